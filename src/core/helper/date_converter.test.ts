/*
 * Checks the date converter against literal texts. Most inputs are built from local date parts, so
 * the expected texts hold in whatever zone the tests run; where an instant crosses zones, the
 * expectation comes from Date.UTC or from a named zone instead. The tables call the converter
 * while the suite is being collected, and the test bodies only compare the results.
 */
import { DateConverter } from './date_converter';

/** Day, month, year, hour and minute of an instant as a clock in that zone shows them. */
function wallClock(date: Date, timeZone: string): string {
  // The expected text "02/01/2023, 01:30" depends on the British layout, day before month. The h23
  // cycle writes midnight as 00, not 24.
  return new Intl.DateTimeFormat('en-GB', {
    timeZone,
    day: 'numeric',
    month: 'numeric',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(date);
}

describe('DateConverter', () => {
  // Day, month, hour and minute are all single digits, so the table shows which formats pad:
  // "2024-03-05" does, "5 Mar,2024" does not pad the day.
  const date = new Date(2024, 2, 5, 9, 7, 3); // 5 March 2024, 09:07:03 local

  it.each([
    ['stringYear', DateConverter.stringYear(date), '2024'],
    ['convertDateToString', DateConverter.convertDateToString(date), '2024-03-05'],
    ['dateStringMonthYear', DateConverter.dateStringMonthYear(date), '5 Mar,2024'],
    ['dateMonthYearTime', DateConverter.dateMonthYearTime(date), '5 Mar,2024 09:07'],
    ['convertStringTimeToDate', DateConverter.convertStringTimeToDate(date), '09:07'],
    ['timeToTimeString', DateConverter.timeToTimeString({ hour: 17, minute: 5 }), '17:05:00'],
    ['dateTimeStringToDate', DateConverter.dateTimeStringToDate('2024-12-31'), '2024-12-31'],
    ['dateTimeStringToDate, one-digit parts', DateConverter.dateTimeStringToDate(' 2024-3-5 '), '2024-03-05'],
    ['dateTimeStringToDate, no such day kept', DateConverter.dateTimeStringToDate('2024-02-30'), '2024-02-30'],
    ['dateTimeStringToDate, a time after the day kept', DateConverter.dateTimeStringToDate('2024-02-03 10:00'), '2024-02-03 10:00'],
    ['convertStringTimeToTime, afternoon', DateConverter.convertStringTimeToTime('14:30'), '02:30 PM'],
    ['convertStringTimeToTime, midnight with seconds', DateConverter.convertStringTimeToTime('00:05:00'), '12:05 AM'],
    ['convertStringDateToString, local text', DateConverter.convertStringDateToString('2024-03-01T10:00:00'), '01 Mar, 2024'],
    ['convertStringDateToString, bad text kept', DateConverter.convertStringDateToString('soon'), 'soon'],
    ['formatting an invalid date', DateConverter.dateMonthYearTime(new Date(NaN)), ''],
  ])('%s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('keeps English month and period names whatever the app language', () => {
    // The formats carry no locale: nothing the translations do reaches them.
    expect(DateConverter.dateStringMonthYear(new Date(2024, 8, 1))).toBe('1 Sep,2024');
    // 23:59 is the last minute of the day, so the twelve-hour form has to give 11 with PM.
    expect(DateConverter.convertStringTimeToTime('23:59')).toBe('11:59 PM');
  });

  it('reads a back-end time as UTC: 23:30 on 1 January is 1:30 on 2 January two hours ahead', () => {
    const local = DateConverter.isoUtcStringToLocalDate('2023-01-01T23:30:00.000');
    expect(local.getTime()).toBe(Date.UTC(2023, 0, 1, 23, 30));
    // Zone names of the Etc/GMT family have their sign reversed: Etc/GMT-2 is two hours ahead of
    // UTC. So 23:30 on 1 January plus two hours reads 01:30 on 2 January.
    expect(wallClock(local, 'Etc/GMT-2')).toBe('02/01/2023, 01:30');
    // The back-end's own form, with microseconds and a "Z", gives the same instant.
    expect(DateConverter.isoUtcStringToLocalDate('2023-01-01T23:30:00.000000Z').getTime()).toBe(local.getTime());
    // Text that misses the pattern gives an invalid Date rather than an exception, and its time
    // value is NaN.
    expect(Number.isNaN(DateConverter.isoUtcStringToLocalDate('yesterday').getTime())).toBe(true);
  });

  it('formats an ISO text by the date it states, near either end of the day', () => {
    // Converted to the device's zone, one of the two would move to another day off UTC.
    expect(DateConverter.convertStringDateToString('2024-03-01T00:30:00.000000Z')).toBe('01 Mar, 2024');
    // Only the leading year, month and day are read, so the hour and the "Z" cannot move the date.
    expect(DateConverter.convertStringDateToString('2024-03-01T23:30:00.000000Z')).toBe('01 Mar, 2024');
  });

  it('reads "HH:mm" as that local hour and minute', () => {
    const time = DateConverter.convertTimeToDateTime('08:15');
    expect([time.getHours(), time.getMinutes()]).toEqual([8, 15]);
    // Hour 25 is refused before a Date is built, since the constructor would roll it over to 01:00
    // on the next day.
    expect(Number.isNaN(DateConverter.convertTimeToDateTime('25:00').getTime())).toBe(true);
  });

  // The division by 24 hours truncates toward zero: 47 hours is 1.96 days and gives 1, 245 hours
  // gives 10, and -30 hours is -1.25 days and gives -1, not -2. At -5 hours the result is a
  // negative zero, which must read "0".
  it.each([
    [47, '1'],
    [23, '0'],
    [24 * 10 + 5, '10'],
    [-30, '-1'],
    [-5, '0'],
  ])('countDays of an instant %i hours ago is %s', (hoursAgo, days) => {
    // The reference time is passed in, so the counts do not depend on the clock of the test run.
    const now = new Date(2024, 5, 15, 12, 0, 0);
    expect(DateConverter.countDays(new Date(now.getTime() - hoursAgo * 3600_000), now)).toBe(days);
  });
});

describe('service schedules', () => {
  // The rows shown as sent rely on a chain: the reader returns an invalid date, formatting that
  // gives the empty text, and the empty text falls back to the input. For 31 February 2024, Date
  // rolls over to 2 March, and the changed month exposes it.
  it.each([
    ['date and time', '2024-06-20 10:05:00', '20 Jun,2024 10:05'],
    ['no seconds', '2024-06-20 10:05', '20 Jun,2024 10:05'],
    ['ISO "T"', '2024-06-20T10:05:00', '20 Jun,2024 10:05'],
    ['a bare day is its midnight', '2024-06-20', '20 Jun,2024 00:00'],
    ['no 31 February: shown as sent, never as 2 March', '2024-02-31 10:00:00', '2024-02-31 10:00:00'],
    ["no 25 o'clock", '2024-06-20 25:00:00', '2024-06-20 25:00:00'],
    ['29 February of a leap year', '2024-02-29 08:00:00', '29 Feb,2024 08:00'],
    ['not a date', 'tomorrow', 'tomorrow'],
    ['absent', undefined, ''],
  ])('%s', (_, text, shown) => {
    expect(DateConverter.scheduleText(text)).toBe(shown);
  });

  it('reads the wall-clock time written, without a time-zone change', () => {
    // Half an hour before midnight, even a one-hour shift forward would change the day as well as
    // the hour.
    const date = DateConverter.readSchedule('2024-01-01 23:30:00');
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([2024, 0, 1, 23, 30]);
  });

  it('shows a stamp that is not a UTC time as sent', () => {
    // The local text differs by device zone, so the expectation formats the same instant rather
    // than using a literal.
    expect(DateConverter.utcStampText('2023-01-01T23:30:00.000000Z')).toBe(
      DateConverter.dateMonthYearTime(new Date(Date.UTC(2023, 0, 1, 23, 30))),
    );
    expect(DateConverter.utcStampText('last week')).toBe('last week');
  });
});
