import { forwardRef } from 'react';
import { View, type ViewProps } from 'react-native';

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
