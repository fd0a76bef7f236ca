import { white, withOpacity } from '../../../../theme/app_theme';
import { useAppTheme, useIsDark } from '../../../../theme/use_app_theme';

/**
 * The colours of the edit's prices, links and sheets: the primary colour on
 * light cards; on dark cards, whose blue it would vanish into, near-white,
 * and sheets a step darker than the cards they hold.
 */
export function useEditColors(): { accent: string; sheet: string } {
  const theme = useAppTheme();
  const isDark = useIsDark();
  return {
    accent: isDark ? withOpacity(white, 0.85) : theme.primaryColor,
    sheet: isDark ? theme.scaffoldBackgroundColor : theme.cardColor,
  };
}
