/*
 * Fades a group of placeholder shapes in and out together. One wrapper animates a single opacity
 * for all its children, while each box only picks a static colour for the current theme, so the
 * boxes need no timers of their own and stay in step.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { withOpacity } from '../theme/app_theme';
import { useAppTheme, useIsDark } from '../theme/use_app_theme';

/**
 * Length of one fade; a full pulse down and up takes two, 1600 ms.
 */
const PULSE_MS = 800;

/**
 * A placeholder that pulses while the real content loads. Children are the
 * grey shapes (`ShimmerBox`) laid out like the content they stand for.
 */
export function Shimmer({ children, style, testID }: { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  // The lazy initialiser keeps one animated value across renders, so a rerender does not restart
  // the pulse.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.45, duration: PULSE_MS, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 1, duration: PULSE_MS, useNativeDriver: true }),
      ]),
    );
    pulse.start();
    // The loop has no end of its own, so unmounting must stop it.
    return () => pulse.stop();
  }, [opacity]);
  return (
    <Animated.View testID={testID} accessibilityRole="progressbar" style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}

/** One grey shape of a shimmer placeholder. */
export function ShimmerBox({
  width,
  height,
  radius = 4,
  style,
}: {
  width?: number | `${number}%`;
  height: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  const isDark = useIsDark();
  const color = withOpacity(isDark ? '#FFFFFF' : theme.shadowColor, isDark ? 0.12 : 0.7);
  // `style` comes last, so a caller can override size, radius or colour.
  return <View style={[styles.box, { width, height, borderRadius: radius, backgroundColor: color }, style]} />;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
