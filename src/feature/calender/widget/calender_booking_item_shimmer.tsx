/*
 * Fills the space of the day list with grey placeholder cards while a month loads. It takes no
 * data: the number of cards and the sizes of their bars are fixed.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Row } from '../../../components/direction_row';
import { Shimmer, ShimmerBox } from '../../../components/shimmer';
import { useAppTheme } from '../../../theme/use_app_theme';
import { useDirection } from '../../../theme/use_direction';

/**
 * Built once, outside the component. The list does not change, so an index can serve as key.
 */
const CARDS = Array.from({ length: 10 }, (_, i) => i);

/** Ten placeholder cards in the shape of the day list's entries. */
export function CalenderBookingItemShimmer() {
  const theme = useAppTheme();
  const direction = useDirection();
  return (
    <ScrollView testID="calender-list-shimmer" contentContainerStyle={styles.list} scrollEnabled={false}>
      {CARDS.map((i) => (
        <Shimmer key={i} style={[styles.card, { backgroundColor: theme.cardColor, alignItems: direction.alignStart }]}>
          <ShimmerBox width={110} height={12} />
          <Row gap={8} style={styles.chips}>
            <ShimmerBox width={140} height={28} radius={8} />
            <ShimmerBox width={140} height={28} radius={8} />
          </Row>
        </Shimmer>
      ))}
    </ScrollView>
  );
}

/**
 * `list` and `card` repeat the paddings, radius and margin of the real list and its entries in the
 * calendar screen. Change both together, or the cards will jump when the month arrives.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 15, paddingBottom: 15 },
  card: { borderRadius: 10, padding: 12, marginBottom: 10 },
  chips: { marginTop: 10 },
});
