/*
 * Draws a chip per booking status and marks the selected one. The selection lives in the
 * controller, so a tap changes it there and the chips are redrawn from it.
 */
import { tr } from '../../../core/translation/messages';
import { useController } from '../../../core/registry/use_controller';
import { Images } from '../../../utils/images';
import { booingListStatuses, BookingListController } from '../controller/booking_list_controller';
import { BookingChipBar } from '../../booking_pages/widget/booking_chips';
import { BookingMenuItem } from './menu_status';

/**
 * Matched to booingListStatuses by position: a status added or moved there needs the same change
 * here.
 */
const icons = [Images.approvedIcon, Images.ongoingIcon];

/** The status chips of one request tab; a tap selects the status and loads its first page. */
export function BookingListMenu({ bookingType }: { bookingType: string }) {
  // Follows the status alone, so further pages do not redraw the chips.
  const controller = useController(BookingListController, (c) => c.bookingStatusState);
  const selectedTitle = tr(controller.bookingStatusState);
  return (
    <BookingChipBar>
      {booingListStatuses.map((status, index) => {
        const title = tr(status);
        return (
          <BookingMenuItem
            key={status}
            title={title}
            icon={icons[index]}
            isSelected={selectedTitle === title}
            onPress={() => void controller.updateBookingStatusState(status, bookingType)}
          />
        );
      })}
    </BookingChipBar>
  );
}
