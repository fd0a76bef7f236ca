// The booking request list, the booking history, the notification list and
// the availability switch of the main app bar, driven in Chromium against the
// demo back-end: each test checks what the screen shows and the requests the
// back-end received (paths, queries, bodies).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { listBookings } from '../../demo-backend/data/bookings.mjs';
import { listNotifications } from '../../demo-backend/data/notifications.mjs';
import { LATER_RUN, signIn } from '../flows.mjs';
import { appUnderTest, screenshot, waitForRequest, waitForText } from '../harness.mjs';

const LIST = '/api/v1/serviceman/booking/list';
const CUSTOM = '/api/v1/serviceman/booking/custom-booking-list';
const NOTIFICATIONS = '/api/v1/serviceman/push-notifications';
const STATUS = '/api/v1/serviceman/status/update';
// Four hours ahead of UTC all year, so a notification sent late in the UTC evening belongs to the next local day.
const TIME_ZONE = 'Asia/Dubai';

const app = appUnderTest();

/** The paging members of a list request, wherever they travel (query of a GET, JSON body of a POST). */
function paging(request) {
  const source = request.method === 'POST' ? request.body : request.query;
  return { limit: source.limit, offset: source.offset, booking_status: source.booking_status };
}

function listRequests() {
  return app.backend.requests.filter((r) => r.path === LIST || r.path === CUSTOM).map((r) => [r.method, r.path, paging(r)]);
}

/** Waits until the list requests settle: none new for a while. */
async function quiet(page, ms = 400) {
  let count = -1;
  while (count !== app.backend.requests.length) {
    count = app.backend.requests.length;
    await page.waitForTimeout(ms);
  }
}

/** Taps an item of the home shell's bottom bar ("requests", "history"). */
async function bottomBar(page, item) {
  await page.getByTestId(`home-tab-${item}`).click();
}

/** Scrolls a list to its very end (as a wheel or a fling would) and lets the next page arrive. */
async function scrollToEnd(page, testId) {
  await page.getByTestId(testId).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await quiet(page);
}

