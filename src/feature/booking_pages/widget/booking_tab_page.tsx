import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TypeKey } from '../../../core/registry/registry';
import { BookingRowsList } from './booking_rows_list';
import type { BookingPagesController } from '../controller/booking_pages_controller';

export interface BookingTabPageProps {
  /** The controller that pages the tab's list. */
  controllerType: TypeKey<BookingPagesController>;
  bookingType: string;
  /** The chip row pinned above the list. */
  menu: ReactNode;
  emptyText: string;
  placeholder: ReactElement;
  testID: string;
}

/** One tab of a booking list (requests or history): its chips pinned above its paged rows. */
export function BookingTabPage({ controllerType, bookingType, menu, emptyText, placeholder, testID }: BookingTabPageProps) {
  return (
    <View style={styles.page}>
      {menu}
      <BookingRowsList
        testID={testID}
        controllerType={controllerType}
        bookingType={bookingType}
        emptyText={emptyText}
        placeholder={placeholder}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
