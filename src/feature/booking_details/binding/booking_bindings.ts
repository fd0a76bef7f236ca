import { registry } from '../../../core/registry/registry';
import { ApiClient } from '../../../data/provider/client_api';
import { ConversationBinding } from '../../conversation/binding/conversation_binding';
import { BookingDetailsController } from '../controller/booking_details_controller';
import { BookingDetailsRepo } from '../repository/booking_details_repo';

/**
 * Registers the controllers of the booking details route each time it opens.
 * The chat and the booking edit controllers of this route follow the details
 * controller here, in that order, as those features join the app.
 */
export const BookingDetailsBinding = {
  dependencies(): void {
    registry.lazyPut(BookingDetailsController, () => new BookingDetailsController(new BookingDetailsRepo(registry.find(ApiClient))));
    ConversationBinding.dependencies();
  },
};
