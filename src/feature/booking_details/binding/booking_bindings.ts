import { registry } from '../../../core/registry/registry';
import { ApiClient } from '../../../data/provider/client_api';
import { ConversationBinding } from '../../conversation/binding/conversation_binding';
import { BookingDetailsController } from '../controller/booking_details_controller';
import { BookingEditController } from '../controller/booking_edit_controller';
import { BookingDetailsRepo } from '../repository/booking_details_repo';

/**
 * Registers the controllers of the booking details route each time it opens:
 * the details, the chat (for the create-channel sheet) and last the booking
 * edit, with a repository of its own, reading the booking the details
 * controller holds.
 */
export const BookingDetailsBinding = {
  dependencies(): void {
    registry.lazyPut(BookingDetailsController, () => new BookingDetailsController(new BookingDetailsRepo(registry.find(ApiClient))));
    ConversationBinding.dependencies();
    registry.lazyPut(
      BookingEditController,
      () => new BookingEditController(new BookingDetailsRepo(registry.find(ApiClient)), () => registry.maybeFind(BookingDetailsController)),
    );
  },
};
