import notifee, { AuthorizationStatus, EventType, type Event } from '@notifee/react-native';

import type { LocalNotificationRequest, LocalNotifications } from '../types';
import { LOCAL_NOTICE_KIND, notificationChannel, notificationContent } from './notification_content';
import { installForegroundHandler } from './notification_presentation';

/**
 * Local notifications over notifee, which has Android's big-picture style.
 * The downloader's notices go through expo-notifications and are told apart
 * by their kind.
 */
export class DeviceLocalNotifications implements LocalNotifications {
  private channels = new Set<string>();
  private stopForeground: (() => void) | null = null;

  async initialize(onTap: (payload: string | null) => void): Promise<void> {
    installForegroundHandler();
    const handle = async ({ type, detail }: Event) => {
      if (type !== EventType.PRESS) return;
      const data = detail.notification?.data;
      if (data?.kind !== LOCAL_NOTICE_KIND) return;
      onTap(typeof data.payload === 'string' ? data.payload : null);
    };
    this.stopForeground?.();
    this.stopForeground = notifee.onForegroundEvent(handle);
    // A tap while the app sits in the background arrives here.
    notifee.onBackgroundEvent(handle);
  }

  async requestPermission(): Promise<boolean> {
    const settings = await notifee.requestPermission({ alert: true, badge: true, sound: true });
    return settings.authorizationStatus >= AuthorizationStatus.AUTHORIZED;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (!this.channels.has(request.channelId)) {
      await notifee.createChannel(notificationChannel(request));
      this.channels.add(request.channelId);
    }
    await notifee.displayNotification(notificationContent(request));
  }
}
