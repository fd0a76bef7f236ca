// The booking details screen in the browser against the demo back-end: what
// it shows, and what it sends when the worker moves a booking on.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { findBooking, listBookings } from '../../demo-backend/data/bookings.mjs';
import { DEMO_BOOKING_OTP } from '../../demo-backend/routes/booking_details.mjs';
import { SAMPLE_PNG_DATA_URL, appUnderTest, readText as clean, screenshot, waitForRequest, waitForText } from '../harness.mjs';
import { openSignedIn, setConfig } from '../flows.mjs';

/**
 * Prefix of the booking paths checked below. One test puts it into a RegExp unescaped, so it must
 * stay free of pattern characters.
 */
const STEM = '/api/v1/serviceman/booking';

/**
 * Shared by the whole file. Three tests open booking 100213 as ongoing and two of them complete
 * it, so each test relies on the demo data being back in its seeded state when it starts.
 */
const app = appUnderTest();

/** Sets members of the configuration the app loads at its next start. */
async function setBookingFlags(flags) {
  const answer = await fetch(`${app.backend.url}/__control/booking-details`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(flags),
  });
  // A refused flag stops the test here rather than showing up later as a puzzling difference in
  // the menu.
  assert.equal(answer.status, 200);
}

/** The seeded booking of that kind, status and readable number. */
function seeded(type, status, readableId) {
  // Type and status filter before the number does, so a booking that has already moved on is not
  // found and the test fails at its start, not halfway through.
  const booking = listBookings({ type, status }).find((b) => b.readable_id === readableId);
  assert.ok(booking, `booking ${readableId} is seeded as ${type} ${status}`);
  return booking;
}

/** Signs in and opens one booking from the request list (the booking's status chip first). */
async function openFromList(booking) {
  const page = await openSignedIn(app);
  const label = `Booking # ${booking.readable_id}`;
  await page.getByTestId('home-tab-requests').click();
  // Only an ongoing booking needs its chip picked; an accepted one is expected in the list as it
  // first opens.
  if (booking.booking_status === 'ongoing') await page.getByRole('button', { name: 'Ongoing', exact: true }).first().click();
  const row = page.getByRole('button', { name: label, exact: true });
  await row.first().waitFor({ state: 'visible', timeout: 15000 });
  // Emptied just before the tap, so the request checks that follow see what opening this booking
  // sends and not the traffic of signing in. Setting the length keeps the same array in place for
  // whoever else holds it.
  app.backend.requests.length = 0;
  await row.first().click();
  const heading = page.getByTestId('booking-heading');
  await heading.waitFor({ state: 'visible', timeout: 15000 });
  // Anchored at the start only, since the heading may carry more text after the number.
  assert.match(await heading.innerText(), new RegExp(`^${label}`));
  return page;
}

/**
 * Formats an amount as the screen is expected to print it: 1234567.5 becomes "1234567.50", and the
 * whole part gets a comma before each group of three digits, giving "$1,234,567.50". The \B keeps
 * 123456 from turning into ",123,456". Callers that build a RegExp from the result put a backslash
 * before its leading dollar sign.
 */
function money(amount) {
  const fixed = amount.toFixed(2);
  const [whole, cents] = fixed.split('.');
  return `$${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${cents}`;
}

/** The text of the element with that test id, as read. */
async function textOf(page, testId) {
  return clean(await page.getByTestId(testId).innerText());
}

/**
 * Picks the entry only. For Ongoing and Canceled the tests then click status-change; for Completed
 * the next dialog or sheet is expected straight after the pick.
 */
async function pickStatus(page, label) {
  await page.getByTestId('status-dropdown').click();
  await page.getByRole('menuitem', { name: label, exact: true }).click();
}

/**
 * The spread gives a plain object: strict deepEqual compares prototypes too, so a body without the
 * usual one would not equal a literal. Uploaded files are checked apart, through `files`.
 */
function multipartFields(request) {
  return { ...request.body };
}

