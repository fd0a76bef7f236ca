import { NotificationBody } from '../../data/model/response/notification_body';
import { ConversationController } from '../../feature/conversation/controller/conversation_controller';
import { NotificationController } from '../../feature/notifications/controller/notification_controller';
import { config } from '../../feature/splash/controller/app_config';
import { AppConstants } from '../../utils/app_constants';
import { isJsonObject } from '../../utils/json_read';
import { navigation } from '../navigation/navigation';
import { platform } from '../platform/platform';
import type { LocalNotificationChannel, LocalNotificationRequest, PushMessage } from '../platform/types';
import { registry } from '../registry/registry';
import { PriceConverter } from './price_converter';
import { pushDestination } from './push_route';
import { RouteHelper } from './route_helper';

/**
 * The Android channel of the app's notifications, with the app's own sound.
 * The manifest names it as the push service's default channel too (the
 * notifications plugin of app.json), so the pushes the system shows itself
 * land on it once start-up has made it.
 */
export const LOCAL_CHANNEL: LocalNotificationChannel = {
  channelId: 'velquarisWithoutsound',
  channelName: 'velquaris without sound',
  channelDescription: 'description',
  playSound: true,
  /** The raw sound resource listed in the notifications plugin of app.json. */
  sound: 'notification',
};

/** Every notification has this id: a new one replaces the one before it. */
export const NOTIFICATION_ID = 0;

/** Where the back-end keeps the pictures of push messages named by their file name alone. */
const PUSH_PICTURE_FOLDER = '/storage/app/public/notification/';

/** A picture that takes longer than this is left out: the message shows as text. */
export const PUSH_PICTURE_TIMEOUT_MS = 15_000;

const PICTURE_EXTENSIONS: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
};

let pictureCount = 0;

/** A file name no other message's picture has, so two pushes arriving together never swap pictures. */
function pictureFileName(contentType: string): string {
  const extension = PICTURE_EXTENSIONS[contentType.split(';')[0].trim().toLowerCase()] ?? '';
  return `push_picture_${Date.now()}_${++pictureCount}${extension}`;
}

/** The address of a message's picture: a bare file name lives in the back-end's notification folder. */
export function pushPictureUrl(image: string | undefined): string | undefined {
  if (!image) return undefined;
  return image.startsWith('http') ? image : `${AppConstants.baseUrl}${PUSH_PICTURE_FOLDER}${image}`;
}

/** The chat screen on top, and the channel it shows. */
function openChatChannel(): string | undefined {
  const top = navigation.stack[navigation.stack.length - 1];
  return top?.path === RouteHelper.chatScreen ? (top.params.channelID ?? '') : undefined;
}

/**
 * Push messages while the app runs: those that arrive in the foreground show
 * as local notifications (a chat message for the open chat reloads it
 * instead), and a message the worker opens, from the tray or as one of our
 * notifications, opens what it concerns.
 */
