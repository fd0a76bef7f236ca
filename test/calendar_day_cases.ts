/*
 * Defines a suite of calendar day checks that a test file runs for one time zone. The zone name
 * only labels the suite; the process must already be on that clock, which the first test checks by
 * the sign of its UTC offset. The remaining tests cover month and week grids, paging, reading
 * dates from text, and finally the schedule controller fed by a fake back-end. Days are compared
 * as local year-month-day text.
 */
import { monthRows, pageDay, pageRows } from '../src/components/calendar_days';
import { DateConverter } from '../src/core/helper/date_converter';
import { installCalender, monthAnswer, offDay, workDay } from './calender_support';
import { settle } from './fake_backend';

/**
 * Built from the local getters because `toISOString` gives the UTC day: local midnight of 1 March
 * in a zone east of UTC would come out as 29 February 2024.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Each cell is the local midnight of the day after the cell before it. */
function expectConsecutiveMidnights(days: Date[]): void {
  days.forEach((d, i) => {
    expect([d.getHours(), d.getMinutes()]).toEqual([0, 0]);
    // The expected day comes from calendar fields, not from adding 24 hours: the constructor rolls
    // 31 + 1 into the next month and still gives midnight after a day of 23 or 25 hours.
    if (i > 0) expect(ymd(d)).toBe(ymd(new Date(days[i - 1].getFullYear(), days[i - 1].getMonth(), days[i - 1].getDate() + 1)));
  });
}

/**
 * The calendar's day arithmetic, run by a test file in a chosen time zone:
 * months starting on each weekday, weeks across the zone's clock changes, and
 * "yyyy-MM-dd" read as the local day it names.
 */
export function describeCalendarDays(zone: string, westOfUtc: boolean, clockChangeWeeks: [number, number, number][]): void {
  describe(`the calendar's days in ${zone}`, () => {
    it("runs on that zone's clock", () => {
      // `getTimezoneOffset` is positive west of UTC (300 for UTC-5), and zero counts as not west.
      expect(new Date(2024, 0, 1).getTimezoneOffset() > 0).toBe(westOfUtc);
    });

    it.each([
      ['Sunday', 2024, 9, 5],
      ['Monday', 2024, 1, 5],
      ['Tuesday', 2024, 10, 5],
      ['Wednesday', 2024, 5, 5],
      ['Thursday (leap February)', 2024, 2, 5],
      ['Friday', 2024, 3, 6],
      ['Saturday', 2024, 6, 6],
      ['Sunday, four weeks exactly', 2026, 2, 4],
      ['Friday, with the autumn clock change', 2024, 11, 5],
    ])('a month starting on a %s', (_, year, month, rowCount) => {
      // A day in mid-month is passed, so the rows must follow from its month and not from the day
      // itself.
      const rows = monthRows(new Date(year, month - 1, 17));
      expect(rows).toHaveLength(rowCount);
      expect(rows.every((row) => row.length === 7 && row[0].getDay() === 0)).toBe(true);
      const cells = rows.flat();
      expectConsecutiveMidnights(cells);
      const first = new Date(year, month - 1, 1);
      // Rows start on Sunday, so the weekday number of the 1st is also its cell index: Friday 1
      // March 2024 is cell 5, and 5 + 31 days need six rows.
      expect(ymd(cells[first.getDay()])).toBe(ymd(first));
      // Day 0 of the following month is the last day of this one: `new Date(2024, 2, 0)` is 29
      // February.
      const last = new Date(year, month, 0);
      expect(rows[rowCount - 1].map(ymd)).toContain(ymd(last));
      expect(cells.filter((d) => d.getMonth() === month - 1)).toHaveLength(last.getDate());
    });

    it.each(clockChangeWeeks)('week pages across the clock change of %i-%i-%i stay whole days from Sunday', (year, month, date) => {
      // `month` counts from 1, so `month - 7` is six months earlier; for March it is -4, which
      // rolls back to September of the year before.
      const firstDay = new Date(year, month - 7, date);
      const week = pageRows(new Date(year, month - 1, date), 'week', firstDay);
      expect(week).toHaveLength(1);
      expect(week[0][0].getDay()).toBe(0);
      expect(week[0].map(ymd)).toContain(ymd(new Date(year, month - 1, date)));
      expectConsecutiveMidnights(week[0]);
      // Two-week pages keep their place from the first day while paging on.
      const twoWeeks = pageRows(new Date(year, month - 1, date), 'twoWeeks', firstDay).flat();
      expectConsecutiveMidnights(twoWeeks);
      // One page on must begin the day after the fourteenth cell, with no day skipped or repeated.
      const following = pageRows(pageDay(new Date(year, month - 1, date), 'twoWeeks', firstDay, 1), 'twoWeeks', firstDay).flat();
      expect(ymd(following[0])).toBe(ymd(new Date(twoWeeks[13].getFullYear(), twoWeeks[13].getMonth(), twoWeeks[13].getDate() + 1)));
    });

    it('month pages turn across the year end to the first of the month', () => {
      const firstDay = new Date(2024, 6, 15);
      expect(ymd(pageDay(new Date(2024, 11, 20), 'month', firstDay, 1))).toBe('2025-01-01');
      expect(ymd(pageDay(new Date(2025, 0, 5), 'month', firstDay, -1))).toBe('2024-12-01');
    });

    it.each([
      ['2024-03-10', '2024-03-10'],
      ['2024-11-03', '2024-11-03'],
      ['2024-01-01T23:30:00.000000Z', '2024-01-01'],
      ['2024-12-31 00:10:00', '2024-12-31'],
    ])('"%s" is the local day %s', (text, day) => {
      const read = DateConverter.readDay(text);
      expect([ymd(read), read.getHours()]).toEqual([day, 0]);
    });

    it("puts a month's records on the local days their dates name", async () => {
      const { calender } = installCalender(() =>
        monthAnswer([offDay('2024-03-01'), workDay('2024-03-31', [{ opening_time: '09:00:00', closing_time: '10:00:00' }], 'last')]),
      );
      await calender().getScheduleList(false, { year: 2024, month: 3 });
      await settle();
      // The neighbouring days are checked too, since a date read in the wrong zone would mark one
      // of them instead.
      expect([
        calender().isOffDay(new Date(2024, 2, 1)),
        calender().isOffDay(new Date(2024, 1, 29)),
        calender().isOffDay(new Date(2024, 2, 2)),
      ]).toEqual([true, false, false]);
      // A time late in the day must still find that day's records.
      expect(calender().getEventsForDay(new Date(2024, 2, 31, 23, 59))[0]?.id).toBe('last');
      expect(calender().getEventsForDay(new Date(2024, 2, 30))).toEqual([]);
    });

    // The `Date` constructor would roll 30 February over to 1 March; here the result has to be an
    // invalid date, whose time is NaN.
    it.each(['2024-02-30', '2024-13-01', 'soon', ''])('"%s" is no day', (text) => {
      expect(Number.isNaN(DateConverter.readDay(text).getTime())).toBe(true);
    });
  });
}
