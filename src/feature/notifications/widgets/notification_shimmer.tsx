/*
 * Stands in for the notification list while it loads, drawing a fixed run of rows, each with a
 * round picture spot, a title bar and a shorter bar beneath it.
 */
import { Row } from '../../../components/direction_row';
import { StyleSheet, View } from 'react-native';

import { Shimmer, ShimmerBox } from '../../../components/shimmer';

/**
 * Built once; the numbers serve only as keys, which suits rows that never change order.
 */
const ROWS = Array.from({ length: 10 }, (_, i) => i);

/** Ten placeholder rows while the first page of notifications loads. */
export function NotificationShimmer() {
  return (
    <Shimmer style={styles.host} testID="notification-shimmer">
      {ROWS.map((row) => (
        <View key={row} style={styles.row}>
          <Row style={styles.line}>
            <ShimmerBox width={30} height={30} radius={15} />
            <ShimmerBox height={14} style={styles.long} />
          </Row>
          <ShimmerBox height={10} style={styles.second} />
        </View>
      ))}
    </Shimmer>
  );
}

/**
 * The margin of 42 is the 30 of the circle plus the 12 before the title bar, so both bars start at
 * the same edge.
 */
const styles = StyleSheet.create({
  host: { flex: 1, paddingHorizontal: 15, paddingTop: 15 },
  row: { marginBottom: 18 },
  line: { alignItems: 'center' },
  long: { flex: 1, marginHorizontal: 12 },
  second: { marginTop: 8, marginHorizontal: 42 },
});
