/*
 * Draws the small line icons used around editing a booking as vector shapes on a 24 by 24 grid,
 * scaled to the requested size and tinted with the requested colour.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from '../../../../components/app_icons';

/**
 * Shared base for icons made of a single outlined path. Line width is in grid units and scales
 * too: a width of 2 at size 48 is drawn 4 wide.
 */
function Stroke({ size, color, d, width = 2 }: IconProps & { d: string; width?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={d} stroke={color} strokeWidth={width} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/**
 * The path and width come after the spread props, so they win over anything passed in under those
 * names.
 */
export function PlusIcon(props: IconProps) {
  return <Stroke {...props} d="M12 5v14M5 12h14" width={2.5} />;
}

/**
 * Same horizontal bar and width as the plus, so the two match side by side.
 */
export function MinusIcon(props: IconProps) {
  return <Stroke {...props} d="M5 12h14" width={2.5} />;
}

export function EditIcon(props: IconProps) {
  return <Stroke {...props} d="M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4" />;
}

export function DeleteIcon(props: IconProps) {
  return <Stroke {...props} d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />;
}

/**
 * Not built on Stroke because it mixes outlines with a filled day square.
 */
export function CalendarIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={16} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M3 10h18M8 3v4M16 3v4" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Rect x={7} y={13} width={3} height={3} rx={0.5} fill={color} />
    </Svg>
  );
}

/** A check in an outlined circle: a part of the update that went through. */
export function CheckCircleOutlineIcon({ size, color }: IconProps) {
  // Radius 9.5 plus half the line width reaches 10.5 from the centre, which keeps the ring inside
  // the grid, from 1.5 to 22.5.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M7.5 12.5l3 3 6-6.5" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
