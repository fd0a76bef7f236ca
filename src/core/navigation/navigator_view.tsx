import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { navigation, type OverlayEntry, type RouteEntry } from './navigation';
import { RouteContext } from './route_context';
import { AreaBottomInsetContext, useKeyboardHeight, useWindowInsets, type EdgeInsets } from './screen_insets';

/**
 * Defined once at module level, so its identity is stable and React does not resubscribe on each
 * draw.
 */
const subscribe = (listener: () => void) => navigation.subscribe(listener);
/**
 * A plain number serves as the snapshot: React compares snapshots by identity, and the counter
 * moves on every notification.
 */
const revision = () => navigation.revision;

function useNavigationState(): number {
  return useSyncExternalStore(subscribe, revision, revision);
}

/** A page of the stack, zooming in when it opens (the page the app starts on is simply there). */
function RoutePageView({ entry, visible, animate }: { entry: RouteEntry; visible: boolean; animate: boolean }) {
  // Decided once at mount, so a page does not zoom again when later draws pass other props.
  const [zooms] = useState(() => animate && navigation.transitionMs > 0);
  // Without a zoom, progress starts at 1 and the page is at full size and opacity from its first
  // frame.
  const [progress] = useState(() => new Animated.Value(zooms ? 0 : 1));
  useEffect(() => {
    if (!zooms) return;
    Animated.timing(progress, { toValue: 1, duration: navigation.transitionMs, useNativeDriver: false }).start();
  }, [progress, zooms]);
  const page = navigation.pageFor(entry);
  // One value drives both effects: at progress 0.5 the page has opacity 0.5 and scale 0.925.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] });
  return (
    <RouteContext.Provider value={entry}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: progress, transform: [{ scale }] }, !visible && styles.hidden]}
        pointerEvents={visible ? 'auto' : 'none'}
        aria-hidden={!visible}
        testID={visible ? 'current-route' : undefined}
      >
        {page?.page(entry)}
      </Animated.View>
    </RouteContext.Provider>
  );
}

/**
 * A dialog or a bottom sheet over a dimmed barrier. Dialogs keep every system
 * bar clear; a sheet keeps the status bar and the sides clear and pads its own
 * bottom (`useSafeBottomPadding`), so its colour runs under the navigation bar.
 */
function OverlayView({ overlay, insets, lift }: { overlay: OverlayEntry; insets: EdgeInsets; lift: number }) {
  const dismiss = () => {
    if ((overlay.options.barrierDismissible ?? overlay.options.dismissible) !== false) navigation.closeOverlay(overlay.id);
  };
  // A popup places itself by its control and draws its own barrier around it (`AnchoredPopup`).
  if (overlay.kind === 'popup') {
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {overlay.render()}
      </View>
    );
  }
  const isSheet = overlay.kind === 'bottomSheet';
  const edges = isSheet
    ? { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: lift }
    : {
        paddingTop: DIALOG_MARGIN + insets.top,
        paddingLeft: DIALOG_MARGIN + insets.left,
        paddingRight: DIALOG_MARGIN + insets.right,
        paddingBottom: DIALOG_MARGIN + (lift || insets.bottom),
      };
  return (
    <View style={[StyleSheet.absoluteFill, isSheet ? styles.sheetHost : styles.dialogHost, edges]}>
      <Pressable style={[StyleSheet.absoluteFill, styles.barrier]} onPress={dismiss} accessibilityLabel="dismiss" />
      <View style={isSheet ? [styles.sheet, overlay.options.scrollControlled && styles.sheetTall] : styles.dialog}>{overlay.render()}</View>
    </View>
  );
}

/**
 * Draws the route stack (every page stays mounted, only the top one shows),
 * the overlays above it and the snackbar on top. `snackbar` draws the one
 * snackbar that is open.
 */
export function NavigatorView({ snackbar }: { snackbar: (entry: NonNullable<typeof navigation.snackbar>) => ReactNode }) {
  useNavigationState();
  // The app draws edge to edge on Android: pages start below the status bar
  // and beside a navigation bar or cut-out at the side (landscape); bottom
  // surfaces keep the navigation bar clear themselves.
  const insets = useWindowInsets();
  // Nor does the window shrink for the keyboard any more: pages, overlays and
  // the snackbar are laid out above it, with the navigation bar under it.
  const keyboard = useKeyboardHeight();
  const lift = keyboard > 0 ? keyboard + insets.bottom : 0;
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => navigation.handleSystemBack());
    return () => sub.remove();
  }, []);
  const stack = navigation.stack;
  const snack = navigation.snackbar;
  // The first page drawn is the launch screen, which shows at once.
  const [firstKey] = useState(() => stack[0]?.key);
  return (
    <AreaBottomInsetContext.Provider value={lift ? 0 : insets.bottom}>
      <View style={styles.root}>
        <View style={[styles.root, { marginTop: insets.top, marginLeft: insets.left, marginRight: insets.right, marginBottom: lift }]}>
          {stack.map((entry, i) => (
            <RoutePageView key={entry.key} entry={entry} visible={i === stack.length - 1} animate={entry.key !== firstKey} />
          ))}
        </View>
        {navigation.overlays.map((o) => (
          <OverlayView key={o.id} overlay={o} insets={insets} lift={lift} />
        ))}
        {snack ? (
          <View style={[styles.snackHost, { left: insets.left, right: insets.right, bottom: lift }]} pointerEvents="box-none">
            {snackbar(snack)}
          </View>
        ) : null}
      </View>
    </AreaBottomInsetContext.Provider>
  );
}

const DIALOG_MARGIN = 24;

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.5)' },
  dialogHost: { justifyContent: 'center', alignItems: 'center' },
  dialog: { maxWidth: 500, width: '100%', maxHeight: '90%' },
  sheetHost: { justifyContent: 'flex-end' },
  sheet: { maxHeight: '60%', width: '100%' },
  sheetTall: { maxHeight: '95%' },
  snackHost: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
