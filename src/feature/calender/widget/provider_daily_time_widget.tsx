/*
 * Renders one weekday of the provider's hours as a row: the translated day name, then an outlined
 * chip for each working period, or the off-day text when there is none. The periods come from the
 * schedule list held by ScheduleSettingsController, narrowed to the requested weekday. The widget
 * requests no data itself, so it shows whatever that list holds when it renders.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../components/app_text';
import { Row } from '../../../components/direction_row';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { useAppTheme } from '../../../theme/use_app_theme';
import { ltr } from '../../../utils/ltr_text';
import { ScheduleSettingsController } from '../../profile/controller/schedule_settings_controller';
import { slotRangeText } from '../helper/calender_helper';
import { useCalenderAccent } from './calender_colors';
import { ChipRow } from './slot_chip';

/**
 * The position is the weekday number, Sunday first as in `Date.getDay()`, so reordering the names
 * would relabel the days.
 */
const WEEKDAY_KEYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/** The translation key of a weekday number (0 Sunday … 6 Saturday); any other number reads as Sunday. */
export function weekdayKey(weekday: number): string {
  return WEEKDAY_KEYS[weekday] ?? 'sunday';
}

/** One weekday of the provider's hours: its working periods, or "off day". */
export function ProviderDailyTimeWidget({ weekday }: { weekday: number }) {
  const controller = useController(ScheduleSettingsController);
  const theme = useAppTheme();
  const accent = useCalenderAccent();
  // A list that is still undefined counts as empty, so the day then reads as off. A day with two
  // periods, say a morning and an afternoon one, keeps both in list order.
  const periods = (controller.providerScheduleList ?? []).filter((schedule) => schedule.day === weekday);
  return (
    <Row style={styles.row} testID={`provider-day-${weekday}`}>
      <AppText font="medium" style={styles.name}>
        {`${tr(weekdayKey(weekday))} :`}
      </AppText>
      {periods.length ? (
        <ChipRow style={styles.periods}>
          {periods.map((period, i) => (
            <View key={period.id ?? i} style={[styles.chip, { borderColor: accent }]}>
              <AppText size="small">{ltr(slotRangeText(period.opening_time, period.closing_time))}</AppText>
            </View>
          ))}
        </ChipRow>
      ) : (
        <AppText size="small" color={theme.textColors.error}>
          {tr('off_day')}
        </AppText>
      )}
    </Row>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 8, gap: 8 },
  name: { minWidth: 90 },
  periods: { flexShrink: 1 },
  chip: { borderWidth: 1, borderRadius: 5, paddingHorizontal: 8, paddingVertical: 4 },
});
