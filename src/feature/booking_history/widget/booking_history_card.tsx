import { AppText } from '../../../components/app_text';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DateConverter } from '../../../core/helper/date_converter';
import { PriceConverter } from '../../../core/helper/price_converter';
import { RouteHelper } from '../../../core/helper/route_helper';
import { navigation } from '../../../core/navigation/navigation';
import { tr } from '../../../core/translation/messages';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme, useIsDark } from '../../../theme/use_app_theme';
import { useDirection } from '../../../theme/use_direction';
import { Dimensions } from '../../../utils/dimensions';
import { styles as textStyles, ubuntuMedium, ubuntuRegular } from '../../../utils/styles';
import { statusBackgroundColor, statusTextColor } from '../../booking_details/model/booking_status';
import type { BookingItemModel } from '../../booking_list/model/booking_model';
import { ltr } from '../../../utils/ltr_text';

/** Every row has this height (margins included), so long lists can place rows without measuring them. */
export const BOOKING_CARD_HEIGHT = 128;

/** The booking date line of a row: when it was booked, in local time. */
export function bookingDate(createdAt: string | undefined): string {
  return `${tr('booking_date')} : ${ltr(DateConverter.utcStampText(createdAt))}`;
}

export interface BookingListItemProps {
  bookingModel: BookingItemModel;
  bookingType: string;
}

/** One booking of the request and history lists; a tap opens its details. */
function BookingListItemView({ bookingModel, bookingType }: BookingListItemProps) {
  const theme = useAppTheme();
  const isDark = useIsDark();
  const direction = useDirection();
  const id = bookingModel.id;
  const open = useCallback(() => {
    if (id !== undefined) void navigation.toNamed(RouteHelper.getBookingDetailsRoute(id, 'others', bookingType));
  }, [id, bookingType]);
  const status = bookingModel.booking_status;
  const small = { fontSize: Dimensions.fontSizeSmall };
  const lineStyle = [ubuntuRegular, small, styles.line, { color: withOpacity(theme.textColors.bodyLarge, 0.7), textAlign: direction.textAlign }];
  return (
    <View style={styles.slot}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${tr('booking')} # ${bookingModel.readable_id ?? ''}`}
        testID={`booking-row-${bookingModel.readable_id ?? id ?? ''}`}
        disabled={id === undefined}
        onPress={open}
        style={[
          styles.card,
          textStyles.shadow,
          { backgroundColor: isDark ? withOpacity(theme.cardColor, 0.5) : theme.cardColor, flexDirection: direction.row },
        ]}
      >
        <View style={[styles.left, { alignItems: direction.alignStart }]}>
          <AppText numberOfLines={1} font="medium" style={styles.line}>
            {`${tr('booking')} # ${bookingModel.readable_id ?? ''}`}
          </AppText>
          <Text numberOfLines={1} style={lineStyle}>
            {bookingDate(bookingModel.created_at)}
          </Text>
          <Text numberOfLines={1} style={lineStyle}>
            {`${tr('service_scheduled_date')} : ${ltr(DateConverter.scheduleText(bookingModel.service_schedule))}`}
          </Text>
          <Text numberOfLines={1} style={[ubuntuMedium, small, styles.line, { color: theme.primaryColor }]}>
            {`${tr('total_amount')}: ${ltr(PriceConverter.convertPrice(bookingModel.total_booking_amount))}`}
          </Text>
        </View>
        <View style={[styles.right, { alignItems: direction.alignEnd }]}>
          <View style={[styles.chip, { backgroundColor: statusBackgroundColor(status, isDark) }]}>
            <Text numberOfLines={1} style={[ubuntuMedium, small, { color: statusTextColor(status) ?? theme.textColors.bodyLarge }]}>
              {tr(status)}
            </Text>
          </View>
          <Text style={[ubuntuRegular, small, styles.viewDetails, { color: theme.primaryColor }]}>{tr('view_details')}</Text>
        </View>
      </Pressable>
    </View>
  );
}

export const BookingListItem = memo(BookingListItemView);

const styles = StyleSheet.create({
  slot: { height: BOOKING_CARD_HEIGHT, paddingHorizontal: 15, paddingVertical: 6 },
  card: { flex: 1, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 10, overflow: 'hidden' },
  left: { flex: 1, justifyContent: 'space-between' },
  right: { justifyContent: 'space-between', paddingVertical: 2, marginHorizontal: 4 },
  line: { lineHeight: 22 },
  chip: { borderRadius: 15, paddingHorizontal: 12, paddingVertical: 5 },
  viewDetails: { textDecorationLine: 'underline' },
});
