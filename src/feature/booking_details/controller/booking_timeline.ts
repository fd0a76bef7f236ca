import type { User } from '../../../common_model/user_model';
import type { BookingDetailsContent, ScheduleHistories, StatusHistories } from '../model/booking_details_model';

export const providerAdminType = 'provider-admin';

/**
 * One entry of the status timeline: who placed the booking, one status change,
 * or the block of every later schedule change.
 */
export type TimelineEntry =
  | { kind: 'placed'; placedBy: User | undefined; placement: ScheduleHistories | undefined }
  | { kind: 'status'; history: StatusHistories }
  | { kind: 'scheduleChanges'; changes: ScheduleHistories[] };

/**
 * The placed entry first (made by the first schedule history entry), then the
 * status changes in order, with the schedule changes (every schedule entry
 * after the first) after the first status change. Only entries that exist are
 * listed, so a booking with schedule changes but no status change yet shows
 * the placement and the schedule changes.
 */
export function timelineEntries(booking: BookingDetailsContent): TimelineEntry[] {
  const statuses = booking.status_histories ?? [];
  const schedules = booking.schedule_histories ?? [];
  const placement = schedules[0];
  const entries: TimelineEntry[] = [{ kind: 'placed', placedBy: placement?.user, placement }];
  const [firstStatus, ...laterStatuses] = statuses;
  if (firstStatus) entries.push({ kind: 'status', history: firstStatus });
  if (schedules.length >= 2) entries.push({ kind: 'scheduleChanges', changes: schedules.slice(1) });
  for (const history of laterStatuses) entries.push({ kind: 'status', history });
  return entries;
}

/** The person line of an entry: a provider admin shows as the provider's company. */
export function changedByName(user: User | undefined, booking: BookingDetailsContent): string {
  if (!user) return '';
  if (user.user_type === providerAdminType) return booking.provider?.company_name ?? '';
  return `${user.first_name ?? ''} ${user.last_name ?? ''}`;
}
