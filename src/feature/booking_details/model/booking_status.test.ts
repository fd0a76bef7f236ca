/*
 * Pins the text and background colour of each status at two levels, the raw ARGB numbers in the
 * maps and the style texts the lookup functions derive from them, then checks what unknown
 * statuses and the dark theme give.
 */
import {
  argbToColorText,
  bookingStatuses,
  darkStatusBackgroundColor,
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
    expect(statusTextColor(status)).toBe(textHex);
    expect(statusBackgroundColor(status)).toBe(backgroundHex);
  });

  it('covers exactly the five booking statuses and "approved" and "denied"', () => {
    const keys = [...bookingStatuses, 'approved', 'denied'];
    // Sorted copies leave the order of the map out of the comparison, so a status missing from a
    // colour map, or an extra one, fails here.
    expect([...statusTextColors.keys()].sort()).toEqual([...keys].sort());
    expect([...statusBackgroundColors.keys()].sort()).toEqual([...keys].sort());
  });

  it.each([['refunded'], ['constructor'], ['toString'], [''], [undefined]])('gives %p no colour', (status) => {
    expect(statusTextColor(status)).toBeUndefined();
    expect(statusBackgroundColor(status)).toBeUndefined();
  });

  it('draws grey chips in the dark theme, keeping the text colour', () => {
    expect(statusBackgroundColor('pending', true)).toBe(darkStatusBackgroundColor);
    expect(statusTextColor('pending')).toBe('#0461A5');
    // The grey constant is written out by hand, so this derives it: 0x339e9e9e has alpha 0x33, not
    // 0xff, and "33" is therefore appended to "#9E9E9E".
    expect(argbToColorText(0x339e9e9e)).toBe(darkStatusBackgroundColor);
  });
});
