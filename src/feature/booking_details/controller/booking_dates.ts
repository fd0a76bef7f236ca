import { DateConverter } from '../../../core/helper/date_converter';

/** A back-end UTC time stamp in local time, "d MMM,y HH:mm"; empty when absent or unreadable. */
export function utcStampText(stamp: string | undefined): string {
  if (!stamp) return '';
  return DateConverter.dateMonthYearTime(DateConverter.isoUtcStringToLocalDate(stamp));
}

/**
 * A service schedule ("2024-06-20 10:00:00") as the wall-clock time the
 * back-end wrote, without a time-zone change, "d MMM,y HH:mm"; empty when
 * absent or unreadable.
 */
export function scheduleText(schedule: string | undefined): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(schedule?.trim() ?? '');
  if (!m) return '';
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0));
  if (date.getMonth() !== Number(m[2]) - 1) return '';
  return DateConverter.dateMonthYearTime(date);
}
