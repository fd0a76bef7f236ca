/*
 * Pins the colour arithmetic first, ratios and blending, then the mending rule of `readableOn`,
 * whose results are measured with those same functions.
 */
import { blend, contrastRatio, readableOn } from './contrast';

describe('contrast as drawn', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#02487B', '#010D15', 2.07],
    ['#FFFFFF', '#A7C8E0', 1.75],
    ['#FF6767', '#FFFFFF', 2.84],
  ])('%s on %s reads at %d:1, whichever is given first', (a, b, ratio) => {
    // Both orders must agree because the lighter luminance is always divided by the darker; white
    // on black gives 1.05 / 0.05 = 21.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it.each([
    ['rgba(255, 103, 103, 0.2)', '#FFFFFF', '#FFE1E1'],
    ['#9E9E9E33', '#10324A', '#2C485B'],
    ['rgba(4, 97, 165, 0.35)', '#FFFFFF', '#A7C8E0'],
    ['#0461A5', '#FFFFFF', '#0461A5'],
  ])('%s over %s is drawn as %s', (color, below, drawn) => {
    // The match is exact, so rounding and upper case count: green 103 at 0.2 over 255 is 224.6,
    // drawn as E1.
    expect(blend(color, below)).toBe(drawn);
  });
});

describe('readableOn', () => {
  it('keeps a colour that already reads, as it was given', () => {
    expect(readableOn('#0461A5', '#FFFFFF')).toBe('#0461A5');
    // This pair reads at about 2.84:1, so it is kept only because the minimum is lowered to 2.5.
    expect(readableOn('#FF6767', '#FFFFFF', 2.5)).toBe('#FF6767');
  });

  it.each([
    ['the error red on its pale tint', '#FF6767', '#FFE1E1', 'darker'],
    ['a grey on a pale grey', '#9E9E9E', '#F0F0F0', 'darker'],
    ['the dark error red on the dark card', '#DD3135', '#10324A', 'lighter'],
    ['the dark primary on the dark page', '#02487B', '#010D15', 'lighter'],
  ])('mends %s to the nearest %s tint that reaches 4.5:1', (_name, color, background, way) => {
    const mended = readableOn(color, background);
    expect(contrastRatio(mended, background)).toBeGreaterThanOrEqual(4.5);
    // Contrast with black grows with luminance, so comparing the two tells which way the colour
    // moved.
    const lighter = contrastRatio(mended, '#000000') > contrastRatio(color, '#000000');
    expect(lighter ? 'lighter' : 'darker').toBe(way);
  });

  it('blends a translucent colour over the background before it measures', () => {
    // The hint colour at 50 % on white is a pale grey that cannot be read.
    expect(contrastRatio(blend('rgba(131, 131, 131, 0.5)', '#FFFFFF'), '#FFFFFF')).toBeLessThan(2);
    const mended = readableOn('rgba(131, 131, 131, 0.5)', '#FFFFFF');
    expect(mended).toMatch(/^#[0-9A-F]{6}$/);
    expect(contrastRatio(mended, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
  });

  it('ends at white or black when no tint of the colour reaches the minimum', () => {
    // Black wins the direction narrowly here, about 4.62 against 4.54 for white, and no step
    // reaches 21.
    expect(readableOn('#777777', '#767676', 21)).toBe('#000000');
    expect(readableOn('#111111', '#000000', 21)).toBe('#FFFFFF');
  });
});
