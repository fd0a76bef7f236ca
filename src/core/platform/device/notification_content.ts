import type { AndroidChannel, Notification } from '@notifee/react-native';
// The enums alone, without the native module behind the library's entry point.
import { AndroidImportance, AndroidStyle } from '@notifee/react-native/dist/types/NotificationAndroid';

import type { LocalNotificationChannel, LocalNotificationRequest } from '../types';
import { toFileUri } from './file_paths';

/** Marks our own notifications, so a tap on one of the downloader's notices is not taken for a push message. */
export const LOCAL_NOTICE_KIND = 'local';

/** The small icon of the status bar: the drawable the notifications plugin makes from the app's monochrome icon. */
export const SMALL_ICON = 'notification_icon';

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/**
 * Titles and bodies of push messages may carry simple HTML; the system
 * notification shows plain text, so markup is reduced to its text.
 */
export function htmlToPlainText(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] === '#') {
        const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
        return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
      }
      return ENTITIES[name.toLowerCase()] ?? whole;
    })
    .trim();
}

/** A channel of the app: loud, vibrating, badged, with the app's own sound. */
export function notificationChannel(channel: LocalNotificationChannel): AndroidChannel {
  return {
    id: channel.channelId,
    name: channel.channelName,
    description: channel.channelDescription,
    importance: AndroidImportance.HIGH,
    sound: channel.playSound ? (channel.sound ?? 'default') : undefined,
    vibration: true,
    badge: true,
  };
}

/**
 * The notification for one request: the big-picture style with the saved
 * picture (large icon hidden once expanded), or the big-text style.
 */
export function notificationContent(request: LocalNotificationRequest): Notification {
  const title = htmlToPlainText(request.title);
  const body = htmlToPlainText(request.body);
  const picture = request.imagePath ? toFileUri(request.imagePath) : undefined;
  return {
    // One id per request id, so a new notification replaces the one shown before it.
    id: String(request.id),
    title,
    body,
    data: { kind: LOCAL_NOTICE_KIND, payload: request.payload },
    android: {
      channelId: request.channelId,
      smallIcon: SMALL_ICON,
      importance: AndroidImportance.HIGH,
      sound: request.playSound ? (request.sound ?? 'default') : undefined,
      autoCancel: true,
      showTimestamp: true,
      timestamp: Date.now(),
      pressAction: { id: 'default' },
      ...(picture
        ? { largeIcon: picture, style: { type: AndroidStyle.BIGPICTURE, picture, title, summary: body, largeIcon: null } }
        : { style: { type: AndroidStyle.BIGTEXT, text: body, title } }),
    },
    ios: {
      sound: request.playSound ? 'default' : undefined,
      ...(picture ? { attachments: [{ id: 'picture', url: picture }] } : {}),
    },
  };
}
