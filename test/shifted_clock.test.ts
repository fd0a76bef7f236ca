/*
 * Checks that parseToday turns a TEST_TODAY text into an instant or throws, and that shiftDate
 * replaces the Date on a scope with one running a fixed offset ahead. The shift is tried on a Date
 * from a fresh VM context, which leaves the tests' own Date alone. The last case checks that
 * Jest's fake timers begin near the current reading.
 */
import { runInNewContext } from 'node:vm';

import { parseToday, shiftDate } from './shifted_clock';

const DAY = 24 * 60 * 60 * 1000;

describe('TEST_TODAY', () => {
  it.each([
    ['2028-02-29', new Date(2028, 1, 29, 12).getTime()],
    ['2027-12-31T23:30', new Date(2027, 11, 31, 23, 30).getTime()],
    ['2027-01-01T08:30:15Z', Date.UTC(2027, 0, 1, 8, 30, 15)],
    ['2027-01-01T08:30+04:00', Date.UTC(2027, 0, 1, 4, 30)],
  ])('reads %s', (text, instant) => {
    // A bare date reads as local noon and a time without a zone as local time; with an offset,
    // 08:30+04:00 is 04:30 UTC.
    expect(parseToday(text)).toBe(instant);
  });

  it.each(['2027-02-29', '2027-04-31', '2027-13-01', '2027-01-01T24:00', '2027-1-1', '1 January 2027', ''])('refuses %j', (text) => {
    expect(() => parseToday(text)).toThrow('TEST_TODAY');
  });
});

describe('a moved clock', () => {
  it('moves now and only now, and time goes on from there', async () => {
    // A Date of its own, as a page or a Jest file has.
    const RealDate: DateConstructor = runInNewContext('Date');
    const scope = { Date: RealDate };
    shiftDate(scope, DAY);
    const Moved = scope.Date;
    // Moved is read before the real clock, so time passing between the two can only shrink the gap
    // below DAY.
    expect(new Moved().getTime() - RealDate.now()).toBeGreaterThan(DAY - 1000);
    expect(new Moved().getTime() - RealDate.now()).toBeLessThanOrEqual(DAY);
    expect(Moved.now() - new Moved().getTime()).toBeLessThanOrEqual(0);
    expect(new Moved(0).getTime()).toBe(0);
    expect(new Moved(2028, 1, 29).getDate()).toBe(29);
    expect(Moved.UTC(2027, 0, 1)).toBe(Date.UTC(2027, 0, 1));
    expect(new Moved()).toBeInstanceOf(RealDate);
    expect(new Moved().constructor).toBe(Moved);
    expect((Moved as unknown as () => string)()).toBe(new Date(Moved.now()).toString());

    const before = Moved.now();
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(Moved.now() - before).toBeGreaterThanOrEqual(25);
  });

  it("starts Jest's fake timers on the test's clock, moved or not", () => {
    const before = Date.now();
    jest.useFakeTimers();
    try {
      expect(Math.abs(Date.now() - before)).toBeLessThan(1000);
    } finally {
      jest.useRealTimers();
    }
  });
});
