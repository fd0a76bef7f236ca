// The booking edit: the services of a sub-category, the price of service
// lines for a zone, and the two updates (a general booking with its cart, a
// custom booking with its payment, status and schedule). Updates change the
// seeded booking, so its details show them afterwards.
//
// POST /__control/booking-edit { fail_next_price: true } makes the next price
// request fail, as a back-end that cannot price a line does.
import { bookingKind, changeBookingStatus, findBooking, updateBooking, utcStamp, actors } from '../data/bookings.mjs';
import { catalogueRecord, priceLine, servicesOfSubCategory } from '../data/service_catalogue.mjs';
import { encodePng, seedOf } from '../pictures.mjs';
import { picture, refused, success, unauthorized } from '../respond.mjs';
import { hasSession, paginate, wholeNumber } from './list_paging.mjs';

const STEM = '/api/v1/serviceman/booking';
/**
 * Rounds to two decimals, so that 0.1 + 0.2 gives 0.3.
 */
const round2 = (n) => Math.round(n * 100) / 100;

const defaults = { fail_next_price: false };
/**
 * A copy, so that arming the switch leaves `defaults` as it is for `reset()`.
 */
let controls = { ...defaults };

export function reset() {
  controls = { ...defaults };
}

/** The moves a worker may make from the edit: start an accepted job, finish it, or cancel one not yet started. */
function allowedMove(from, to) {
  // The edit sends the status along even when it stays the same, so no change counts as allowed.
  // Both updates then skip `changeBookingStatus()` for it.
  if (from === to) return true;
  if (to === 'ongoing') return from === 'accepted';
  if (to === 'completed') return from === 'accepted' || from === 'ongoing';
  if (to === 'canceled') return from === 'accepted';
  return false;
}

const SCHEDULE = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * The pattern checks only the shape, so the date is built and compared with what was typed.
 * `Date.UTC` rolls over: 2024-02-30 becomes 1 March, whose month no longer matches, and is
 * refused.
 */
function isSchedule(text) {
  const m = typeof text === 'string' ? SCHEDULE.exec(text) : null;
  if (!m) return false;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const date = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  // The time needs its own limits, because an overflow can stay within the day: 10:75:00 rolls to
  // 11:15:00 on the same date and would pass the month and day checks.
  return date.getUTCMonth() === mo - 1 && date.getUTCDate() === d && h < 24 && mi < 60 && s < 60;
}

/** The service information of a request: a JSON text of { service_id, variant_key, quantity } entries. */
function readServiceInfo(text) {
  let list;
  try {
    list = JSON.parse(text);
  } catch {
    // A missing `service_info` ends here too: callers pass "" for it, which is not valid JSON.
    throw refused(400, 'service_info', 'The service info must be a JSON list.');
  }
  if (!Array.isArray(list)) throw refused(400, 'service_info', 'The service info must be a JSON list.');
  // One bad entry refuses the whole request. An empty list passes: `priceInfo()` answers it with
  // an empty list, while `generalUpdate()` refuses it.
  return list.map((entry) => {
    const quantity = wholeNumber(entry?.quantity);
    // `!quantity` turns away 0 as well as a quantity that could not be read.
    if (typeof entry?.service_id !== 'string' || typeof entry?.variant_key !== 'string' || !quantity) {
      throw refused(400, 'service_info', 'Every service needs a service id, a variant key and a quantity of at least 1.');
    }
    return { serviceId: entry.service_id, variantKey: entry.variant_key, quantity };
  });
}

function priced(entry, zoneId) {
  const price = priceLine(entry.serviceId, entry.variantKey, entry.quantity, zoneId);
  // Throws out of the caller's loop, so a single line without a price in this zone fails the whole
  // request, with no partial answer.
  if (!price) throw refused(404, 'service_info', 'This service variation is not available in your zone.');
  return price;
}

function servicesPage(req) {
  if (!hasSession(req)) return unauthorized();
  const limit = wholeNumber(req.query.limit);
  const offset = wholeNumber(req.query.offset);
  const subCategory = typeof req.query.sub_category_id === 'string' ? req.query.sub_category_id : '';
  // 0 is refused along with missing values, so offsets count from 1.
  if (!limit || !offset) throw refused(400, 'limit', 'The limit and offset fields must be whole numbers.');
  return success(paginate(servicesOfSubCategory(subCategory), offset, limit, `${req.baseUrl}${req.path}`));
}

function priceInfo(req) {
  if (!hasSession(req)) return unauthorized();
  const zoneId = typeof req.query.zone_id === 'string' ? req.query.zone_id : '';
  const entries = readServiceInfo(typeof req.query.service_info === 'string' ? req.query.service_info : '');
  // Tested after the input is read, so a malformed request doesn't use up the armed failure; the
  // next well-formed one does.
  if (controls.fail_next_price) {
    controls.fail_next_price = false;
    throw refused(400, 'service_info', 'The price of this service could not be calculated right now.');
  }
  // One price for each entry, in the order asked.
  const content = entries.map((entry) => {
    const p = priced(entry, zoneId);
    return {
      service_id: entry.serviceId,
      service_name: p.service.name,
      variant_key: entry.variantKey,
      quantity: p.quantity,
      service_cost: p.unit,
      total_discount_amount: p.discount,
      coupon_code: null,
      tax_amount: p.tax,
      total_cost: p.total,
      zone_id: zoneId,
    };
  });
  return success(content, 'Successfully fetched data');
}

