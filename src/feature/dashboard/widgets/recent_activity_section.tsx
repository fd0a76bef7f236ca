/*
 * Shows the worker's recent bookings as rows on one card, or a single line of text when there are
 * none. The list comes from DashboardController and is drawn without sorting or filtering. Each
 * row receives its position, which also decides where dividers go and keeps the test IDs apart.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../components/app_text';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { Images } from '../../../utils/images';
import { styles as appStyles } from '../../../utils/styles';
import { DashboardController } from '../controller/dashboard_controller';
import { DashboardHeading } from './dashboard_heading';
import { RecentActivityItem } from './recent_activity_card';

/** The worker's recent bookings in the order of the answer, or a word on where they will show. */
export function RecentActivitySection() {
  const controller = useController(DashboardController);
  const theme = useAppTheme();
  // Only the length is looked at, so a list that is empty because nothing has arrived gives the
  // same text as a worker without bookings. A divider goes before each row but the first: three
  // bookings get two. A booking without an id is keyed by its position.
  const bookings = controller.recentBookings;
  return (
    <View testID="recent-activity">
      <DashboardHeading image={Images.dashboardProfile} title={tr('my_recent_activities')} />
      {bookings.length === 0 ? (
        <AppText color={theme.hintColor} align="center" style={styles.empty}>
          {tr('your_recent_booking_will_appear_here')}
        </AppText>
      ) : (
        <View style={[styles.card, appStyles.shadow, { backgroundColor: theme.cardColor }]} testID="recent-activity-card">
          {bookings.map((booking, i) => (
            <Fragment key={booking.id ?? i}>
              {i > 0 ? (
                <View testID="recent-activity-divider" style={[styles.divider, { backgroundColor: withOpacity(theme.hintColor, 0.25) }]} />
              ) : null}
              <RecentActivityItem booking={booking} index={i} />
            </Fragment>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The card pads its sides only; the space above and below the bookings comes from the rows' own
 * vertical padding.
 */
const styles = StyleSheet.create({
  empty: { paddingVertical: 30 },
  card: { borderRadius: 10, paddingHorizontal: 12 },
  divider: { height: 1 },
});
