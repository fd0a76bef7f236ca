import { DateConverter } from '../../../core/helper/date_converter';

/** One number per calendar day: the time of day and the time zone do not count. */
export function getHashCode(day: Date): number {
  return day.getDate() * 1_000_000 + (day.getMonth() + 1) * 10_000 + day.getFullYear();
}

export function isSameDay(a: Date, b: Date): boolean {
  return getHashCode(a) === getHashCode(b);
}

export function isSameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/** A year and a month (1 to 12), as the month list request names them. */
export interface MonthOfYear {
  year: number;
  month: number;
}

export function monthOf(day: Date): MonthOfYear {
  return { year: day.getFullYear(), month: day.getMonth() + 1 };
}

export function isMonthOf(month: MonthOfYear | undefined, day: Date): boolean {
  return !!month && month.year === day.getFullYear() && month.month === day.getMonth() + 1;
}

/**
 * The calendar's first and last days: the same day six months before and
 * after `now`. A day the shifted month lacks runs on into the next month, so
 * 31 August gives 2 March and 3 March of the next year.
 */
export function calendarBounds(now: Date): { firstDay: Date; lastDay: Date } {
  return {
    firstDay: new Date(now.getFullYear(), now.getMonth() - 6, now.getDate()),
    lastDay: new Date(now.getFullYear(), now.getMonth() + 6, now.getDate()),
  };
}

/** Days keyed by calendar day: two times of one day are one key. */
export class DayMap<T> {
  private readonly entries = new Map<number, { day: Date; value: T }>();

  get(day: Date): T | undefined {
    return this.entries.get(getHashCode(day))?.value;
  }

  set(day: Date, value: T): void {
    this.entries.set(getHashCode(day), { day, value });
  }

  has(day: Date): boolean {
    return this.entries.has(getHashCode(day));
  }

  get size(): number {
    return this.entries.size;
  }

  days(): Date[] {
    return [...this.entries.values()].map((e) => e.day);
  }
}

/** A set of calendar days, in the order they were added. */
export class DaySet {
  private map = new DayMap<true>();

  add(day: Date): void {
    this.map.set(day, true);
  }

  has(day: Date): boolean {
    return this.map.has(day);
  }

  clear(): void {
    this.map = new DayMap<true>();
  }

  get size(): number {
    return this.map.size;
  }

  days(): Date[] {
    return this.map.days();
  }
}

/** A slot time ("HH:mm:ss" or "HH:mm") as "hh:mm a", from its first five characters. */
export function slotTimeText(time: string | undefined): string {
  return time === undefined ? '' : DateConverter.convertStringTimeToTime(time.substring(0, 5));
}

/** "09:00 AM - 01:00 PM": the opening and closing time of a slot. */
export function slotRangeText(openingTime: string | undefined, closingTime: string | undefined): string {
  return `${slotTimeText(openingTime)} - ${slotTimeText(closingTime)}`;
}

/** Minutes since midnight of "HH:mm" (seconds after it ignored); undefined when it is no time. */
export function minutesOfDay(time: string | undefined): number | undefined {
  if (time === undefined) return undefined;
  const date = DateConverter.convertTimeToDateTime(time.substring(0, 5));
  return Number.isNaN(date.getTime()) ? undefined : date.getHours() * 60 + date.getMinutes();
}

/**
 * Whether a new slot from `opening` to `closing` shares any time with one of
 * `slots` (breaks count too). Slots that only touch (one ends when the other
 * starts) do not overlap; the same slot again does.
 */
export function overlapsAnySlot(
  opening: string,
  closing: string,
  slots: readonly { opening_time?: string; closing_time?: string }[],
): boolean {
  const o = minutesOfDay(opening);
  const c = minutesOfDay(closing);
  if (o === undefined || c === undefined) return false;
  return slots.some((slot) => {
    const open = minutesOfDay(slot.opening_time);
    const close = minutesOfDay(slot.closing_time);
    return open !== undefined && close !== undefined && o < close && open < c;
  });
}
