/*
 * Draws placeholder rows in the measures of the channel list, so that the real rows can take their
 * place without a jump.
 */
import { StyleSheet, View } from 'react-native';

import { Row } from '../../../components/direction_row';
import { Shimmer, ShimmerBox } from '../../../components/shimmer';
import { useAppTheme } from '../../../theme/use_app_theme';
import { AVATAR_SIZE } from './channel_item';

/**
 * A fixed count, not fitted to the window: 15 rows of 70 are 1050 tall.
 */
const ROWS = 15;

/** The channel list while its first page loads: rows of an avatar and a bar. */
export function InboxShimmer() {
  const theme = useAppTheme();
  return (
    <Shimmer testID="inbox-shimmer" style={styles.host}>
      {Array.from({ length: ROWS }, (_, i) => (
        <Row key={i} gap={12} style={styles.row}>
          <View style={[styles.avatar, { backgroundColor: theme.cardColor }]}>
            <ShimmerBox width={AVATAR_SIZE / 2} height={AVATAR_SIZE / 2} radius={AVATAR_SIZE / 4} />
          </View>
          <ShimmerBox height={14} style={styles.bar} />
        </Row>
      ))}
    </Shimmer>
  );
}

/**
 * A row is the avatar plus 20, the same 70 as a ChannelItem with its padding of 10 above and
 * below.
 */
const styles = StyleSheet.create({
  host: { paddingHorizontal: 15, paddingTop: 10 },
  row: { height: AVATAR_SIZE + 20 },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  bar: { flex: 1 },
});
