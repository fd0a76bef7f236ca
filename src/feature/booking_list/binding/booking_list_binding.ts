import { registry } from '../../../core/registry/registry';
import { ApiClient } from '../../../data/provider/client_api';
import { BookingListController } from '../controller/booking_list_controller';
import { BookingListRepo } from '../repository/booking_list_repo';

/** The registrations of "/booking-request": the list controller over its repository. */
export const BookingListBinding = {
  dependencies(): void {
    registry.lazyPut(BookingListController, () => new BookingListController(new BookingListRepo(registry.find(ApiClient))));
  },
};
