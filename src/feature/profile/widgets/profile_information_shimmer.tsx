import { StyleSheet, View } from 'react-native';

import { Shimmer, ShimmerBox } from '../../../components/shimmer';
import { useDirection } from '../../../theme/use_direction';

/**
 * Only the number of entries matters: one caption and input pair is drawn for each, and the values
 * serve as keys.
 */
const FIELDS = [0, 1, 2, 3];

/** The general info tab before a profile has loaded: the avatar and four fields. */
export function ProfileInfoShimmer() {
  // The short caption box has to sit on the side where reading starts; the input box fills the
  // width either way.
  const direction = useDirection();
  return (
    <Shimmer style={styles.page} testID="profile-info-shimmer">
      <View style={styles.avatar}>
        <ShimmerBox width={100} height={100} radius={50} />
      </View>
      {FIELDS.map((i) => (
        <View key={i} style={[styles.field, { alignItems: direction.alignStart }]}>
          <ShimmerBox width={110} height={14} />
          <ShimmerBox width="100%" height={50} radius={10} />
        </View>
      ))}
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  page: { padding: 15 },
  avatar: { alignItems: 'center', marginVertical: 10 },
  field: { marginTop: 15, gap: 10 },
});
