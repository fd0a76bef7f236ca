/*
 * Shows the history's filters as a row of chips and turns a tap into a new selection and a fresh
 * first page.
 */
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { Images } from '../../../utils/images';
import { BookingChipBar } from '../../booking_pages/widget/booking_chips';
import { BookingHistoryController } from '../controller/history_screen_controller';
import { CategoryTabItem } from './menu_item';

/**
 * Matched to the controller's statusFilters by position, so both must keep the same order; a
 * filter beyond the third gets the "all" icon.
 */
const icons = [Images.allIcon, Images.completedIcon, Images.canceledIcon];

/** The filter chips of one history tab; a tap selects the filter and loads its first page. */
export function BookingHistorySectionMenu({ bookingType }: { bookingType: string }) {
  const controller = useController(BookingHistoryController, (c) => c.selectedIndex);
  return (
    <BookingChipBar>
      {controller.statusFilters.map((filter, index) => (
        <CategoryTabItem
          key={filter}
          title={tr(filter.toLowerCase())}
          icon={icons[index] ?? Images.allIcon}
          isSelected={index === controller.selectedIndex}
          onPress={() => {
            // Both calls are needed: this load is given its filter directly, but further pages and
            // refresh read it from the selected index.
            controller.updateIndex(index);
            void controller.getBookingHistory(filter, 1, bookingType);
          }}
        />
      ))}
    </BookingChipBar>
  );
}
