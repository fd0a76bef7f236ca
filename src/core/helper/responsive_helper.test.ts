/*
 * Pins the width limits at which the screen class and the font sizes change, with values on and
 * just below each limit. Widths are passed in, so no window is measured.
 */
import { fontSizesFor } from '../../utils/dimensions';
import { ResponsiveHelper } from './responsive_helper';

describe('screen classes', () => {
  it.each([
    [1300, true, false],
    [1299.9, false, true],
    [650, false, true],
    [649.9, false, false],
    [360, false, false],
  ])('at width %d: desktop %s, tablet %s', (width, desktop, tab) => {
    expect(ResponsiveHelper.isDesktop(width)).toBe(desktop);
    expect(ResponsiveHelper.isTab(width)).toBe(tab);
    // Holds at every width, so it does not exclude the two classes above.
    expect(ResponsiveHelper.isMobile()).toBe(true);
  });

  it('uses the larger font sizes from 1300 up', () => {
    expect(fontSizesFor(1300)).toMatchObject({ fontSizeSmall: 16, fontSizeDefault: 18, fontSizeLarge: 20, fontSizeOverLarge: 28 });
    expect(fontSizesFor(1299)).toMatchObject({
      fontSizeExtraSmall: 10,
      fontSizeSmall: 12,
      fontSizeDefault: 14,
      fontSizeLarge: 16,
      fontSizeExtraLarge: 18,
    });
  });
});
