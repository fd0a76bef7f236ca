// The dashboard's year and month drop-downs tapped as a finger taps, at the
// positions they are drawn: an open list is modal, as the phone's own
// drop-downs are, so a tap outside it only closes it. It never presses what
// lies under it (the other drop-down, the chart, a recent booking), and the two
// lists are never open at once.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { LATER_RUN, currentRoute, routeStack, signIn } from '../flows.mjs';
import { appUnderTest, screenshot } from '../harness.mjs';

const app = appUnderTest();

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/**
 * A month beside this one: the month list opens with this month in the middle
 * of its view, so its neighbour is drawn whatever today's date (December's
 * list shows no January).
 */
const OTHER_MONTH = MONTHS[new Date().getMonth() === 0 ? 1 : new Date().getMonth() - 1];

/** Tall enough to show the drop-downs, the chart and the first recent booking together. */
const TALL_PHONE = { width: 412, height: 1400 };

async function signedIn(storage = {}) {
  const page = await app.open('/', { storage: { ...LATER_RUN, ...storage } });
  await page.setViewportSize(TALL_PHONE);
  // Every page drawn at once: positions are read as the page stands, not while it zooms in.
  await page.evaluate(() => (window.__navigation.transitionMs = 0));
  await signIn(page);
  await currentRoute(page).getByTestId('recent-booking-0').waitFor({ state: 'visible', timeout: 15000 });
  await currentRoute(page).getByTestId('monthly-chart').waitFor({ state: 'visible', timeout: 15000 });
  return page;
}

/** The centre of what carries `testId`, as drawn. */
async function centreOf(page, testId) {
  const box = await page.getByTestId(testId).boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function tapAt(page, { x, y }) {
  await page.mouse.click(x, y);
  await page.waitForTimeout(150);
}

async function tap(page, testId) {
  await tapAt(page, await centreOf(page, testId));
}

/** Which lists are open. */
async function openLists(page) {
  const open = [];
  for (const dropdown of ['year', 'month']) if (await page.getByTestId(`dropdown-${dropdown}-menu`).count()) open.push(dropdown);
  return open;
}

test('a tap outside an open list only closes it, and only one list is ever open', async () => {
  const page = await signedIn();

  await tap(page, 'dropdown-year');
  assert.deepEqual(await openLists(page), ['year']);
  // The month's drop-down lies outside the year list: the tap closes the year list and opens nothing.
  await tap(page, 'dropdown-month');
  assert.deepEqual(await openLists(page), [], 'the first tap on the other drop-down only closes the open list');
  await tap(page, 'dropdown-month');
  assert.deepEqual(await openLists(page), ['month']);
  await screenshot(page, 'dropdown-month-open');
  // Its own drop-down closes it again; an item of it chooses.
  await tap(page, 'dropdown-month');
  assert.deepEqual(await openLists(page), []);
  await tap(page, 'dropdown-month');
  await tap(page, `dropdown-month-option-${OTHER_MONTH}`);
  assert.deepEqual(await openLists(page), []);
  assert.equal(await page.getByTestId('dropdown-month').getAttribute('aria-label'), `Month: ${OTHER_MONTH}`);

  // A press on the chart while a list is open: the list closes and the chart shows no value.
  const chart = await page.getByTestId('monthly-chart').boundingBox();
  await tap(page, 'dropdown-month');
  const menu = await page.getByTestId('dropdown-month-menu').boundingBox();
  // A point of the chart beside the list, not under it.
  const onChart = { x: Math.max(menu.x + menu.width + 40, chart.x + chart.width * 0.75), y: chart.y + chart.height / 2 };
  assert.ok(onChart.x < chart.x + chart.width, 'the chart shows beside the open list');
  await page.mouse.move(onChart.x, onChart.y);
  await page.mouse.down();
  await page.waitForTimeout(150);
  assert.deepEqual(await openLists(page), []);
  assert.equal(await page.getByTestId('monthly-chart-tooltip').count(), 0, 'the press did not reach the chart');
  await page.mouse.up();
  // The chart itself still answers a press once the list is closed.
  await page.mouse.down();
  await page.getByTestId('monthly-chart-tooltip').waitFor({ state: 'visible', timeout: 5000 });
  await page.mouse.up();

  // A tap on a recent booking while a list is open: the list closes and the booking does not open.
  await tap(page, 'dropdown-year');
  assert.deepEqual(await openLists(page), ['year']);
  await tap(page, 'recent-booking-0');
  assert.deepEqual(await openLists(page), []);
  assert.deepEqual(await routeStack(page), ['/']);
  await tap(page, 'recent-booking-0');
  await currentRoute(page).getByTestId('booking-heading').waitFor({ state: 'visible', timeout: 15000 });

  assert.deepEqual(page.errors, []);
  await page.context().close();
});

for (const [language, storage] of [
  ['English', {}],
  ['Arabic', { velq_language_code: 'ar', velq_country_code: 'SA' }],
]) {
  test(`in ${language}, each list opens right under its own drop-down`, async () => {
    const page = await signedIn(storage);
    for (const dropdown of ['year', 'month']) {
      await tap(page, `dropdown-${dropdown}`);
      const box = await page.getByTestId(`dropdown-${dropdown}`).boundingBox();
      const menu = await page.getByTestId(`dropdown-${dropdown}-menu`).boundingBox();
      assert.ok(Math.abs(menu.x - box.x) < 1, `${dropdown}: the list starts at ${menu.x}, its drop-down at ${box.x}`);
      assert.ok(menu.y >= box.y + box.height && menu.y <= box.y + box.height + 4, `${dropdown}: the list hangs from its drop-down`);
      await tap(page, `dropdown-${dropdown}`);
      assert.deepEqual(await openLists(page), []);
    }
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });
}
