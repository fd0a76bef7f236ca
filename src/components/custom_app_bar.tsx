/*
 * Draws the bar at the top of a page from the theme and the reading direction, holding no state of
 * its own. The row lays out arrow and title from the reading side, and the arrow picture is
 * mirrored separately to match. A press on the arrow runs the caller's handler if there is one and
 * otherwise goes back through the shared navigation.
 */
import { Row } from './direction_row';
import { AppText } from './app_text';
import { Pressable, StyleSheet } from 'react-native';

import { navigation } from '../core/navigation/navigation';
import { tr } from '../core/translation/messages';
import { withOpacity } from '../theme/app_theme';
import { useAppTheme, useIsDark } from '../theme/use_app_theme';
import { useDirection } from '../theme/use_direction';
import { ArrowBackIcon } from './app_icons';

/**
 * Sets both the bar's height and that of the back button, so the arrow can be pressed over the
 * full height of the bar.
 */
export const APP_BAR_HEIGHT = 56;

export interface CustomAppBarProps {
  title: string;
  /** What the back arrow does; closing the current page by default. */
  onBackPressed?: () => void;
}

/** The page bar: a back arrow and the page title, mirrored in Arabic. */
export function CustomAppBar({ title, onBackPressed }: CustomAppBarProps) {
  const theme = useAppTheme();
  const isDark = useIsDark();
  const direction = useDirection();
  // The shadow is a tint of the primary colour, five times as strong on the dark theme.
  const shadow = withOpacity(theme.primaryColor, isDark ? 0.5 : 0.1);
  return (
    <Row
      accessibilityRole="header"
      testID="custom-app-bar"
      style={[
        styles.bar,
        { backgroundColor: theme.scaffoldBackgroundColor, boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 8, color: shadow }] },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('back')}
        testID="app-bar-back"
        hitSlop={12}
        onPress={onBackPressed ?? (() => navigation.back())}
        style={styles.back}
      >
        <ArrowBackIcon size={20} color={theme.primaryColorLight} mirrored={!direction.isLtr} />
      </Pressable>
      <AppText numberOfLines={1} font="bold" size="large" color={theme.primaryColorLight} align="start" style={styles.title}>
        {title}
      </AppText>
    </Row>
  );
}

/**
 * `zIndex` lifts the bar above the page content drawn after it, which would otherwise cover the
 * shadow falling below its edge.
 */
const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, alignItems: 'center', zIndex: 1 },
  back: { width: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, paddingHorizontal: 4 },
});
