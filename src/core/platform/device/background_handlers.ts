import notifee from '@notifee/react-native';
import { getApp } from '@react-native-firebase/app';
import { getMessaging, setBackgroundMessageHandler, type RemoteMessage } from '@react-native-firebase/messaging';

import { myBackgroundMessageHandler } from '../../helper/background_message';
import { onNotificationEvent } from './notification_taps';
import { toPushMessage } from './push_message';

/**
 * The handlers that a push message or a notification event finds when it
 * starts the app headless: both libraries look for them as soon as the
 * entry file has run, before the app registers. Only what they need is
 * loaded here, ahead of everything else.
 */
export function registerBackgroundHandlers(): void {
  try {
    setBackgroundMessageHandler(getMessaging(getApp()), (remote: RemoteMessage) => myBackgroundMessageHandler(toPushMessage(remote)));
  } catch (e) {
    console.warn('Push messages in the background have no handler', e);
  }
  notifee.onBackgroundEvent(onNotificationEvent);
}
