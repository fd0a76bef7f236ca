/*
 * Builds schedule answers and registers the calendar and schedule settings controllers over a fake
 * back-end. Day records go into a month answer, which a handler picks by the year and month in the
 * request's query. The fake platform must be installed first, as both its store and its transport
 * are used.
 */
import { currentFakePlatform } from './fake_app';
import { FakeBackend, type FakeAnswer, type FakeHandler, type SeenRequest } from './fake_backend';
import { registry } from '../src/core/registry/registry';
import { ApiClient } from '../src/data/provider/client_api';
import { CalenderController } from '../src/feature/calender/controller/calender_controller';
import { CalenderRepo } from '../src/feature/calender/repo/calender_repo';
import { ScheduleSettingsController } from '../src/feature/profile/controller/schedule_settings_controller';
import { ScheduleSettingRepo } from '../src/feature/profile/repository/schedule_settings_repo';

export const LIST = '/api/v1/serviceman/list-schedule';
export const ADD = '/api/v1/serviceman/schedule';
export const CHANGE = '/api/v1/serviceman/change-availability';
export const DELETE = '/api/v1/serviceman/schedule-delete';
export const PROVIDER = '/api/v1/serviceman/provider-schedules';

export interface SlotSeed {
  id?: string;
  type?: string;
  opening_time?: string;
  closing_time?: string;
}

/** A working day with these slots (`is_available` 1). */
export function workDay(date: string, slots: SlotSeed[] = [], id = `day-${date}`) {
  // The seed is spread last, so its own id or type wins over the defaults. Without an id, the
  // first slot of 2024-03-31 is `day-2024-03-31-slot-0`, which stays unique across days.
  return {
    id,
    user_id: 'user-1',
    date,
    is_available: 1,
    slots: slots.map((s, i) => ({ id: `${id}-slot-${i}`, type: 'slot', schedule_id: id, ...s })),
  };
}

export function offDay(date: string, id = `day-${date}`) {
  return { id, user_id: 'user-1', date, is_available: 0, slots: [] };
}

export function monthAnswer(days: unknown[]): FakeAnswer {
  return { body: { response_code: 'default_200', message: 'Successfully fetched data', content: days, errors: [] } };
}

/** "year-month" of a month list request, as its query names it. */
export function requestedMonth(request: SeenRequest): string {
  // The month is kept as the query spells it, without padding, so keys must match that text:
  // "2024-3" and "2024-03" are different.
  return `${request.query.year}-${request.query.month}`;
}

/** Answers month list requests from `months` ("2024-3" → the day records); other requests fall through. */
export function monthsHandler(months: Record<string, unknown[]>, rest?: FakeHandler): FakeHandler {
  return (request) => {
    // A month missing from `months` answers with an empty list and does not reach `rest`. For
    // other paths, an undefined result lets the back-end use its fallback answer.
    if (request.path.startsWith(`${LIST}/`)) return monthAnswer(months[requestedMonth(request)] ?? []);
    return rest?.(request);
  };
}

/** The REST client over a fake back-end and the two schedule controllers, registered as at start-up. */
export function installCalender(handler?: FakeHandler) {
  const backend = new FakeBackend(handler).install();
  const store = currentFakePlatform().store;
  registry.lazyPut(ApiClient, () => new ApiClient('http://backend.test', store, 'token'));
  registry.lazyPut(CalenderController, () => new CalenderController(new CalenderRepo(registry.find(ApiClient))));
  registry.lazyPut(ScheduleSettingsController, () => new ScheduleSettingsController(new ScheduleSettingRepo(registry.find(ApiClient))));
  // The controllers are handed out as functions, so each call looks them up in the registry at
  // that moment.
  return { backend, calender: () => registry.find(CalenderController), settings: () => registry.find(ScheduleSettingsController) };
}

/** Sets the clock's date and time; timers stay real, so answers still settle. Undo with `jest.useRealTimers()`. */
export function fixNow(now: Date): void {
  // Everything except `Date` is listed as not faked. `settle` waits on `setImmediate` and
  // `setTimeout`, and would hang if `setImmediate` were faked and nobody moved the clock. The
  // faked `Date` stands still at `now` while real time passes.
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}
