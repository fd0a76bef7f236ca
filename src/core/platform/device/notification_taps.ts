import type { Event, Notification } from '@notifee/react-native';
// The enum alone, without the native module behind the library's entry point.
import { EventType } from '@notifee/react-native/dist/types/Notification';

import { LOCAL_NOTICE_KIND } from './notification_content';

type TapListener = (payload: string | null) => void;

let tapListener: TapListener | null = null;

/** Where taps on the app's own notifications go from now on. */
export function setTapListener(listener: TapListener | null): void {
  tapListener = listener;
}

/** The payload of one of the app's own notifications; undefined for any other (the downloader's notices). */
export function localPayload(notification: Notification | undefined): string | null | undefined {
  const data = notification?.data;
  if (data?.kind !== LOCAL_NOTICE_KIND) return undefined;
  return typeof data.payload === 'string' ? data.payload : null;
}

/**
 * Every event of the notification library, in the foreground and in the
 * background. The background handler is registered by the entry file, before
 * the app starts; a tap that starts the app comes before any listener is set
 * and is left to start-up, which reads it as the initial notification.
 */
export async function onNotificationEvent({ type, detail }: Event): Promise<void> {
  if (type !== EventType.PRESS) return;
  const payload = localPayload(detail.notification);
  if (payload !== undefined) tapListener?.(payload);
}
