import { useLayoutEffect, useState, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { navigation } from '../core/navigation/navigation';
import { tr } from '../core/translation/messages';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The gap between the control and its menu. */
const GAP = 2;

/**
 * The menu of a control, drawn in a popup (`navigation.popup`) just below the
 * control, or above it where the window has no room below. Around the control
 * lies a barrier that catches every tap outside the menu: it closes the popup
 * and goes no further, so it never presses what lies under it. The control
 * itself stays reachable, so a second tap on it closes its menu.
 */
export function AnchoredPopup({
  popupId,
  anchor,
  height,
  children,
}: {
  popupId: number;
  /** The control the menu belongs to. */
  anchor: RefObject<View | null>;
  /** The most the menu is tall, to know whether it fits below the control. */
  height: number;
  children: ReactNode;
}) {
  const window = useWindowDimensions();
  const [box, setBox] = useState<Box | null>(null);
  useLayoutEffect(() => {
    anchor.current?.measureInWindow((x, y, width, h) => setBox({ x, y, width, height: h }));
  }, [anchor, window.width, window.height]);
  const close = () => navigation.closeOverlay(popupId);
  const below = box ? box.y + box.height + GAP : 0;
  const top = box && below + height > window.height && box.y - GAP - height >= 0 ? box.y - GAP - height : below;
  const pieces = box
    ? [
        { left: 0, right: 0, top: 0, height: box.y },
        { left: 0, right: 0, top: box.y + box.height, bottom: 0 },
        { left: 0, width: box.x, top: box.y, height: box.height },
        { left: box.x + box.width, right: 0, top: box.y, height: box.height },
      ]
    : [StyleSheet.absoluteFill];
  return (
    <>
      {pieces.map((piece, i) => (
        <Pressable
          // Once is enough for a screen reader; the rest of the barrier is only for fingers.
          key={i}
          accessible={i === 0}
          importantForAccessibility={i === 0 ? 'yes' : 'no-hide-descendants'}
          accessibilityRole="button"
          accessibilityLabel={tr('close')}
          testID="popup-barrier"
          // As the phone's own popups do, at the touch down: the rest of the touch then reaches nothing.
          // A quick tap in the browser build reports no touch down without a press as well.
          onPressIn={close}
          onPress={close}
          style={[styles.piece, piece]}
        />
      ))}
      {/* Hidden until the control is measured, so it never shows in the wrong place. */}
      <View style={[styles.menu, box ? { top, left: box.x } : styles.unplaced]}>{children}</View>
    </>
  );
}

const styles = StyleSheet.create({
  piece: { position: 'absolute' },
  menu: { position: 'absolute' },
  unplaced: { top: 0, left: 0, opacity: 0 },
});
