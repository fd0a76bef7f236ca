/*
 * Checks the calendar-day arithmetic and the slot rules through tables of cases with written-out
 * results. Day keys and bounds are tested on the helpers directly, while the overlap rule is
 * mostly reached through the form check, which answers with a message key, or undefined when the
 * slot may be added. The cases share no changing state, so they can run in any order.
 */
import { slotFormProblem, defaultSlotTimes } from '../widget/schedule_dialog';
import { calendarBounds, DayMap, getHashCode, overlapsAnySlot, slotRangeText } from './calender_helper';

/**
 * Takes months as 1 to 12 and builds local dates, matching the local getters the helpers read, so
 * results hold in whatever time zone the tests run.
 */
const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const ymd = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

describe('the day hash', () => {
  it('counts the calendar day only: two times of one day are one key, the same day of another year is not', () => {
    // 5,000,000 + 30,000 + 2024 = 5,032,024; a four-digit year and a two-digit month never spill
    // into the next field.
    expect(getHashCode(day(2024, 3, 5))).toBe(5 * 1_000_000 + 3 * 10_000 + 2024);
    expect(getHashCode(day(2024, 3, 5, 18, 30))).toBe(getHashCode(day(2024, 3, 5)));
    expect(getHashCode(day(2025, 3, 5))).not.toBe(getHashCode(day(2024, 3, 5)));
    const map = new DayMap<string>();
    map.set(day(2024, 3, 5), 'first');
    map.set(day(2024, 3, 5, 18, 30), 'second');
    expect([map.size, map.get(day(2024, 3, 5, 9))]).toEqual([1, 'second']);
  });
});

describe('the calendar bounds', () => {
  // December is month index 11, so six months on is index 17, which Date carries into June of the
  // next year; 31 June then runs on to 1 July.
  it.each([
    ['31 August (a day 31 February lacks)', day(2024, 8, 31), [2024, 3, 2], [2025, 3, 3]],
    ['mid-December, across the year end', day(2024, 12, 15), [2024, 6, 15], [2025, 6, 15]],
    ['10 February, back into the year before', day(2024, 2, 10), [2023, 8, 10], [2024, 8, 10]],
    ['31 December (a day June lacks)', day(2024, 12, 31), [2024, 7, 1], [2025, 7, 1]],
    ['29 February of a leap year', day(2024, 2, 29), [2023, 8, 29], [2024, 8, 29]],
  ])('%s', (_, now, first, last) => {
    const { firstDay, lastDay } = calendarBounds(now);
    expect([ymd(firstDay), ymd(lastDay)]).toEqual([first, last]);
  });
});

describe('slot texts', () => {
  // Seconds are cut, not rounded: 23:59:59 reads 11:59 PM.
  it.each([
    ['09:00:00', '13:00:00', '09:00 AM - 01:00 PM'],
    ['00:40:00', '12:05:00', '12:40 AM - 12:05 PM'],
    ['14:25', '23:59:59', '02:25 PM - 11:59 PM'],
  ])('%s to %s reads %s', (opening, closing, text) => {
    expect(slotRangeText(opening, closing)).toBe(text);
  });
});

describe('the slot form checks', () => {
  const slots = [
    { opening_time: '09:00:00', closing_time: '12:00:00', type: 'slot' },
    { opening_time: '13:00:00', closing_time: '14:00:00', type: 'break' },
  ];

  // Both comparisons are strict: 12:00 to 13:00 passes because 720 < 720 fails against the slot
  // and 780 < 780 against the break.
  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    ['no opening time', undefined, '10:00', 'pick_start_time'],
    ['no closing time', '10:00', undefined, 'pick_end_time'],
    ['closing before opening', '15:00', '14:00', 'closing_time_must_be_after_the_opening_time'],
    ['closing equal to opening', '15:00', '15:00', 'closing_time_must_be_after_the_opening_time'],
    ['the same times as a slot', '09:00', '12:00', 'this_schedule_is_overlapped'],
    ['the same times as a break', '13:00', '14:00', 'this_schedule_is_overlapped'],
    ['inside a slot', '09:30', '10:00', 'this_schedule_is_overlapped'],
    ['around a slot', '08:00', '12:30', 'this_schedule_is_overlapped'],
    ['starting inside a slot', '11:00', '12:30', 'this_schedule_is_overlapped'],
    ['ending inside the break', '12:30', '13:30', 'this_schedule_is_overlapped'],
    ['between slot and break, touching both', '12:00', '13:00', undefined],
    ['after the break, touching it', '14:00', '15:00', undefined],
  ])('%s', (_, opening, closing, problem) => {
    expect(slotFormProblem(opening, closing, slots)).toBe(problem);
  });

  it('a day without slots takes any ordered slot', () => {
    expect(overlapsAnySlot('09:00', '12:00', [])).toBe(false);
    expect(slotFormProblem('09:00', '12:00', undefined)).toBeUndefined();
  });

  it.each([
    [day(2024, 3, 5, 14, 25), { opening: '14:25', closing: '15:25' }],
    [day(2024, 3, 5, 23, 40), { opening: '23:40', closing: '00:40' }],
    [day(2024, 3, 5, 0, 5), { opening: '00:05', closing: '01:05' }],
  ])('proposes now and an hour later at %s', (now, times) => {
    expect(defaultSlotTimes(now)).toEqual(times);
    // From 23:00 on, the hour later wraps past midnight: 23:40 proposes 00:40, minute 40 against
    // 1420, so the form refuses its own default.
    expect(slotFormProblem(times.opening, times.closing, [])).toBe(
      now.getHours() === 23 ? 'closing_time_must_be_after_the_opening_time' : undefined,
    );
  });
});
