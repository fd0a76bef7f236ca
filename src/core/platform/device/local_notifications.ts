import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotificationRequest, LocalNotifications } from '../types';
import { LOCAL_NOTICE_KIND, notificationContent } from './notification_content';
import { installForegroundHandler } from './notification_presentation';

/** Local notifications over expo-notifications. */
export class DeviceLocalNotifications implements LocalNotifications {
  private channels = new Set<string>();
  private subscription: Notifications.EventSubscription | null = null;

  async initialize(onTap: (payload: string | null) => void): Promise<void> {
    installForegroundHandler();
    this.subscription?.remove();
    this.subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
      const data = response.notification.request.content.data as Record<string, unknown> | undefined;
      if (data?.kind !== LOCAL_NOTICE_KIND) return;
      onTap(typeof data.payload === 'string' ? data.payload : null);
    });
    if (Platform.OS === 'ios') {
      await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
    }
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    await this.ensureChannel(request);
    await Notifications.scheduleNotificationAsync({
      // One identifier per id, so a new notification replaces the one shown before it.
      identifier: String(request.id),
      content: notificationContent(request, Platform.OS),
      trigger: Platform.OS === 'android' ? { channelId: request.channelId } : null,
    });
  }

  private async ensureChannel(request: LocalNotificationRequest): Promise<void> {
    if (Platform.OS !== 'android' || this.channels.has(request.channelId)) return;
    await Notifications.setNotificationChannelAsync(request.channelId, {
      name: request.channelName,
      importance: Notifications.AndroidImportance.MAX,
      sound: request.playSound ? 'default' : null,
      enableVibrate: true,
      vibrationPattern: [0, 250, 250, 250],
      showBadge: true,
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
    });
    this.channels.add(request.channelId);
  }
}
