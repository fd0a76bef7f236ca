import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { ThemeController } from '../controller/theme_controller';
import { registry } from '../core/registry/registry';
import { fontFamilies } from '../theme/fonts';
import { Dimensions } from './dimensions';

/**
 * Each weight has a family of its own. Android also gets the weight, so text
 * keeps its weight in the system font should the font files not load; the web
 * would thicken the already bold files with it.
 */
function ubuntu(fontFamily: string, fontWeight: NonNullable<TextStyle['fontWeight']>): TextStyle {
  return Platform.OS === 'web' ? { fontFamily } : { fontFamily, fontWeight };
}

export const ubuntuLight: TextStyle = ubuntu(fontFamilies.light, '300');
export const ubuntuRegular: TextStyle = ubuntu(fontFamilies.regular, '400');
export const ubuntuMedium: TextStyle = ubuntu(fontFamilies.medium, '500');
export const ubuntuBold: TextStyle = ubuntu(fontFamilies.bold, '700');

/** Computed once, at first use, and kept for the run. */
function once<T>(compute: () => T): () => T {
  let value: { v: T } | null = null;
  return () => {
    if (!value) value = { v: compute() };
    return value.v;
  };
}

const regularLow = once<TextStyle>(() => ({ ...ubuntuRegular, fontSize: Dimensions.fontSizeSmall }));
const mediumLow = once<TextStyle>(() => ({ ...ubuntuMedium, fontSize: Dimensions.fontSizeSmall }));
const mediumMid = once<TextStyle>(() => ({ ...ubuntuMedium, fontSize: Dimensions.fontSizeDefault }));
const mediumHigh = once<TextStyle>(() => ({ ...ubuntuMedium, fontSize: Dimensions.fontSizeLarge }));

/** Card shadow: none in the dark theme; the theme in use at first use decides, for the run. */
const cardShadow = once<ViewStyle>(() => {
  const isDark = registry.maybeFind(ThemeController)?.darkTheme ?? false;
  if (isDark) return {};
  return { boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 1, color: 'rgba(0, 0, 0, 0.1)' }] };
});

export const styles = {
  ubuntuLight,
  ubuntuRegular,
  ubuntuMedium,
  ubuntuBold,
  get ubuntuRegularLow(): TextStyle {
    return regularLow();
  },
  get ubuntuMediumLow(): TextStyle {
    return mediumLow();
  },
  get ubuntuMediumMid(): TextStyle {
    return mediumMid();
  },
  get ubuntuMediumHigh(): TextStyle {
    return mediumHigh();
  },
  get shadow(): ViewStyle {
    return cardShadow();
  },
};
