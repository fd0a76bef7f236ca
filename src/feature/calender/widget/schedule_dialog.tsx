/*
 * Shows the dialog of one calendar day and the form that adds a slot to it. Both read their state
 * from CalenderController: the day's record decides which parts of the dialog appear, and
 * `isUpdating` swaps the buttons for a spinner while a change runs. The form starts from the
 * default times, lets the two time fields replace them, and runs the checks when the add button is
 * tapped. Only a slot that passes them is handed to the controller, together with the day it
 * belongs to.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Schedules } from '../../../common_model/schedules';
import { ClockIcon } from '../../../components/app_icons';
import { AppText } from '../../../components/app_text';
import { CustomButton } from '../../../components/custom_button';
import { showCustomSnackBar } from '../../../components/custom_snackbar';
import { Row } from '../../../components/direction_row';
import { DateConverter } from '../../../core/helper/date_converter';
import { navigation } from '../../../core/navigation/navigation';
import { platform } from '../../../core/platform/platform';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { green, withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { labelled, ltr } from '../../../utils/ltr_text';
import type { ScheduleResponseContent } from '../../profile/model/schedule_response_model';
import { CalenderController } from '../controller/calender_controller';
import { minutesOfDay, overlapsAnySlot } from '../helper/calender_helper';
import { useCalenderAccent } from './calender_colors';
import { ProviderScheduleDialog } from './provider_schedule_dialog';
import { ChipRow, confirmSlotDelete, SLOT_CHIP_GAP, SlotChip } from './slot_chip';

/** Padding inside the schedule dialogs, and the gap between their parts. */
const DIALOG_PADDING = 20;
const PART_GAP = 15;
const BUTTON_HEIGHT = 40;

/** "HH:mm" of an hour and minute. */
function hhmm(hour: number, minute: number): string {
  // The date is only a carrier for the time; hour and minute are set in local time and no other
  // part of it matters here.
  return DateConverter.convertStringTimeToDate(new Date(1970, 0, 1, hour, minute));
}

/** The slot form's default times: now, and one hour later (after 23 comes 00). */
export function defaultSlotTimes(now: Date = new Date()): { opening: string; closing: string } {
  // Opened at 14:30 the form offers 14:30 to 15:30. At 23:30 the hour wraps and the closing time
  // becomes 00:30, which is earlier on the same day, so slotFormProblem turns that pair down until
  // the user picks other times.
  return { opening: hhmm(now.getHours(), now.getMinutes()), closing: hhmm((now.getHours() + 1) % 24, now.getMinutes()) };
}

/**
 * The slot form's checks, in order: the first failure as its message key,
 * or undefined when the slot may be sent. `slots` are the day's slots as
 * loaded, breaks included.
 */
export function slotFormProblem(
  opening: string | undefined,
  closing: string | undefined,
  slots: readonly { opening_time?: string; closing_time?: string }[] | undefined,
): string | undefined {
  // An empty text is refused here just like a missing one, so the steps below work on two
  // filled-in times.
  if (!opening) return 'pick_start_time';
  if (!closing) return 'pick_end_time';
  const o = minutesOfDay(opening);
  const c = minutesOfDay(closing);
  // Both times are compared as minutes of the same day, so a slot cannot run over midnight: 23:00
  // to 01:00 fails. Equal times fail as well, while 09:00 to 09:01 passes. A time that gives no
  // minutes shares this message.
  if (o === undefined || c === undefined || c <= o) return 'closing_time_must_be_after_the_opening_time';
  // Comes last, so the overlap test only sees a range whose end lies after its start. With no
  // slots loaded it compares against an empty list.
  if (overlapsAnySlot(opening, closing, slots ?? [])) return 'this_schedule_is_overlapped';
  return undefined;
}

/** Opens the provider's weekly hours; tapping outside keeps them, the back button closes them. */
function openProviderSchedule(): void {
  void navigation.dialog(() => <ProviderScheduleDialog />, { barrierDismissible: false });
}

