import { NotificationBody } from '../../data/model/response/notification_body';

/** Push message handling shared by start-up and the push listeners. */
export const NotificationHelper = {
  /** The app's record of a push message's data part. */
  convertNotification(data: Record<string, unknown>): NotificationBody {
    return NotificationBody.fromJson(data);
  },
};

/** Messages that arrive while the app is not in the foreground are shown by the system itself. */
export async function myBackgroundMessageHandler(): Promise<void> {}
