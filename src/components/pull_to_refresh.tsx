import { cloneElement, useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, PanResponder, Platform, RefreshControl, StyleSheet, View, type PanResponderInstance } from 'react-native';

import { tr } from '../core/translation/messages';
import { useAppTheme } from '../theme/use_app_theme';

/** How far a pull must go before letting go refreshes. */
const PULL_THRESHOLD = 70;

export interface PullToRefreshProps {
  /** The refresh; a returned promise keeps the indicator until it settles. */
  onRefresh: () => unknown;
  /** Whether the list stands at its top: only there does a downward drag refresh. */
  isAtTop: () => boolean;
  /** The one scrolling list (a FlatList or ScrollView) that gets pulled. */
  children: ReactElement<{ refreshControl?: ReactElement }>;
  testID?: string;
}

/** The drag of one pull: follows the pointer and refreshes when let go far enough down. */
class PullGesture {
  private onRefresh: () => unknown = () => undefined;
  private isAtTop: () => boolean = () => false;
  readonly responder: PanResponderInstance;

  constructor(
    private readonly setPull: (distance: number) => void,
    private readonly setRefreshing: (refreshing: boolean) => void,
  ) {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) => this.isAtTop() && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx) * 1.5,
      onPanResponderMove: (_, g) => this.setPull(Math.max(0, Math.min(g.dy, PULL_THRESHOLD * 1.5))),
      // Once pulling, the drag stays a pull: no page gesture further up takes it over.
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_, g) => {
        this.setPull(0);
        if (g.dy >= PULL_THRESHOLD) this.run();
      },
      onPanResponderTerminate: () => this.setPull(0),
    });
  }

  /** Takes the latest callbacks of the view. */
  follow(onRefresh: () => unknown, isAtTop: () => boolean): void {
    this.onRefresh = onRefresh;
    this.isAtTop = isAtTop;
  }

  readonly run = (): void => {
    const result = this.onRefresh();
    if (result instanceof Promise) {
      this.setRefreshing(true);
      void result.finally(() => this.setRefreshing(false));
    }
  };
}

/**
 * Pull-down refresh of a list. On the device it is the platform's own refresh
 * control; the web build has none, so there a downward drag (mouse or touch)
 * that starts at the top of the list does the same.
 */
export function PullToRefresh({ onRefresh, isAtTop, children, testID }: PullToRefreshProps) {
  const theme = useAppTheme();
  const [refreshing, setRefreshing] = useState(false);
  const [pull, setPull] = useState(0);
  const [gesture] = useState(() => new PullGesture(setPull, setRefreshing));
  useEffect(() => gesture.follow(onRefresh, isAtTop));

  if (Platform.OS !== 'web') {
    return cloneElement(children, {
      refreshControl: (
        <RefreshControl refreshing={refreshing} onRefresh={gesture.run} colors={[theme.primaryColor]} tintColor={theme.primaryColor} />
      ),
    });
  }
  const showIndicator = refreshing || pull > 0;
  const armed = refreshing || pull >= PULL_THRESHOLD;
  return (
    <View style={styles.host} testID={testID} {...gesture.responder.panHandlers}>
      {children}
      {showIndicator ? (
        <View pointerEvents="none" style={[styles.indicator, { top: Math.min(pull, PULL_THRESHOLD) / 2 }]}>
          <View style={[styles.bubble, { backgroundColor: theme.cardColor, opacity: armed ? 1 : 0.6 }]}>
            <ActivityIndicator accessibilityLabel={tr('refreshing')} color={theme.primaryColor} animating={armed} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // A mouse drag must not turn into a text selection, which would end the pull.
  host: { flex: 1, userSelect: 'none' },
  indicator: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  bubble: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 3, color: 'rgba(0, 0, 0, 0.25)' }],
  },
});
