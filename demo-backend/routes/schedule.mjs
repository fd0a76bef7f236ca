// The schedule calendar: a month's day records, adding a slot, switching a day
// between off day and working day (the same request both ways: the back-end
// toggles), deleting a slot, and the provider's weekly hours.
import { addDay, dayById, dayOn, daysOfMonth, newDay, newSlot, providerSchedules } from '../data/schedule.mjs';
import { httpError, success, unauthorized } from '../respond.mjs';
import { hasSession, wholeNumber } from './list_paging.mjs';

/**
 * Serves the calendar out of the day records in data/schedule.mjs, which are looked up by date or
 * by id and changed in place. Each handler checks the session first and returns the unauthorized
 * answer itself, while bad input is thrown as an error that the server turns into the answer.
 * Input is checked before a record is looked up or created.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function invalid(code, message) {
  return httpError(403, { response_code: 'default_403', message, content: null, errors: [{ code, message }] });
}

/**
 * Date rolls an impossible day over instead of failing, so the parts are compared afterwards:
 * 2023-02-30 becomes 2 March, its month no longer matches, and the answer is false. Null or
 * missing text fails the pattern.
 */
function isRealDay(text) {
  const m = DATE.exec(text ?? '');
  if (!m) return false;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]);
}

export const routes = [
  {
    method: 'GET',
    path: '/api/v1/serviceman/list-schedule/:year',
    handler: (req) => {
      if (!hasSession(req)) return unauthorized();
      const year = wholeNumber(req.query.year);
      const month = wholeNumber(req.query.month);
      // The year comes twice, in the path and in the query, and both must agree as text.
      if (year === undefined || month === undefined || month < 1 || month > 12 || String(year) !== req.params.year) {
        throw invalid('month', 'The year and month must be given as whole numbers.');
      }
      return success(daysOfMonth(year, month));
    },
  },
  {
    method: 'POST',
    path: '/api/v1/serviceman/schedule',
    handler: (req) => {
      if (!hasSession(req)) return unauthorized();
      const { opening_time: opening, closing_time: closing, date, _method: method } = req.body ?? {};
      if (method !== 'put') throw invalid('_method', 'The method must be put.');
      if (!isRealDay(date)) throw invalid('date', 'The date must be a day as yyyy-MM-dd.');
      // Two digits in every part is what lets the plain string comparisons below order times
      // correctly.
      if (!TIME.test(opening ?? '') || !TIME.test(closing ?? '')) throw invalid('time', 'The times must be given as HH:mm:ss.');
      // Equal times are refused, and so is a slot across midnight such as 22:00:00 to 02:00:00.
      if (closing <= opening) throw invalid('closing_time', 'The closing time must be after the opening time.');
      const record = dayOn(date) ?? addDay(newDay(date));
      if (record.is_available === 0) throw invalid('date', 'This day is an off day.');
      // Slots may touch but not overlap. Beside 09:00:00–12:00:00, a new 12:00:00–14:00:00 passes,
      // while 11:00:00–13:00:00 fails because 11 is before 12 and 9 is before 13.
      if (record.slots.some((s) => opening < s.closing_time && s.opening_time < closing))
        throw invalid('opening_time', 'This schedule overlaps another one.');
      newSlot(record, opening, closing);
      return success(null, 'Schedule added successfully', 'default_store_200');
    },
  },
  {
    method: 'POST',
    path: '/api/v1/serviceman/change-availability',
    handler: (req) => {
      if (!hasSession(req)) return unauthorized();
      const { date, _method: method } = req.body ?? {};
      if (method !== 'put') throw invalid('_method', 'The method must be put.');
      if (!isRealDay(date)) throw invalid('date', 'The date must be a day as yyyy-MM-dd.');
      const record = dayOn(date);
      // A day without a record counts as a working day, so its first switch creates it as an off
      // day.
      if (!record) {
        addDay(newDay(date, 0));
        return success(null, 'The day is now an off day', 'default_update_200');
      }
      record.is_available = record.is_available === 0 ? 1 : 0;
      return success(
        null,
        record.is_available === 0 ? 'The day is now an off day' : 'The day is a working day again',
        'default_update_200',
      );
    },
  },
  {
    method: 'DELETE',
    path: '/api/v1/serviceman/schedule-delete/:scheduleId/:slotId',
    handler: (req) => {
      if (!hasSession(req)) return unauthorized();
      const record = dayById(req.params.scheduleId);
      const index = record?.slots.findIndex((s) => s.id === req.params.slotId) ?? -1;
      // An unknown day and an unknown slot both end up as -1 here. Without this stop, splice(-1,
      // 1) would remove the day's last slot.
      if (index < 0)
        throw httpError(404, {
          response_code: 'default_404',
          message: 'Schedule not found',
          content: null,
          errors: [{ code: 'schedule', message: 'Schedule not found' }],
        });
      record.slots.splice(index, 1);
      return success(null, 'Schedule removed successfully', 'default_delete_200');
    },
  },
  {
    method: 'GET',
    path: '/api/v1/serviceman/provider-schedules',
    handler: (req) => {
      if (!hasSession(req)) return unauthorized();
      return success(providerSchedules());
    },
  },
];
