// Values from the back-end and from push messages that hold markup or the
// characters of routes and addresses: they show as the text they are, and
// they cannot change which booking or page opens or which address a request
// goes to.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { findBooking, listBookings, updateBooking } from '../../demo-backend/data/bookings.mjs';
import { listNotifications } from '../../demo-backend/data/notifications.mjs';
import { LATER_RUN, currentRoute, openMenu, signIn } from '../flows.mjs';
import { appUnderTest, screenshot, shownText, waitForRequest } from '../harness.mjs';

/**
 * The tests change records through the back-end's data modules before the page loads them, and
 * read what the app asked for from this object's backend.requests.
 */
const app = appUnderTest();
const STEM = '/api/v1/serviceman/booking';

/** Markup that would run or draw if a screen took it as HTML. */
const MARKUP = {
  firstName: '<img src=x onerror="window.__injected=1">',
  lastName: '<script>window.__injected=2</script>',
  service: '<b>Deep</b> & "clean" <svg onload="window.__injected=3">',
  address: '<a href="javascript:window.__injected=4">Road 5</a>',
  title: '<img src=x onerror="window.__injected=5">Bonus',
  description: '<script>window.__injected=6</script> & 100% + more',
};

/** A booking id holding every character that means something in a route or an address, and Arabic. */
const HOSTILE_ID = 'b&bookingType=custom_booking#top/../?x=حجز+100%';

/**
 * Looks up by readable id because the second test replaces the internal id. If no booking has this
 * status and number the result is undefined, and the caller fails at booking.id.
 */
function seeded(status, readableId) {
  return listBookings({ type: 'general', status }).find((b) => b.readable_id === readableId);
}

/**
 * Two checks, because markup can be drawn without running: the address's link would set __injected
 * only when clicked, so the locator looks for the element itself. Each payload sets its own
 * number, so the value in a failure names the text that ran.
 */
async function nothingInjected(page) {
  assert.equal(await page.evaluate(() => window.__injected), undefined, 'no markup ran');
  assert.equal(await page.locator('img[src="x"], svg[onload], a[href^="javascript:"]').count(), 0, 'no markup was drawn');
}

/** The page starts again, signed in, with `data` as the push message that launched it. */
async function launchedBy(page, data) {
  // An init script runs before the page's own scripts on the next load, so the property is in
  // place before the app assigns its services. The function is sent to the browser as source and
  // cannot see data from here, hence the message argument.
  await page.addInitScript((message) => {
    let services;
    Object.defineProperty(window, '__platform', {
      configurable: true,
      // Hands back the object the app assigned; an accessor without a getter would read as
      // undefined.
      get: () => services,
      // Adds the message at the moment of assignment, so whatever reads the services afterwards
      // finds it. The assigned object must already have its push member.
      set: (value) => {
        services = value;
        services.push.initialMessage = { data: message };
      },
    });
  }, data);
  // The init script has no effect on the page already open, so the reload is what brings the
  // message in.
  await page.reload();
}

