/*
 * Decides in two steps whether a booking can be edited from its heading. The configuration and the
 * controller's permission settle whether the button exists at all; the booking and its type then
 * settle whether it reacts to a press. An enabled press opens the edit screen, which is given only
 * the booking type.
 */
import { navigation } from '../../../core/navigation/navigation';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { useConfig } from '../../splash/controller/app_config';
import { BookingDetailsController } from '../controller/booking_details_controller';
import { canEditBooking, showsEditButton } from '../controller/booking_edit_controller';
import type { BookingDetailsContent } from '../model/booking_details_model';
import { BookingEditScreen } from '../view/booking_edit_screen';
import { EditIcon } from '../../../components/app_icons';
import { HeadingButton } from './heading_button';

/** The heading's way to the edit screen: shown where editing is allowed, enabled while the booking can take it. */
export function EditBookingButton({ booking, bookingType }: { booking: BookingDetailsContent; bookingType: string }) {
  const controller = useController(BookingDetailsController);
  const config = useConfig();
  // This return stays below the hooks, since React needs them called in the same order on every
  // render, including those that show nothing.
  if (!showsEditButton(config, controller.providerServicemanCanEditBooking)) return null;
  const open = () => void navigation.to('booking-edit', () => <BookingEditScreen bookingType={bookingType} />);
  return (
    <HeadingButton
      testID="edit-booking"
      buttonText={tr('edit_booking')}
      icon={EditIcon}
      onPressed={canEditBooking(booking, bookingType) ? open : undefined}
    />
  );
}