export const NotificationHelper = {
  /** Listens to the push service, and starts the local notifications and makes their channel (neither awaited). */
  initialize(): void {
    const services = platform();
    const notifications = services.localNotifications;
    services.push.onMessage((message) => NotificationHelper.onForegroundMessage(message));
    services.push.onMessageOpenedApp((message) => NotificationHelper.onMessageOpened(message));
    // Apple platforms ask for notification permission as the service is set
    // up; on Android that dialog would cover the splash of a first run, so
    // there the sign-in asks (the push registration).
    const askNow = services.os === 'ios';
    void notifications
      .initialize((payload) => NotificationHelper.onNotificationTapped(payload))
      .then(() => (askNow ? notifications.requestPermission() : undefined))
      .catch(() => undefined);
    void notifications.createChannel(LOCAL_CHANNEL).catch(() => undefined);
  },

  /** The app's record of a push message's data part. */
  convertNotification(data: Record<string, unknown>): NotificationBody {
    return NotificationBody.fromJson(data);
  },

  onForegroundMessage(message: PushMessage): void {
    const data = message.data ?? {};
    const channelId = data.channel_id;
    if (data.type === 'chatting' && channelId && channelId === openChatChannel()) {
      // The open chat takes the message in place, without its placeholder over what the worker is typing.
      void registry.maybeFind(ConversationController)?.getConversation(channelId, 1, { isConversation: false });
      return;
    }
    void NotificationHelper.showNotification(message).catch(() => undefined);
    if (data.type === 'general') void registry.maybeFind(NotificationController)?.getNotifications(1);
  },

  /** A message whose system notification the worker opened while the app was in the background. */
  onMessageOpened(message: PushMessage): void {
    const data = message.data ?? {};
    if (!Object.keys(data).length) return;
    NotificationHelper.openMessage(NotificationHelper.convertNotification(data));
  },

  /** A tap on one of the app's own notifications; the payload is the message's data as JSON. */
  onNotificationTapped(payload: string | null): void {
    const body = NotificationHelper.bodyOfPayload(payload);
    if (body) NotificationHelper.openMessage(body);
  },

  /** The message of one of the app's own notifications: its payload read as a JSON object, or none. */
  bodyOfPayload(payload: string | null): NotificationBody | null {
    if (!payload) return null;
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch {
      return null;
    }
    return isJsonObject(data) ? NotificationBody.fromJson(data) : null;
  },

  /** Opens what a message concerns on top of the current screens; nothing before the first screen exists. */
  openMessage(body: NotificationBody): void {
    if (!navigation.stack.length) return;
    PriceConverter.setConfiguration(config());
    PriceConverter.getCurrency();
    const { route } = pushDestination(body);
    if (navigation.currentRoute === route) return;
    void navigation.toNamed(route);
  },

  /** Shows a foreground message as notification 0: with its picture when that can be had, else as text. */
  async showNotification(message: PushMessage): Promise<void> {
    const title = message.notification?.title;
    const body = message.notification?.body;
    if (!title || !body) return;
    const payload = JSON.stringify(message.data ?? {});
    const pictureUrl = pushPictureUrl(message.notification?.imageUrl);
    if (pictureUrl) {
      try {
        await NotificationHelper.showBigPictureNotificationHiddenLargeIcon(title, body, payload, pictureUrl);
        return;
      } catch {
        // No picture, a page that is no picture, or no display of it: the text alone still says it.
      }
    }
    await NotificationHelper.showBigTextNotification(title, body, payload);
  },

  showBigTextNotification(title: string, body: string, payload: string): Promise<void> {
    return platform().localNotifications.show(NotificationHelper.request(title, body, payload));
  },

  async showBigPictureNotificationHiddenLargeIcon(title: string, body: string, payload: string, pictureUrl: string): Promise<void> {
    const imagePath = await NotificationHelper.downloadAndSaveFile(pictureUrl);
    await platform().localNotifications.show({ ...NotificationHelper.request(title, body, payload), imagePath });
  },

  /**
   * Fetches a picture (no headers of the app) and keeps it in the documents
   * folder under a name of its own. Only a picture that came whole, in time,
   * as an image is kept; anything else fails.
   */
  async downloadAndSaveFile(url: string): Promise<string> {
    const services = platform();
    const answer = await services.http.send({ method: 'GET', url, headers: {}, timeoutMs: PUSH_PICTURE_TIMEOUT_MS });
    const contentType = answer.contentType ?? '';
    if (answer.status !== 200 || !/^image\//i.test(contentType) || !answer.bytes.length) {
      throw new Error(`No picture at ${url} (${answer.status}, ${contentType || 'no type'})`);
    }
    const path = `${await services.directories.documents()}/${pictureFileName(contentType)}`;
    await services.directories.writeFile(path, answer.bytes);
    return path;
  },

  request(title: string, body: string, payload: string): LocalNotificationRequest {
    return { ...LOCAL_CHANNEL, id: NOTIFICATION_ID, title, body, payload };
  },
};

export { myBackgroundMessageHandler } from './background_message';