/**
 * The day's dialog: a working day's slots, adding a slot, making the day an
 * off day or a working day again, and the provider's hours. It reads the
 * day's record from the calendar as long as the day's month is in, so what it
 * offers is the state the back-end holds.
 */
export function ScheduleDialog({ day, record: openedWith }: { day: Date; record: ScheduleResponseContent | undefined }) {
  const controller = useController(CalenderController);
  const theme = useAppTheme();
  const accent = useCalenderAccent();
  const ready = controller.isMonthReady(day);
  // Once the month is ready the controller's answer wins even when it is undefined, so a record
  // that has since gone is not kept alive by the one the dialog was opened with. That one only
  // fills in while the month is not ready. The first record of the day is the one used.
  const record = ready ? controller.getEventsForDay(day)[0] : openedWith;
  const slots = record?.slots ?? [];
  // Two separate flags, because a day without a record is neither. With 1 the slots and the add
  // button show; with 0 both are hidden and the other button offers to remove the off day; without
  // a record the add button shows and the day can be made an off day.
  const isWorkingDay = record?.is_available === 1;
  const isOffDay = record?.is_available === 0;

  return (
    <View style={[styles.dialog, { backgroundColor: theme.cardColor }]} testID="schedule-dialog">
      {slots.length > 0 && isWorkingDay ? (
        <View style={styles.part}>
          <AppText font="medium" align="start">
            {tr('time_slots')}
          </AppText>
          <ChipRow style={styles.chips}>
            {slots.map((slot, i) => (
              <SlotChip
                key={slot.id ?? i}
                slot={slot}
                testID={`dialog-slot-${i}`}
                onDelete={() => record && confirmSlotDelete(record, slot, day, false)}
              />
            ))}
          </ChipRow>
        </View>
      ) : null}
      {!record || isWorkingDay ? (
        <CustomButton
          testID="add-time-slot"
          buttonText={tr('add_time_slot')}
          height={BUTTON_HEIGHT}
          margin={{ bottom: PART_GAP }}
          onPressed={() => void navigation.dialog(() => <RangePickerDialog day={day} />)}
        />
      ) : null}
      <View style={styles.part}>
        {controller.isUpdating || !ready ? (
          <ActivityIndicator color={theme.hoverColor} testID="off-day-progress" />
        ) : (
          <Pressable
            testID="off-day-button"
            accessibilityRole="button"
            onPress={() => void controller.updateOffDayStatus(DateConverter.convertDateToString(day), day)}
            style={[styles.outlined, { borderColor: accent }]}
          >
            <AppText font="medium" color={accent}>
              {tr(isOffDay ? 'remove_off_day' : 'add_off_day')}
            </AppText>
          </Pressable>
        )}
      </View>
      <CustomButton
        testID="available-time-slot"
        buttonText={tr('available_time_slot')}
        height={BUTTON_HEIGHT}
        color={green}
        onPressed={() => {
          // This dialog is closed before the weekly hours open. In the other order, going back
          // would act on the dialog just opened.
          navigation.back();
          openProviderSchedule();
        }}
      />
    </View>
  );
}

/** A time field of the slot form: shows its time as "hh:mm a" and asks the system's clock for another. */
export function CustomTimePicker({
  title,
  time,
  onChanged,
  testID,
}: {
  title: string;
  time?: string;
  onChanged: (time: string) => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  // `time` only seeds this state on the first render. Afterwards the field shows what was picked
  // in it, and a later change of the prop does not alter the text.
  const [shown, setShown] = useState(time);
  const pick = async () => {
    const now = new Date();
    const picked = await platform().dateTimePicker.pickTime({
      initial: { hour: now.getHours(), minute: now.getMinutes() },
      is24Hour: true,
    });
    // Leaving the clock without a choice keeps the shown time and tells the parent nothing.
    if (!picked) return;
    const text = hhmm(picked.hour, picked.minute);
    // Both calls are needed: the state changes the text in this field, the callback changes the
    // value the parent will check and send.
    setShown(text);
    onChanged(text);
  };
  return (
    <View style={styles.timeField}>
      <AppText size="small" color={theme.disabledColor} numberOfLines={1} ellipsizeMode="tail" align="start">
        {title}
      </AppText>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => void pick()}
        style={[styles.timeBox, { borderColor: withOpacity(theme.hintColor, 0.4) }]}
      >
        <Row justify="space-between">
          <AppText>{shown ? ltr(DateConverter.convertStringTimeToTime(shown)) : tr('pick_time')}</AppText>
          <ClockIcon size={18} color={theme.hintColor} />
        </Row>
      </Pressable>
    </View>
  );
}

