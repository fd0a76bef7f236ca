import { useState } from 'react';

import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { BookingTabPage } from '../../booking_pages/widget/booking_tab_page';
import { BookingHistoryController } from '../controller/history_screen_controller';
import { BookingHistoryShimmer } from './booking_history_shimmer';
import { BookingHistorySectionMenu } from './service_request_menu';

const placeholder = <BookingHistoryShimmer />;

/** One tab of the booking history: its filter chips pinned above its list; shown anew, it loads all its bookings. */
export function BookingHistoryTab({ bookingType }: { bookingType: string }) {
  // Redrawn for the selected filter only; the rows list follows the paging by itself.
  const controller = useController(BookingHistoryController, (c) => c.selectedFilter);
  // Before the first frame, so the other tab's rows never flash here.
  useState(() => controller.startTab(bookingType));
  const filter = controller.selectedFilter;
  const what = filter === controller.statusFilters[0] ? tr('booking') : tr(filter.toLowerCase());
  const emptyText = `${tr('no')} ${what.toLowerCase()} ${tr('request_right_now')}`;
  return (
    <BookingTabPage
      controllerType={BookingHistoryController}
      bookingType={bookingType}
      menu={<BookingHistorySectionMenu bookingType={bookingType} />}
      testID={`booking-history-${bookingType}`}
      emptyText={emptyText}
      placeholder={placeholder}
    />
  );
}
