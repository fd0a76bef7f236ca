/*
 * Draws the app's icons as SVG, each on a grid of 24 by 24 units that is scaled to the requested
 * size. Icons made of one stroked path, with or without filled dots, go through StrokeIcon, which
 * fixes the round line ends and handles mirroring. Those that need filled shapes, outlined circles
 * or a second colour build their own Svg on the same grid, so they line up with the others at
 * equal size.
 */
import type { ComponentType } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { white } from '../theme/app_theme';

export interface IconProps {
  /**
   * Used for both width and height, so an icon is square; line widths are in grid units and scale
   * with it.
   */
  size: number;
  color: string;
}

/** Line icons drawn on a 24-unit grid; `mirrored` flips them for right-to-left layouts. */
function StrokeIcon({
  size,
  color,
  d,
  mirrored,
  fillDots,
  width = 2,
}: IconProps & { d: string; mirrored?: boolean; fillDots?: [number, number, number][]; width?: number }) {
  // Mirroring flips the drawing about its middle, so x becomes 24 - x and the icon keeps its box.
  // Dots are keyed by their centre, so two dots of one icon must not share a position.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={mirrored ? { transform: [{ scaleX: -1 }] } : undefined}>
      <Path d={d} stroke={color} strokeWidth={width} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      {fillDots?.map(([cx, cy, r]) => (
        <Circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={r} fill={color} />
      ))}
    </Svg>
  );
}

/**
 * The shaft runs from x 20 to x 4 at mid height, and the head meets its end at (4, 12).
 */
export function ArrowBackIcon({ size, color, mirrored }: IconProps & { mirrored?: boolean }) {
  return <StrokeIcon size={size} color={color} mirrored={mirrored} d="M20 12H4M11 5l-7 7 7 7" />;
}

export function KeyboardArrowDownIcon({ size, color }: IconProps) {
  return <StrokeIcon size={size} color={color} d="M6 9l6 6 6-6" />;
}

export function VisibilityIcon({ size, color }: IconProps) {
  return <StrokeIcon size={size} color={color} d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" fillDots={[[12, 12, 3]]} />;
}

/**
 * The outline comes in two pieces that stop short at (17.4, 6.8) and (6.6, 17.2), and only half of
 * the pupil's ring is drawn, which leaves the slash from (3, 3) to (21, 21) readable.
 */
export function VisibilityOffIcon({ size, color }: IconProps) {
  return (
    <StrokeIcon
      size={size}
      color={color}
      d="M2 12s3.6-7 10-7c2.1 0 3.9.8 5.4 1.8M22 12s-3.6 7-10 7c-2.1 0-3.9-.8-5.4-1.8M9.9 14.1a3 3 0 014.2-4.2M3 3l18 18"
    />
  );
}

/**
 * The plus is centred on (12, 9), the middle of the pin's round head, not of the grid. Its white
 * is fixed, so it disappears if the pin is drawn in white.
 */
export function AddLocationIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2a7 7 0 00-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 00-7-7z" fill={color} />
      <Path d="M12 5.5v7M8.5 9h7" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A filled circle with a tick in `markColor` (white unless given). */
export function CheckCircleIcon({ size, color, markColor = white }: IconProps & { markColor?: string }) {
  // The mark shows only while markColor differs from the circle's colour.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M7.5 12.5l3 3 6-6.5" stroke={markColor} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

export function CloseIcon({ size, color }: IconProps) {
  return <StrokeIcon size={size} color={color} d="M6 6l12 12M18 6L6 18" />;
}

/**
 * Fits icons that need no more than size and colour. Those with optional extras such as mirrored
 * fit too, but the extras cannot be passed through this type.
 */
export type IconComponent = ComponentType<IconProps>;

/**
 * The lens is a ring, while the dots of StrokeIcon are filled, so this icon draws its own circle.
 */
export function CameraIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 7h3l2-3h6l2 3h3a1 1 0 011 1v11a1 1 0 01-1 1H4a1 1 0 01-1-1V8a1 1 0 011-1z"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={12} cy={13} r={3.5} stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** A chevron pointing to the start of a left-to-right line; `mirrored` turns it around. */
export function ChevronLeftIcon({ size, color, mirrored }: IconProps & { mirrored?: boolean }) {
  return <StrokeIcon size={size} color={color} mirrored={mirrored} d="M15 5l-7 7 7 7" />;
}

/**
 * The exact mirror image of ChevronLeftIcon: x 15 and 8 there become 24 - 15 = 9 and 24 - 8 = 16
 * here.
 */
export function ChevronRightIcon({ size, color, mirrored }: IconProps & { mirrored?: boolean }) {
  return <StrokeIcon size={size} color={color} mirrored={mirrored} d="M9 5l7 7-7 7" />;
}

/**
 * The long arc starts at (20, 11), which is also the corner of the arrow head, so the two join
 * without a gap.
 */
export function RefreshIcon({ size, color }: IconProps) {
  return <StrokeIcon size={size} color={color} d="M20 11a8 8 0 10-2.3 5.7M20 4v7h-7" />;
}

/** A filled circle with a cross in `markColor` (white unless given): removes the item it stands on. */
export function CancelIcon({ size, color, markColor = white }: IconProps & { markColor?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke={markColor} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A speech bubble: opens a chat. */
export function MessageIcon({ size, color }: IconProps) {
  return (
    <StrokeIcon
      size={size}
      color={color}
      d="M4 5h16v11H9l-5 4V5z"
      fillDots={[
        [8.5, 10.5, 1],
        [12, 10.5, 1],
        [15.5, 10.5, 1],
      ]}
    />
  );
}

/**
 * The ring's radius of 9 plus half its line of 2 reaches 10, the same outer edge as the filled
 * circle icons.
 */
export function ClockIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 7v5l3 2" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/**
 * The width comes after the spread props, so the heavier 2.5 line holds whatever the caller
 * passes.
 */
export function PlusIcon(props: IconProps) {
  return <StrokeIcon {...props} d="M12 5v14M5 12h14" width={2.5} />;
}

/**
 * The same bar as in PlusIcon, from x 5 to x 19, so the two match when shown side by side.
 */
export function MinusIcon(props: IconProps) {
  return <StrokeIcon {...props} d="M5 12h14" width={2.5} />;
}

export function EditIcon(props: IconProps) {
  return <StrokeIcon {...props} d="M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4" />;
}

/**
 * The lid, handle, can and two ribs are separate strokes of one path, so they share one colour and
 * width.
 */
export function DeleteIcon(props: IconProps) {
  return <StrokeIcon {...props} d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />;
}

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
  // The tick has the same points as in CheckCircleIcon but takes the ring's colour, since nothing
  // is filled behind it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M7.5 12.5l3 3 6-6.5" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/**
 * The front picture is a full frame; of the one behind it only the left and bottom edges are
 * drawn, so no line shows through the front.
 */
export function PhotoLibraryIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={7} y={3} width={14} height={14} rx={1.5} stroke={color} strokeWidth={2} fill="none" />
      <Path
        d="M3 7v13a1 1 0 001 1h13M9.5 14l3-4 2.5 3 1.5-2 2 3"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
