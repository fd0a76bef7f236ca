/*
 * Fills the registry with a REST client and the controllers that list-screen tests look up, each
 * controller built over its own repository. The registrations are factories that fetch the client
 * from the registry when they run, so the repositories share whatever client is registered there.
 * No back-end is set on the fake platform here; that is left to the caller.
 */
import { ApiClient } from '../src/data/provider/client_api';
import { registry } from '../src/core/registry/registry';
import { BookingHistoryController } from '../src/feature/booking_history/controller/history_screen_controller';
import { BookingHistoryRepo } from '../src/feature/booking_history/repository/booking_history_repository';
import { BookingListController } from '../src/feature/booking_list/controller/booking_list_controller';
import { BookingListRepo } from '../src/feature/booking_list/repository/booking_list_repo';
import { DashboardBinding } from '../src/feature/dashboard/binding/dashboard_binding';
import { NotificationController } from '../src/feature/notifications/controller/notification_controller';
import { NotificationRepo } from '../src/feature/notifications/repository/notification_repo';
import { ProfileController } from '../src/feature/profile/controller/profile_controller';
import { UserRepo } from '../src/feature/profile/repository/user_repo';
import { CalenderController } from '../src/feature/calender/controller/calender_controller';
import { CalenderRepo } from '../src/feature/calender/repo/calender_repo';
import { ScheduleSettingsController } from '../src/feature/profile/controller/schedule_settings_controller';
import { ScheduleSettingRepo } from '../src/feature/profile/repository/schedule_settings_repo';
import { currentFakePlatform } from './fake_app';

/** Registers the REST client and the controllers of the list screens and their app bar, over the fake platform. */
export function registerListControllers(): void {
  // Read once, when this function is called: the factories below close over this store, so the
  // fake platform has to be set up beforehand.
  const store = currentFakePlatform().store;
  registry.lazyPut(ApiClient, () => new ApiClient('http://backend.test', store, 'token'));
  // The client is looked up inside the factory, not while registering, so this line by itself does
  // not need a client to exist yet.
  registry.lazyPut(BookingListController, () => new BookingListController(new BookingListRepo(registry.find(ApiClient))));
  registry.lazyPut(BookingHistoryController, () => new BookingHistoryController(new BookingHistoryRepo(registry.find(ApiClient))));
  // This repository also takes the store, the same one the client is given, so both work on the
  // same saved values.
  registry.lazyPut(NotificationController, () => new NotificationController(new NotificationRepo(registry.find(ApiClient), store)));
  registry.lazyPut(ProfileController, () => new ProfileController(new UserRepo(registry.find(ApiClient))));
  DashboardBinding.dependencies();
  registry.lazyPut(ScheduleSettingsController, () => new ScheduleSettingsController(new ScheduleSettingRepo(registry.find(ApiClient))));
  registry.lazyPut(CalenderController, () => new CalenderController(new CalenderRepo(registry.find(ApiClient))));
}
