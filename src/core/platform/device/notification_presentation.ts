import * as Notifications from 'expo-notifications';

import type { PushPermissionRequest } from '../types';

/**
 * How notifications are presented while the app is in the foreground. The
 * notification library shows nothing in the foreground until a handler says
 * otherwise, so the handler is installed once and reads these flags.
 */
const presentation: PushPermissionRequest = { alert: true, badge: true, sound: true };
let installed = false;

export function setForegroundPresentation(request: PushPermissionRequest): void {
  Object.assign(presentation, request);
  installForegroundHandler();
}

export function installForegroundHandler(): void {
  if (installed) return;
  installed = true;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: presentation.alert,
      shouldShowList: presentation.alert,
      // On Android this also decides vibration and heads-up display; the channel itself stays silent.
      shouldPlaySound: presentation.sound,
      shouldSetBadge: presentation.badge,
    }),
  });
}

/** Marks the notices that the downloader posts, so each tap reaches the right listener. */
export const DOWNLOAD_NOTICE_KIND = 'download-finished';
