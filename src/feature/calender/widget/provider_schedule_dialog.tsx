/*
 * Shows the provider's week as seven rows in a card that animates in when it mounts. It passes
 * down nothing but weekday numbers; the rows fetch the hours themselves.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';

import { AppText } from '../../../components/app_text';
import { ResponsiveHelper } from '../../../core/helper/responsive_helper';
import { tr } from '../../../core/translation/messages';
import { useAppTheme } from '../../../theme/use_app_theme';
import { ProviderDailyTimeWidget } from './provider_daily_time_widget';

/**
 * These numbers must match both the keys in weekdayKey and the `day` of the schedules.
 */
const WEEKDAYS = [0, 1, 2, 3, 4, 5, 6];
const GROW_MS = 250;

/** The provider's weekly hours, Sunday first; it grows into place while it fades in. */
export function ProviderScheduleDialog() {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // Kept in state so that one animated value lasts across renders. A new value on each render
  // would change the effect's dependency and start the animation again from 0.
  const [grow] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(grow, { toValue: 1, duration: GROW_MS, useNativeDriver: false }).start();
  }, [grow]);
  // Side padding: 20 on tablets and desktops, 15 on narrower windows. It is worked out again when
  // the window's width changes.
  const margin = ResponsiveHelper.isTab(width) || ResponsiveHelper.isDesktop(width) ? 20 : 15;
  return (
    <Animated.View
      testID="provider-schedule-dialog"
      style={[styles.dialog, { backgroundColor: theme.cardColor, paddingHorizontal: margin, opacity: grow, transform: [{ scale: grow }] }]}
    >
      <AppText font="bold" size="large" align="center" style={styles.title}>
        {tr('see_available_time_schedule')}
      </AppText>
      {WEEKDAYS.map((weekday) => (
        <ProviderDailyTimeWidget key={weekday} weekday={weekday} />
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 10, paddingVertical: 20, width: '100%' },
  title: { marginBottom: 10 },
});
