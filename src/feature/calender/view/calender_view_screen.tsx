/*
 * Draws one month of the worker's schedule as a calendar grid with a list of days below it. The
 * state lives in `CalenderController`: the screen reads the month, format, selection and records
 * from it on each render and sends taps and page changes back. On opening, the screen hands the
 * controller a function that shows the day dialog, and the grid hands it a pager that the header's
 * chevrons then use. Loading, failure and an empty month are kept apart, so a month that did not
 * load is not presented as one without a schedule.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../../components/app_text';
import {
  CalendarGrid,
  CALENDAR_DAY_SIZE,
  StandardDay,
  type CalendarDayState,
  type CalendarPageController,
} from '../../../components/calendar_grid';
import { CustomAppBar } from '../../../components/custom_app_bar';
import { Row } from '../../../components/direction_row';
import { Shimmer, ShimmerBox } from '../../../components/shimmer';
import { DateConverter } from '../../../core/helper/date_converter';
import { navigation } from '../../../core/navigation/navigation';
import { useScrollEndPadding } from '../../../core/navigation/screen_insets';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { white } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { ltr } from '../../../utils/ltr_text';
import type { ScheduleResponseContent } from '../../profile/model/schedule_response_model';
import { CalenderController } from '../controller/calender_controller';
import { useCalenderAccent } from '../widget/calender_colors';
import { CalendarHeader } from '../widget/calendar_header';
import { CalenderBookingItemShimmer } from '../widget/calender_booking_item_shimmer';
import { ScheduleDialog } from '../widget/schedule_dialog';
import { ChipRow, confirmSlotDelete, SlotChip } from '../widget/slot_chip';

/**
 * The shared side margin. The grid takes 5 less, 10 on each side, which leaves its seven columns
 * more room than the list.
 */
const SCREEN_PADDING = 15;
/**
 * Height and least width of the slot count. With half of it, 8, as radius, one digit sits in a
 * circle and a longer number stretches it into a pill.
 */
const MARKER_SIZE = 16;

/** The day's dialog, in the middle of the screen; tapping outside closes it. */
function openScheduleDialog(day: Date, record: ScheduleResponseContent | undefined): void {
  // `record` is the one handed over at opening time, and is undefined for a day the month has no
  // record of.
  void navigation.dialog(() => <ScheduleDialog day={day} record={record} />);
}

/** Opens the schedule calendar as a page of its own over the current one. */
export function openCalenderViewScreen(): void {
  void navigation.to('CalenderViewScreen', () => <CalenderViewScreen />);
}

function OffDayCircle({ day }: { day: Date }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.dayCircle, { backgroundColor: theme.colorScheme.error }]} testID="off-day-mark">
      <AppText color={white}>{day.getDate()}</AppText>
    </View>
  );
}

/** The calendar's day looks while the month loads, and its off-day marks once it is in. */
function dayLook(controller: CalenderController, day: Date, state: CalendarDayState) {
  // Returning `undefined` leaves the cell to the grid's own drawing. This check comes first, so
  // days of a neighbouring month and disabled days get neither placeholders nor marks.
  if (state.outside || state.disabled) return undefined;
  if (controller.isLoading) {
    return (
      <Shimmer>
        <ShimmerBox width={CALENDAR_DAY_SIZE} height={CALENDAR_DAY_SIZE} radius={CALENDAR_DAY_SIZE / 2} />
      </Shimmer>
    );
  }
  // Past loading, the month can still be missing because its request failed. Without this check,
  // marks could be drawn from records that do not belong to the page.
  if (!controller.isMonthReady(day)) return undefined;
  const off = controller.isOffDay(day);
  // The order decides the look: selected, then today, then off day. A selected off day keeps its
  // red mark, while today, when not selected, gets the standard look before the off-day test is
  // reached.
  if (state.selected) return off ? <OffDayCircle day={day} /> : undefined;
  if (state.today) return <StandardDay day={day} state={state} />;
  return off ? <OffDayCircle day={day} /> : undefined;
}

/** The number of slots of a working day, under its number. */
function SlotMarker({ count }: { count: number }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.marker, { backgroundColor: theme.primaryColor }]} testID="slot-marker">
      <AppText size={10} color={white}>
        {count}
      </AppText>
    </View>
  );
}

function DayEntry({ record, focusedDay, index }: { record: ScheduleResponseContent; focusedDay: Date; index: number }) {
  const theme = useAppTheme();
  const slots = record.slots ?? [];
  // A working day without slots has nothing to list. Missing slots were turned into an empty list
  // above, so they count as none here. An off day passes this test and shows its badge.
  if (record.is_available === 1 && slots.length === 0) return null;
  return (
    <View
      style={[styles.entry, { backgroundColor: theme.cardColor, shadowColor: theme.shadowColor }]}
      testID={`schedule-entry-${record.date ?? index}`}
    >
      <AppText size="small" align="start" color={theme.hintColor}>
        {ltr(DateConverter.convertStringDateToString(record.date ?? ''))}
      </AppText>
      {record.is_available === 0 ? (
        <Row style={styles.entryBody}>
          <View style={[styles.badge, { backgroundColor: theme.colorScheme.error }]}>
            <AppText size="small" color={white}>
              {tr('off_day')}
            </AppText>
          </View>
        </Row>
      ) : (
        <ChipRow style={styles.entryBody}>
          {slots.map((slot, i) => (
            <SlotChip
              key={slot.id ?? i}
              slot={slot}
              testID={`list-slot-${record.date}-${i}`}
              onDelete={() => confirmSlotDelete(record, slot, focusedDay, true)}
            />
          ))}
        </ChipRow>
      )}
    </View>
  );
}

