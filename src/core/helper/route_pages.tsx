import { lazyView } from '../../components/lazy_view';
import type { RoutePage } from '../navigation/navigation';
import { HtmlBindings } from '../../feature/html/binding/html_bindings';
import { ChooseLanguageScreen } from '../../feature/language/view/choose_language_screen';
import { BookingListBinding } from '../../feature/booking_list/binding/booking_list_binding';
import { ConversationBinding } from '../../feature/conversation/binding/conversation_binding';
import { UserBinding } from '../../feature/profile/binding/profile_binding';
import { SplashBinding } from '../../feature/splash/binding/splash_binding';
import { SplashScreen } from '../../feature/splash/view/splash_screen';
import { readChangePasswordParams, readHtmlType, readIsUpdate, readSplashData, readVerificationParams, RouteHelper } from './route_helper';

type LaterPages = typeof import('./later_pages');

// Every page but the first ones (splash, language choice) is loaded when the first of them opens.
let laterLoaded: LaterPages | null = null;
const waitingBindings: ((pages: LaterPages) => () => void)[] = [];
const laterPages = () =>
  import('./later_pages').then((pages) => {
    laterLoaded = pages;
    // Before any page of the part is handed out, so its controllers are registered when it draws.
    for (const pick of waitingBindings.splice(0)) pick(pages)();
    return pages;
  });

/**
 * The binding of a route whose controllers come with the later pages (the
 * booking details' controllers are a large part of them): it registers them
 * at once when that part is loaded, else as soon as it is, which is before the
 * route's own page, loaded with the part, can draw.
 */
function laterBinding(pick: (pages: LaterPages) => () => void): () => void {
  return () => {
    if (laterLoaded) {
      pick(laterLoaded)();
      return;
    }
    waitingBindings.push(pick);
    void laterPages().catch(() => undefined);
  };
}
const SignInScreen = lazyView(() => laterPages().then((m) => m.SignInScreen));
const ForgetPassScreen = lazyView(() => laterPages().then((m) => m.ForgetPassScreen));
const NewPassScreen = lazyView(() => laterPages().then((m) => m.NewPassScreen));
const VerificationScreen = lazyView(() => laterPages().then((m) => m.VerificationScreen));
const HomeScreen = lazyView(() => laterPages().then((m) => m.HomeScreen));
const HtmlViewerScreen = lazyView(() => laterPages().then((m) => m.HtmlViewerScreen));
const BookingDetails = lazyView(() => laterPages().then((m) => m.BookingDetails));
const BookingListScreen = lazyView(() => laterPages().then((m) => m.BookingListScreen));
const NotificationScreen = lazyView(() => laterPages().then((m) => m.NotificationScreen));
const ProfileInformationScreen = lazyView(() => laterPages().then((m) => m.ProfileInformationScreen));
const ProfileScreen = lazyView(() => laterPages().then((m) => m.ProfileScreen));
const UpdateScreen = lazyView(() => laterPages().then((m) => m.UpdateScreen));
const ChooseLanguagePage = lazyView(() => laterPages().then((m) => m.ChooseLanguagePage));
const ChannelList = lazyView(() => laterPages().then((m) => m.ChannelList));
const ConversationScreen = lazyView(() => laterPages().then((m) => m.ConversationScreen));

/**
 * The page table: every named route, the screen it builds and the bindings
 * that register its controllers before the screen is built.
 */
export const routes: RoutePage[] = [
  { name: RouteHelper.initial, page: () => <HomeScreen pageIndex={0} /> },
  {
    name: RouteHelper.splash,
    page: (route) => <SplashScreen body={readSplashData(route.params.data)} />,
    binding: SplashBinding.dependencies,
  },
  { name: RouteHelper.profile, page: () => <ProfileScreen />, binding: UserBinding.dependencies },
  { name: RouteHelper.notification, page: () => <NotificationScreen /> },
  { name: RouteHelper.signIn, page: () => <SignInScreen /> },
  {
    name: RouteHelper.bookingDetailsScreen,
    page: () => <BookingDetails />,
    binding: laterBinding((pages) => pages.BookingDetailsBinding.dependencies),
  },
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
  {
    name: RouteHelper.html,
    page: (route) => <HtmlViewerScreen htmlType={readHtmlType(route.params.page)} />,
    binding: HtmlBindings.dependencies,
  },
  { name: RouteHelper.chatInbox, page: () => <ChannelList />, binding: ConversationBinding.dependencies },
  { name: RouteHelper.update, page: (route) => <UpdateScreen isUpdate={readIsUpdate(route.params.update)} /> },
];
