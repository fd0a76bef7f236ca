import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';

/** An hour and minute of the day, as the time pickers give them. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The app's date and time texts. date-fns formats with its default English
 * names, so months and AM/PM read the same in Arabic. Only
 * `isoUtcStringToLocalDate` moves between time zones.
 *
 * A back-end text that is not of the expected form never breaks a screen: a
 * text result is then the input unchanged, and formatting an invalid date
 * gives the empty text.
 */
export class DateConverter {
  private static formatDate(date: Date, pattern: string): string {
    return isValid(date) ? format(date, pattern) : '';
  }

  static stringYear(date: Date): string {
    return DateConverter.formatDate(date, 'y');
  }

  static convertDateToString(date: Date): string {
    return DateConverter.formatDate(date, 'yyyy-MM-dd');
  }

  static dateStringMonthYear(date: Date): string {
    return DateConverter.formatDate(date, 'd MMM,y');
  }

  static dateMonthYearTime(date: Date): string {
    return DateConverter.formatDate(date, 'd MMM,y HH:mm');
  }

  static convertStringTimeToDate(date: Date): string {
    return DateConverter.formatDate(date, 'HH:mm');
  }

  static timeToTimeString(time: TimeOfDay): string {
    return DateConverter.formatDate(new Date(1970, 0, 1, time.hour, time.minute, 0), 'HH:mm:ss');
  }

  /**
   * The calendar date that an ISO 8601 text states, as "dd MMM, yyyy". The
   * fields are taken as written, so "2024-03-01T22:00:00Z" stays 1 March on
   * every device.
   */
  static convertStringDateToString(dateTime: string): string {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(dateTime.trim());
    if (!m) return dateTime;
    const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    if (date.getMonth() !== Number(m[2]) - 1) return dateTime;
    return DateConverter.formatDate(date, 'dd MMM, yyyy');
  }

  /** A "yyyy-MM-dd" day (month and day may have one digit) written again as "yyyy-MM-dd"; anything else, or no real day, as it came. */
  static dateTimeStringToDate(date: string): string {
    // Read by its parts: the date library's general parser is large and this one pattern needs none of it.
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date.trim());
    if (!m) return date;
    const [year, month, day] = [m[1], m[2], m[3]].map(Number);
    const read = new Date(year, month - 1, day);
    return read.getMonth() === month - 1 && read.getDate() === day ? DateConverter.convertDateToString(read) : date;
  }

  /** "14:05" (seconds after it are allowed, as the back-end sends them) to "02:05 PM". */
  static convertStringTimeToTime(time: string): string {
    const date = DateConverter.convertTimeToDateTime(time);
    return isValid(date) ? format(date, 'hh:mm a') : time;
  }

  /** "HH:mm" (or "HH:mm:ss") to a date-time on 1 January 1970 at that local hour and minute. */
  static convertTimeToDateTime(time: string): Date {
    const m = /^(\d{1,2}):(\d{2})(?::\d{2})?/.exec(time.trim());
    if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return new Date(NaN);
    return new Date(1970, 0, 1, Number(m[1]), Number(m[2]));
  }

  /**
   * Reads "yyyy-MM-ddTHH:mm:ss.SSS" as a UTC time and gives the same instant
   * (shown in the device's local time). A trailing "Z" and more than three
   * fraction digits, as the back-end writes them, are accepted.
   */
  static isoUtcStringToLocalDate(dateTime: string): Date {
    const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?Z?$/.exec(dateTime.trim());
    if (!m) return new Date(NaN);
    const millis = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
    return new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6]), millis));
  }

  /**
   * A service schedule as the back-end writes it ("yyyy-MM-dd HH:mm:ss"; the
   * seconds, or the whole time, may be missing: a bare day is its midnight),
   * read as the wall-clock time written, without a time-zone change. A text
   * that is no real day and time (31 February, 25:00) gives an invalid date,
   * never a neighbouring day.
   */
  static readSchedule(text: string | null | undefined): Date {
    const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text?.trim() ?? '');
    if (!m) return new Date(NaN);
    const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number);
    const date = new Date(year, month - 1, day, hour, minute, second);
    const real = date.getMonth() === month - 1 && date.getDate() === day && hour <= 23 && minute <= 59 && second <= 59;
    return real ? date : new Date(NaN);
  }

  /**
   * The calendar day that a "yyyy-MM-dd" text names (a date-time text may
   * follow; only year, month and day count), at local midnight. Read by its
   * parts: `new Date("yyyy-MM-dd")` would be UTC midnight, the day before west
   * of Greenwich. A text that is no real day gives an invalid date.
   */
  static readDay(text: string | null | undefined): Date {
    const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text?.trim() ?? '');
    if (!m) return new Date(NaN);
    const [year, month, day] = [m[1], m[2], m[3]].map(Number);
    const date = new Date(year, month - 1, day);
    return date.getMonth() === month - 1 && date.getDate() === day ? date : new Date(NaN);
  }

  /** A schedule as "d MMM,y HH:mm"; a text that cannot be read is shown as sent. */
  static scheduleText(text: string | null | undefined): string {
    if (!text) return '';
    return DateConverter.dateMonthYearTime(DateConverter.readSchedule(text)) || text;
  }

  /** A back-end UTC time stamp in local time, "d MMM,y HH:mm"; a text that cannot be read is shown as sent. */
  static utcStampText(stamp: string | null | undefined): string {
    if (!stamp) return '';
    return DateConverter.dateMonthYearTime(DateConverter.isoUtcStringToLocalDate(stamp)) || stamp;
  }

  /** Whole days from the instant to now, rounded toward zero ("0" for less than a day). */
  static countDays(date: Date, now: Date = new Date()): string {
    if (!isValid(date)) return '0';
    const days = Math.trunc((now.getTime() - date.getTime()) / DAY_MS);
    return String(days === 0 ? 0 : days);
  }
}
