import type { NotificationBody } from '../../data/model/response/notification_body';
import { RouteHelper } from './route_helper';

/** The kinds of page a push message can open. */
export type PushDestinationKind = 'chat' | 'booking' | 'page' | 'notifications';

export interface PushDestination {
  kind: PushDestinationKind;
  route: string;
}

const present = (value: string | undefined): value is string => value !== undefined && value !== '';

/**
 * Where a push message leads, on every road that opens one: a message opened
 * from the tray, a tapped local notification and the message that launched
 * the app. Anything that cannot be opened as what it says it is (a chat
 * without its channel, a booking without its id, a policy without its title,
 * a type the app does not know) shows the notification list.
 */
export function pushDestination(body: NotificationBody): PushDestination {
  switch (body.type ?? '') {
    case 'chatting':
      if (present(body.channel_id)) {
        return {
          kind: 'chat',
          route: RouteHelper.getChatScreenRoute(body.channel_id, body.user_name ?? '', body.user_image ?? '', body.user_type ?? ''),
        };
      }
      break;
    case 'custom_booking':
      if (present(body.booking_id))
        return { kind: 'booking', route: RouteHelper.getBookingDetailsRoute(body.booking_id, 'fromNotification', 'custom_booking') };
      break;
    case 'booking':
      if (present(body.booking_id))
        return { kind: 'booking', route: RouteHelper.getBookingDetailsRoute(body.booking_id, 'fromNotification', '') };
      break;
    case 'privacy_policy':
      if (present(body.title)) return { kind: 'page', route: RouteHelper.getHtmlRoute('privacy-policy') };
      break;
    case 'terms_and_conditions':
      if (present(body.title)) return { kind: 'page', route: RouteHelper.getHtmlRoute('terms-and-condition') };
      break;
  }
  return { kind: 'notifications', route: RouteHelper.notification };
}
