/*
 * Checks the status colour maps and the functions that turn them into drawn colours, first as raw
 * ARGB values and style text, then theme by theme for readability. The light theme cases measure a
 * label against its own chip, while the dark ones measure it against the grey chip and the
 * surfaces beneath. Expected values are spelled out in the table, so a changed palette entry has
 * to be changed here as well.
 */
import { blend, contrastRatio } from '../../../theme/contrast';
import { dark } from '../../../theme/dark_theme';
import {
  argbToColorText,
  bookingStatuses,
  darkStatusBackgroundColor,
  KEPT_STATUS_CONTRAST,
  statusBackgroundColor,
  statusBackgroundColors,
  statusTextColor,
  statusTextColors,
} from './booking_status';

describe('status colours', () => {
  it.each([
    ['pending', 0xff0461a5, 0xffe6eff6, '#0461A5', '#E6EFF6'],
    ['accepted', 0xff2b95ff, 0xffeaf4ff, '#2B95FF', '#EAF4FF'],
    ['ongoing', 0xff2b95ff, 0xffeaf4ff, '#2B95FF', '#EAF4FF'],
    ['completed', 0xff16b559, 0xffe8f8ee, '#16B559', '#E8F8EE'],
    ['canceled', 0xffff3737, 0xffffebeb, '#FF3737', '#FFEBEB'],
    ['approved', 0xff16b559, 0xffffebeb, '#16B559', '#FFEBEB'],
    ['denied', 0xffff3737, 0xffffebeb, '#FF3737', '#FFEBEB'],
  ])('%s: text %d, background %d', (status, text, background, textHex, backgroundHex) => {
    expect(statusTextColors.get(status)).toBe(text);
    expect(statusBackgroundColors.get(status)).toBe(background);
    expect(argbToColorText(text)).toBe(textHex);
    expect(statusBackgroundColor(status)).toBe(backgroundHex);
  });

  it('covers exactly the five booking statuses and "approved" and "denied"', () => {
    // Both sides are sorted, so the order of entries in the maps is free; a key missing from one
    // map, or added to just one, fails.
    const keys = [...bookingStatuses, 'approved', 'denied'];
    expect([...statusTextColors.keys()].sort()).toEqual([...keys].sort());
    expect([...statusBackgroundColors.keys()].sort()).toEqual([...keys].sort());
  });

  // Asked without the dark flag: in the dark theme the background is grey before the status is
  // even looked up.
  it.each([['refunded'], ['constructor'], ['toString'], [''], [undefined]])('gives %p no colour', (status) => {
    expect(statusTextColor(status)).toBeUndefined();
    expect(statusBackgroundColor(status)).toBeUndefined();
  });

  // Red, green and blue from the strongest down: a tint or shade of a colour keeps this order.
  const channelOrder = (hex: string) =>
    [0, 1, 2]
      .map((i) => ({ i, v: parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) }))
      .sort((a, b) => b.v - a.v)
      .map((c) => c.i)
      .join('');

  it.each([
    ['pending', true],
    ['accepted', true],
    ['ongoing', true],
    ['completed', false],
    ['canceled', true],
    ['approved', false],
    ['denied', true],
  ])('light theme, %s (kept: %p): the fixed colour where it reads at 2.5:1 on its chip, else a deeper shade at 4.5:1', (status, kept) => {
    const fixed = argbToColorText(statusTextColors.get(status)!);
    const chip = statusBackgroundColor(status)!;
    const drawn = statusTextColor(status)!;
    expect(contrastRatio(fixed, chip) >= KEPT_STATUS_CONTRAST).toBe(kept);
    if (kept) expect(drawn).toBe(fixed);
    else {
      expect(contrastRatio(drawn, chip)).toBeGreaterThanOrEqual(4.5);
      // For example #16B559 is 22, 181, 89, so its order is green, blue, red, or "120"; the deeper
      // shade must give "120" too.
      expect(channelOrder(drawn)).toBe(channelOrder(fixed));
    }
  });

  it.each([...statusTextColors.keys()])(
    'dark theme, %s: a lighter tint of the fixed colour that reads at 4.5:1 on the grey chip and the cards',
    (status) => {
      expect(statusBackgroundColor(status, true)).toBe(darkStatusBackgroundColor);
      const drawn = statusTextColor(status, true)!;
      const fixed = argbToColorText(statusTextColors.get(status)!);
      expect(channelOrder(drawn)).toBe(channelOrder(fixed));
      // The chip is translucent, so it is blended over the card before a ratio can be measured.
      // The tint is computed against that blend alone; the other two surfaces pass as long as they
      // stay dark enough.
      for (const below of [blend(darkStatusBackgroundColor, dark.cardColor), dark.cardColor, dark.scaffoldBackgroundColor]) {
        expect(contrastRatio(drawn, below)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );
});