/** A booking line of the catalogue's price. */
function newLine(booking, entry, index) {
  // Priced for the booking's own zone. This throws when the service isn't offered there, before
  // anything on the booking has changed.
  const p = priced(entry, booking.zone_id);
  const at = utcStamp(new Date());
  const record = catalogueRecord(p.service);
  // The line carries only these members of the catalogue record; add a key here if the details
  // should show another one.
  const keys = [
    'id',
    'name',
    'short_description',
    'description',
    'cover_image',
    'thumbnail',
    'category_id',
    'sub_category_id',
    'tax',
    'order_count',
    'is_active',
    'rating_count',
    'avg_rating',
    'created_at',
    'updated_at',
  ];
  const service = Object.fromEntries(keys.map((k) => [k, record[k]]));
  // The id is worked out from the booking and the line's position: `readable_id` 12 at index 3
  // gives 900000 + 120 + 3 = 900123.
  return {
    id: 900000 + booking.readable_id * 10 + index,
    booking_id: booking.id,
    service_id: entry.serviceId,
    service_name: p.service.name,
    variant_key: entry.variantKey,
    service_cost: p.unit,
    quantity: entry.quantity,
    discount_amount: p.discount,
    tax_amount: p.tax,
    total_cost: p.total,
    created_at: at,
    updated_at: at,
    campaign_discount_amount: 0,
    service,
    overall_coupon_discount_amount: 0,
  };
}

/** The booking's totals from its lines and fees. */
function recomputeTotals(b) {
  // A line without the key counts as 0, and the sum is rounded once at the end.
  const sum = (key) => round2(b.detail.reduce((t, l) => t + (l[key] ?? 0), 0));
  b.total_tax_amount = sum('tax_amount');
  b.total_discount_amount = sum('discount_amount');
  b.total_campaign_discount_amount = sum('campaign_discount_amount');
  b.total_coupon_discount_amount = sum('overall_coupon_discount_amount');
  // Lines costing 20 and 35.5 with an `extra_fee` of 5 and no other fees give 60.5. Tax and
  // discounts are not applied here; their totals above are reported beside this amount.
  b.total_booking_amount = round2(sum('total_cost') + (b.extra_fee ?? 0) + (b.additional_charge ?? 0) + (b.total_addon_cost ?? 0));
}

/**
 * Sets the new time and logs it in the history under the demo serviceman. It checks nothing
 * itself: callers pass a schedule that is valid and differs from the current one.
 */
function moveSchedule(booking, schedule) {
  updateBooking(booking.id, (b) => {
    const at = utcStamp(new Date());
    const user = actors.serviceman;
    b.service_schedule = schedule;
    // The id uses the history's length before the push: `readable_id` 12 with two earlier entries
    // gives 7000 + 120 + 2 = 7122. The user is copied, so the entry doesn't share an object with
    // `actors`.
    b.schedule_histories.push({
      id: 7000 + b.readable_id * 10 + b.schedule_histories.length,
      booking_id: b.id,
      changed_by: user.id,
      schedule,
      created_at: at,
      updated_at: at,
      user: { ...user },
    });
  });
}

function paidFlag(value) {
  // Only the texts "1" and "0" count; the number 1 gives undefined. Callers must compare with
  // undefined, since 0 is a valid answer.
  return value === '1' ? 1 : value === '0' ? 0 : undefined;
}

/**
 * All or nothing: every check and every price comes before the first change, so a refused edit
 * leaves the booking untouched. `customUpdate()` works the other way, part by part.
 */