test('markup in back-end texts shows as text on the booking and the notification list', async () => {
  const booking = seeded('accepted', 100201);
  // Changed before the page opens, so the app's first load of the booking already carries the
  // markup.
  updateBooking(booking.id, (b) => {
    Object.assign(b.customer, { first_name: MARKUP.firstName, last_name: MARKUP.lastName });
    b.detail[0].service_name = MARKUP.service;
    b.service_address.address = MARKUP.address;
  });
  Object.assign(listNotifications()[0], { title: MARKUP.title, description: MARKUP.description });

  const page = await app.open('/', { storage: LATER_RUN });
  await signIn(page);
  await page.getByTestId('home-tab-requests').click();
  await page
    .getByRole('button', { name: `Booking # ${booking.readable_id}`, exact: true })
    .first()
    .click();
  await page.getByTestId('booking-heading').waitFor({ state: 'visible', timeout: 15000 });
  // The rendered text tells the two cases apart: taken as HTML, the service would read Deep
  // without its tags, and the comparison below would fail.
  const details = await currentRoute(page).innerText();
  for (const text of [`${MARKUP.firstName} ${MARKUP.lastName}`, MARKUP.service, MARKUP.address]) {
    assert.ok(details.includes(text), `the details show ${text} as text`);
  }
  await nothingInjected(page);
  await screenshot(page, 'hostile_markup_booking');

  await currentRoute(page).getByTestId('app-bar-back').click();
  await openMenu(page);
  await page.getByLabel('Profile', { exact: true }).click();
  await currentRoute(page).getByTestId('profile-item-notification').click();
  await currentRoute(page).getByTestId('notification-list').waitFor({ state: 'visible', timeout: 15000 });
  await currentRoute(page).getByText(shownText(MARKUP.title)).first().click();
  const dialog = page.getByTestId('notification-dialog');
  await dialog.waitFor({ state: 'visible' });
  assert.ok((await dialog.innerText()).includes(MARKUP.description), 'the dialog shows the description as text');
  await nothingInjected(page);
  await screenshot(page, 'hostile_markup_notification');
  assert.deepEqual(page.errors, []);
});

test('a push message whose booking id holds route and address characters opens that booking, and its changes go to it alone', async () => {
  const booking = seeded('accepted', 100201);
  updateBooking(booking.id, { id: HOSTILE_ID });
  const page = await app.open('/', { storage: LATER_RUN });
  await signIn(page);
  // Sign-in makes requests of its own. Emptying the log before the relaunch leaves the waits below
  // to match only what came later.
  app.backend.requests.length = 0;
  await launchedBy(page, { type: 'booking', booking_id: HOSTILE_ID, title: 'حجز & تنظيف = 100% #1 + /..?', body: 'a=b&c' });

  const heading = page.getByTestId('booking-heading');
  await heading.waitFor({ state: 'visible', timeout: 20000 });
  assert.match(await heading.innerText(), /^Booking # 100201/);
  // Splits before decoding, so an encoded slash stays inside its segment. Decoded first, this id
  // would be cut at its own slashes and leave just the piece from the question mark on.
  const lastSegment = (r) => decodeURIComponent(r.path.split('/').pop());
  const load = await waitForRequest(
    app.backend,
    (r) => r.method === 'GET' && r.path.startsWith(`${STEM}/`) && !r.path.startsWith(`${STEM}/list`),
  );
  // The sample path splits into seven pieces, counting the empty one before the leading slash. A
  // raw slash from the id would give more.
  assert.equal(load.path.split('/').length, `${STEM}/detail/x`.split('/').length, 'one segment for the id');
  assert.ok(load.path.startsWith(`${STEM}/detail/`), 'a general booking, whatever the id says');
  assert.equal(lastSegment(load), HOSTILE_ID);
  assert.deepEqual(load.query, {});
  // Takes the first entry of the stack, the page the launch message opened.
  const [route] = await page.evaluate(() => window.__navigation.stack.map((e) => e.params));
  assert.equal(route.booking_id, HOSTILE_ID);
  // The message gives no booking type, so custom_booking here would mean that part of the id had
  // been read as a parameter.
  assert.equal(route.bookingType, '');

  await page.getByTestId('status-dropdown').click();
  await page.getByRole('menuitem', { name: 'Ongoing', exact: true }).click();
  await page.getByTestId('status-change').click();
  const update = await waitForRequest(app.backend, (r) => r.method === 'POST' && r.path.startsWith(`${STEM}/status-update/`));
  assert.equal(lastSegment(update), HOSTILE_ID);
  // The stored booking is read only after the app reports success, when the back-end has made the
  // change.
  await page.getByTestId('custom-snackbar').filter({ hasText: 'Booking status updated successfully' }).waitFor({ timeout: 15000 });
  assert.equal(findBooking(HOSTILE_ID).booking_status, 'ongoing');
  assert.deepEqual(page.errors, []);
});
