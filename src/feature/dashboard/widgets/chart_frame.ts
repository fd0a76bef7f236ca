/** What the two booking charts share: their colours, shape and value-label room. */

/** The line's gradient, from its start to its end. */
export const CHART_LINE_COLORS = ['#FC8E91', '#4560AD'] as const;
export const CHART_FRAME_COLOR = '#4E4965';
export const CHART_BOTTOM_RESERVED = 32;
export const CHART_LABEL_SIZE = 10;
export const CHART_ANIMATION_MS = 150;

/** Width over height: flatter on a tablet. */
export function chartAspectRatio(isTab: boolean): number {
  return isTab ? 5 : 1.8;
}

/** The room the value labels need, by the largest value. */
export function leftReservedFor(max: number): number {
  if (max < 100) return 40;
  if (max < 10_000) return 45;
  if (max < 100_000) return 50;
  return 55;
}
