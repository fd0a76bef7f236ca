// One booking: its details (general and custom), its status changes with the
// completion evidence (the customer's code, uploaded photos), the cash payment
// and the request that sends the customer the completion code.
//
// The demo's completion code is fixed, so a tester can type it: DEMO_BOOKING_OTP.
import { bookingKind, changeBookingStatus, findBooking, storeEvidencePhoto, updateBooking } from '../data/bookings.mjs';
import { configContent } from '../data/session.mjs';
import { refused, success, unauthorized } from '../respond.mjs';
import { hasSession } from './list_paging.mjs';

export const DEMO_BOOKING_OTP = '123456';

const STEM = '/api/v1/serviceman/booking';

// Per-booking permissions the provider gives its workers (null: the
// provider's setting in the configuration), and which requests the demo
// refuses on purpose; POST /__control/booking-details changes them.
const defaults = {
  provider_serviceman_can_cancel_booking: null,
  provider_serviceman_can_edit_booking: 1,
  /** Answer the next payment request with a failure. */
  fail_next_payment: false,
};
/**
 * A copy, so that switching a control never alters `defaults`, which `reset()` and the control
 * route's key list depend on.
 */
let controls = { ...defaults };

/** The completion codes sent, oldest first (tests read them through the control route). */
const sentCodes = [];

/**
 * Puts back the state the module starts with. `sentCodes` is a constant, so it is emptied in place
 * instead of replaced.
 */
export function reset() {
  controls = { ...defaults };
  sentCodes.length = 0;
}

/**
 * Builds the error without throwing it, so callers must write `throw notFound()`.
 */
function notFound() {
  return refused(404, 'booking_id', 'Booking not found');
}

/** The booking of that id when it is of the asked kind ("general" or "custom"). */
function bookingOf(id, kind) {
  const booking = findBooking(id);
  // A booking of the other kind gets the same 404 as an unknown id, so a custom booking can't be
  // read or moved through the general routes.
  if (!booking || bookingKind(id) !== kind) throw notFound();
  return booking;
}

function canCancel() {
  // The first value that is set wins: the control, then the configuration, then 1. Since `??`
  // passes over only null and undefined, a 0 at either step stands and forbids cancelling.
  return controls.provider_serviceman_can_cancel_booking ?? flag(configContent().provider_serviceman_can_cancel_booking) ?? 1;
}

/**
 * Serves both detail routes; only `kind` differs. The edit permission comes straight from the
 * controls, without the fallback to the configuration that `canCancel()` has.
 */
function details(req, kind) {
  if (!hasSession(req)) return unauthorized();
  const booking = bookingOf(req.params.id, kind);
  return success(
    {
      booking,
      provider_serviceman_can_cancel_booking: canCancel(),
      provider_serviceman_can_edit_booking: controls.provider_serviceman_can_edit_booking,
    },
    'Successfully fetched data',
  );
}

/**
 * "accepted" is not a target, so no request can take a booking back to it.
 */
const TARGETS = ['ongoing', 'completed', 'canceled'];

/** The moves a worker may make: start an accepted job, finish a started one, cancel one not yet started. */
function allowedMove(from, to) {
  if (to === 'ongoing') return from === 'accepted';
  // A job may be finished straight from "accepted", without passing through "ongoing".
  if (to === 'completed') return from === 'accepted' || from === 'ongoing';
  if (to === 'canceled') return from === 'accepted';
  return false;
}

function flag(value) {
  // Numbers pass as they are and digit strings are converted, so "1" and " 1 " both give 1.
  // Anything else, such as true, "" or a setting left out of the configuration, gives undefined,
  // which equals neither 0 nor 1 in the checks below.
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : undefined;
  return n;
}

function fieldText(body, name) {
  const value = body?.[name];
  // When a field arrives as a list, its last entry counts: ["ongoing", "completed"] reads as
  // "completed".
  return typeof value === 'string' ? value : Array.isArray(value) ? String(value[value.length - 1]) : undefined;
}

function extensionOf(file) {
  // The name's own ending wins, in lower case: "Photo.JPEG" gives "jpeg". The MIME type is
  // consulted only when the name has no ending of 1 to 5 letters or digits.
  const fromName = /\.([A-Za-z0-9]{1,5})$/.exec(file.name ?? '')?.[1];
  if (fromName) return fromName.toLowerCase();
  if (file.mimeType === 'image/png') return 'png';
  return 'jpg';
}

function contentTypeOf(ext, bytes) {
  // The first two bytes decide before the extension does, so PNG data uploaded as "a.jpg" is still
  // stored as image/png. The extension counts only when neither signature matches.
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  return ext === 'png' ? 'image/png' : 'image/jpeg';
}

/**
 * Every check comes before the first change, so a refused request leaves the booking as it was.
 * The order of the checks also decides which message a request with several errors gets.
 */
