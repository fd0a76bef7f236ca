import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, { type MixedStyleDeclaration, type RenderersProps } from 'react-native-render-html';

import { platform } from '../../../core/platform/platform';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { useDirection } from '../../../theme/use_direction';
import { Dimensions } from '../../../utils/dimensions';
import { fontFamilies } from '../../../theme/fonts';
import { ubuntuRegular } from '../../../utils/styles';
import { externalLinkTarget, sanitizePageHtml } from './html_sanitizer';

const systemFonts = Object.values(fontFamilies);

function openLink(_: unknown, href: string): void {
  const target = externalLinkTarget(href);
  if (target) void platform().opener.openUrl(target);
}

const renderersProps: Partial<RenderersProps> = { a: { onPress: openLink } };

/** One business page's HTML, made harmless, in the app's body text; links open outside the app. */
export function PageHtml({ html, maxWidth }: { html: string; maxWidth: number }) {
  const theme = useAppTheme();
  const direction = useDirection();
  const { width } = useWindowDimensions();
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({
      fontFamily: ubuntuRegular.fontFamily,
      fontSize: Dimensions.fontSizeDefault,
      color: withOpacity(theme.textColors.bodyMedium, 0.7),
      textAlign: direction.textAlign,
    }),
    [theme, direction.textAlign],
  );
  const tagsStyles = useMemo<Record<string, MixedStyleDeclaration>>(() => {
    // Each weight of the app's font is a family of its own.
    const bold = { fontFamily: fontFamilies.bold, fontWeight: 'normal' as const };
    return { a: { color: theme.primaryColor }, b: bold, strong: bold, h1: bold, h2: bold, h3: bold, h4: bold, h5: bold, h6: bold };
  }, [theme]);
  const source = useMemo(() => ({ dom: sanitizePageHtml(html) }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={Math.min(width, maxWidth) - 20}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      systemFonts={systemFonts}
      renderersProps={renderersProps}
    />
  );
}
