import type { RoutePage } from '../navigation/navigation';
import { PlaceholderScreen } from '../navigation/placeholder_screen';
import { RouteHelper } from './route_helper';

/**
 * The page table: every named route, the screen it builds and the bindings
 * that register its controllers before the screen is built.
 */
export const routes: RoutePage[] = [
  { name: RouteHelper.initial, page: () => <PlaceholderScreen title="home" /> },
  { name: RouteHelper.splash, page: () => <PlaceholderScreen title="splash" /> },
  { name: RouteHelper.profile, page: () => <PlaceholderScreen title="profile" /> },
  { name: RouteHelper.notification, page: () => <PlaceholderScreen title="notification" /> },
  { name: RouteHelper.signIn, page: () => <PlaceholderScreen title="sign_in" /> },
  { name: RouteHelper.bookingDetailsScreen, page: () => <PlaceholderScreen title="booking_details" /> },
  { name: RouteHelper.profileInformation, page: () => <PlaceholderScreen title="profile_information" /> },
  { name: RouteHelper.bookingRequest, page: () => <PlaceholderScreen title="booking_request" /> },
  { name: RouteHelper.chatScreen, page: () => <PlaceholderScreen title="chat" /> },
  { name: RouteHelper.forgetPassword, page: () => <PlaceholderScreen title="forgot_password" /> },
  { name: RouteHelper.verification, page: () => <PlaceholderScreen title="verification" /> },
  { name: RouteHelper.changePassword, page: () => <PlaceholderScreen title="change_password" /> },
  { name: RouteHelper.languageScreen, page: () => <PlaceholderScreen title="language" /> },
  { name: RouteHelper.html, page: () => <PlaceholderScreen title="html" /> },
  { name: RouteHelper.chatInbox, page: () => <PlaceholderScreen title="inbox" /> },
  { name: RouteHelper.update, page: () => <PlaceholderScreen title="update" /> },
];