async function rowNumbers(page, testId) {
  const text = await page.getByTestId(testId).innerText();
  return [...text.matchAll(/Booking # (\d+)/g)].map((m) => Number(m[1]));
}

/** Every row of a list, scrolled through from top to bottom (rows far off screen are not drawn). */
async function allRowNumbers(page, testId) {
  const list = page.getByTestId(testId);
  await list.evaluate((el) => (el.scrollTop = 0));
  const seen = [];
  for (;;) {
    await page.waitForTimeout(150);
    for (const n of await rowNumbers(page, testId)) if (!seen.includes(n)) seen.push(n);
    const done = await list.evaluate((el) => {
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      el.scrollTop += el.clientHeight * 0.8;
      return atEnd;
    });
    if (done) return seen;
  }
}

/** Drags the list down from its top with the mouse, as a finger pulls it to refresh. */
async function pullDown(page, testId) {
  const box = await page.getByTestId(testId).boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 60, { steps: 6 });
  await page.mouse.move(x, y + 160, { steps: 10 });
  await page.mouse.up();
}

const numbersOf = (bookings) => bookings.map((b) => b.readable_id);

async function signedIn(options = {}) {
  const page = await app.open('/', { storage: LATER_RUN, timezoneId: TIME_ZONE, ...options });
  await signIn(page);
  return page;
}

test('booking requests: general and custom tabs, both chips, paging to the end, pull to refresh, a row opens its booking', async () => {
  const page = await signedIn();
  await bottomBar(page, 'requests');
  await waitForText(page, 'Booking Requests');
  const general = 'booking-list-general_booking';
  const accepted = listBookings({ type: 'general', status: 'accepted' });
  await waitForText(page, `Booking # ${accepted[0].readable_id}`);
  await quiet(page);

  // The first page is the ten newest accepted general bookings, newest at the top.
  assert.deepEqual(listRequests(), [['GET', LIST, { limit: '10', offset: '1', booking_status: 'accepted' }]]);
  const shown = await rowNumbers(page, general);
  assert.deepEqual(shown, numbersOf(accepted.slice(0, shown.length)));
  const amount = accepted[0].total_booking_amount.toFixed(2);
  assert.ok((await page.getByTestId(general).innerText()).includes(amount), `the first row shows its amount ${amount}`);
  await screenshot(page, 'booking_requests_general_accepted');

  // Paging: page 2 (the last), then once page 3, which is empty, then nothing more.
  for (let i = 0; i < 4; i++) await scrollToEnd(page, general);
  assert.deepEqual(listRequests(), [
    ['GET', LIST, { limit: '10', offset: '1', booking_status: 'accepted' }],
    ['GET', LIST, { limit: '10', offset: '2', booking_status: 'accepted' }],
    ['GET', LIST, { limit: '10', offset: '3', booking_status: 'accepted' }],
  ]);
  assert.deepEqual(await allRowNumbers(page, general), numbersOf(accepted));

  // The "ongoing" chip loads its own first page.
  app.backend.requests.length = 0;
  await page.getByRole('button', { name: 'Ongoing', exact: true }).click();
  const ongoing = listBookings({ type: 'general', status: 'ongoing' });
  await waitForText(page, `Booking # ${ongoing[0].readable_id}`);
  await quiet(page);
  assert.deepEqual(listRequests(), [['GET', LIST, { limit: '10', offset: '1', booking_status: 'ongoing' }]]);
  assert.deepEqual(await rowNumbers(page, general), numbersOf(ongoing));

  // Pulling the list down asks for the chip's first page again.
  app.backend.requests.length = 0;
  await pullDown(page, general);
  await waitForRequest(app.backend, (r) => r.path === LIST);
  await quiet(page);
  assert.deepEqual(listRequests(), [['GET', LIST, { limit: '10', offset: '1', booking_status: 'ongoing' }]]);
  assert.deepEqual(await rowNumbers(page, general), numbersOf(ongoing));

  // The custom tab starts again at "accepted", by POST with a JSON body.
  app.backend.requests.length = 0;
  await page.getByRole('tab', { name: 'Custom Booking' }).click();
  const custom = 'booking-list-custom_booking';
  const customAccepted = listBookings({ type: 'custom', status: 'accepted' });
  await waitForText(page, `Booking # ${customAccepted[0].readable_id}`);
  await quiet(page);
  assert.deepEqual(listRequests(), [['POST', CUSTOM, { limit: 10, offset: 1, booking_status: 'accepted' }]]);
  assert.equal(app.backend.requests.find((r) => r.path === CUSTOM).headers['content-type'], 'application/json; charset=UTF-8');
  assert.deepEqual(await rowNumbers(page, custom), numbersOf(customAccepted));

  await page.getByRole('button', { name: 'Ongoing', exact: true }).click();
  const customOngoing = listBookings({ type: 'custom', status: 'ongoing' });
  await waitForText(page, `Booking # ${customOngoing[0].readable_id}`);
  await quiet(page);
  assert.deepEqual(listRequests().at(-1), ['POST', CUSTOM, { limit: 10, offset: 1, booking_status: 'ongoing' }]);
  assert.deepEqual(await rowNumbers(page, custom), numbersOf(customOngoing));
  await screenshot(page, 'booking_requests_custom_ongoing');

  // A row opens the booking's details with its id and type.
  await page.getByLabel(`Booking # ${customOngoing[0].readable_id}`).click();
  const detail = await waitForRequest(app.backend, (r) => r.path.startsWith('/api/v1/serviceman/booking/custom-booking-details/'));
  assert.equal(detail.path, `/api/v1/serviceman/booking/custom-booking-details/${encodeURIComponent(customOngoing[0].id)}`);
  const [, query] = (await page.evaluate(() => window.__navigation.currentRoute)).split('?');
  assert.deepEqual(Object.fromEntries(new URLSearchParams(query)), {
    booking_id: customOngoing[0].id,
    booking_status: '',
    fromPage: 'others',
    subcategory_id: 'null',
    bookingType: 'custom_booking',
  });
  assert.deepEqual(page.errors, []);
});

test('booking history: all, completed and canceled filters on both tabs, paging to the end', async () => {
  const page = await signedIn();
  await bottomBar(page, 'history');
  await waitForText(page, 'Booking History');
  const general = 'booking-history-general_booking';
  const all = listBookings({ type: 'general', status: 'all' });
  await waitForText(page, `Booking # ${all[0].readable_id}`);
  await quiet(page);
  assert.deepEqual(listRequests().at(-1), ['GET', LIST, { limit: '10', offset: '1', booking_status: 'all' }]);

  // 27 bookings: pages 2 and 3, then once page 4, then nothing more.
  app.backend.requests.length = 0;
  for (let i = 0; i < 5; i++) await scrollToEnd(page, general);
  assert.deepEqual(
    listRequests().map(([method, path, p]) => [method, path, p.booking_status, p.offset]),
    [
      ['GET', LIST, 'all', '2'],
      ['GET', LIST, 'all', '3'],
      ['GET', LIST, 'all', '4'],
    ],
  );
  assert.deepEqual(await allRowNumbers(page, general), numbersOf(all));

  app.backend.requests.length = 0;
  await page.getByRole('button', { name: 'Completed', exact: true }).click();
  const completed = listBookings({ type: 'general', status: 'completed' });
  await waitForText(page, `Booking # ${completed[0].readable_id}`);
  await quiet(page);
  assert.deepEqual(listRequests(), [['GET', LIST, { limit: '10', offset: '1', booking_status: 'completed' }]]);
  assert.deepEqual(await allRowNumbers(page, general), numbersOf(completed));
  // Six bookings fill one page; at the end of the list the page after it is asked for once.
  assert.deepEqual(
    listRequests().map(([, , p]) => p.offset),
    ['1', '2'],
  );

  await page.getByRole('button', { name: 'Canceled', exact: true }).click();
  const canceled = listBookings({ type: 'general', status: 'canceled' });
  await waitForText(page, `Booking # ${canceled[0].readable_id}`);
  await quiet(page);
  assert.deepEqual(listRequests().at(-1), ['GET', LIST, { limit: '10', offset: '1', booking_status: 'canceled' }]);
  assert.deepEqual(await rowNumbers(page, general), numbersOf(canceled));
  await screenshot(page, 'booking_history_general_canceled');

  // The custom tab starts again with all of its bookings and the first chip.
  app.backend.requests.length = 0;
  await page.getByRole('tab', { name: 'Custom Booking' }).click();
  const custom = 'booking-history-custom_booking';
  const customAll = listBookings({ type: 'custom', status: 'all' });
  await waitForText(page, `Booking # ${customAll[0].readable_id}`);
  await quiet(page);
  assert.deepEqual(listRequests(), [['POST', CUSTOM, { limit: 10, offset: 1, booking_status: 'all' }]]);
  assert.equal(await page.getByRole('button', { name: 'All', exact: true }).getAttribute('aria-selected'), 'true');

  await page.getByRole('button', { name: 'Completed', exact: true }).click();
  const customCompleted = listBookings({ type: 'custom', status: 'completed' });
  await waitForText(page, `Booking # ${customCompleted[0].readable_id}`);
  await quiet(page);
  assert.deepEqual(listRequests().at(-1), ['POST', CUSTOM, { limit: 10, offset: 1, booking_status: 'completed' }]);
  assert.deepEqual(await rowNumbers(page, custom), numbersOf(customCompleted));
  assert.deepEqual(page.errors, []);
});

/** "d MMM,y" of an instant on the test's clock. */
function localDay(iso) {
  const parts = new Intl.DateTimeFormat('en-US', { timeZone: TIME_ZONE, day: 'numeric', month: 'short', year: 'numeric' }).formatToParts(
    new Date(iso),
  );
  const get = (type) => parts.find((p) => p.type === type).value;
  return `${get('day')} ${get('month')},${get('year')}`;
}

function localTime(iso) {
  return new Intl.DateTimeFormat('en-GB', { timeZone: TIME_ZONE, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(
    new Date(iso),
  );
}

/**
 * Opens the notification list the way a worker does from a tapped "general"
 * push message that starts the app: the page starts again (the session is
 * kept) with that message as the launching one.
 */
async function openNotifications(page) {
  await page.addInitScript(() => {
    let services;
    Object.defineProperty(window, '__platform', {
      configurable: true,
      get: () => services,
      set: (value) => {
        services = value;
        services.push.initialMessage = { data: { type: 'general', title: 'Weekend bonus', body: 'Earn more this weekend' } };
      },
    });
  });
  await page.reload();
  await waitForText(page, 'Notifications');
}

test('notifications: grouped under the local day, 30 to a page up to the last, one shown in a dialog', async () => {
  const page = await signedIn();
  app.backend.requests.length = 0;
  await openNotifications(page);
  const all = listNotifications();
  await waitForText(page, all[0].title.trim());
  await quiet(page);
  const asked = () => app.backend.requests.filter((r) => r.path === NOTIFICATIONS).map((r) => r.query);
  assert.deepEqual(asked(), [{ limit: '30', offset: '1' }]);
  assert.equal(await page.evaluate(() => window.__platform.store.getInt('velq_notification_count')), all.length);

  // Day labels in order, each notification under the local day of the time its row shows.
  const list = page.getByTestId('notification-list');
  const firstPage = all.slice(0, 30);
  const late = firstPage.find((n) => n.created_at.includes('T23:30:'));
  assert.ok(late, 'the first page has a notification sent at 23:30 UTC');
  assert.notEqual(localDay(late.created_at), late.created_at.slice(0, 10), 'its local day differs from its UTC date');
  await list.evaluate((el) => (el.scrollTop = 0));
  const text = await list.innerText();
  const day = localDay(late.created_at);
  const dayAt = text.indexOf(day);
  assert.ok(dayAt >= 0, `the label ${day} is shown`);
  const rowAt = text.indexOf(late.description, dayAt);
  assert.ok(rowAt > dayAt, 'the late notification is listed under its local day');
  const nextDays = [...new Set(firstPage.map((n) => localDay(n.created_at)))];
  const following = nextDays[nextDays.indexOf(day) + 1];
  if (following) assert.ok(text.indexOf(following) === -1 || text.indexOf(following) > rowAt, 'and before the next day');
  assert.ok(
    text.slice(rowAt - 200, rowAt + late.description.length + 20).includes(localTime(late.created_at)),
    'its row shows its local time',
  );
  await screenshot(page, 'notifications_first_page');

  // Paging: past half of the list asks for the next page, up to the last one.
  for (let i = 0; i < 4; i++) {
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await quiet(page);
  }
  assert.deepEqual(asked(), [
    { limit: '30', offset: '1' },
    { limit: '30', offset: '2' },
    { limit: '30', offset: '3' },
  ]);
  const last = all.at(-1);
  await waitForText(page, localDay(last.created_at));

  // A tap shows the notification in a dialog, with its picture.
  await list.evaluate((el) => (el.scrollTop = 0));
  const withPicture = firstPage.find((n) => n.cover_image);
  await page.getByLabel(withPicture.title.trim(), { exact: true }).first().click();
  const dialog = page.getByTestId('notification-dialog');
  await dialog.waitFor();
  assert.ok((await dialog.innerText()).includes(withPicture.description));
  await waitForRequest(app.backend, (r) => r.path === `/storage/push-notification/${withPicture.cover_image}`);
  await screenshot(page, 'notification_dialog');
  await page.getByTestId('notification-dialog-close').click();
  await dialog.waitFor({ state: 'detached' });

  // Pulling down starts over from the first page.
  app.backend.requests.length = 0;
  await pullDown(page, 'notification-list');
  await waitForRequest(app.backend, (r) => r.path === NOTIFICATIONS);
  assert.deepEqual(asked(), [{ limit: '30', offset: '1' }]);
  assert.deepEqual(page.errors, []);
});

test('the availability switch in the app bar asks first and moves only with the answer', async () => {
  const page = await signedIn();
  await bottomBar(page, 'requests');
  await waitForText(page, 'Booking Requests');
  const toggle = page.getByRole('switch', { name: 'Availability' }).last();
  await toggle.waitFor();
  assert.equal(await toggle.getAttribute('aria-checked'), 'true');

  // "No" closes the question and sends nothing.
  app.backend.requests.length = 0;
  await toggle.click();
  await waitForText(page, 'Do you want to update your availability status?');
  await page.getByText('No', { exact: true }).click();
  await page.waitForTimeout(300);
  assert.equal(app.backend.requests.filter((r) => r.path === STATUS).length, 0);
  assert.equal(await toggle.getAttribute('aria-checked'), 'true');

  // "Yes" sends the state being left; the switch moves with the answer.
  await toggle.click();
  await page.getByText('Yes', { exact: true }).click();
  const sent = await waitForRequest(app.backend, (r) => r.path === STATUS);
  assert.equal(sent.method, 'POST');
  assert.deepEqual(sent.body, { _method: 'put', status: '1' });
  await page.waitForFunction(() => document.querySelector('[role="switch"][aria-checked="false"]'));
  await screenshot(page, 'availability_off');

  await toggle.click();
  await page.getByText('Yes', { exact: true }).click();
  await waitForRequest(app.backend, (r) => r.path === STATUS && r.body.status === '0');
  await page.waitForFunction(() => document.querySelector('[role="switch"][aria-checked="true"]'));
  assert.deepEqual(page.errors, []);
});

test('a long request list keeps only the rows near the screen drawn, in reading order, down to its last row', async () => {
  const seeded = await fetch(`${app.backend.url}/__control/long-lists`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ booking_requests: 188 }),
  });
  assert.equal(seeded.status, 200);
  const page = await signedIn();
  await bottomBar(page, 'requests');
  const general = 'booking-list-general_booking';
  const accepted = listBookings({ type: 'general', status: 'accepted' });
  assert.equal(accepted.length, 200);
  await waitForText(page, `Booking # ${accepted[0].readable_id}`);
  await quiet(page);
  // Cells are reused as the list scrolls: what the worker sees top to bottom is the list's order.
  const onScreen = () =>
    page.getByTestId(general).evaluate((list) => {
      const box = list.getBoundingClientRect();
      return [...list.querySelectorAll('[data-testid^="booking-row-"]')]
        .map((row) => ({ top: row.getBoundingClientRect().top, n: Number(row.dataset.testid.slice('booking-row-'.length)) }))
        .filter((row) => row.top >= box.top - 1 && row.top < box.bottom)
        .sort((a, b) => a.top - b.top)
        .map((row) => row.n);
    });
  for (let i = 0; i < 30; i++) await scrollToEnd(page, general);
  const lastPage = Math.max(...app.backend.requests.filter((r) => r.path === LIST).map((r) => Number(r.query.offset)));
  assert.equal(lastPage, 21, 'paged to the empty page after the twentieth');
  const drawn = await page.locator('[data-testid^="booking-row-"]').count();
  assert.ok(drawn < 40, `${drawn} rows drawn for 200 loaded`);
  const last = await onScreen();
  assert.deepEqual(last, numbersOf(accepted.slice(200 - last.length)));
  await page.getByTestId(general).evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
  await page.waitForTimeout(300);
  const middle = await onScreen();
  const from = accepted.findIndex((b) => b.readable_id === middle[0]);
  assert.deepEqual(middle, numbersOf(accepted.slice(from, from + middle.length)));
  assert.deepEqual(page.errors, []);
});
