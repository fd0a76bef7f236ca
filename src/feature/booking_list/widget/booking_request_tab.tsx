import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { BookingRowsList } from '../../booking_history/widget/booking_rows_list';
import { BookingListController } from '../controller/booking_list_controller';
import { BookingListMenu } from './booking_list_menu';
import { BookingListShimmer } from './booking_list_shimmer';

/**
 * One tab of the booking requests: its status chips pinned above its list. It
 * loads the accepted bookings of its type each time it is shown.
 */
export function BookingRequestTab({ bookingType }: { bookingType: string }) {
  const controller = useController(BookingListController);
  // Before the first frame, so a tab shown anew never flashes the other tab's rows.
  useState(() => controller.startTab(bookingType));
  useEffect(() => controller.resetHistoryFilter(), [controller]);
  const emptyText = `${tr('no')} ${tr(controller.bookingStatusState).toLowerCase()} ${tr('request_right_now')}`;
  return (
    <View style={styles.page}>
      <BookingListMenu bookingType={bookingType} />
      <BookingRowsList
        testID={`booking-list-${bookingType}`}
        bookingType={bookingType}
        rows={controller.bookingList}
        isLoading={controller.isLoading}
        paginationLoading={controller.paginationLoading}
        position={controller.scrollPositionOf(bookingType)}
        onRefresh={() => controller.refresh(bookingType)}
        emptyText={emptyText}
        placeholder={<BookingListShimmer />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
