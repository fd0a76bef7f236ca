import { useEffect, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View, type AccessibilityActionEvent, type PanResponderInstance } from 'react-native';

export interface SwipeRowProps {
  /** Without it the row stays where it is. */
  enabled: boolean;
  /** Called once the row has been swiped off, sideways either way. */
  onDismissed: () => void;
  /** Drawn under the row and uncovered while it moves. */
  background: ReactNode;
  children: ReactNode;
  /** The name of the swipe for screen readers (offered as an action of the row). */
  dismissLabel: string;
  testID?: string;
}

/** A move this far, in part of the row's width, or a quick flick finishes the swipe. */
const DISMISS_FRACTION = 0.4;
const FLICK_VELOCITY = 0.8;
const SLIDE_OUT_MS = 180;
/** Sideways movement before the row takes the gesture from what lies in it. */
const START_SLOP = 8;

/** The gesture of one row; its callbacks read the latest props. */
class SwipeGesture {
  readonly offset = new Animated.Value(0);
  enabled = false;
  onDismissed: () => void = () => {};
  width = 0;
  readonly responder: PanResponderInstance;

  constructor() {
    const wants = (dx: number, dy: number) => this.enabled && Math.abs(dx) > START_SLOP && Math.abs(dx) > Math.abs(dy) * 1.5;
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => wants(g.dx, g.dy),
      onMoveShouldSetPanResponderCapture: (_, g) => wants(g.dx, g.dy),
      onPanResponderMove: (_, g) => this.offset.setValue(g.dx),
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_, g) => this.release(g.dx, g.vx),
      onPanResponderTerminate: () => this.settleBack(),
    });
  }

  setProps(enabled: boolean, onDismissed: () => void): void {
    this.enabled = enabled;
    this.onDismissed = onDismissed;
  }

  setWidth(width: number): void {
    this.width = width;
  }

  dismissNow(): void {
    if (this.enabled) this.onDismissed();
  }

  private settleBack(): void {
    Animated.spring(this.offset, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
  }

  private release(dx: number, vx: number): void {
    const far = Math.abs(dx) > this.width * DISMISS_FRACTION;
    const flick = Math.abs(vx) > FLICK_VELOCITY && Math.sign(vx) === Math.sign(dx);
    if (!this.enabled || !(far || flick)) {
      this.settleBack();
      return;
    }
    const edge = Math.sign(dx || 1) * Math.max(this.width, 1);
    Animated.timing(this.offset, { toValue: edge, duration: SLIDE_OUT_MS, useNativeDriver: false }).start(({ finished }) => {
      if (finished) this.onDismissed();
    });
  }
}

/**
 * A row that can be swiped away sideways (the app's one home of swiping).
 * Built on React Native's own responder, so it works with a finger on the
 * phone and with a mouse in the browser; screen readers get the same thing
 * as the row's action.
 */
export function SwipeRow({ enabled, onDismissed, background, children, dismissLabel, testID }: SwipeRowProps) {
  const [gesture] = useState(() => new SwipeGesture());
  useEffect(() => gesture.setProps(enabled, onDismissed));

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'dismiss') gesture.dismissNow();
  };

  return (
    <View
      testID={testID}
      style={styles.host}
      onLayout={(e) => gesture.setWidth(e.nativeEvent.layout.width)}
      accessibilityActions={enabled ? [{ name: 'dismiss', label: dismissLabel }] : undefined}
      onAccessibilityAction={onAccessibilityAction}
    >
      <View style={StyleSheet.absoluteFill}>{background}</View>
      <Animated.View style={{ transform: [{ translateX: gesture.offset }] }} {...gesture.responder.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { overflow: 'hidden' },
});
