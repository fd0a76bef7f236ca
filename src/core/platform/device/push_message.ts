/*
 * Converts a Firebase message into the app's own shape, leaving absent optional fields unset.
 */
import type { RemoteMessage } from '@react-native-firebase/messaging';

import type { PushMessage } from '../types';

/** Firebase's message as the app reads it: data values as text, the Android picture as the image. */
export function toPushMessage(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    // Only missing values are dropped: 0 becomes "0", and { a: 1 } becomes '{"a":1}'.
    if (value === undefined || value === null) continue;
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const message: PushMessage = { data };
  if (remote.messageId) message.messageId = remote.messageId;
  const n = remote.notification;
  if (n) {
    message.notification = {};
    // An empty title is kept, since only undefined counts as absent; messageId above must be
    // non-empty.
    if (n.title !== undefined) message.notification.title = n.title;
    if (n.body !== undefined) message.notification.body = n.body;
    const imageUrl = n.android?.imageUrl ?? n.image;
    if (imageUrl !== undefined) message.notification.imageUrl = imageUrl;
  }
  return message;
}
