/*
 * Turns Android's callback-style pickers into promises: each method opens a dialog, and its
 * onChange settles the promise with a plain value, or with null for any event other than "set". No
 * state is kept between calls.
 */
import { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import type { DateTimePicker, PickedTime } from '../types';

/**
 * The system's date and time dialogs (Android). Each call opens one dialog
 * and resolves when the worker sets a value or dismisses it.
 */
export class DeviceDateTimePicker implements DateTimePicker {
  pickDate({ initial, minimum, maximum }: { initial: Date; minimum?: Date; maximum?: Date }): Promise<Date | null> {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value: initial,
        mode: 'date',
        display: 'calendar',
        minimumDate: minimum,
        maximumDate: maximum,
        onChange: (event: DateTimePickerEvent, date?: Date) => {
          // Rebuilding from year, month and day drops the time: 5 March 14:30 resolves as 5 March
          // 00:00, local time.
          resolve(event.type === 'set' && date ? new Date(date.getFullYear(), date.getMonth(), date.getDate()) : null);
        },
      });
    });
  }

  pickTime({ initial, is24Hour = true }: { initial: PickedTime; is24Hour?: boolean }): Promise<PickedTime | null> {
    const value = new Date();
    // Today's date only carries the hour and minute into the dialog; the result hands back those
    // two numbers alone.
    value.setHours(initial.hour, initial.minute, 0, 0);
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value,
        mode: 'time',
        display: 'clock',
        is24Hour,
        onChange: (event: DateTimePickerEvent, date?: Date) => {
          resolve(event.type === 'set' && date ? { hour: date.getHours(), minute: date.getMinutes() } : null);
        },
      });
    });
  }
}
