/*
 * Draws a still layout of a chat, with grey bubbles and an input bar, inside a shimmer while the
 * conversation screen waits for its messages.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Row } from '../../../components/direction_row';
import { Shimmer, ShimmerBox } from '../../../components/shimmer';

/**
 * Width and height of the bubbles, from top to bottom. The position picks the side: even ones
 * start the row, odd ones end it.
 */
const BUBBLES = [
  [160, 40],
  [120, 28],
  [200, 56],
  [90, 28],
  [180, 40],
  [140, 28],
] as const;

/** The chat while its messages load: bubbles on alternating sides and the input bar. */
export function ChattingShimmer() {
  // The bubbles take 0.8 of the window, 640 of 800, and gather at its lower end as in a real chat.
  const { height } = useWindowDimensions();
  return (
    <Shimmer testID="chatting-shimmer" style={styles.host}>
      <View style={[styles.messages, { height: height * 0.8 }]}>
        {BUBBLES.map(([w, h], i) => (
          <Row key={i} gap={8} align="start" justify={i % 2 ? 'end' : 'start'} style={styles.row}>
            {i % 2 ? null : <ShimmerBox width={30} height={30} radius={15} />}
            <ShimmerBox width={w} height={h} radius={10} />
            {i % 2 ? <ShimmerBox width={30} height={30} radius={15} /> : null}
          </Row>
        ))}
      </View>
      <ShimmerBox height={48} radius={24} style={styles.input} />
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, paddingHorizontal: 15 },
  messages: { justifyContent: 'flex-end', gap: 16, paddingBottom: 16 },
  row: { width: '100%' },
  input: { marginBottom: 10 },
});
