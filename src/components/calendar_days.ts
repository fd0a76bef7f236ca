import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { addWeeks } from 'date-fns/addWeeks';
import { differenceInCalendarWeeks } from 'date-fns/differenceInCalendarWeeks';
import { endOfMonth } from 'date-fns/endOfMonth';
import { endOfWeek } from 'date-fns/endOfWeek';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';

/**
 * The day arithmetic of the calendar grid, on local calendar days: weeks
 * start on Sunday; a month page shows the weeks that hold its days, a
 * two-week page two weeks and a week page one week.
 */
export type CalendarFormat = 'month' | 'twoWeeks' | 'week';

const SUNDAY = { weekStartsOn: 0 } as const;

/** Midnight of the day, local time. */
export function dayStart(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

/** The rows of seven days of a month page, Sunday first. */
export function monthRows(anyDayOfMonth: Date): Date[][] {
  const first = startOfWeek(startOfMonth(anyDayOfMonth), SUNDAY);
  const last = endOfWeek(endOfMonth(anyDayOfMonth), SUNDAY);
  const rows: Date[][] = [];
  for (let start = first; start <= last; start = addWeeks(start, 1)) rows.push(weekFrom(start));
  return rows;
}

function weekFrom(sunday: Date): Date[] {
  return Array.from({ length: 7 }, (_, i) => addDays(sunday, i));
}

/** How many weeks a page of this format holds, for the formats of fixed length. */
function weeksPerPage(format: CalendarFormat): number {
  return format === 'twoWeeks' ? 2 : 1;
}

/**
 * The first Sunday of the page that holds `day`. Week pages are counted from
 * the week of `firstDay`, so two-week pages keep their place while paging.
 */
function pageStart(day: Date, format: Exclude<CalendarFormat, 'month'>, firstDay: Date): Date {
  const origin = startOfWeek(firstDay, SUNDAY);
  const weeks = differenceInCalendarWeeks(day, origin, SUNDAY);
  const perPage = weeksPerPage(format);
  return addWeeks(origin, Math.floor(weeks / perPage) * perPage);
}

/** The rows of the page that holds `day`. */
export function pageRows(day: Date, format: CalendarFormat, firstDay: Date): Date[][] {
  if (format === 'month') return monthRows(day);
  const start = pageStart(day, format, firstDay);
  return Array.from({ length: weeksPerPage(format) }, (_, i) => weekFrom(addWeeks(start, i)));
}

/**
 * The day a page `step` pages away from the page of `day` stands for: the
 * first of the month for month pages, the page's first Sunday otherwise.
 */
export function pageDay(day: Date, format: CalendarFormat, firstDay: Date, step: number): Date {
  if (format === 'month') return startOfMonth(addMonths(dayStart(day), step));
  return addWeeks(pageStart(day, format, firstDay), step * weeksPerPage(format));
}

/** Whether the page `step` pages away still holds a day between the bounds. */
export function pageInBounds(day: Date, format: CalendarFormat, firstDay: Date, lastDay: Date, step: number): boolean {
  const rows = pageRows(pageDay(day, format, firstDay, step), format, firstDay);
  const target = pageDay(day, format, firstDay, step);
  const days = format === 'month' ? rows.flat().filter((d) => d.getMonth() === target.getMonth()) : rows.flat();
  const from = dayStart(firstDay).getTime();
  const to = dayStart(lastDay).getTime();
  return days.some((d) => d.getTime() >= from && d.getTime() <= to);
}

/** Whether the day lies between the bounds, both included. */
export function dayInBounds(day: Date, firstDay: Date, lastDay: Date): boolean {
  const t = dayStart(day).getTime();
  return t >= dayStart(firstDay).getTime() && t <= dayStart(lastDay).getTime();
}
