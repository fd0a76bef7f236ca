import type { RoutePage } from '../navigation/navigation';
import { SignInScreen } from '../../feature/auth/view/sign_in_screen';
import { ForgetPassScreen } from '../../feature/forgot_password/view/forget_pass_screen';
import { NewPassScreen } from '../../feature/forgot_password/view/new_pass_screen';
import { VerificationScreen } from '../../feature/forgot_password/view/verification_screen';
import { HomeScreen } from '../../feature/home/view/home_screen';
import { HtmlBindings } from '../../feature/html/binding/html_bindings';
import { HtmlViewerScreen } from '../../feature/html/view/html_viewer_screen';
import { ChooseLanguagePage } from '../../feature/language/view/choose_language_bottom_sheet';
import { ChooseLanguageScreen } from '../../feature/language/view/choose_language_screen';
import { BookingDetailsBinding } from '../../feature/booking_details/binding/booking_bindings';
import { BookingDetails } from '../../feature/booking_details/view/booking_details_screen';
import { BookingListBinding } from '../../feature/booking_list/binding/booking_list_binding';
import { BookingListScreen } from '../../feature/booking_list/view/booking_list_screen';
import { ConversationBinding } from '../../feature/conversation/binding/conversation_binding';
import { ChannelList } from '../../feature/conversation/view/channel_list';
import { ConversationScreen } from '../../feature/conversation/view/conversation_screen';
import { NotificationScreen } from '../../feature/notifications/view/notification_screen';
import { UserBinding } from '../../feature/profile/binding/profile_binding';
import { ProfileInformationScreen } from '../../feature/profile/view/profile_information_tabs';
import { ProfileScreen } from '../../feature/profile/view/profile_screen';
import { SplashBinding } from '../../feature/splash/binding/splash_binding';
import { SplashScreen } from '../../feature/splash/view/splash_screen';
import { UpdateScreen } from '../../feature/splash/view/update_screen';
import { readChangePasswordParams, readHtmlType, readIsUpdate, readSplashData, readVerificationParams, RouteHelper } from './route_helper';

/**
 * The page table: every named route, the screen it builds and the bindings
 * that register its controllers before the screen is built.
 */
export const routes: RoutePage[] = [
  { name: RouteHelper.initial, page: () => <HomeScreen pageIndex={0} /> },
  { name: RouteHelper.splash, page: (route) => <SplashScreen body={readSplashData(route.params.data)} />, binding: SplashBinding.dependencies },
  { name: RouteHelper.profile, page: () => <ProfileScreen />, binding: UserBinding.dependencies },
  { name: RouteHelper.notification, page: () => <NotificationScreen /> },
  { name: RouteHelper.signIn, page: () => <SignInScreen /> },
  { name: RouteHelper.bookingDetailsScreen, page: () => <BookingDetails />, binding: BookingDetailsBinding.dependencies },
  { name: RouteHelper.profileInformation, page: () => <ProfileInformationScreen /> },
  { name: RouteHelper.bookingRequest, page: () => <BookingListScreen />, binding: BookingListBinding.dependencies },
  { name: RouteHelper.chatScreen, page: () => <ConversationScreen /> },
  { name: RouteHelper.forgetPassword, page: () => <ForgetPassScreen /> },
  {
    name: RouteHelper.verification,
    page: (route) => {
      const { identity, identityType } = readVerificationParams(route.params);
      return <VerificationScreen identity={identity} identityType={identityType} />;
    },
  },
  {
    name: RouteHelper.changePassword,
    page: (route) => {
      const { identity, identityType, otp } = readChangePasswordParams(route.params);
      return <NewPassScreen identity={identity} identityType={identityType} otp={otp} />;
    },
  },
  // The menu's sheet as a page ("page=menu"); opened without it, the first run's language choice.
  { name: RouteHelper.languageScreen, page: (route) => (route.params.page === 'menu' ? <ChooseLanguagePage /> : <ChooseLanguageScreen />) },
  { name: RouteHelper.html, page: (route) => <HtmlViewerScreen htmlType={readHtmlType(route.params.page)} />, binding: HtmlBindings.dependencies },
  { name: RouteHelper.chatInbox, page: () => <ChannelList />, binding: ConversationBinding.dependencies },
  { name: RouteHelper.update, page: (route) => <UpdateScreen isUpdate={readIsUpdate(route.params.update)} /> },
];
