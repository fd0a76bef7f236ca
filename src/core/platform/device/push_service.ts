/*
 * Adapts Firebase messaging to the app's push interface. Calls to Firebase look up the default
 * app's messaging instance when made, and remote messages pass through toPushMessage before the
 * app sees them. Permission takes a separate path on Android, through expo-notifications, and
 * foreground presentation goes to flags held at module level in notification_presentation.
 */
import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  subscribeToTopic,
  unsubscribeFromTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushMessage, PushMessageHandler, PushPermissionRequest, PushService } from '../types';
import { setForegroundPresentation } from './notification_presentation';
import { toPushMessage } from './push_message';

/** Firebase Cloud Messaging through the modular API of React Native Firebase. */
export class DevicePushService implements PushService {
  private messaging() {
    return getMessaging(getApp());
  }

  async initialize(): Promise<void> {
    // The default app is configured natively from google-services.json; this
    // fails early when the native module is missing instead of at sign-in.
    getApp();
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const remote = await getInitialNotification(this.messaging());
    return remote ? toPushMessage(remote) : null;
  }

  /**
   * On Android the alert, badge and sound choices are not used: the answer covers notifications as
   * a whole.
   */
  async requestPermission(request: PushPermissionRequest): Promise<boolean> {
    if (Platform.OS === 'android') {
      // Firebase answers "authorized" on Android without asking; Android 13+
      // needs the notification permission from the system itself.
      const current = await Notifications.getPermissionsAsync();
      if (current.granted) return true;
      // Once the system will no longer ask, the refusal is returned without another request.
      if (!current.canAskAgain) return false;
      return (await Notifications.requestPermissionsAsync()).granted;
    }
    const status = await requestPermission(this.messaging(), {
      alert: request.alert,
      badge: request.badge,
      sound: request.sound,
    });
    // Provisional counts as granted: iOS then delivers notifications quietly, without having
    // prompted.
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  }

  async setForegroundPresentation(request: PushPermissionRequest): Promise<void> {
    // The bare name is the imported function, not this method, so this does not recurse.
    setForegroundPresentation(request);
  }

  getToken(): Promise<string> {
    return getToken(this.messaging());
  }

  subscribeToTopic(topic: string): Promise<void> {
    return subscribeToTopic(this.messaging(), topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return unsubscribeFromTopic(this.messaging(), topic);
  }

  onMessage(handler: PushMessageHandler): () => void {
    return onMessage(this.messaging(), (remote: RemoteMessage) => handler(toPushMessage(remote)));
  }

  /**
   * Covers taps while the app is in the background; a tap that launches it is read through
   * getInitialMessage. The caller ends the subscription with the returned function.
   */
  onMessageOpenedApp(handler: PushMessageHandler): () => void {
    return onNotificationOpenedApp(this.messaging(), (remote: RemoteMessage) => handler(toPushMessage(remote)));
  }
}
