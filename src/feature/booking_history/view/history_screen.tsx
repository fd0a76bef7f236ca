import { useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { MainAppBar } from '../../dashboard/widgets/app_bar';
import { tr } from '../../../core/translation/messages';
import { useAppTheme } from '../../../theme/use_app_theme';
import { useDirection } from '../../../theme/use_direction';
import { BookingTypeTabBar, bookingTabTitles } from '../../booking_pages/widget/booking_type_tab_bar';
import { CustomBookingHistory } from '../widget/custom_booking_history';
import { GeneralBookingHistory } from '../widget/general_booking_history';

/** How far a sideways swipe must go to change the tab. */
const SWIPE_DISTANCE = 60;

/** The booking history: general and custom tabs, changed by tapping a tab or swiping sideways. */
export function BookingHistoryScreen() {
  const theme = useAppTheme();
  const direction = useDirection();
  const [tab, setTab] = useState(0);
  const [lastSwipe, setSwipe] = useState<{ leftwards: boolean } | null>(null);
  // A swipe moves by one tab: towards the reading start brings the next tab in.
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
      onPanResponderRelease: (_, g) => {
        if (Math.abs(g.dx) >= SWIPE_DISTANCE) setSwipe({ leftwards: g.dx < 0 });
      },
    }),
  );
  if (lastSwipe) {
    const forward = lastSwipe.leftwards === direction.isLtr;
    setSwipe(null);
    setTab(Math.max(0, Math.min(bookingTabTitles.length - 1, tab + (forward ? 1 : -1))));
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="booking-history-screen">
      <MainAppBar title={tr('booking_history')} />
      <BookingTypeTabBar index={tab} onChange={setTab} />
      <View style={styles.page} {...swipe.panHandlers}>
        {tab === 0 ? <GeneralBookingHistory key="general" /> : <CustomBookingHistory key="custom" />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