test('a booking opened from the list shows its amounts and its timeline', async () => {
  const booking = seeded('general', 'accepted', 100203);
  const page = await openFromList(booking);

  const details = await waitForRequest(app.backend, (r) => r.method === 'GET' && r.path.startsWith(`${STEM}/detail/`));
  assert.equal(details.path, `${STEM}/detail/${booking.id}`);
  assert.deepEqual(details.query, {});

  // The expected amounts are worked out from the seeded booking, so changed seed data needs no
  // edit here. Lines of 50 × 2 and 30 × 1 with add-ons of 10 give a subtotal of 140.
  const lines = booking.detail.map((l) => l.service_cost * l.quantity);
  const subTotal = lines.reduce((a, b) => a + b, 0) + booking.total_addon_cost;
  // The screen shows the booking's own discount and the campaign's as one row; the coupon has its
  // own.
  const serviceDiscount = booking.total_discount_amount + booking.total_campaign_discount_amount;
  await waitForText(page, 'Booking Summary');
  assert.equal(await textOf(page, 'summary-subtotal_vat_ex'), `Sub Total (VAT excluded) ${money(subTotal)}`);
  assert.equal(await textOf(page, 'summary-service_discount'), `Service Discount (-) ${money(serviceDiscount)}`);
  assert.equal(await textOf(page, 'summary-coupon_discount'), `Coupon Discount (-) ${money(booking.total_coupon_discount_amount)}`);
  assert.equal(await textOf(page, 'summary-service_tax'), `Service Tax (+) ${money(booking.total_tax_amount)}`);
  // Only the sign and the amount at the row's end are checked; the fee's label is left open.
  assert.match(await textOf(page, 'summary-extra_fee'), new RegExp(`\\(\\+\\) \\${money(booking.extra_fee)}$`));
  // Cash after service without partial payments: the plain grand total.
  assert.equal(await textOf(page, 'total-block'), `Grand Total ${money(booking.total_booking_amount)}`);
  for (const [i, cost] of lines.entries()) {
    assert.ok((await textOf(page, `service-line-${i}`)).includes(money(cost)), `line ${i} shows ${money(cost)}`);
  }

  await page.getByTestId('booking-tab-1').click();
  const timeline = page.getByTestId('status-timeline');
  await timeline.waitFor({ state: 'visible' });
  const customer = booking.customer;
  assert.match(clean(await timeline.innerText()), new RegExp(`Booking placed by ${customer.first_name} ${customer.last_name}`));
  assert.match(await timeline.innerText(), /Booking pending by Customer/);
  assert.match(await timeline.innerText(), /Booking accepted by Provider/);
  await screenshot(page, 'booking_details_timeline');
  // Checked last, so it covers the summary as well as the timeline.
  assert.deepEqual(page.errors, []);
});

test('an accepted booking moves to ongoing', async () => {
  const booking = seeded('general', 'accepted', 100201);
  const page = await openFromList(booking);
  await pickStatus(page, 'Ongoing');
  await page.getByTestId('status-change').click();

  const update = await waitForRequest(app.backend, (r) => r.method === 'POST' && r.path.startsWith(`${STEM}/status-update/`));
  assert.equal(update.path, `${STEM}/status-update/${booking.id}`);
  // The update travels as a POST that names put in `_method`, and the code field is sent empty
  // rather than left out.
  assert.deepEqual(multipartFields(update), { booking_status: 'ongoing', _method: 'put', booking_otp: '' });
  assert.deepEqual(update.files, []);
  await waitForText(page, 'Booking status updated successfully');
  // The booking reloads and shows its new status.
  await waitForRequest(
    app.backend,
    (r) => r.method === 'GET' && r.path === `${STEM}/detail/${booking.id}` && r !== app.backend.requests[0],
  );
  assert.match(await page.getByTestId('booking-status-line').innerText(), /Ongoing/);
  // Read from the demo data itself, which shows that the change was stored and not merely drawn.
  assert.equal(findBooking(booking.id).booking_status, 'ongoing');
});

