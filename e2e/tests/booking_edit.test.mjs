// The booking edit in the browser against the demo back-end: services added
// from the picker, quantities, a swiped line, the schedule, the paid switch and
// the status, sent in the order the back-end reads them; a price the back-end
// refuses; a custom booking's partly refused update.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { findBooking, listBookings } from '../../demo-backend/data/bookings.mjs';
import { appUnderTest, readText as clean, screenshot, waitForRequest, waitForText } from '../harness.mjs';
import { currentRoute, openSignedIn } from '../flows.mjs';

const STEM = '/api/v1/serviceman/booking';
/**
 * Matched against the path alone; the query is compared separately as an object.
 */
const PRICE = `${STEM}/service/info`;
const GAS = 'svc-gas-0002-4000-8000-000000000002';

const app = appUnderTest();

/**
 * Returns the back-end's own record for the tests to build their expectations from, and stops at
 * once if the booking is not in the given type and status.
 */
function seeded(type, status, readableId) {
  const booking = listBookings({ type, status }).find((b) => b.readable_id === readableId);
  assert.ok(booking, `booking ${readableId} is seeded as ${type} ${status}`);
  return booking;
}

const ARABIC = { velq_language_code: 'ar', velq_country_code: 'SA' };

/** Signs in, opens the booking from the request list and its edit screen. */
async function openEdit(booking, { storage = {}, rowLabel = `Booking # ${booking.readable_id}`, custom = false, chip } = {}) {
  // The row is found by its accessible name, in English unless rowLabel says otherwise, so a run
  // in another language must pass its own. custom is the tab's name, not a flag; it and chip are
  // clicked only when given.
  const page = await openSignedIn(app, { storage });
  await page.getByTestId('home-tab-requests').click();
  if (custom) await page.getByRole('tab', { name: custom }).click();
  if (chip) await page.getByRole('button', { name: chip, exact: true }).first().click();
  const row = page.getByRole('button', { name: rowLabel, exact: true });
  await row.first().waitFor({ state: 'visible', timeout: 15000 });
  await row.first().click();
  await page.getByTestId('booking-heading').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('edit-booking').click();
  await page.getByTestId('booking-edit-screen').waitFor({ state: 'visible' });
  // The page's opening animation.
  await page.waitForTimeout(600);
  // Sign-in and loading have filled this log. Emptying it in place keeps the same array and leaves
  // only what the edit screen sends from here on.
  app.backend.requests.length = 0;
  return page;
}

function money(amount) {
  // For 1234.5, toFixed gives 1234.50, the split gives 1234 and 50, and the pattern puts a comma
  // before each group of three digits counted from the end: $1,234.50. The \B stops a leading
  // comma on a number such as 123456.
  const [whole, cents] = amount.toFixed(2).split('.');
  return `$${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${cents}`;
}

async function cartTexts(page) {
  // The pattern is anchored and ends in digits, so the layer named cart-line-behind-0 is not taken
  // for a line. Promise.all keeps the lines in page order.
  const lines = await page.getByTestId(/^cart-line-\d+$/).all();
  return Promise.all(lines.map(async (l) => clean(await l.innerText())));
}

/** Drags a cart line sideways with the mouse, by `dx` pixels, and lets go (or not). */
async function drag(page, testId, dx, { release = true } = {}) {
  const box = await page.getByTestId(testId).boundingBox();
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten even moves let the gesture follow the pointer as it would a finger: a dx of -300 goes 30
  // pixels at a time. A single jump would give it just one move to read.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y);
  // With release false the button stays down, so the line can be measured in mid-swipe; the caller
  // must then lift it.
  if (release) await page.mouse.up();
}

