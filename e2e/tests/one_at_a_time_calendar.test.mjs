// Two quick taps while a schedule change is on its way send it once: a slot
// saved, a slot deleted after the confirmation, a day made an off day. The
// demo back-end's fault switch makes each answer slow, so the second tap
// lands while the first request runs.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { dayOn } from '../../demo-backend/data/schedule.mjs';
import { slotPicked, thisMonth } from '../fault_table.mjs';
import { currentRoute } from '../flows.mjs';
import { appUnderTest } from '../harness.mjs';

const app = appUnderTest();

async function slow(method, path) {
  const answer = await fetch(`${app.backend.url}/__control/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method, path: `^${path}$`, fault: 'slow', times: 5, holdMs: 1500 }),
  });
  assert.equal(answer.status, 200);
}

const context = () => ({ app, open: (path, options) => app.open(path, options) });
const snackbarShows = (page, text) =>
  page.getByTestId('custom-snackbar').filter({ hasText: text }).first().waitFor({ state: 'visible', timeout: 15000 });

test('a slot saved, a slot deleted and an off day, each by two quick taps, are sent once', async () => {
  await slow('POST', '/api/v1/serviceman/schedule');
  await slow('DELETE', '/api/v1/serviceman/schedule-delete/[^/]+/[^/]+');
  await slow('POST', '/api/v1/serviceman/change-availability');
  const ctx = context();
  await slotPicked(ctx);
  const { page } = ctx;
  await page.getByTestId('range-picker-dialog').getByTestId('slot-add').click({ clickCount: 2, delay: 20 });
  await snackbarShows(page, 'Schedule added successfully');
  assert.equal(app.requests('POST', '/api/v1/serviceman/schedule').length, 1);

  const fifth = dayOn(thisMonth(5));
  await currentRoute(page)
    .getByTestId(`schedule-entry-${thisMonth(5)}`)
    .getByLabel('Delete')
    .click();
  await page.getByTestId('confirmation-dialog').getByText('Yes', { exact: true }).click({ clickCount: 2, delay: 20 });
  await snackbarShows(page, 'Schedule removed successfully');
  assert.equal(app.requests('DELETE', new RegExp(`^/api/v1/serviceman/schedule-delete/${fifth.id}/`)).length, 1);

  await currentRoute(page)
    .getByTestId(`calendar-day-${thisMonth(4)}`)
    .click();
  await page.getByTestId('schedule-dialog').getByTestId('off-day-button').click({ clickCount: 2, delay: 20 });
  await snackbarShows(page, 'The day is now an off day');
  assert.equal(app.requests('POST', '/api/v1/serviceman/change-availability').length, 1);
  await currentRoute(page)
    .getByTestId(`calendar-day-${thisMonth(4)}`)
    .getByTestId('off-day-mark')
    .waitFor({ timeout: 10000 });
  // Nothing was left behind: neither a dialog over the calendar nor a page taken off the stack.
  assert.equal(await page.getByTestId('schedule-dialog').count(), 0);
  assert.deepEqual(await page.evaluate(() => window.__navigation.stack.map((e) => e.name)), ['/', '/profile', 'CalenderViewScreen']);
  assert.deepEqual(page.errors, []);
});
