import { StyleSheet, View } from 'react-native';

import { Shimmer, ShimmerBox } from '../../../components/shimmer';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme, useIsDark } from '../../../theme/use_app_theme';
import { useDirection } from '../../../theme/use_direction';
import { BOOKING_CARD_HEIGHT } from '../../booking_history/widget/booking_history_card';

/**
 * Built once, since the rows never change or reorder, so a plain index is a stable key.
 */
const ROWS = Array.from({ length: 10 }, (_, i) => i);

/** Ten placeholder booking cards, shaped like the rows they stand for. */
export function BookingCardPlaceholders({ testID }: { testID: string }) {
  const theme = useAppTheme();
  const isDark = useIsDark();
  const direction = useDirection();
  const card = { backgroundColor: isDark ? withOpacity(theme.cardColor, 0.5) : theme.cardColor, flexDirection: direction.row };
  return (
    <Shimmer testID={testID}>
      {ROWS.map((row) => (
        <View key={row} style={styles.slot}>
          <View style={[styles.card, card]}>
            <View style={[styles.left, { alignItems: direction.alignStart }]}>
              <ShimmerBox width={110} height={14} />
              <ShimmerBox width="80%" height={10} />
              <ShimmerBox width="75%" height={10} />
              <ShimmerBox width={120} height={10} />
            </View>
            <View style={[styles.right, { alignItems: direction.alignEnd }]}>
              <ShimmerBox width={72} height={24} radius={12} />
              <ShimmerBox width={64} height={10} />
            </View>
          </View>
        </View>
      ))}
    </Shimmer>
  );
}

/**
 * The slot's height includes its padding, so the card inside gets BOOKING_CARD_HEIGHT minus 12.
 * Sharing that constant with the booking card's module keeps the two heights in step.
 */
const styles = StyleSheet.create({
  slot: { height: BOOKING_CARD_HEIGHT, paddingHorizontal: 15, paddingVertical: 6 },
  card: { flex: 1, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 12 },
  left: { flex: 1, justifyContent: 'space-between' },
  right: { justifyContent: 'space-between' },
});
