/*
 * Renders one booking as a card of fixed height with its title, dates, amount and status, and
 * opens the details when tapped. It is built for long lists: `cardLook` keeps finished styles per
 * theme and mode, so rows share the same style objects, and both the row and its status chip are
 * memoised. A row reads theme and direction through hooks, fetches the matching look, and fills it
 * with the booking's text.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { DateConverter } from '../../../core/helper/date_converter';
import { PriceConverter } from '../../../core/helper/price_converter';
import { RouteHelper } from '../../../core/helper/route_helper';
import { navigation } from '../../../core/navigation/navigation';
import { tr } from '../../../core/translation/messages';
import { withOpacity, type AppTheme } from '../../../theme/app_theme';
import { useAppTheme, useIsDark } from '../../../theme/use_app_theme';
import { useDirection, type Direction } from '../../../theme/use_direction';
import { Dimensions } from '../../../utils/dimensions';
import { styles as textStyles, ubuntuMedium, ubuntuRegular } from '../../../utils/styles';
import { statusBackgroundColor, statusTextColor } from '../../booking_details/model/booking_status';
import type { BookingItemModel } from '../../booking_list/model/booking_model';
import { labelled } from '../../../utils/ltr_text';

/** Every row has this height (margins included), so long lists can place rows without measuring them. */
export const BOOKING_CARD_HEIGHT = 128;

/** The booking date line of a row: when it was booked, in local time. */
export function bookingDate(createdAt: string | undefined): string {
  // A missing `createdAt` is passed on as it is; what then stands after the label is up to
  // `DateConverter`.
  return labelled(tr('booking_date'), DateConverter.utcStampText(createdAt), { leftToRight: true });
}

export interface BookingListItemProps {
  /**
   * Compared by identity in the memoised row, so a changed booking must come as a new object to be
   * redrawn through its props.
   */
  bookingModel: BookingItemModel;
  bookingType: string;
}

/** The card's styles for a theme and reading direction, made once and shared by every row. */
interface CardLook {
  card: ViewStyle[];
  left: ViewStyle;
  right: ViewStyle;
  title: TextStyle[];
  line: TextStyle[];
  amount: TextStyle[];
  viewDetails: TextStyle[];
}

/**
 * Keyed weakly by the theme object, so the looks of a theme no longer in use can be garbage
 * collected. A theme rebuilt on every render would miss this cache each time.
 */
const looks = new WeakMap<AppTheme, Map<string, CardLook>>();

function cardLook(theme: AppTheme, isDark: boolean, direction: Direction): CardLook {
  let byMode = looks.get(theme);
  if (!byMode) looks.set(theme, (byMode = new Map()));
  // Dark mode read left to right gives `true-true`, light mode read right to left `false-false`,
  // so a theme has at most four looks. Any further input that changes the styles below must become
  // part of this key, or rows would get a look made for another mode.
  const mode = `${isDark}-${direction.isLtr}`;
  let look = byMode.get(mode);
  if (!look) {
    const small = { fontSize: Dimensions.fontSizeSmall };
    const dynamic = StyleSheet.create({
      card: { backgroundColor: isDark ? withOpacity(theme.cardColor, 0.5) : theme.cardColor, flexDirection: direction.row },
      left: { alignItems: direction.alignStart },
      right: { alignItems: direction.alignEnd },
      title: { fontSize: Dimensions.fontSizeDefault, color: theme.textColors.bodyLarge },
      line: { color: withOpacity(theme.textColors.bodyLarge, 0.7), textAlign: direction.textAlign },
      primary: { color: theme.primaryColorLight },
    });
    // Later styles win in each array, so the parts that depend on theme and direction come after
    // the fixed ones they may override. `left` and `right` are flattened into single objects, as
    // `CardLook` declares them.
    look = {
      card: [styles.card, textStyles.shadow, dynamic.card],
      left: StyleSheet.flatten([styles.left, dynamic.left]),
      right: StyleSheet.flatten([styles.right, dynamic.right]),
      title: [ubuntuMedium, dynamic.title, styles.line],
      line: [ubuntuRegular, small, styles.line, dynamic.line],
      amount: [ubuntuMedium, small, styles.line, dynamic.primary],
      viewDetails: [ubuntuRegular, small, styles.viewDetails, dynamic.primary],
    };
    // Stored before returning, so the next row with the same theme and mode gets these very
    // objects.
    byMode.set(mode, look);
  }
  return look;
}

