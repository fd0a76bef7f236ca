// Values from the back-end that hold markup or the characters of routes and
// addresses, and Arabic, on the schedule calendar, the booking edit and the
// dashboard: slot and booking ids reach their requests intact (one path
// segment each, or one member of a body), and texts show as the text they are.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { findBooking, listBookings, updateBooking } from '../../demo-backend/data/bookings.mjs';
import { dayOn } from '../../demo-backend/data/schedule.mjs';
import { editReady, openCalendar, thisMonth } from '../fault_table.mjs';
import { LATER_RUN, currentRoute, openSignedIn, signIn } from '../flows.mjs';
import { appUnderTest, screenshot, waitForRequest } from '../harness.mjs';

/**
 * The tests plant values in two ways: by changing the back-end's records, or by replacing one
 * answer through its fault switch.
 */
const app = appUnderTest();
/**
 * Also placed inside the path patterns given to answerWith; it holds no character with a special
 * meaning in a regular expression, so it needs no escaping there.
 */
const STEM = '/api/v1/serviceman';

/** Ids holding every character that means something in a route or an address, and Arabic. */
const HOSTILE_ID = 'b&booking_id=other#top/../?x=حجز+100%';
/**
 * The day and slot ids differ from each other, so a request that swapped the two segments would
 * fail the comparison.
 */
const HOSTILE_DAY = 'd&x=1#a/../?y=يوم+1%';
const HOSTILE_SLOT = 's&x=2#b/../?z=فترة+2%';

/**
 * Serves both as a message and as a booking status. The image and the script set different
 * numbers, so a failure shows which one ran.
 */
const MARKUP = '<img src=x onerror="window.__injected=1"><script>window.__injected=2</script> & 100% <b>بيان</b>';

/**
 * A new object for each test. openCalendar and editReady leave the page they opened on it, so page
 * can be taken from it only after they have finished.
 */
const context = () => ({ app, open: (path, options) => app.open(path, options) });

/**
 * The image is sought by its source and by its handler, so one drawn with a changed source is
 * still found. Scripts are caught by the value they would set.
 */
async function nothingInjected(page) {
  assert.equal(await page.evaluate(() => window.__injected), undefined, 'no markup ran');
  assert.equal(await page.locator('img[src="x"], img[onerror], svg[onload]').count(), 0, 'no markup was drawn');
}

/** The back-end answers the next matching load with `body` (status 200). */
async function answerWith({ method, path, query, body }) {
  // Has to finish before the action that sends the request, or the load gets the back-end's
  // ordinary answer.
  const answer = await fetch(`${app.backend.url}/__control/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method, path, query, fault: 'wrong_shape', body }),
  });
  // Stops here if the switch refused the order, rather than later with a missing snackbar.
  assert.equal(answer.status, 200);
}

/**
 * Matches part of the snackbar's text, and takes the first match because Playwright refuses to
 * wait on a locator that finds several elements.
 */
const snackbar = (page, text) => page.getByTestId('custom-snackbar').filter({ hasText: text }).first();

/** The path's segments after `stem`, decoded. */
function segmentsAfter(path, stem) {
  assert.ok(path.startsWith(`${stem}/`), path);
  // Splits first and decodes each piece after, so an encoded slash does not add a segment: the day
  // and slot ids hold two slashes each, yet the delete path must give exactly two pieces.
  return path
    .slice(stem.length + 1)
    .split('/')
    .map(decodeURIComponent);
}

test('a slot whose ids hold route characters is deleted by its own path, and a back-end message with markup shows as text', async () => {
  // The ids are changed before the calendar opens, so the app learns them from its first load.
  const record = dayOn(thisMonth(5));
  record.id = HOSTILE_DAY;
  // Each slot names its day by id and has to follow the new one, or the slots would point at a day
  // that no longer exists.
  for (const slot of record.slots) slot.schedule_id = HOSTILE_DAY;
  record.slots[0].id = HOSTILE_SLOT;
  const ctx = context();
  await openCalendar(ctx);
  const { page } = ctx;
  await currentRoute(page)
    .getByTestId(`schedule-entry-${thisMonth(5)}`)
    .getByLabel('Delete')
    .click();
  await page.getByTestId('confirmation-dialog').getByText('Yes', { exact: true }).click();
  const removal = await waitForRequest(app.backend, (r) => r.method === 'DELETE');
  // Order matters in this comparison: the day's id comes first, then the slot's.
  assert.deepEqual(segmentsAfter(removal.path, `${STEM}/schedule-delete`), [HOSTILE_DAY, HOSTILE_SLOT]);
  assert.deepEqual(removal.query, {});
  await snackbar(page, 'Schedule removed successfully').waitFor({ timeout: 10000 });
  // One delete leaves the day empty, so the slot given the hostile id was its only one.
  assert.equal(dayOn(thisMonth(5)).slots.length, 0, 'the slot named was the one removed');

  // The off-day switch says what the back-end says, as text.
  await answerWith({
    method: 'POST',
    path: `^${STEM}/change-availability$`,
    body: { response_code: 'default_200', message: MARKUP, content: null },
  });
  await currentRoute(page)
    .getByTestId(`calendar-day-${thisMonth(4)}`)
    .click();
  await page.getByTestId('schedule-dialog').getByTestId('off-day-button').click();
  await snackbar(page, MARKUP).waitFor({ timeout: 10000 });
  await nothingInjected(page);
  await screenshot(page, 'hostile_schedule_message');
  assert.deepEqual(page.errors, []);
});

// The zone stays one the demo prices for; zones with such characters are a case of booking_paths.test.ts.
test('a booking whose id holds route characters is priced and updated with it intact, a custom one by its own path', async () => {
  const general = listBookings({ type: 'general', status: 'accepted' }).find((b) => b.readable_id === 100203);
  // The object found above is still used below for its zone, which this change leaves alone.
  updateBooking(general.id, { id: HOSTILE_ID });
  const ctx = context();
  await editReady(ctx);
  const { page } = ctx;
  // Reads the log without waiting, since the price has been asked for by the time editReady
  // returns. With no such request, price would be undefined and the next line would fail.
  const [price] = app.requests('GET', `${STEM}/booking/service/info`);
  assert.equal(price.query.zone_id, general.zone_id);
  // Checks the exact names, so a character that broke out of a value and started another parameter
  // would show up as an extra key.
  assert.deepEqual(Object.keys(price.query), ['zone_id', 'service_info']);
  await page.getByTestId('edit-update').click();
  const update = await waitForRequest(app.backend, (r) => r.method === 'POST' && r.path === `${STEM}/booking/service/edit/update-booking`);
  // Here the id travels as a member of the body, so it is compared as it stands, with no decoding.
  assert.deepEqual([update.body.booking_id, update.body.zone_id], [HOSTILE_ID, general.zone_id]);
  await snackbar(page, 'Booking updated successfully').waitFor({ timeout: 15000 });
  assert.equal(findBooking(HOSTILE_ID).booking_status, 'ongoing');
  await page.context().close();

  const custom = listBookings({ type: 'custom', status: 'ongoing' }).find((b) => b.readable_id === 100231);
  // Keeps the hostile characters but changes the first letter, because the general booking above
  // already holds the original id and the two must stay distinct.
  updateBooking(custom.id, { id: HOSTILE_ID.replace('b&', 'c&') });
  const page2 = await openSignedIn(app);
  await page2.getByTestId('home-tab-requests').click();
  await page2.getByRole('tab', { name: 'Custom Booking' }).click();
  await page2.getByRole('button', { name: 'Ongoing', exact: true }).first().click();
  await page2
    .getByRole('button', { name: `Booking # ${custom.readable_id}`, exact: true })
    .first()
    .click();
  await page2.getByTestId('booking-heading').waitFor({ state: 'visible', timeout: 15000 });
  await page2.getByTestId('edit-booking').click();
  await page2.getByTestId('booking-edit-screen').waitFor({ state: 'visible' });
  await page2.getByTestId('payment-status-switch').click();
  await page2.getByTestId('edit-update').click();
  const customUpdate = await waitForRequest(
    app.backend,
    (r) => r.method === 'POST' && r.path.startsWith(`${STEM}/booking/custom-booking-update/`),
  );
  assert.deepEqual(segmentsAfter(customUpdate.path, `${STEM}/booking/custom-booking-update`), [HOSTILE_ID.replace('b&', 'c&')]);
  assert.deepEqual(customUpdate.query, {});
  assert.deepEqual(page2.errors, []);
});

