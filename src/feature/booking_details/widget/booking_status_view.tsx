/*
 * Shows the booking's dates, payment state and status as centred lines, with the timeline below
 * them in the same scroll view. The booking comes from BookingDetailsController, so a change
 * reported there redraws the lines and passes the new record on to Timeline1.
 */
import { DateConverter } from '../../../core/helper/date_converter';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScrollEndPadding } from '../../../core/navigation/screen_insets';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { green } from '../../../theme/app_theme';
import { useAppTheme, useIsDark } from '../../../theme/use_app_theme';
import { Dimensions } from '../../../utils/dimensions';
import { ubuntuMedium, ubuntuRegular } from '../../../utils/styles';
import { BookingDetailsController } from '../controller/booking_details_controller';
import { statusTextColor } from '../model/booking_status';
import { Timeline1 } from './timeline1';
import { labelled } from '../../../utils/ltr_text';

/**
 * Used for the page style and for the end padding, so both start from the same 15.
 */
const PAGE_PADDING = 15;

/** The timeline tab of a general booking: its dates, payment and status, then what happened to it. */
export function BookingStatus() {
  const controller = useController(BookingDetailsController);
  const theme = useAppTheme();
  const isDark = useIsDark();
  const booking = controller.bookingDetailsContent;
  const endPadding = useScrollEndPadding(PAGE_PADDING);
  // Placed after the last hook, as an earlier return would change the number of hooks between
  // renders.
  if (!booking) return null;
  const text = [ubuntuRegular, styles.center, { fontSize: Dimensions.fontSizeSmall, color: theme.textColors.bodyLarge }];
  // Exactly 1 counts as paid; 0 or a missing value reads as unpaid. Word and colour both follow
  // this flag, and there is no partial state here as there is in BookingInformationView.
  const paid = booking.is_paid === 1;
  return (
    <ScrollView contentContainerStyle={[styles.page, endPadding]} testID="booking-status-tab">
      <Text style={text}>{labelled(tr('booking_date'), DateConverter.utcStampText(booking.created_at), { leftToRight: true })}</Text>
      <Text style={text}>{labelled(tr('schedule_date'), DateConverter.scheduleText(booking.service_schedule), { leftToRight: true })}</Text>
      <Text style={text}>
        {`${tr('payment_status')} `}
        <Text style={[ubuntuMedium, { color: paid ? green : theme.textColors.error }]}>{tr(paid ? 'paid' : 'unpaid')}</Text>
      </Text>
      <Text style={text}>
        {`${tr('booking_status')}:   `}
        <Text style={[ubuntuMedium, { color: statusTextColor(booking.booking_status, isDark) }]}>{tr(booking.booking_status)}</Text>
      </Text>
      <View style={styles.timeline}>
        <Timeline1 booking={booking} />
      </View>
    </ScrollView>
  );
}

/**
 * The page centres its children, which would shrink the timeline to its content, so alignSelf
 * stretches it back to full width.
 */
const styles = StyleSheet.create({
  page: { padding: PAGE_PADDING, alignItems: 'center' },
  center: { textAlign: 'center', marginVertical: 3 },
  timeline: { alignSelf: 'stretch' },
});
