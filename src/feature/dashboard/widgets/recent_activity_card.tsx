/*
 * Draws one row of the recent bookings and opens that booking's details when pressed. The picture
 * address is worked out by a separate function from the configuration and the booking, so it can
 * be found without rendering. Date and status are optional: a booking that lacks one gets a row
 * without that part, not an empty space or chip.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../components/app_text';
import { CustomImage } from '../../../components/custom_image';
import { Row } from '../../../components/direction_row';
import { DateConverter } from '../../../core/helper/date_converter';
import { RouteHelper } from '../../../core/helper/route_helper';
import { navigation } from '../../../core/navigation/navigation';
import { tr } from '../../../core/translation/messages';
import { BookingType } from '../../../common_model/booking_type';
import { useAppTheme, useIsDark } from '../../../theme/use_app_theme';
import { ltr } from '../../../utils/ltr_text';
import { statusBackgroundColor, statusTextColor } from '../../booking_details/model/booking_status';
import { useConfig } from '../../splash/controller/app_config';
import type { DashboardBooking } from '../model/dashboard_model';
import type { Content } from '../../../data/model/response/config_model';
import { pictureUrl } from '../../../utils/picture_url';

const PICTURE_SIZE = 70;

/** Where a recent booking's picture comes from; none without the configuration or a service on its first line. */
export function recentBookingPicture(configuration: Content | undefined, booking: DashboardBooking): string {
  // The chain copes with a missing list, an empty list and a line without a service. Later lines
  // are not looked at, even when the first has no service and they do.
  const service = booking.detail?.[0]?.service;
  // An empty base address counts as missing. The thumbnail is not checked here and goes to
  // pictureUrl as it is.
  if (!configuration?.image_base_url || !service) return '';
  return pictureUrl(configuration, '/service/', service.thumbnail);
}

/**
 * One recent booking: its service picture, number and date, and status. The
 * answer does not say whether a booking is custom, so it opens as a general one.
 */
export function RecentActivityItem({ booking, index }: { booking: DashboardBooking; index: number }) {
  // The configuration may be undefined, in which case the row is still drawn and only its picture
  // address is missing.
  const config = useConfig();
  const theme = useAppTheme();
  const isDark = useIsDark();
  // A status without a background of its own borrows the one of "pending", and its text falls back
  // to the theme's body colour, so an unknown status still gets a chip.
  const status = booking.booking_status;
  // The UTC text has to become a local date before it is formatted, or the row would show the hour
  // of another time zone.
  const created = booking.created_at ? DateConverter.dateMonthYearTime(DateConverter.isoUtcStringToLocalDate(booking.created_at)) : '';
  // The route is built when the row is pressed, not while it is drawn. 'others' and the general
  // type are the same for each row.
  const open = () => void navigation.toNamed(RouteHelper.getBookingDetailsRoute(booking.id ?? '', 'others', BookingType.general));
  return (
    <Pressable accessibilityRole="button" testID={`recent-booking-${index}`} onPress={open}>
      <Row gap={10} style={styles.row}>
        <CustomImage image={recentBookingPicture(config, booking)} width={PICTURE_SIZE} height={PICTURE_SIZE} style={styles.picture} />
        <View style={styles.texts}>
          <AppText font="medium" numberOfLines={1} align="start">
            {`${tr('booking')}# ${booking.readable_id ?? ''}`}
          </AppText>
          {created ? (
            <AppText size="small" color={theme.hintColor} align="start" style={styles.date}>
              {ltr(created)}
            </AppText>
          ) : null}
        </View>
        {status ? (
          <View
            style={[styles.chip, { backgroundColor: statusBackgroundColor(status, isDark) ?? statusBackgroundColor('pending', isDark) }]}
            testID={`recent-booking-${index}-status`}
          >
            <AppText size="extraSmall" font="medium" color={statusTextColor(status, isDark) ?? theme.textColors.bodyLarge}>
              {tr(status)}
            </AppText>
          </View>
        ) : null}
      </Row>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 10 },
  picture: { borderRadius: 8 },
  texts: { flex: 1 },
  date: { marginTop: 6 },
  chip: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 12 },
});
