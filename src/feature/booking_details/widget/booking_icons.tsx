/*
 * Draws a stroked picture frame with a second edge behind it, scaling a 24-unit grid to the
 * requested size and using one colour for both shapes.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import type { IconProps } from '../../../components/app_icons';

export function PhotoLibraryIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={7} y={3} width={14} height={14} rx={1.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M3 7v13a1 1 0 001 1h13M9.5 14l3-4 2.5 3 1.5-2 2 3" stroke={color} strokeWidth={2} strokeLinejoin="round" strokeLinecap="round" fill="none" />
    </Svg>
  );
}
