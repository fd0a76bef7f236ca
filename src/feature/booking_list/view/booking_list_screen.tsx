/*
 * Draws the booking requests page: a title bar, the tab bar and the list of the chosen tab. Only
 * that tab is mounted, so changing tabs mounts the other one anew, and it then loads its own first
 * page.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MainAppBar } from '../../dashboard/widgets/app_bar';
import { tr } from '../../../core/translation/messages';
import { useAppTheme } from '../../../theme/use_app_theme';
import { BookingTypeTabBar } from '../../booking_pages/widget/booking_type_tab_bar';
import { CustomBookingList } from '../widget/custom_booking_list';
import { GeneralBookingList } from '../widget/general_booking_list';

/** The booking requests: general and custom tabs, changed by tapping a tab. */
export function BookingListScreen() {
  const theme = useAppTheme();
  // 0 is the general tab, where a newly opened screen starts.
  const [tab, setTab] = useState(0);
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="booking-list-screen">
      <MainAppBar title={tr('booking_requests')} />
      <BookingTypeTabBar index={tab} onChange={setTab} />
      {tab === 0 ? <GeneralBookingList key="general" /> : <CustomBookingList key="custom" />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
