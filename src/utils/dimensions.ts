import { ResponsiveHelper } from '../core/helper/responsive_helper';

export interface FontSizes {
  fontSizeExtraSmall: number;
  fontSizeSmall: number;
  fontSizeDefault: number;
  fontSizeLarge: number;
  fontSizeExtraLarge: number;
  fontSizeOverLarge: number;
}

const large: FontSizes = {
  fontSizeExtraSmall: 14,
  fontSizeSmall: 16,
  fontSizeDefault: 18,
  fontSizeLarge: 20,
  fontSizeExtraLarge: 22,
  fontSizeOverLarge: 28,
};

const regular: FontSizes = {
  fontSizeExtraSmall: 10,
  fontSizeSmall: 12,
  fontSizeDefault: 14,
  fontSizeLarge: 16,
  fontSizeExtraLarge: 18,
  fontSizeOverLarge: 24,
};

let fixed: FontSizes | null = null;

/** The font sizes for a window this wide: the larger set on desktop-class widths. */
export function fontSizesFor(width: number): FontSizes {
  return ResponsiveHelper.isDesktop(width) ? large : regular;
}

/** The set in use, chosen from the window width at first use and kept for the run. */
function sizes(): FontSizes {
  if (!fixed) fixed = fontSizesFor(ResponsiveHelper.screenWidth());
  return fixed;
}

/** Font sizes (logical pixels) shared by every screen. */
export class Dimensions {
  static get fontSizeExtraSmall(): number {
    return sizes().fontSizeExtraSmall;
  }
  static get fontSizeSmall(): number {
    return sizes().fontSizeSmall;
  }
  static get fontSizeDefault(): number {
    return sizes().fontSizeDefault;
  }
  static get fontSizeLarge(): number {
    return sizes().fontSizeLarge;
  }
  static get fontSizeExtraLarge(): number {
    return sizes().fontSizeExtraLarge;
  }
  static get fontSizeOverLarge(): number {
    return sizes().fontSizeOverLarge;
  }
}
