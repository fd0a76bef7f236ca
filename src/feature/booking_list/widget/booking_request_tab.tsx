import { useEffect, useState } from 'react';

import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { BookingListController } from '../controller/booking_list_controller';
import { BookingListMenu } from './booking_list_menu';
import { BookingListShimmer } from './booking_list_shimmer';
import { BookingTabPage } from '../../booking_pages/widget/booking_tab_page';

const placeholder = <BookingListShimmer />;

/**
 * One tab of the booking requests: its status chips pinned above its list. It
 * loads the accepted bookings of its type each time it is shown.
 */
export function BookingRequestTab({ bookingType }: { bookingType: string }) {
  // Redrawn for the selected status only; the rows list follows the paging by itself.
  const controller = useController(BookingListController, (c) => c.bookingStatusState);
  // Before the first frame, so a tab shown anew never flashes the other tab's rows.
  useState(() => controller.startTab(bookingType));
  useEffect(() => controller.resetHistoryFilter(), [controller]);
  const emptyText = `${tr('no')} ${tr(controller.bookingStatusState).toLowerCase()} ${tr('request_right_now')}`;
  return (
    <BookingTabPage
      controllerType={BookingListController}
      bookingType={bookingType}
      menu={<BookingListMenu bookingType={bookingType} />}
      testID={`booking-list-${bookingType}`}
      emptyText={emptyText}
      placeholder={placeholder}
    />
  );
}
