import { registry } from '../../../core/registry/registry';
import { ApiClient } from '../../../data/provider/client_api';
import { BookingDetailsController } from '../controller/booking_details_controller';
import { BookingEditController } from '../controller/booking_edit_controller';
import { BookingDetailsRepo } from '../repository/booking_details_repo';

/**
 * Registers the controllers of the booking details route each time it opens.
 * The chat controller of this route follows the details controller here, as
 * that feature joins the app; the booking edit controller comes last, with a
 * repository of its own, and reads the booking the details controller holds.
 */
export const BookingDetailsBinding = {
  dependencies(): void {
    registry.lazyPut(BookingDetailsController, () => new BookingDetailsController(new BookingDetailsRepo(registry.find(ApiClient))));
    registry.lazyPut(
      BookingEditController,
      () => new BookingEditController(new BookingDetailsRepo(registry.find(ApiClient)), () => registry.maybeFind(BookingDetailsController)),
    );
  },
};
