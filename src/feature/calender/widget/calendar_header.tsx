/*
 * Renders the bar above the calendar grid and the menu that switches the grid's format. Refresh
 * and format changes go straight to the shared `CalenderController`, whereas paging goes through
 * callbacks, because the pager belongs to the screen that hosts the grid. The menu opens as an
 * overlay and looks up the same controller itself, so it needs nothing passed in from the header.
 */
import { format } from 'date-fns/format';
import { Pressable, StyleSheet, View } from 'react-native';

import { ChevronLeftIcon, ChevronRightIcon, KeyboardArrowDownIcon, RefreshIcon } from '../../../components/app_icons';
import { AppText } from '../../../components/app_text';
import { Row } from '../../../components/direction_row';
import { navigation } from '../../../core/navigation/navigation';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { useDirection } from '../../../theme/use_direction';
import { ltr } from '../../../utils/ltr_text';
import { CalenderController, type CalendarFormat } from '../controller/calender_controller';
import { useCalenderAccent } from './calender_colors';

/**
 * Icons are 22 wide, and the slop of 8 on each side widens the touch area to 38 without moving the
 * layout.
 */
const ICON_SIZE = 22;
const HIT_SLOP = 8;

/** The menu of the calendar's formats, in the controller's order. */
function FormatMenu() {
  // Read here and not taken from the header, so the bold entry reflects the controller's format
  // when the menu renders.
  const controller = useController(CalenderController);
  const theme = useAppTheme();
  // The format's name serves three ends: the value given to the controller, the translation key
  // and the test id. Renaming one touches all of them.
  const choose = (choice: CalendarFormat) => {
    // Closes the menu first, while it is still the top overlay, and then changes the format.
    navigation.back();
    controller.updateCalenderFormat(choice);
  };
  return (
    <View style={[styles.menu, { backgroundColor: theme.cardColor }]} testID="calendar-format-menu">
      {controller.calendarFormats.map((choice) => (
        <Pressable
          key={choice}
          testID={`calendar-format-${choice}`}
          accessibilityRole="menuitem"
          onPress={() => choose(choice)}
          style={styles.menuItem}
        >
          <AppText align="start" font={choice === controller.calendarFormat ? 'bold' : 'regular'}>
            {tr(choice)}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The calendar's header: the shown month, a refresh back to the current
 * month, the format menu and the chevrons that page the calendar.
 */
export function CalendarHeader({
  focusedDay,
  onLeftArrowTap,
  onRightArrowTap,
}: {
  /**
   * Only month and year are shown, so every day of a month gives the same title: 15 March 2024
   * reads "Mar 2024".
   */
  focusedDay: Date;
  /**
   * The arrows mean previous and next page, not fixed sides of the screen.
   */
  onLeftArrowTap: () => void;
  onRightArrowTap: () => void;
}) {
  const controller = useController(CalenderController);
  const theme = useAppTheme();
  // In a right-to-left language the chevrons are mirrored, so that they still point away from each
  // other and along the reading direction. Their callbacks do not change.
  const direction = useDirection();
  const accent = useCalenderAccent();
  return (
    <Row style={styles.header} gap={10} testID="calendar-header">
      <AppText size="extraLarge" font="medium" color={accent} testID="calendar-month">
        {ltr(format(focusedDay, 'MMM yyyy'))}
      </AppText>
      <Pressable
        testID="calendar-refresh"
        accessibilityRole="button"
        accessibilityLabel={tr('refresh')}
        hitSlop={HIT_SLOP}
        onPress={() => controller.refresh()}
      >
        <RefreshIcon size={ICON_SIZE} color={theme.hintColor} />
      </Pressable>
      <Pressable
        testID="calendar-format"
        accessibilityRole="button"
        onPress={() => void navigation.dialog(() => <FormatMenu />)}
        style={[styles.formatLabel, { borderColor: withOpacity(accent, 0.6) }]}
      >
        <Row gap={4}>
          <AppText size="small">{tr(controller.calendarFormat)}</AppText>
          <KeyboardArrowDownIcon size={16} color={theme.textColors.bodyLarge} />
        </Row>
      </Pressable>
      <View style={styles.flex} />
      <Pressable
        testID="calendar-previous"
        accessibilityRole="button"
        accessibilityLabel={tr('previous')}
        hitSlop={HIT_SLOP}
        onPress={onLeftArrowTap}
      >
        <ChevronLeftIcon size={ICON_SIZE} color={theme.textColors.bodyLarge} mirrored={!direction.isLtr} />
      </Pressable>
      <Pressable
        testID="calendar-next"
        accessibilityRole="button"
        accessibilityLabel={tr('next')}
        hitSlop={HIT_SLOP}
        onPress={onRightArrowTap}
      >
        <ChevronRightIcon size={ICON_SIZE} color={theme.textColors.bodyLarge} mirrored={!direction.isLtr} />
      </Pressable>
    </Row>
  );
}

/**
 * The empty `flex` view takes up the free width, which pushes the two chevrons to the far end of
 * the row.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 15, paddingVertical: 10 },
  formatLabel: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  flex: { flex: 1 },
  menu: { alignSelf: 'center', width: 220, borderRadius: 10, paddingVertical: 8 },
  menuItem: { paddingHorizontal: 20, paddingVertical: 12 },
});