test("markup in the dashboard's recent bookings and in a statistics error shows as text", async () => {
  const page = await app.open('/', { storage: LATER_RUN });
  // Set after the page opens but before sign-in, which brings the dashboard load it is meant for.
  // The dashboard's loads share one path, so the query pattern picks the one for cards and
  // bookings. The thumbnail starts with a quote and a closing bracket, to break out of an
  // attribute it might be pasted into.
  await answerWith({
    method: 'GET',
    path: `^${STEM}/dashboard$`,
    query: '^sections=top_cards',
    body: {
      response_code: 'default_200',
      content: [
        { top_cards: { total_bookings: 3, ongoing_bookings: 1, completed_bookings: 1, canceled_bookings: 1 } },
        {
          bookings: [
            {
              id: HOSTILE_ID,
              readable_id: 100299,
              booking_status: MARKUP,
              created_at: '2026-01-05T10:00:00.000000Z',
              detail: [{ service: { thumbnail: '"><img src=x onerror="window.__injected=3">' } }],
            },
          ],
        },
      ],
    },
  });
  await signIn(page);
  const recent = currentRoute(page).getByTestId('recent-booking-0');
  await recent.waitFor({ state: 'visible', timeout: 15000 });
  assert.ok((await recent.innerText()).includes(MARKUP), 'the status shows as text');
  await nothingInjected(page);

  // An answer serves one load, so this one is ordered just before the month is chosen. Its HTTP
  // status is 200, and the failure is told by the body alone.
  await answerWith({
    method: 'GET',
    path: `^${STEM}/dashboard$`,
    query: 'stats_type=full_month',
    body: { response_code: 'default_400', errors: [{ code: 'month', message: MARKUP }] },
  });
  await page.getByTestId('dropdown-month').click();
  // Whichever month is drawn first will do, as the choice is needed only to make the app load
  // statistics.
  await page
    .getByTestId(/^dropdown-month-option-/)
    .first()
    .click();
  await snackbar(page, MARKUP).waitFor({ timeout: 10000 });
  await nothingInjected(page);
  await screenshot(page, 'hostile_dashboard');

  // The recent booking opens the booking it names, by one path segment.
  app.backend.requests.length = 0;
  await recent.click();
  // This test puts the id in the answered dashboard and not in the bookings data, so it checks the
  // request sent and not the page that opens.
  const load = await waitForRequest(app.backend, (r) => r.method === 'GET' && r.path.startsWith(`${STEM}/booking/detail/`));
  assert.deepEqual(segmentsAfter(load.path, `${STEM}/booking/detail`), [HOSTILE_ID]);
  assert.deepEqual(page.errors, []);
});
