import { memo } from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

import { withOpacity } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { useDirection } from '../theme/use_direction';
import { Dimensions } from '../utils/dimensions';
import { ubuntuBold, ubuntuLight, ubuntuMedium, ubuntuRegular } from '../utils/styles';

export type AppFont = 'light' | 'regular' | 'medium' | 'bold';
export type AppFontSize = 'extraSmall' | 'small' | 'default' | 'large' | 'extraLarge' | 'overLarge';
/** `start` and `end` follow the reading side of the language. */
export type AppTextAlign = 'start' | 'end' | 'center';

const fonts: Record<AppFont, TextStyle> = { light: ubuntuLight, regular: ubuntuRegular, medium: ubuntuMedium, bold: ubuntuBold };

export function fontSizeOf(size: AppFontSize | number): number {
  if (typeof size === 'number') return size;
  switch (size) {
    case 'extraSmall':
      return Dimensions.fontSizeExtraSmall;
    case 'small':
      return Dimensions.fontSizeSmall;
    case 'large':
      return Dimensions.fontSizeLarge;
    case 'extraLarge':
      return Dimensions.fontSizeExtraLarge;
    case 'overLarge':
      return Dimensions.fontSizeOverLarge;
    default:
      return Dimensions.fontSizeDefault;
  }
}

export interface AppTextProps extends TextProps {
  font?: AppFont;
  /** A named size of `Dimensions`, or logical pixels. */
  size?: AppFontSize | number;
  /** The theme's large body colour unless given. */
  color?: string;
  /** Applied to the colour (0 to 1). */
  opacity?: number;
  /** Unset leaves the toolkit's own alignment (a text inside a row keeps its place). */
  align?: AppTextAlign;
}

/**
 * The app's text: font, size and colour from the theme, alignment from the
 * language's direction. A `style` given on top wins.
 */
function AppTextView({ font = 'regular', size = 'default', color, opacity, align, style, ...rest }: AppTextProps) {
  const theme = useAppTheme();
  const direction = useDirection();
  const base = color ?? theme.textColors.bodyLarge;
  const textAlign: TextStyle['textAlign'] =
    align === 'center'
      ? 'center'
      : align === 'start'
        ? direction.textAlign
        : align === 'end'
          ? direction.isLtr
            ? 'right'
            : 'left'
          : undefined;
  return (
    <Text
      {...rest}
      style={[
        fonts[font],
        { fontSize: fontSizeOf(size), color: opacity === undefined ? base : withOpacity(base, opacity) },
        textAlign ? { textAlign } : null,
        style,
      ]}
    />
  );
}

export const AppText = memo(AppTextView);