test('a general booking: a service added from the picker, quantities, a swipe, the schedule, paid and status, then the details show it', async () => {
  const booking = seeded('general', 'accepted', 100203);
  // The seeded record changes with the update; what it was before is kept here.
  const acRepair = booking.detail[1].service_id;
  const page = await openEdit(booking);
  // The expected lines come from the seeded record, each total less its coupon discount, so they
  // follow the seed if its prices change.
  assert.deepEqual(
    await cartTexts(page),
    booking.detail.map((l) => `${l.service_name} ${l.variant_key} ${money(l.total_cost - l.overall_coupon_discount_amount)} ${l.quantity}`),
  );
  await screenshot(page, 'booking_edit_general');

  // The picker: the sub-category's services from their lowest price, the discounted one struck through.
  await page.getByTestId('add-service').click();
  const sheet = page.getByTestId('sub-category-service-view');
  await sheet.waitFor({ state: 'visible' });
  assert.deepEqual((await sheet.getByTestId(/^service-row-/).allInnerTexts()).map(clean), [
    'AC Repair Starts from $40.00',
    'AC Gas Refill Starts from $40.00',
    'AC Deep Servicing Starts from $35.00 $31.50',
  ]);
  await screenshot(page, 'booking_edit_services_sheet');
  await sheet.getByRole('button', { name: 'AC Gas Refill' }).click();
  const variations = page.getByTestId('service-center-dialog');
  await variations.waitFor({ state: 'visible' });
  assert.match(clean(await variations.innerText()), /AC Gas Refill 2 variations available Standard \$40\.00 Inverter ac \$55\.00/);
  // With every quantity still at zero there is nothing to add, so the button starts disabled.
  assert.equal(await page.getByTestId('add-to-cart').getAttribute('aria-disabled'), 'true');
  // The second variation is raised before the first on purpose of order: the request below still
  // lists standard first, following the dialog and not the clicks.
  await page.getByTestId('variation-plus-1').click();
  await page.getByTestId('variation-plus-1').click();
  await page.getByTestId('variation-plus-0').click();
  await screenshot(page, 'booking_edit_variations');
  await page.getByTestId('add-to-cart').click();
  const added = await waitForRequest(app.backend, (r) => r.path === PRICE);
  await variations.waitFor({ state: 'detached' });
  assert.equal(added.method, 'GET');
  // service_info travels as a JSON string with its quantities as strings. Comparing the string
  // itself fixes the order of the keys and of the variations too.
  assert.deepEqual(added.query, {
    zone_id: booking.zone_id,
    service_info: JSON.stringify([
      { service_id: GAS, variant_key: 'standard', quantity: '1' },
      { service_id: GAS, variant_key: 'inverter-ac', quantity: '2' },
    ]),
  });
  // Two seeded lines and one for each chosen variation make four; the new ones stand at the end,
  // the inverter line last.
  assert.equal((await cartTexts(page)).length, 4);
  // Two at $55.00 are $110.00, and the line shows $115.50, 5% more. The same ratio turns one
  // standard at $40.00 into the 42 stored after the update.
  assert.match((await cartTexts(page))[3], /^AC Gas Refill inverter-ac \$115\.50 2$/);

  // One more of the single AC Repair line: priced anew, the total replaced.
  app.backend.requests.length = 0;
  await page.getByTestId('cart-plus-1').click();
  const raised = await waitForRequest(app.backend, (r) => r.path === PRICE);
  // Only the changed line is priced, and with its new quantity rather than the one added. The log
  // was emptied before the click, so this cannot be the picker's earlier request.
  assert.deepEqual(JSON.parse(raised.query.service_info), [{ service_id: acRepair, variant_key: 'window-ac', quantity: '2' }]);
  // The quantity changes on screen after the answer arrives, so the total is read only once the 2
  // is there. It becomes $84.00, twice 42, in place of the old one.
  await page.getByTestId('cart-quantity-1').filter({ hasText: '2' }).waitFor();
  assert.match((await cartTexts(page))[1], /^AC Repair window-ac \$84\.00 2$/);

  // The deep servicing line swiped away.
  await drag(page, 'cart-swipe-0', -300);
  await page.getByText('AC Deep Servicing', { exact: true }).waitFor({ state: 'detached' });
  // Four lines less the swiped one. The rest move up, so AC Repair is now the first, as the
  // update's body shows.
  assert.equal((await cartTexts(page)).length, 3);

  // A new day and time, paid, and the next status.
  await page.evaluate(() => {
    // The answers are queued before the schedule is tapped, because the pickers take them from
    // these queues when they open.
    window.__platform.dateTimePicker.queueDate('2030-03-15');
    window.__platform.dateTimePicker.queueTime({ hour: 16, minute: 45 });
  });
  await page.getByTestId('edit-schedule-pick').click();
  await page.getByTestId('edit-schedule-text').filter({ hasText: '15 Mar,2030 16:45' }).waitFor();
  await page.getByTestId('payment-status-switch').click();
  await page.getByTestId('payment-status-switch').getByText('Paid', { exact: true }).waitFor();
  await page.getByTestId('edit-status-dropdown').click();
  await page.getByRole('menuitem', { name: 'Ongoing', exact: true }).click();
  assert.equal(clean(await page.getByTestId('edit-status-face').innerText()), 'Booking Status : Ongoing');
  await screenshot(page, 'booking_edit_general_before_update');

  app.backend.requests.length = 0;
  await page.getByTestId('edit-update').click();
  const update = await waitForRequest(app.backend, (r) => r.method === 'POST' && r.path === `${STEM}/service/edit/update-booking`);
  // Entries are compared instead of the object because deepEqual ignores the order of an object's
  // keys, and the order is part of the check. serviceman_id must be present even though it is
  // null.
  assert.deepEqual(Object.entries(update.body), [
    ['_method', 'put'],
    ['booking_id', booking.id],
    ['zone_id', booking.zone_id],
    ['payment_status', '1'],
    ['serviceman_id', null],
    ['booking_status', 'ongoing'],
    ['service_schedule', '2030-03-15 16:45:00'],
    [
      'service_info',
      JSON.stringify([
        { service_id: acRepair, variant_key: 'window-ac', quantity: '2' },
        { service_id: GAS, variant_key: 'standard', quantity: '1' },
        { service_id: GAS, variant_key: 'inverter-ac', quantity: '2' },
      ]),
    ],
  ]);
  await waitForText(page, 'Booking updated successfully');
  // The booking is loaded again and the edit starts from what the back-end holds.
  await waitForRequest(app.backend, (r) => r.method === 'GET' && r.path === `${STEM}/detail/${booking.id}`);
  await page.getByTestId('booking-edit-screen').waitFor({ state: 'visible' });

  // Read straight from the data module, not through the screen, so this shows what was stored.
  // Quantities sent as strings are numbers here, and the swiped line is gone.
  const stored = findBooking(booking.id);
  assert.deepEqual(
    stored.detail.map((l) => [l.service_name, l.variant_key, l.quantity, l.total_cost]),
    [
      ['AC Repair', 'window-ac', 2, 84],
      ['AC Gas Refill', 'standard', 1, 42],
      ['AC Gas Refill', 'inverter-ac', 2, 115.5],
    ],
  );
  assert.equal(stored.booking_status, 'ongoing');
  assert.equal(stored.is_paid, 1);

  await currentRoute(page).getByTestId('app-bar-back').click();
  await page.getByTestId('booking-details-screen').waitFor({ state: 'visible' });
  // The names are matched at the start of each line. AC Gas Refill appears twice because its two
  // variations are separate lines.
  for (const [i, name] of ['AC Repair', 'AC Gas Refill', 'AC Gas Refill'].entries()) {
    assert.match(clean(await page.getByTestId(`service-line-${i}`).innerText()), new RegExp(`^${name}`));
  }
  assert.match(await page.getByTestId('booking-status-line').innerText(), /Ongoing/);
  await screenshot(page, 'booking_edit_details_after_update');
  assert.deepEqual(page.errors, []);
});