/** The form of a new slot on `day`, opened over the day's dialog. */
export function RangePickerDialog({ day }: { day: Date }) {
  const controller = useController(CalenderController);
  const theme = useAppTheme();
  // The function form computes the defaults once, when the form opens, so a later render does not
  // move the times while the user is choosing. Each field then replaces only its own half of the
  // latest state, so picking a closing time keeps the opening time picked before it.
  const [times, setTimes] = useState(() => defaultSlotTimes());

  const add = () => {
    // The slots are read from the controller at the tap, not when the form opened, so the overlap
    // check uses the list as it stands at that moment.
    const problem = slotFormProblem(times.opening, times.closing, controller.getEventsForDay(day)[0]?.slots);
    if (problem) {
      showCustomSnackBar(tr(problem));
      return;
    }
    // Built only after the checks have passed. The times go out as the "HH:mm" texts the form
    // holds, and the date in the same format the off-day button uses for its day.
    const schedule = new Schedules();
    schedule.opening_time = times.opening;
    schedule.closing_time = times.closing;
    schedule.date = DateConverter.convertDateToString(day);
    // The result is not awaited here. The form follows the request through `isUpdating`, which
    // hides both buttons, so the same slot cannot be added by a second tap while it is set.
    void controller.addSchedule(schedule, day);
  };

  return (
    <View style={[styles.dialog, { backgroundColor: theme.cardColor }]} testID="range-picker-dialog">
      <AppText font="medium" size="large" align="center" style={styles.title}>
        {labelled(tr('schedule_for'), DateConverter.dateStringMonthYear(day), { separator: ' ', leftToRight: true })}
      </AppText>
      <Row gap={PART_GAP} align="start" style={styles.part}>
        <CustomTimePicker
          testID="open-time"
          title={tr('open_time')}
          time={times.opening}
          onChanged={(opening) => setTimes((t) => ({ ...t, opening }))}
        />
        <CustomTimePicker
          testID="close-time"
          title={tr('close_time')}
          time={times.closing}
          onChanged={(closing) => setTimes((t) => ({ ...t, closing }))}
        />
      </Row>
      {controller.isUpdating ? (
        <ActivityIndicator color={theme.hoverColor} testID="add-slot-progress" />
      ) : (
        <Row gap={PART_GAP}>
          <Pressable
            testID="slot-cancel"
            accessibilityRole="button"
            onPress={() => navigation.back()}
            style={[styles.flatButton, { backgroundColor: withOpacity(theme.disabledColor, 0.3) }]}
          >
            <AppText font="medium">{tr('cancel')}</AppText>
          </Pressable>
          <View style={styles.expanded}>
            <CustomButton testID="slot-add" buttonText={tr('add')} height={BUTTON_HEIGHT} onPressed={add} />
          </View>
        </Row>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 10, padding: DIALOG_PADDING, width: '100%' },
  part: { marginBottom: PART_GAP },
  title: { marginBottom: PART_GAP },
  chips: { marginTop: SLOT_CHIP_GAP },
  outlined: { minHeight: BUTTON_HEIGHT, borderWidth: 1, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  timeField: { flex: 1, gap: 6 },
  timeBox: { borderWidth: 1, borderRadius: 5, paddingHorizontal: 10, minHeight: BUTTON_HEIGHT, justifyContent: 'center' },
  flatButton: { flex: 1, minHeight: BUTTON_HEIGHT, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  expanded: { flex: 1 },
});
