/*
 * Draws the app bar above a pull-to-refresh scroll area and picks the content by the controller's
 * isLoading: the shimmer while it is true, the three sections otherwise. The scroll position lives
 * in a ref that the scroll view writes and the pull check reads. Sections are unmounted whenever
 * isLoading turns true, so state held inside them does not survive a load that sets it.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PullToRefresh } from '../../../components/pull_to_refresh';
import { useController } from '../../../core/registry/use_controller';
import { useAppTheme } from '../../../theme/use_app_theme';
import { DashboardController } from '../controller/dashboard_controller';
import { MainAppBar } from '../widgets/app_bar';
import { BusinessSummerySection } from '../widgets/business_summery_section';
import { DashboardTopCardShimmer } from '../widgets/dashboard_shimmer';
import { BookingStatisticsSection } from '../widgets/earning_statistics_section';
import { RecentActivitySection } from '../widgets/recent_activity_section';

const BOTTOM_GAP = 15;

/**
 * The home shell's first page: the booking counts, the statistics and the
 * recent bookings. The shell starts the loads; a pull down refreshes them,
 * and the indicator does not wait for the answers.
 */
export function DashBoardScreen() {
  const controller = useController(DashboardController);
  const theme = useAppTheme();
  const offset = useRef(0);
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="dashboard-page">
      <MainAppBar />
      <PullToRefresh testID="dashboard-refresh" isAtTop={() => offset.current <= 0} onRefresh={() => controller.refresh()}>
        <ScrollView
          testID="dashboard-scroll"
          contentContainerStyle={styles.content}
          scrollEventThrottle={32}
          onScroll={(e) => {
            // Kept in a ref because only the isAtTop callback needs it; state would redraw the
            // page on each scroll event. It starts at 0, so a pull counts as at the top before any
            // scrolling, and the <= 0 test also accepts the negative offsets of an iOS bounce.
            offset.current = e.nativeEvent.contentOffset.y;
          }}
        >
          {controller.isLoading ? (
            <DashboardTopCardShimmer />
          ) : (
            <>
              <BusinessSummerySection />
              <BookingStatisticsSection />
              <RecentActivitySection />
              <View style={{ height: BOTTOM_GAP }} />
            </>
          )}
        </ScrollView>
      </PullToRefresh>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 15 },
});