test('an ongoing booking cannot be canceled: the red message, and no request', async () => {
  const booking = seeded('general', 'ongoing', 100213);
  const page = await openFromList(booking);
  await pickStatus(page, 'Canceled');
  await page.getByTestId('status-change').click();
  await waitForText(page, 'The service is ongoing; the booking can no longer be canceled');
  const bar = page.getByTestId('custom-snackbar');
  // Browsers report computed colours in rgb form; this is #f44336.
  assert.equal(await bar.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(244, 67, 54)');
  // Looked at once the message is up, when the tap has been handled. Only POSTs count, because
  // opening the booking sends a GET under the same prefix.
  assert.deepEqual(app.requests('POST', new RegExp(`^${STEM}/`)), []);
  assert.equal(findBooking(booking.id).booking_status, 'ongoing');
});

test('an ongoing booking completes with two photos and the customer code', async () => {
  // Must come before the booking is opened, as the app reads its configuration when it starts.
  await setConfig(app, { service_complete_photo_evidence: 1, booking_otp_verification: 1 });
  const booking = seeded('general', 'ongoing', 100213);
  const page = await openFromList(booking);
  // The picker's answers are queued before any pick: the camera takes the first entry and the
  // gallery the second, which the order of the uploaded files confirms further down.
  await page.evaluate((url) => {
    const queue = window.__platform.imagePicker.queue;
    queue.push({ uri: url, name: 'first-photo.png', mimeType: 'image/png' }, { uri: url, name: 'second-photo.png', mimeType: 'image/png' });
  }, SAMPLE_PNG_DATA_URL);

  await pickStatus(page, 'Completed');
  // No photo yet: the dialog asks for the first one.
  await page.getByTestId('dialog-image-camera').click();
  await page.getByTestId('pick-from-camera').click();
  await page.getByTestId('picked-photo-0').waitFor({ state: 'visible' });
  await page.getByTestId('add-evidence-photo').click();
  await page.getByTestId('pick-from-gallery').click();
  await page.getByTestId('picked-photo-1').waitFor({ state: 'visible' });

  // Cleared again so that the wait below can match only a request sent by this tap.
  app.backend.requests.length = 0;
  await page.getByTestId('request-otp').click();
  const codeRequest = await waitForRequest(app.backend, (r) => r.path === `${STEM}/opt/notification-send`);
  assert.equal(codeRequest.method, 'GET');
  assert.deepEqual(codeRequest.query, { booking_id: booking.id });
  await waitForText(page, 'OTP Verification');

  const submit = page.getByTestId('otp-submit');
  // The code's first five characters must leave the button disabled; the full code then lets it be
  // clicked.
  await page.getByLabel('Enter the OTP number').fill(DEMO_BOOKING_OTP.slice(0, 5));
  assert.equal(await submit.getAttribute('aria-disabled'), 'true');
  await page.getByLabel('Enter the OTP number').fill(DEMO_BOOKING_OTP);
  await submit.click();

  const update = await waitForRequest(app.backend, (r) => r.method === 'POST' && r.path.startsWith(`${STEM}/status-update/`));
  assert.equal(update.path, `${STEM}/status-update/${booking.id}`);
  assert.deepEqual(multipartFields(update), { booking_status: 'completed', _method: 'put', booking_otp: DEMO_BOOKING_OTP });
  // The field name repeats with its brackets for each photo, and the order is that of picking.
  assert.deepEqual(
    update.files.map((f) => [f.field, f.name]),
    [
      ['evidence_photos[]', 'first-photo.png'],
      ['evidence_photos[]', 'second-photo.png'],
    ],
  );
  await waitForText(page, 'Booking status updated successfully');
  // Only the sheet closed: the details screen stays, now completed with its photos.
  await page.getByTestId('verify-delivery-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('stored-evidence-photos').waitFor({ state: 'visible' });
  assert.ok(await page.getByTestId('booking-details-screen').isVisible());
  assert.equal(findBooking(booking.id).booking_status, 'completed');
  assert.equal(findBooking(booking.id).evidence_photos.length, 2);
  await screenshot(page, 'booking_details_completed_with_photos');
});

test('the cash confirmation records the payment, then completes the booking', async () => {
  // With photos and code both switched off, picking Completed leads straight to the cash
  // confirmation.
  await setConfig(app, { service_complete_photo_evidence: 0, booking_otp_verification: 0 });
  const booking = seeded('general', 'ongoing', 100213);
  const page = await openFromList(booking);
  await pickStatus(page, 'Completed');
  await waitForText(page, 'Collected money from the customer?');
  assert.match(await textOf(page, 'payment-receive-sheet'), new RegExp(`Order Amount : \\${money(booking.total_booking_amount)}`));
  await page.getByTestId('payment-receive-ok').click();

  // The status update is the later of the two requests, so once it has arrived the list below
  // holds both. Waiting for the payment request instead could read the list too early.
  const update = await waitForRequest(app.backend, (r) => r.method === 'POST' && r.path.startsWith(`${STEM}/status-update/`));
  const posts = app.requests('POST').filter((r) => r.path.startsWith(STEM));
  // Order matters here: the payment is recorded before the booking is completed.
  assert.deepEqual(
    posts.map((r) => r.path),
    [`${STEM}/payment-status-update/${booking.id}`, `${STEM}/status-update/${booking.id}`],
  );
  assert.deepEqual(posts[0].body, { payment_status: 'paid', _method: 'put' });
  assert.deepEqual(multipartFields(update), { booking_status: 'completed', _method: 'put', booking_otp: '' });
  await waitForText(page, 'Booking status updated successfully');
  assert.equal(findBooking(booking.id).is_paid, 1);
});

test('cancel is offered only when the configuration and the booking both allow it', async () => {
  const booking = seeded('general', 'accepted', 100201);
  // Signs in afresh on each call so the app loads the flags set just before it, and closes the
  // context afterwards. No entry is picked, so the booking stays accepted for the next call.
  const offered = async () => {
    const page = await openFromList(booking);
    await page.getByTestId('status-dropdown').click();
    // allInnerTexts does not wait for anything, so an entry that is in every expected menu is
    // awaited first.
    await page.getByRole('menuitem', { name: 'Ongoing', exact: true }).waitFor();
    const labels = await page.getByRole('menuitem').allInnerTexts();
    await page.context().close();
    return labels.map((l) => l.trim());
  };

  assert.deepEqual(await offered(), ['Ongoing', 'Completed', 'Canceled']);
  await setConfig(app, { serviceman_can_cancel_booking: 0 });
  assert.deepEqual(await offered(), ['Ongoing', 'Completed']);
  // Allowed again in the configuration, so that the missing entry in the last check can come only
  // from the booking's own flag.
  await setConfig(app, { serviceman_can_cancel_booking: 1 });
  await setBookingFlags({ provider_serviceman_can_cancel_booking: 0 });
  assert.deepEqual(await offered(), ['Ongoing', 'Completed']);
});