function generalUpdate(req) {
  if (!hasSession(req)) return unauthorized();
  const body = req.body ?? {};
  if (body._method !== 'put') throw refused(405, '_method', 'The _method field must be put.');
  const booking = typeof body.booking_id === 'string' ? findBooking(body.booking_id) : undefined;
  if (!booking || bookingKind(booking.id) !== 'general') throw refused(404, 'booking_id', 'Booking not found');
  if (body.zone_id !== booking.zone_id) throw refused(400, 'zone_id', 'The zone does not match the booking.');
  const paid = paidFlag(body.payment_status);
  if (paid === undefined) throw refused(400, 'payment_status', 'The payment status must be 1 or 0.');
  // Needed besides `allowedMove()`, which accepts an unchanged status and would let a completed
  // booking be edited as long as it stays completed.
  if (!['accepted', 'ongoing'].includes(booking.booking_status))
    throw refused(400, 'booking_status', 'Only an accepted or ongoing booking can be edited.');
  if (!allowedMove(booking.booking_status, body.booking_status)) {
    throw refused(400, 'booking_status', `A ${booking.booking_status} booking can not become ${body.booking_status}.`);
  }
  // Null means the schedule stays as it is. A missing field is not null and is refused.
  if (body.service_schedule !== null && !isSchedule(body.service_schedule))
    throw refused(400, 'service_schedule', 'The service schedule is not a valid date and time.');
  const entries = readServiceInfo(typeof body.service_info === 'string' ? body.service_info : '');
  if (entries.length === 0) throw refused(400, 'service_info', 'A booking needs at least one service.');

  // Lines that stay as they were keep their price; changed and new ones take the catalogue's.
  const lines = entries.map((entry, i) => {
    // The quantity must match too: going from 2 to 3 of the same variant builds a new line at
    // today's catalogue price. Lines the request leaves out disappear from the booking.
    const same = booking.detail.find(
      (l) => l.service_id === entry.serviceId && l.variant_key === entry.variantKey && l.quantity === entry.quantity,
    );
    return same ?? newLine(booking, entry, i);
  });
  updateBooking(booking.id, (b) => {
    b.detail = lines;
    b.is_paid = paid;
    // Must follow the assignment of `b.detail`, since the totals are summed from it.
    recomputeTotals(b);
  });
  if (body.service_schedule !== null && body.service_schedule !== booking.service_schedule) moveSchedule(booking, body.service_schedule);
  if (body.booking_status !== booking.booking_status) changeBookingStatus(booking.id, body.booking_status);
  return success(null, 'Booking updated successfully');
}

function customUpdate(req) {
  if (!hasSession(req)) return unauthorized();
  const booking = findBooking(req.params.id);
  if (!booking || bookingKind(booking.id) !== 'custom') throw refused(404, 'booking_id', 'Booking not found');
  const body = req.body ?? {};
  if (body._method !== 'put') throw refused(405, '_method', 'The _method field must be put.');

  // Each part stands on its own: the answer says which the back-end applied.
  const paid = paidFlag(body.is_paid);
  // A value that can't be read leaves the payment alone and is reported as false in the answer,
  // without stopping the other parts.
  if (paid !== undefined) updateBooking(booking.id, { is_paid: paid });
  const schedule = body.service_schedule;
  // Null and the current schedule both count as fine without a format check, and the next line
  // skips the move for them. Only a different, valid schedule is written.
  const scheduleOk = schedule === null || schedule === booking.service_schedule || isSchedule(schedule);
  if (scheduleOk && schedule !== null && schedule !== booking.service_schedule) moveSchedule(booking, schedule);
  const status = body.booking_status;
  const statusOk = typeof status === 'string' && allowedMove(booking.booking_status, status);
  if (statusOk && status !== booking.booking_status) changeBookingStatus(booking.id, status);
  // The answer is a success even when parts were refused, so the app has to read the flags.
  // `serviceman_id` is fixed at true, as nothing here reads or changes that field.
  return success(
    { is_paid: paid !== undefined, service_schedule: scheduleOk, serviceman_id: true, booking_status: statusOk },
    statusOk && scheduleOk && paid !== undefined ? 'Booking updated successfully' : 'Booking updated, with some changes refused',
  );
}

/** A small picture for a service: a tool on a tile of the service's colour. */
function serviceThumb(name) {
  const s = seedOf(name);
  // Different bits of the seed drive each channel. The highest values are 179, 209 and 239, so
  // they fit a byte without clamping.
  const tile = [60 + (s % 120), 110 + ((s >> 6) % 100), 150 + ((s >> 12) % 90)];
  return encodePng(96, 96, (x, y) => {
    const inHead = (x - 48) ** 2 + (y - 34) ** 2 < 16 ** 2;
    // The handle starts at y 41, inside the head, which reaches down to y 49, so the two join
    // without a gap.
    const inHandle = x > 42 && x < 54 && y > 40 && y < 80;
    if (inHead || inHandle) return [245, 245, 245];
    return tile;
  });
}

export const routes = [
  { method: 'GET', path: '/api/v1/serviceman/service/data/sub-category-wise', handler: servicesPage },
  { method: 'GET', path: `${STEM}/service/info`, handler: priceInfo },
  { method: 'POST', path: `${STEM}/service/edit/update-booking`, handler: generalUpdate },
  { method: 'POST', path: `${STEM}/custom-booking-update/:id`, handler: customUpdate },
  {
    method: 'GET',
    path: '/storage/service/:name',
    handler: (req) => {
      // The name is not looked up: any name of word characters, dots and hyphens ending in ".png"
      // gets a drawing, and the same name gets the same one each time.
      if (!/^[\w.-]+\.png$/.test(req.params.name))
        return { status: 404, body: { errors: [{ code: 'file_not_found', message: 'No such picture' }] } };
      return picture(serviceThumb(req.params.name));
    },
  },
  {
    method: 'POST',
    path: '/__control/booking-edit',
    handler: (req) => {
      // Keys outside `defaults` are ignored, and a body without `fail_next_price` just reports the
      // current state.
      for (const key of Object.keys(defaults)) if (req.body && key in req.body) controls[key] = req.body[key];
      return { controls };
    },
  },
];