test('a price the back-end refuses: the reason in red, the picker stays open, the cart as it was', async () => {
  // The booking has to be accepted again here, although the first test leaves it ongoing; seeded
  // fails at once if it is not.
  const booking = seeded('general', 'accepted', 100203);
  const page = await openEdit(booking);
  const before = await cartTexts(page);
  // The flag covers the next price request alone, so the first try below is refused and the
  // second, with the same choice, goes through.
  const control = await fetch(`${app.backend.url}/__control/booking-edit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ fail_next_price: true }),
  });
  assert.equal(control.status, 200);

  await page.getByTestId('add-service').click();
  await page.getByTestId('sub-category-service-view').getByRole('button', { name: 'AC Repair' }).click();
  await page.getByTestId('variation-plus-0').click();
  await page.getByTestId('add-to-cart').click();
  await waitForRequest(app.backend, (r) => r.path === PRICE);
  const bar = await waitForText(page, 'The price of this service could not be calculated right now.');
  // The text element has no background of its own to judge by, so the colour is read from the
  // snackbar around it.
  assert.equal(
    await bar.evaluate((el) => getComputedStyle(el.closest('[data-testid="custom-snackbar"]')).backgroundColor),
    'rgb(244, 67, 54)',
  );
  await screenshot(page, 'booking_edit_price_refused');
  assert.ok(await page.getByTestId('service-center-dialog').isVisible());
  assert.deepEqual(await cartTexts(page), before);

  // The same choice priced on a second try is added, and the sheet closes.
  await page.getByTestId('add-to-cart').click();
  // No quantity is set again before the second try, so this also shows that the dialog kept the
  // choice after the refusal.
  await page.getByTestId('service-center-dialog').waitFor({ state: 'detached' });
  assert.equal((await cartTexts(page)).length, before.length + 1);
});

test('a custom booking: payment, status and schedule only, and the dialog says which change was refused', async () => {
  const booking = seeded('custom', 'ongoing', 100231);
  const page = await openEdit(booking, { custom: 'Custom Booking', chip: 'Ongoing' });
  // openEdit has already waited for the edit screen, so a count of zero means these parts are
  // absent and not merely late.
  assert.equal(await page.getByTestId('add-service').count(), 0);
  assert.equal(await page.getByTestId('edit-cart').count(), 0);
  await page.getByTestId('payment-status-switch').click();
  await page.getByTestId('edit-status-dropdown').click();
  await page.getByRole('menuitem', { name: 'Canceled', exact: true }).click();
  await screenshot(page, 'booking_edit_custom');

  await page.getByTestId('edit-update').click();
  // Matched by the start of the path, so a request with a wrong id is still caught and the next
  // line shows which id was sent.
  const update = await waitForRequest(app.backend, (r) => r.method === 'POST' && r.path.startsWith(`${STEM}/custom-booking-update/`));
  assert.equal(update.path, `${STEM}/custom-booking-update/${booking.id}`);
  // No cart or zone is sent for a custom booking, and the paid field is is_paid, not
  // payment_status. The schedule goes along even though it was not touched, which is why the
  // dialog reports on it too.
  assert.deepEqual(Object.entries(update.body), [
    ['_method', 'put'],
    ['is_paid', '1'],
    ['booking_status', 'canceled'],
    ['service_schedule', booking.service_schedule],
  ]);
  const dialog = page.getByTestId('booking-update-result');
  await dialog.waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  assert.deepEqual(
    await Promise.all(
      ['payment', 'status', 'schedule'].map(async (row) => clean(await page.getByTestId(`update-result-${row}`).innerText())),
    ),
    ['Payment status updated successfully', 'Failed to update booking status', 'Service schedule updated successfully'],
  );
  await screenshot(page, 'booking_edit_custom_result');
  // The dialog is the only report of a mixed result; a snackbar beside it would tell the same
  // outcome twice.
  assert.equal(await page.getByTestId('custom-snackbar').count(), 0);
  await page.getByTestId('update-result-ok').click();
  await dialog.waitFor({ state: 'detached' });
  // The refused part changed nothing; the rest went through.
  assert.equal(findBooking(booking.id).booking_status, 'ongoing');
  assert.equal(findBooking(booking.id).is_paid, 1);
  assert.deepEqual(page.errors, []);
});

test('in Arabic the screen mirrors and a swiped line uncovers the delete picture on the left; dark too', async () => {
  const booking = seeded('general', 'accepted', 100203);
  const page = await openEdit(booking, { storage: ARABIC, rowLabel: `حجز # ${booking.readable_id}` });
  const width = page.viewportSize().width;
  const title = await currentRoute(page).getByText('تعديل الحجز', { exact: true }).boundingBox();
  // The title's right edge must pass three quarters of the width: on a page 400 wide, beyond 300.
  // A title on the left would have to be very long to get there.
  assert.ok(title.x + title.width > width * 0.75, 'the title sits on the right');
  const toggle = await page.getByTestId('payment-status-switch').boundingBox();
  assert.ok(toggle.x + toggle.width < width / 2, 'the paid switch sits on the left');
  await screenshot(page, 'booking_edit_general_ar');

  // Half a swipe to the right uncovers the left edge, where the delete picture waits.
  await drag(page, 'cart-swipe-0', 150, { release: false });
  // Measured while the mouse button is still down, since letting go would move the line and cover
  // the picture again.
  const picture = await page.getByTestId('cart-line-behind-0').locator('img').first().boundingBox();
  const line = await page.getByTestId('cart-swipe-0').boundingBox();
  assert.ok(picture.x < line.x + line.width / 4, 'the delete picture lies at the left edge');
  await screenshot(page, 'booking_edit_swipe_ar');
  // A short swipe springs back: nothing is removed.
  await page.mouse.move(line.x + line.width / 2 + 20, line.y + line.height / 2);
  // Ends the drag left open above, now only 20 pixels from the middle of the measured line.
  await page.mouse.up();
  await page.waitForTimeout(500);
  // The pause before this gives a wrong removal time to show; two is the seeded number of lines.
  assert.equal((await cartTexts(page)).length, 2);
  await page.context().close();

  // A second page with the same booking, after the first context is closed. Arabic and the dark
  // theme are both set in storage, so the app starts with them.
  const dark = await openEdit(booking, { storage: { ...ARABIC, velq_theme: true }, rowLabel: `حجز # ${booking.readable_id}` });
  await dark.getByTestId('add-service').click();
  await dark.getByTestId('sub-category-service-view').waitFor({ state: 'visible' });
  await dark.waitForTimeout(400);
  await screenshot(dark, 'booking_edit_services_sheet_ar_dark');
});
