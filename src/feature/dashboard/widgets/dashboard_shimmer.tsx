/*
 * Draws the placeholder page shown while the dashboard loads, in the order of the real one:
 * heading, tiles, heading, chart, heading, rows. Tile heights, gap and corner radius come from the
 * real widgets' constants, so those blocks follow a change there, while the heights declared here
 * must be kept in step by hand.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Row } from '../../../components/direction_row';
import { Shimmer, ShimmerBox } from '../../../components/shimmer';
import { SUMMARY_CARD_HEIGHT, SUMMARY_FIRST_ROW_HEIGHT, SUMMARY_GAP } from './business_summery_section';
import { SUMMARY_TILE_RADIUS } from './dashboard_custom_card';

const HEADING_HEIGHT = 20;
const STATISTICS_HEIGHT = 280;
const RECENT_ROW_HEIGHT = 70;

/** The dashboard while its counts load: grey blocks where the tiles, the chart and the recent rows go. */
export function DashboardTopCardShimmer() {
  const { height } = useWindowDimensions();
  const lower = (SUMMARY_CARD_HEIGHT - SUMMARY_FIRST_ROW_HEIGHT - 2 * SUMMARY_GAP) / 2;
  // Fills the remaining window height with rows of 70 plus a gap of 10. A window 900 high leaves
  // 900 - 260 - 280 - 120 = 240, which is 3 rows; at 600 the remainder is negative and the lower
  // bound still gives 1.
  const recentRows = Math.max(1, Math.floor((height - SUMMARY_CARD_HEIGHT - STATISTICS_HEIGHT - 120) / (RECENT_ROW_HEIGHT + SUMMARY_GAP)));
  return (
    <Shimmer testID="dashboard-shimmer" style={[styles.column, { minHeight: height }]}>
      <ShimmerBox width="45%" height={HEADING_HEIGHT} style={styles.heading} />
      <Row gap={SUMMARY_GAP}>
        <ShimmerBox height={SUMMARY_FIRST_ROW_HEIGHT} radius={SUMMARY_TILE_RADIUS} style={styles.flex} />
        <ShimmerBox height={SUMMARY_FIRST_ROW_HEIGHT} radius={SUMMARY_TILE_RADIUS} style={styles.flex} />
      </Row>
      <ShimmerBox height={lower} radius={SUMMARY_TILE_RADIUS} />
      <ShimmerBox height={lower} radius={SUMMARY_TILE_RADIUS} />
      <ShimmerBox width="45%" height={HEADING_HEIGHT} style={styles.heading} />
      <ShimmerBox height={STATISTICS_HEIGHT} radius={SUMMARY_TILE_RADIUS} />
      <ShimmerBox width="45%" height={HEADING_HEIGHT} style={styles.heading} />
      {Array.from({ length: recentRows }, (_, i) => (
        <View key={i}>
          <ShimmerBox height={RECENT_ROW_HEIGHT} radius={SUMMARY_TILE_RADIUS} />
        </View>
      ))}
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  column: { gap: SUMMARY_GAP },
  heading: { marginTop: 10 },
  flex: { flex: 1 },
});
