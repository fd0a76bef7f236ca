// The booking request and history lists: general bookings by GET with the
// paging in the query, custom bookings by POST with the same members in a
// JSON body. Both answer one page of list rows and the number of the last page.
import { evidencePhoto, listBookings, toListRow } from '../data/bookings.mjs';
import { errorBody, httpError, picture, success, unauthorized } from '../respond.mjs';
import { hasSession, paginate, wholeNumber } from './list_paging.mjs';

const STATUSES = ['all', 'pending', 'accepted', 'ongoing', 'completed', 'canceled'];

function readPaging(source) {
  const limit = wholeNumber(source?.limit);
  const offset = wholeNumber(source?.offset);
  const status = source?.booking_status;
  const errors = [];
  if (limit === undefined || limit < 1)
    errors.push({ code: 'limit', message: 'The limit field is required and must be a positive integer.' });
  if (offset === undefined || offset < 1)
    errors.push({ code: 'offset', message: 'The offset field is required and must be a positive integer.' });
  if (typeof status !== 'string' || !STATUSES.includes(status))
    errors.push({ code: 'booking_status', message: 'The selected booking status is invalid.' });
  if (errors.length)
    throw httpError(400, { response_code: 'default_400', message: 'Invalid or missing information', content: null, errors });
  return { limit, offset, status };
}

function answerPage(req, type, source) {
  if (!hasSession(req)) return unauthorized();
  const { limit, offset, status } = readPaging(source);
  const rows = listBookings({ type, status }).map(toListRow);
  return success(paginate(rows, offset, limit, `${req.baseUrl}${req.path}`));
}

export const routes = [
  { method: 'GET', path: '/api/v1/serviceman/booking/list', handler: (req) => answerPage(req, 'general', req.query) },
  { method: 'POST', path: '/api/v1/serviceman/booking/custom-booking-list', handler: (req) => answerPage(req, 'custom', req.body) },
  {
    method: 'GET',
    path: '/storage/booking/evidence/:name',
    handler: (req) => {
      const photo = evidencePhoto(req.params.name);
      if (!photo) return { status: 404, body: errorBody('file_not_found', 'No such picture') };
      return picture(photo.bytes, photo.contentType);
    },
  },
];
