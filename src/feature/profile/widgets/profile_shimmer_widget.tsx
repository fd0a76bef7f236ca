import { Row } from '../../../components/direction_row';
import { StyleSheet, View } from 'react-native';

import { Shimmer, ShimmerBox } from '../../../components/shimmer';
import { PROFILE_CARD_HEIGHT } from './profile_card';

/** The profile header's height, which its placeholder keeps so nothing jumps when the profile shows. */
export const PROFILE_HEADER_HEIGHT = 260;

const ITEMS = [0, 1, 2, 3, 4];

/** The profile page while it loads: avatar, name, three counts and five items. */
export function ProfileShimmer() {
  return (
    <Shimmer style={styles.page} testID="profile-shimmer">
      <View style={styles.header}>
        <ShimmerBox width={100} height={100} radius={50} />
        <ShimmerBox width={160} height={18} />
        <Row align="stretch" style={styles.counts}>
          {[0, 1, 2].map((i) => (
            <View key={i} style={styles.count}>
              <ShimmerBox width={30} height={18} />
              <ShimmerBox width={80} height={12} />
            </View>
          ))}
        </Row>
      </View>
      {ITEMS.map((i) => (
        <ShimmerBox key={i} width="100%" height={PROFILE_CARD_HEIGHT} radius={10} style={styles.item} />
      ))}
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 15 },
  header: { height: PROFILE_HEADER_HEIGHT, alignItems: 'center', justifyContent: 'space-evenly' },
  counts: { width: '100%', justifyContent: 'space-evenly' },
  count: { alignItems: 'center', gap: 6 },
  item: { marginBottom: 10 },
});