/** A row's status chip; rows of one status share it, so a recycled row often keeps it as it is. */
const StatusChip = memo(function StatusChip({
  status,
  isDark,
  fallbackColor,
}: {
  /**
   * All three props are plain strings or booleans, so the shallow comparison of `memo` is enough
   * to skip a redraw. `fallbackColor` is used when `statusTextColor` has no colour for the status.
   */
  status: string | undefined;
  isDark: boolean;
  fallbackColor: string;
}) {
  return (
    <View style={[styles.chip, { backgroundColor: statusBackgroundColor(status, isDark) }]}>
      <Text
        numberOfLines={1}
        style={[ubuntuMedium, { fontSize: Dimensions.fontSizeSmall, color: statusTextColor(status, isDark) ?? fallbackColor }]}
      >
        {tr(status)}
      </Text>
    </View>
  );
});

/** One booking of the request and history lists; a tap opens its details. */
function BookingListItemView({ bookingModel, bookingType }: BookingListItemProps) {
  const theme = useAppTheme();
  const isDark = useIsDark();
  const direction = useDirection();
  const look = cardLook(theme, isDark, direction);
  const id = bookingModel.id;
  // Stays the same function while the id and type do. A booking without an id has no route to
  // open, which is also why the card is disabled then.
  const open = useCallback(() => {
    if (id !== undefined) void navigation.toNamed(RouteHelper.getBookingDetailsRoute(id, 'others', bookingType));
  }, [id, bookingType]);
  // Also read out as the card's accessibility label. Without a `readable_id` nothing follows the
  // `#`.
  const title = `${tr('booking')} # ${bookingModel.readable_id ?? ''}`;
  return (
    <View style={styles.slot}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        testID={`booking-row-${bookingModel.readable_id ?? id ?? ''}`}
        disabled={id === undefined}
        onPress={open}
        style={look.card}
      >
        <View style={look.left}>
          <Text numberOfLines={1} style={look.title}>
            {title}
          </Text>
          <Text numberOfLines={1} style={look.line}>
            {bookingDate(bookingModel.created_at)}
          </Text>
          <Text numberOfLines={1} style={look.line}>
            {labelled(tr('service_scheduled_date'), DateConverter.scheduleText(bookingModel.service_schedule), { leftToRight: true })}
          </Text>
          <Text numberOfLines={1} style={look.amount}>
            {labelled(tr('total_amount'), PriceConverter.convertPrice(bookingModel.total_booking_amount), {
              separator: ': ',
              leftToRight: true,
            })}
          </Text>
        </View>
        <View style={look.right}>
          <StatusChip status={bookingModel.booking_status} isDark={isDark} fallbackColor={theme.textColors.bodyLarge} />
          <Text style={look.viewDetails}>{tr('view_details')}</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Skips the redraw while both props are the same; a change of theme or direction still gets
 * through by the hooks inside.
 */
export const BookingListItem = memo(BookingListItemView);

/**
 * The heights depend on each other: 128 less the slot's padding of 12 and the card's of 20 leaves
 * 96, and four text lines of 22 take 88. The remaining 8 is spread between the lines. A fifth line
 * or a larger `lineHeight` would be cut off by `overflow`, unless `BOOKING_CARD_HEIGHT` grows too.
 */
const styles = StyleSheet.create({
  slot: { height: BOOKING_CARD_HEIGHT, paddingHorizontal: 15, paddingVertical: 6 },
  card: { flex: 1, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 10, overflow: 'hidden' },
  left: { flex: 1, justifyContent: 'space-between' },
  right: { justifyContent: 'space-between', paddingVertical: 2, marginHorizontal: 4 },
  line: { lineHeight: 22 },
  chip: { borderRadius: 15, paddingHorizontal: 12, paddingVertical: 5 },
  viewDetails: { textDecorationLine: 'underline' },
});
