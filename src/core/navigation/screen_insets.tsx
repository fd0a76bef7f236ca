import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';

import { registry } from '../registry/registry';
import { PlatformToken } from '../platform/platform';

/**
 * The app draws edge to edge: the status bar, the navigation bar (gesture
 * pill or three buttons) and screen cut-outs lie over its window. This is the
 * one place that reads their insets and the keyboard; pages, sheets and
 * bars ask here what they must keep clear.
 */

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const NONE: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** Provides the system bars' insets to the app; `initialInsets` draws at once with known ones (tests). */
export function SystemInsetsProvider({ initialInsets, children }: { initialInsets?: Partial<EdgeInsets>; children: ReactNode }) {
  const metrics = initialInsets ? { insets: { ...NONE, ...initialInsets }, frame: { x: 0, y: 0, width: 0, height: 0 } } : undefined;
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}

/** What the system bars and cut-outs cover at each edge of the whole window. */
export function useWindowInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NONE;
}

const noKeyboard = { height: 0, subscribe: () => () => {} };

function keyboard() {
  return registry.maybeFind(PlatformToken)?.keyboard ?? noKeyboard;
}

/** The open keyboard's height above the navigation bar; 0 while it is closed. */
export function useKeyboardHeight(): number {
  const board = keyboard();
  const subscribe = useMemo(() => (listener: () => void) => board.subscribe(listener), [board]);
  const height = () => board.height;
  return useSyncExternalStore(subscribe, height, height);
}

/**
 * What the system still covers at the bottom of the area a view is drawn in.
 * `NavigatorView` sets it for its pages and overlays: the navigation bar's
 * height, or 0 while the keyboard is open, since the area then ends above it.
 */
export const AreaBottomInsetContext = createContext<number | null>(null);

/** The bottom inset a bottom-anchored surface keeps clear (see `AreaBottomInsetContext`). */
export function useBottomInset(): number {
  const area = useContext(AreaBottomInsetContext);
  const window = useWindowInsets();
  return area ?? window.bottom;
}

/**
 * The bottom padding of a surface that touches the bottom of its area (a bar,
 * a sheet, the chat's composer): its own `padding` plus the bottom inset, so
 * its background reaches the screen's edge and its content stays above the
 * navigation bar.
 */
export function useSafeBottomPadding(padding: number): { paddingBottom: number } {
  return { paddingBottom: padding + useBottomInset() };
}

/**
 * The bottom padding of the content of a page that scrolls down to the bottom
 * of the screen: its own `padding` plus the bottom inset. The scroller still
 * runs under the navigation bar (edge to edge), while its content ends that
 * far above the screen's edge, so its last line scrolls clear of the bar.
 * Give it to the content (a list's or scroll view's content container), never
 * to the scroller. `reachesBottom` false, for content that ends above a bar or
 * button padded on its own, keeps only `padding`.
 */
export function useScrollEndPadding(padding: number, reachesBottom = true): { paddingBottom: number } {
  const safe = useSafeBottomPadding(padding);
  return reachesBottom ? safe : { paddingBottom: padding };
}