function statusUpdate(req, kind) {
  if (!hasSession(req)) return unauthorized();
  const booking = bookingOf(req.params.id, kind);
  const method = fieldText(req.body, '_method');
  const status = fieldText(req.body, 'booking_status');
  if (method !== 'put') throw refused(405, '_method', 'The _method field must be put.');
  if (!TARGETS.includes(status)) throw refused(400, 'booking_status', 'The selected booking status is invalid.');
  if (status === booking.booking_status) throw refused(400, 'booking_status', `The booking is already ${status}.`);
  // `allowedMove()` would refuse this move too; testing it first gives the worker a more specific
  // message.
  if (booking.booking_status === 'ongoing' && status === 'canceled')
    throw refused(400, 'booking_status', 'An ongoing service can not be canceled.');
  if (!allowedMove(booking.booking_status, status))
    throw refused(400, 'booking_status', `A ${booking.booking_status} booking can not become ${status}.`);
  if (status === 'canceled') {
    const config = configContent();
    // Both settings must permit it, and only an explicit 0 forbids: a setting missing from the
    // configuration does not block cancelling.
    if (flag(config.serviceman_can_cancel_booking) === 0 || canCancel() === 0) {
      throw refused(403, 'booking_status', 'You are not allowed to cancel this booking.');
    }
  }

  const photos = req.files.filter((f) => f.field === 'evidence_photos[]');
  // Custom bookings complete without a code or photo. For general ones each check applies only
  // while its setting reads as 1, so removing the setting switches the check off.
  if (status === 'completed' && kind === 'general') {
    const config = configContent();
    if (flag(config.booking_otp_verification) === 1 && fieldText(req.body, 'booking_otp') !== DEMO_BOOKING_OTP) {
      throw refused(400, 'booking_otp', 'The OTP does not match.');
    }
    if (flag(config.service_complete_photo_evidence) === 1 && photos.length === 0) {
      throw refused(400, 'evidence_photos', 'Please upload a photo of the completed service.');
    }
  }

  changeBookingStatus(booking.id, status);
  // Photos sent with any other status are ignored, while those sent on completing a custom booking
  // are kept.
  if (status === 'completed' && photos.length) {
    const stamp = Date.now();
    // All photos of a request share one time stamp, so the position keeps their names apart: the
    // first ends in "-1", the second in "-2".
    const names = photos.map((file, i) => {
      const ext = extensionOf(file);
      const name = `${booking.readable_id}-${stamp}-${i + 1}.${ext}`;
      storeEvidencePhoto(name, file.data, contentTypeOf(ext, file.data));
      return name;
    });
    updateBooking(booking.id, (b) => {
      b.evidence_photos = [...b.evidence_photos, ...names];
    });
  }
  return success(null, 'Booking status updated successfully', 'status_update_success_200');
}

function paymentUpdate(req) {
  if (!hasSession(req)) return unauthorized();
  // Looked up without a kind, because this one route takes payments for general and custom
  // bookings alike.
  const booking = findBooking(req.params.id);
  if (!booking) throw notFound();
  if (req.body?.payment_status !== 'paid' || req.body?._method !== 'put') {
    throw refused(400, 'payment_status', 'The payment status field is invalid.');
  }
  if (controls.fail_next_payment) {
    // Cleared before the throw, so only one request fails and a retry goes through. A request
    // refused by the checks above doesn't use it up.
    controls.fail_next_payment = false;
    throw refused(400, 'payment_status', 'The payment could not be recorded.');
  }
  updateBooking(booking.id, (b) => {
    b.is_paid = 1;
    for (const p of b.booking_partial_payments) {
      if (p.due_amount > 0) {
        // Moves what is due into what is paid, rounded to cents because binary sums drift: 0.1 +
        // 0.2 is stored as 0.3. With `due_amount` then 0, paying again leaves these entries
        // unchanged.
        p.paid_amount = Math.round((p.paid_amount + p.due_amount) * 100) / 100;
        p.due_amount = 0;
      }
    }
  });
  return success(null, 'Payment status updated successfully', 'payment_status_update_200');
}

function sendCode(req) {
  if (!hasSession(req)) return unauthorized();
  const id = typeof req.query.booking_id === 'string' ? req.query.booking_id : undefined;
  if (!id) throw refused(400, 'booking_id', 'The booking id field is required.');
  if (!findBooking(id)) throw notFound();
  // Nothing goes out to a customer; the code is only noted here for tests to read.
  sentCodes.push({ booking_id: id, otp: DEMO_BOOKING_OTP });
  return success(null, 'The OTP has been sent to the customer', 'default_200');
}

export const routes = [
  { method: 'GET', path: `${STEM}/detail/:id`, handler: (req) => details(req, 'general') },
  { method: 'GET', path: `${STEM}/custom-booking-details/:id`, handler: (req) => details(req, 'custom') },
  { method: 'POST', path: `${STEM}/status-update/:id`, handler: (req) => statusUpdate(req, 'general') },
  { method: 'POST', path: `${STEM}/custom-status-update/:id`, handler: (req) => statusUpdate(req, 'custom') },
  { method: 'POST', path: `${STEM}/payment-status-update/:id`, handler: paymentUpdate },
  { method: 'GET', path: `${STEM}/opt/notification-send`, handler: sendCode },
  {
    method: 'POST',
    path: '/__control/booking-details',
    handler: (req) => {
      // Only keys known from `defaults` are taken. Testing with `in` lets 0, false and null
      // through, and null hands the cancel permission back to the configuration.
      for (const key of Object.keys(defaults)) if (req.body && key in req.body) controls[key] = req.body[key];
      return { controls, sentCodes };
    },
  },
];
