// The pages a worker reaches after the first screen (the splash and the
// language choice), loaded as one part of the app when the first of them
// opens. One part, because the web build would otherwise load everything two
// of them share together with the start-up code.
export { SignInScreen } from '../../feature/auth/view/sign_in_screen';
export { ForgetPassScreen } from '../../feature/forgot_password/view/forget_pass_screen';
export { NewPassScreen } from '../../feature/forgot_password/view/new_pass_screen';
export { VerificationScreen } from '../../feature/forgot_password/view/verification_screen';
export { HomeScreen } from '../../feature/home/view/home_screen';
export { HtmlViewerScreen } from '../../feature/html/view/html_viewer_screen';
export { BookingDetails } from '../../feature/booking_details/view/booking_details_screen';
export { BookingDetailsBinding } from '../../feature/booking_details/binding/booking_bindings';
export { BookingListScreen } from '../../feature/booking_list/view/booking_list_screen';
export { NotificationScreen } from '../../feature/notifications/view/notification_screen';
export { ProfileInformationScreen } from '../../feature/profile/view/profile_information_tabs';
export { ProfileScreen } from '../../feature/profile/view/profile_screen';
export { UpdateScreen } from '../../feature/splash/view/update_screen';
export { ChooseLanguagePage } from '../../feature/language/view/choose_language_bottom_sheet';
export { ChannelList } from '../../feature/conversation/view/channel_list';
export { ConversationScreen } from '../../feature/conversation/view/conversation_screen';