function DayList({ controller }: { controller: CalenderController }) {
  // The scroll handler belongs to the controller, so the position is known outside this list. The
  // list is mounted only while there are days to show.
  const onScroll = controller.scrollPosition.onScroll;
  const endPadding = useScrollEndPadding(SCREEN_PADDING);
  return (
    <ScrollView
      testID="schedule-list"
      style={styles.flex}
      contentContainerStyle={[styles.listContent, endPadding]}
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      {controller.scheduleList.map((record, i) => (
        <DayEntry key={record.id ?? `${record.date}-${i}`} record={record} focusedDay={controller.focusedDay} index={i} />
      ))}
    </ScrollView>
  );
}

/**
 * Used for both the failed and the empty month; `testID` is what tells the two apart besides the
 * text.
 */
function CenteredText({ text, testID }: { text: string; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centered}>
      <AppText align="center" color={theme.hintColor} testID={testID}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The worker's schedule of one month: the calendar with off days and slot
 * counts, and the month's days as a list of slots and off days. Opens on the
 * current month each time.
 */
export function CalenderViewScreen() {
  const controller = useController(CalenderController);
  const theme = useAppTheme();
  const accent = useCalenderAccent();
  // The initialiser of `useState` runs during the first render, ahead of the reads below, so the
  // first frame already shows the loading state. In an effect it would come one frame late. The
  // state value itself is not used.
  useState(() => controller.openScreen(openScheduleDialog));
  // Tells the controller that the screen is gone. A day tapped while the month was loading must
  // not open its dialog once the worker has left.
  useEffect(() => () => controller.closeScreen(), [controller]);
  // Memoised so that the grid receives the same function on every render for as long as the
  // controller stays the same.
  const onCreated = useCallback((pager: CalendarPageController) => controller.setPageController(pager), [controller]);

  // Without an argument the question is about the page as a whole; the marker below asks again for
  // each day.
  const ready = controller.isMonthReady();
  const marker = (day: Date, state: CalendarDayState) => {
    if (state.outside || !controller.isMonthReady(day)) return null;
    // Only the day's first record counts, and a day without records gives `undefined`, which ends
    // in no marker.
    const record = controller.getEventsForDay(day)[0];
    const count = record?.slots?.length ?? 0;
    // An off day gets no number even if slots are stored for it, and zero is not drawn. Two slots
    // and a break give 3.
    return record && record.is_available !== 0 && count > 0 ? <SlotMarker count={count} /> : null;
  };

  // The order of the branches matters. Loading hides everything else, and failure is tested before
  // emptiness, since a failed month may also have an empty list. `anySchedule` catches months
  // whose records are all working days without slots: each entry would render nothing and leave
  // the list blank.
  let body;
  if (controller.isLoading) body = <CalenderBookingItemShimmer />;
  else if (!ready) body = <CenteredText testID="schedule-load-failed" text={tr('schedule_could_not_be_loaded')} />;
  else if (controller.scheduleList.length > 0 && controller.anySchedule) body = <DayList controller={controller} />;
  else body = <CenteredText testID="no-schedule" text={tr('no_schedule_available')} />;

  return (
    <View style={[styles.flex, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="calender-view-screen">
      <CustomAppBar title={tr('schedule_time')} />
      <CalendarHeader
        focusedDay={controller.focusedDay}
        onLeftArrowTap={() => controller.pageController?.previousPage()}
        onRightArrowTap={() => controller.pageController?.nextPage()}
      />
      <View style={styles.calendar}>
        <CalendarGrid
          testID="schedule-calendar"
          focusedDay={controller.focusedDay}
          firstDay={controller.firstDay}
          lastDay={controller.lastDay}
          format={controller.calendarFormat}
          isSelected={(day) => controller.selectedDays.has(day)}
          onDayPress={(day) => controller.onDaySelected(day, controller.focusedDay)}
          onPageChanged={(day) => controller.onPageChanged(day)}
          onCreated={onCreated}
          renderDay={(day, state) => dayLook(controller, day, state)}
          renderMarker={marker}
          weekdayColor={accent}
        />
      </View>
      <View style={styles.listTitle}>
        {controller.isLoading ? (
          <Shimmer>
            <ShimmerBox width={160} height={16} />
          </Shimmer>
        ) : (
          <AppText size="large" font="medium" align="start">
            {tr('monthly_schedule_list')}
          </AppText>
        )}
      </View>
      {body}
    </View>
  );
}

/**
 * The `flex: 1` of `flex` and `centered` gives the part below the grid the height that remains,
 * whichever body is shown.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  calendar: { paddingHorizontal: SCREEN_PADDING - 5 },
  listTitle: { paddingHorizontal: SCREEN_PADDING, paddingTop: 10, paddingBottom: 10 },
  listContent: { paddingHorizontal: SCREEN_PADDING },
  entry: {
    borderRadius: 10,
    padding: 12,
    marginBottom: 10,
    elevation: 1,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  entryBody: { marginTop: 8 },
  badge: { borderRadius: 5, paddingHorizontal: 10, paddingVertical: 4 },
  centered: { flex: 1, alignItems: 'center', paddingTop: 40, paddingHorizontal: 20 },
  dayCircle: { width: CALENDAR_DAY_SIZE, height: CALENDAR_DAY_SIZE, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  marker: {
    minWidth: MARKER_SIZE,
    height: MARKER_SIZE,
    borderRadius: MARKER_SIZE / 2,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
