/*
 * Fills the registry with factories for controllers that are shared across screens, handing some
 * features over to their own binding functions. The factories written here build a repository
 * around the one registered ApiClient and pass it to the controller. ApiClient must therefore be
 * registered by the time the first of these factories runs.
 */
import { ApiClient } from '../data/provider/client_api';
import { BookingHistoryController } from '../feature/booking_history/controller/history_screen_controller';
import { BookingHistoryRepo } from '../feature/booking_history/repository/booking_history_repository';
import { BookingListBinding } from '../feature/booking_list/binding/booking_list_binding';
import { ConversationBinding } from '../feature/conversation/binding/conversation_binding';
import { registerHtmlViewController } from '../feature/html/binding/html_bindings';
import { NotificationController } from '../feature/notifications/controller/notification_controller';
import { NotificationRepo } from '../feature/notifications/repository/notification_repo';
import { ProfileController } from '../feature/profile/controller/profile_controller';
import { UserRepo } from '../feature/profile/repository/user_repo';
import { platform } from './platform/platform';
import { registry } from './registry/registry';

/** Registrations made when the app view is first built, before the first route opens. */
export const InitialBinding = {
  dependencies(): void {
    // A function rather than a value, so the lookup happens inside a factory and not while
    // dependencies() runs.
    const api = () => registry.find(ApiClient);
    // The platform's store is also read only when this factory runs.
    registry.lazyPut(NotificationController, () => new NotificationController(new NotificationRepo(api(), platform().store)));
    registry.lazyPut(BookingHistoryController, () => new BookingHistoryController(new BookingHistoryRepo(api())));
    // Registered by start-up already, so this one has no effect.
    BookingListBinding.dependencies();
    registry.lazyPut(ProfileController, () => new ProfileController(new UserRepo(api())));
    registerHtmlViewController();
    ConversationBinding.dependencies();
  },
};
