/*
 * Animates one snackbar entry through its life. Two animated values drive the same bar: one for
 * the vertical slide, started and ended by an effect per entry, and one for the sideways drag, fed
 * by the pan responder. The slide out is timed to finish as the entry's duration runs out, while a
 * long enough swipe asks the navigation to close the entry early.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { navigation, type SnackbarEntry } from '../core/navigation/navigation';
import { useSafeBottomPadding } from '../core/navigation/screen_insets';
import { SNACKBAR_SLIDE_MS } from './custom_snackbar';
import { green, red, white } from '../theme/app_theme';
import { useDirection } from '../theme/use_direction';
import { Dimensions } from '../utils/dimensions';
import { ubuntuMedium } from '../utils/styles';

const MARGIN = 10;
const SWIPE_DISMISS_DX = 80;

/**
 * The one open snackbar, floating at the bottom: it slides up in, stays, and
 * slides down out before the navigation closes it; a sideways swipe
 * dismisses it at once. `NavigatorView` draws it through its `snackbar` prop.
 */
export function CustomSnackbarView({ entry }: { entry: SnackbarEntry }) {
  const direction = useDirection();
  // It floats above the navigation bar, and slides out below it.
  const bottomPadding = useSafeBottomPadding(MARGIN);
  const [height, setHeight] = useState(80);
  const [slide] = useState(() => new Animated.Value(0));
  const [dragX] = useState(() => new Animated.Value(0));
  // Capped at a quarter of the total, so short entries still have time at rest: 5000 ms gives
  // slides of 1000, while 2000 ms gives 500 each way and 1000 in between.
  const slideMs = Math.min(SNACKBAR_SLIDE_MS, entry.durationMs / 4);

  useEffect(() => {
    slide.setValue(0);
    const enter = Animated.timing(slide, { toValue: 1, duration: slideMs, easing: Easing.out(Easing.cubic), useNativeDriver: false });
    enter.start();
    // For 5000 ms with slides of 1000, leaving starts at 4000 and ends at 5000.
    const leaveTimer = setTimeout(
      () => {
        Animated.timing(slide, { toValue: 0, duration: slideMs, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
      },
      Math.max(0, entry.durationMs - slideMs),
    );
    // Without this the old entry's timer would slide its successor out too early.
    return () => {
      enter.stop();
      clearTimeout(leaveTimer);
    };
  }, [entry.id, entry.durationMs, slide, slideMs]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        // Takes the gesture only once it is clearly sideways: 12 across and 5 down is claimed, 12
        // across and 20 down is not. Smaller movements are left alone.
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_, g) => dragX.setValue(g.dx),
        onPanResponderRelease: (_, g) => {
          // Either direction counts; a drag of exactly 80 still springs back.
          if (Math.abs(g.dx) > SWIPE_DISMISS_DX) {
            navigation.closeSnackbar();
          } else {
            Animated.spring(dragX, { toValue: 0, useNativeDriver: false }).start();
          }
        },
        // Another responder can take the gesture over midway; the bar then returns instead of
        // staying where the drag left it.
        onPanResponderTerminate: () => Animated.spring(dragX, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [dragX],
  );

  // At 0 the bar is pushed down by its own height plus the padding below it, for example 80 + 34 =
  // 114, which takes it just past the bottom edge; at 1 it rests in place.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [height + bottomPadding.paddingBottom, 0] });
  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);

  return (
    <View style={[styles.host, bottomPadding]} pointerEvents="box-none">
      <Animated.View
        {...pan.panHandlers}
        onLayout={onLayout}
        testID="custom-snackbar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.bar, { backgroundColor: entry.isError ? red : green, transform: [{ translateY }, { translateX: dragX }] }]}
      >
        <Text style={[styles.text, { fontSize: Dimensions.fontSizeDefault, textAlign: direction.textAlign }]}>{entry.message}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { alignItems: 'center', padding: MARGIN },
  bar: { width: '100%', maxWidth: 1200, padding: 16, borderRadius: 5, elevation: 6 },
  text: { ...ubuntuMedium, color: white },
});
