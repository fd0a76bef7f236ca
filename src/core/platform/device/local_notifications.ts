import notifee, { AuthorizationStatus } from '@notifee/react-native';

import type { LocalNotificationChannel, LocalNotificationRequest, LocalNotifications } from '../types';
import { notificationChannel, notificationContent } from './notification_content';
import { installForegroundHandler } from './notification_presentation';
import { localPayload, onNotificationEvent, setTapListener } from './notification_taps';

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
    // A tap while the app sits in the background reaches the entry file's background handler, which passes it on.
    setTapListener(onTap);
    this.stopForeground?.();
    this.stopForeground = notifee.onForegroundEvent(onNotificationEvent);
  }

  async requestPermission(): Promise<boolean> {
    const settings = await notifee.requestPermission({ alert: true, badge: true, sound: true });
    return settings.authorizationStatus >= AuthorizationStatus.AUTHORIZED;
  }

  async createChannel(channel: LocalNotificationChannel): Promise<void> {
    if (this.channels.has(channel.channelId)) return;
    await notifee.createChannel(notificationChannel(channel));
    this.channels.add(channel.channelId);
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    await this.createChannel(request);
    await notifee.displayNotification(notificationContent(request));
  }

  async initialTap(): Promise<string | null> {
    const initial = await notifee.getInitialNotification();
    return localPayload(initial?.notification) ?? null;
  }
}
