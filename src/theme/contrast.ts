/**
 * Contrast of colours as drawn, and the one rule that makes a fixed colour
 * (a status colour, the error red, a grey) readable on a background it was
 * not chosen for: keep it where it reads, else move it towards white on a
 * dark background or towards black on a light one, just far enough.
 */

type Rgba = [number, number, number, number];

/** "#RRGGBB", "#RRGGBBAA" or "rgb(a)(r, g, b[, a])" as red, green, blue (0 to 255) and alpha (0 to 1). */
function parse(color: string): Rgba {
  const fn = /^rgba?\(([^)]*)\)$/.exec(color.trim());
  if (fn) {
    const [r, g, b, a = 1] = fn[1].split(',').map((part) => Number(part.trim()));
    return [r, g, b, a];
  }
  const hex = color.replace('#', '');
  const channel = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return [channel(0), channel(2), channel(4), hex.length >= 8 ? channel(6) / 255 : 1];
}

function toHex([r, g, b]: readonly number[]): string {
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).toUpperCase().padStart(2, '0')).join('')}`;
}

/** The opaque colour of `color` (translucent or not) drawn over the opaque `below`. */
export function blend(color: string, below: string): string {
  const [r, g, b, a] = parse(color);
  const base = parse(below);
  return toHex([r, g, b].map((c, i) => c * a + base[i] * (1 - a)));
}

function luminance(color: string): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const [r, g, b] = parse(color);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio (1 to 21) of two opaque colours. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** What the app asks of a text it had to mend: the contrast of ordinary body text. */
export const READABLE_CONTRAST = 4.5;

/**
 * `color` for text on the opaque `background`: the colour itself when it
 * reaches `minimum` there, else the nearest tint of it (mixed with white on a
 * dark background, with black on a light one, in steps of 5 %) that does.
 */
export function readableOn(color: string, background: string, minimum = READABLE_CONTRAST): string {
  const opaque = blend(color, background);
  if (contrastRatio(opaque, background) >= minimum) return color;
  const toward = contrastRatio('#FFFFFF', background) >= contrastRatio('#000000', background) ? [255, 255, 255] : [0, 0, 0];
  const [r, g, b] = parse(opaque);
  for (let step = 1; step <= 20; step++) {
    const t = step / 20;
    const tint = toHex([r, g, b].map((c, i) => c * (1 - t) + toward[i] * t));
    if (contrastRatio(tint, background) >= minimum) return tint;
  }
  return toHex(toward);
}
