import type { NotificationContentInput } from 'expo-notifications';

import type { LocalNotificationRequest } from '../types';
import { toFileUri } from './file_paths';

/** Marks our own notifications, so a tap on one of the downloader's notices is not taken for a push message. */
export const LOCAL_NOTICE_KIND = 'local';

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

/** The content the notification library gets for one request. */
export function notificationContent(request: LocalNotificationRequest, os: string): NotificationContentInput {
  const content: NotificationContentInput = {
    title: htmlToPlainText(request.title),
    body: htmlToPlainText(request.body),
    data: { kind: LOCAL_NOTICE_KIND, payload: request.payload },
    sound: request.playSound ? 'default' : false,
    vibrate: [0, 250, 250, 250],
    priority: 'max',
    autoDismiss: true,
  };
  // Android's notifications of this library always use the big-text style and
  // take no local picture; iOS shows the saved picture as an attachment.
  if (request.imagePath && os === 'ios') {
    content.attachments = [{ identifier: 'picture', url: toFileUri(request.imagePath), type: null, typeHint: 'public.jpeg' }];
  }
  return content;
}
