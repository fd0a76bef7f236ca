import { ThemeController } from '../controller/theme_controller';
import { useController } from '../core/registry/use_controller';
import type { AppTheme } from './app_theme';

/** The theme in use; the view redraws when the worker switches it. */
export function useAppTheme(): AppTheme {
  return useController(ThemeController).theme;
}

/** Whether the dark theme is in use (several layouts pick colours by it). */
export function useIsDark(): boolean {
  return useController(ThemeController).darkTheme;
}
