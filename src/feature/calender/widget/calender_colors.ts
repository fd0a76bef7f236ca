import { useAppTheme, useIsDark } from '../../../theme/use_app_theme';

/**
 * The calendar's primary-coloured texts and frames: the primary colour in the
 * light theme; in the dark theme its light variant, since the dark primary
 * cannot be read on the dark page and card.
 */
export function useCalenderAccent(): string {
  const theme = useAppTheme();
  return useIsDark() ? theme.primaryColorLight : theme.primaryColor;
}
