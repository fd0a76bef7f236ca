import { forwardRef, useRef } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useDirection } from '../theme/use_direction';

export interface RowProps extends ViewProps {
  /** Cross-axis alignment; centred unless given. */
  align?: 'start' | 'center' | 'end' | 'stretch' | 'baseline';
  /** Main-axis distribution, from the reading side. */
  justify?: 'start' | 'center' | 'end' | 'space-between' | 'space-around' | 'space-evenly';
  gap?: number;
}

const alignItems = { start: 'flex-start', center: 'center', end: 'flex-end', stretch: 'stretch', baseline: 'baseline' } as const;
const justifyContent = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  'space-between': 'space-between',
  'space-around': 'space-around',
  'space-evenly': 'space-evenly',
} as const;

/**
 * The style of a text input that fills what a row leaves it. Without
 * `minWidth: 0` an input keeps its own width and pushes the row's trailing
 * icon out past the padding (on the left in Arabic).
 */
export const rowInput = { flex: 1, minWidth: 0 } as const;

/**
 * A row that starts on the reading side: mirrored in Arabic, so leading and
 * trailing items swap sides and stay inside the row's padding. Use it for
 * every horizontal layout that holds text or icons.
 */
export const Row = forwardRef<View, RowProps>(function Row({ align = 'center', justify = 'start', gap, style, ...rest }, ref) {
  const direction = useDirection();
  return (
    <View
      ref={ref}
      {...rest}
      style={[{ flexDirection: direction.row, alignItems: alignItems[align], justifyContent: justifyContent[justify], gap }, style]}
    />
  );
});

export interface ScrollRowProps extends Omit<ScrollViewProps, 'horizontal' | 'contentContainerStyle'> {
  gap?: number;
  /** The row of items inside the scroller: padding, alignment. */
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * The end kept in view when the items change: the first item (the reading
   * side), or the last one for a strip that grows at its end, such as picked
   * photos followed by the tile for the next.
   */
  keepInView?: 'first' | 'last';
}

/**
 * A row of items that scrolls sideways and starts on the reading side. Its
 * content is at least as wide as the row, so in Arabic items that fit stand
 * at the right rather than at the scroller's left; when they do not fit, the
 * row scrolls to the end it keeps in view.
 */
export function ScrollRow({ gap, contentStyle, keepInView = 'first', onContentSizeChange, children, ...rest }: ScrollRowProps) {
  const direction = useDirection();
  const scroller = useRef<ScrollView>(null);
  // The far left is where an English row starts and an Arabic one ends.
  const keptAtRight = direction.isLtr === (keepInView === 'last');
  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      {...rest}
      contentContainerStyle={[rowStyles.content, { flexDirection: direction.row, gap }, contentStyle]}
      onContentSizeChange={(width, height) => {
        if (keptAtRight) scroller.current?.scrollToEnd({ animated: false });
        else if (!direction.isLtr) scroller.current?.scrollTo({ x: 0, animated: false });
        onContentSizeChange?.(width, height);
      }}
    >
      {children}
    </ScrollView>
  );
}

const rowStyles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center' },
});
