// The dashboard, the home shell's first tab, driven in Chromium against the
// demo back-end: the start loads and their exact queries, the counts, the
// recent bookings, both charts with their drop-downs (a late answer for a
// month or year already left must not take over the chart), and pull to
// refresh.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { bookingsOn, recentBookings, topCards, yearStats } from '../../demo-backend/data/dashboard.mjs';
import { chartLines, pullDashboard } from '../fault_table.mjs';
import { LATER_RUN, currentRoute, routeStack, signIn } from '../flows.mjs';
import { appUnderTest, screenshot, waitForRequest } from '../harness.mjs';

const DASHBOARD = '/api/v1/serviceman/dashboard';
/**
 * Indexed from 0 while the months in this file count from 1, so every lookup takes away 1: month 3
 * is `MONTHS[2]`, March.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/** Width the charts keep for value labels below 100, and after their last point. */
const VALUE_LABELS = 40;
const END_ROOM = 14;

const app = appUnderTest();

/**
 * Read once when the file loads, so that every test and every expected address uses the same month
 * and year.
 */
const now = new Date();
const YEAR = now.getFullYear();
const MONTH = now.getMonth() + 1;

/**
 * Gives the addresses in the order the requests came in, with the query as sent. Comparing them
 * fixes the order of the parameters too, which a comparison of parsed queries would not.
 */
function dashboardUrls() {
  return app.requests('GET', DASHBOARD).map((r) => r.url);
}

async function signedIn(storage = {}) {
  // `storage` is spread last, so a test's own settings win over those of `LATER_RUN`.
  const page = await app.open('/', { storage: { ...LATER_RUN, ...storage } });
  await signIn(page);
  await currentRoute(page).getByTestId('bookings-summary').waitFor({ state: 'visible', timeout: 15000 });
  return page;
}

/** Presses the chart at position `x` of `maxX` and reads the value in its bubble. */
async function valueAt(page, chartId, x, maxX) {
  const box = await page.getByTestId(chartId).boundingBox();
  // The plot runs from 40 px after the left edge to 14 px before the right one, and its axis
  // starts at 0. In a chart 400 px wide that leaves 346 px: position 6 of 12 lies at 40 + 173 =
  // 213 px.
  await page.mouse.move(box.x + VALUE_LABELS + (x * (box.width - VALUE_LABELS - END_ROOM)) / maxX, box.y + box.height / 2);
  await page.mouse.down();
  // Read while the button is still down, as the bubble belongs to the press. Its text must be a
  // bare number, since anything else becomes NaN and fails the caller's comparison.
  const text = await page.getByTestId(`${chartId}-tooltip`).innerText();
  await page.mouse.up();
  return Number(text);
}

/**
 * Returns as soon as the option is clicked and does not wait for an answer. The late-answer test
 * needs this, to leave a month while its request is still open.
 */
async function choose(page, dropdown, option) {
  await page.getByTestId(`dropdown-${dropdown}`).click();
  await page.getByTestId(`dropdown-${dropdown}-option-${option}`).click();
}

/** Holds the next statistics answers back. */
function delay(...delays) {
  return fetch(`${app.backend.url}/__control/dashboard`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ delays }),
  });
}

/**
 * Day 0 of a month is the last day of the one before. As `month` counts from 1 and `Date` counts
 * from 0, `daysIn(2024, 2)` asks for day 0 of March and gives 29.
 */
const daysIn = (year, month) => new Date(year, month, 0).getDate();

/**
 * Two months of last year and a day on which their counts differ. Last year
 * has figures for every day whatever today's date, so the test picks that
 * year first and then its months (this year's months may all lie ahead).
 */
function twoMonths() {
  const [late, shown] = [1, 2, 3]
    .filter((m) => m !== MONTH)
    .slice(0, 2)
    .map((month) => ({ year: YEAR - 1, month }));
  const day = [...Array(28).keys()]
    .map((i) => i + 1)
    .find((d) => bookingsOn(late.year, late.month, d) !== bookingsOn(shown.year, shown.month, d));
  return { late, shown, day };
}

test('the first tab after sign-in: exact start loads, the counts and a recent booking that opens', async () => {
  const page = await signedIn();
  await waitForRequest(app.backend, (r) => r.path === DASHBOARD && r.query.stats_type === 'full_year');
  const urls = dashboardUrls();
  assert.ok(urls.includes(`${DASHBOARD}?sections=top_cards,recent_bookings`), urls.join('\n'));
  assert.ok(urls.includes(`${DASHBOARD}?sections=booking_stats&stats_type=full_month&year=${YEAR}&month=${MONTH}`));
  assert.ok(urls.includes(`${DASHBOARD}?sections=booking_stats&stats_type=full_year&year=${YEAR}`));

  const cards = topCards();
  for (const [id, count] of [
    ['summary-total', cards.total_bookings],
    ['summary-ongoing', cards.ongoing_bookings],
    ['summary-completed', cards.completed_bookings],
    ['summary-canceled', cards.canceled_bookings],
  ]) {
    assert.equal(await page.getByTestId(`${id}-count`).innerText(), String(count));
  }
  const recent = recentBookings();
  assert.equal(await page.getByTestId(/^recent-booking-\d+$/).count(), recent.length);
  assert.match(await page.getByTestId('recent-booking-0').innerText(), new RegExp(`Booking# ${recent[0].readable_id}`));
  assert.equal(await page.getByTestId('recent-activity-divider').count(), recent.length - 1);
  await screenshot(page, 'dashboard-en-light');

  await page.getByTestId('recent-booking-0').click();
  await waitForRequest(app.backend, (r) => r.path === `/api/v1/serviceman/booking/detail/${recent[0].id}`);
  const stack = await routeStack(page);
  assert.match(
    stack.at(-1),
    /^\/booking-details\?booking_id=[^&]+&booking_status=&fromPage=others&subcategory_id=null&bookingType=general_booking$/,
  );
  assert.deepEqual(page.errors, []);
});

test('month and year changes of both charts; an answer that comes late for a month or year already left is dropped', async () => {
  const { late, shown, day } = twoMonths();
  const page = await signedIn();
  await waitForRequest(app.backend, (r) => r.path === DASHBOARD && r.query.stats_type === 'full_month');

  // Last year first, with this month in view; then its months.
  await choose(page, 'year', String(YEAR - 1));
  await waitForRequest(
    app.backend,
    (r) => r.query.stats_type === 'full_month' && r.query.year === String(YEAR - 1) && r.query.month === String(MONTH),
  );

  await delay({ stats_type: 'full_month', year: late.year, month: late.month, ms: 1500 });
  await choose(page, 'month', MONTHS[late.month - 1]);
  await choose(page, 'month', MONTHS[shown.month - 1]);
  await waitForRequest(app.backend, (r) => r.query.month === String(shown.month));
  await page.waitForTimeout(2000);
  assert.equal(await page.getByTestId('dropdown-month').getAttribute('aria-label'), `Month: ${MONTHS[shown.month - 1]}`);
  assert.equal(await valueAt(page, 'monthly-chart', day, daysIn(shown.year, shown.month)), bookingsOn(shown.year, shown.month, day));

  // A year chosen in monthly mode shows the month in view of that year.
  await choose(page, 'year', String(YEAR));
  await waitForRequest(
    app.backend,
    (r) => r.query.stats_type === 'full_month' && r.query.year === String(YEAR) && r.query.month === String(shown.month),
  );
  await page.waitForTimeout(300);
  assert.equal(await valueAt(page, 'monthly-chart', day, daysIn(YEAR, shown.month)), bookingsOn(YEAR, shown.month, day));

  // Yearly: this year first, then a late answer for the year before is dropped for this year's.
  const yearLoads = () => app.requests('GET', DASHBOARD).filter((x) => x.query.stats_type === 'full_year');
  const yearLoadsBefore = yearLoads().length;
  await page.getByTestId('chart-mode-yearly').click();
  await waitForRequest(
    app.backend,
    (r) => r.query.stats_type === 'full_year' && r.query.year === String(YEAR) && yearLoads().length > yearLoadsBefore,
  );
  assert.equal(await page.getByTestId('dropdown-month').count(), 0);
  await delay({ stats_type: 'full_year', year: YEAR - 1, ms: 1500 });
  await choose(page, 'year', String(YEAR - 1));
  await choose(page, 'year', String(YEAR));
  await page.waitForTimeout(2000);
  // A month of this year so far (a whole one first) whose total differs from the year before's, so the
  // chart shows which year answered. Which months those are depends on today's date.
  const total = (year, m) => Number(yearStats(year).find((e) => e.month === m)?.total ?? 0);
  const month = [...Array.from({ length: MONTH - 1 }, (_, i) => MONTH - 1 - i), MONTH].find((m) => total(YEAR, m) !== total(YEAR - 1, m));
  assert.ok(month, 'every month of this year so far has the total of the year before');
  assert.equal(await valueAt(page, 'yearly-chart', month, 12), total(YEAR, month));
  assert.equal(await page.getByTestId('dropdown-year').getAttribute('aria-label'), `Year: ${YEAR}`);
  assert.deepEqual(page.errors, []);
});

test('pulling the dashboard down while the yearly chart is shown brings back this month and reloads the notifications', async () => {
  const page = await signedIn({ velq_language_code: 'ar', velq_country_code: 'SA', velq_theme: true });
  await page.getByTestId('chart-mode-yearly').click();
  await page.getByTestId('yearly-chart').waitFor({ state: 'visible' });
  await screenshot(page, 'dashboard-ar-dark-yearly');
  // The tap on the chart's switch may have scrolled the page to it; a pull starts from the top.
  await page.getByTestId('dashboard-scroll').evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(300);
  // Marks where the log stands instead of emptying it; everything from this index on was caused by
  // the pull.
  const before = app.backend.requests.length;

  const box = await page.getByTestId('dashboard-scroll').boundingBox();
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  // The drag goes from 40 to 200 px below the top edge, in small steps, so the page sees a moving
  // pointer and not one jump.
  await page.mouse.move(x, box.y + 100, { steps: 6 });
  await page.mouse.move(x, box.y + 200, { steps: 10 });
  await page.mouse.up();

  // The index test leaves out a notifications request from the start of the app. This request
  // comes last in the list below, so once it is in, the three dashboard loads are in too.
  await waitForRequest(app.backend, (r) => r.path === '/api/v1/serviceman/push-notifications' && app.backend.requests.indexOf(r) >= before);
  const after = app.backend.requests.slice(before).map((r) => r.url);
  // Other requests are filtered out, and the rest must match in order, each exactly once.
  assert.deepEqual(
    after.filter((u) => u.startsWith(DASHBOARD) || u.startsWith('/api/v1/serviceman/push-notifications')),
    [
      `${DASHBOARD}?sections=top_cards,recent_bookings`,
      `${DASHBOARD}?sections=booking_stats&stats_type=full_month&year=${YEAR}&month=${MONTH}`,
      `${DASHBOARD}?sections=booking_stats&stats_type=full_year&year=${YEAR}`,
      '/api/v1/serviceman/push-notifications?limit=30&offset=1',
    ],
  );
  await page.getByTestId('monthly-chart').waitFor({ state: 'visible' });
  // Only the end of the label is matched, because the word in front of the month is in the app's
  // language, here Arabic.
  assert.match(await page.getByTestId('dropdown-month').getAttribute('aria-label'), new RegExp(`${MONTHS[MONTH - 1]}$`));
  await screenshot(page, 'dashboard-ar-dark-refreshed');
  assert.deepEqual(page.errors, []);
});

async function fault(body) {
  const answer = await fetch(`${app.backend.url}/__control/fault`, {
    method: body ? 'POST' : 'DELETE',
    headers: { 'content-type': 'application/json' },
    body: body ? JSON.stringify({ method: 'GET', path: `^${DASHBOARD}$`, ...body }) : undefined,
  });
  assert.equal(answer.status, 200);
}

/** The failure text of a chart: what it says, its colour, and whether it lies inside the chart. */
async function failureOf(page, chartId) {
  const failure = page.getByTestId(`${chartId}-failure`);
  await failure.waitFor({ state: 'visible', timeout: 15000 });
  const [box, chart] = [await failure.boundingBox(), await page.getByTestId(chartId).boundingBox()];
  const [r, g, b] = (await failure.evaluate((el) => getComputedStyle(el).color)).match(/\d+/g).map(Number);
  const inside =
    box.x >= chart.x && box.y >= chart.y && box.x + box.width <= chart.x + chart.width && box.y + box.height <= chart.y + chart.height;
  return { text: await failure.innerText(), red: r > 150 && g < 110 && b < 110, inside };
}

test('a month or a year that fails to load shows as not loaded and why, never the figures of the one before', async () => {
  const page = await signedIn();
  const statsDone = () => app.requests('GET', DASHBOARD).filter((r) => r.query.sections === 'booking_stats').length >= 4;
  for (let i = 0; i < 50 && !statsDone(); i++) await page.waitForTimeout(100);
  await page.waitForTimeout(300);
  assert.ok((await chartLines(page, 'monthly-chart')) > 0, 'this month is drawn');

  // March (or April, in March) fails with an error page: the drop-down names it, the chart says it did not load.
  const march = MONTH === 3 ? 4 : 3;
  await fault({ query: 'stats_type=full_month', fault: 'html500' });
  await choose(page, 'month', MONTHS[march - 1]);
  assert.deepEqual(await failureOf(page, 'monthly-chart'), { text: 'Internal Server Error', red: true, inside: true });
  assert.equal(await page.getByTestId('dropdown-month').getAttribute('aria-label'), `Month: ${MONTHS[march - 1]}`);
  assert.equal(await chartLines(page, 'monthly-chart'), 0, 'no line under March');
  await screenshot(page, 'dashboard-month-failed');

  // A dropped connection, and the next choice loads again.
  await fault({ query: 'stats_type=full_month', fault: 'drop', times: 8 });
  await choose(page, 'month', MONTHS[march - 1]);
  await page.getByTestId('monthly-chart-failure').filter({ hasText: 'Connection to the server failed' }).waitFor({ timeout: 15000 });
  assert.equal(await chartLines(page, 'monthly-chart'), 0);
  await fault();
  await choose(page, 'month', MONTHS[march - 1]);
  await page.getByTestId('monthly-chart-failure').waitFor({ state: 'detached', timeout: 15000 });
  await page.waitForTimeout(300);
  const day = [...Array(28).keys()].map((i) => i + 1).find((d) => bookingsOn(YEAR, march, d) > 0) ?? 1;
  assert.equal(await valueAt(page, 'monthly-chart', day, daysIn(YEAR, march)), bookingsOn(YEAR, march, day));

  // The year before fails in the yearly chart; a pull to refresh loads this month and this year again.
  await page.getByTestId('chart-mode-yearly').click();
  await page.getByTestId('yearly-chart').locator('path[stroke^="url("]').first().waitFor({ timeout: 15000 });
  await fault({ query: 'stats_type=full_year', fault: 'html500' });
  await choose(page, 'year', String(YEAR - 1));
  assert.deepEqual(await failureOf(page, 'yearly-chart'), { text: 'Internal Server Error', red: true, inside: true });
  assert.equal(await chartLines(page, 'yearly-chart'), 0, 'no line of this year under the year before');
  assert.equal(await page.getByTestId('dropdown-year').getAttribute('aria-label'), `Year: ${YEAR - 1}`);

  await fault({ query: 'stats_type=full_month', fault: 'html500' });
  await page.getByTestId('dashboard-scroll').evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(300);
  await pullDashboard(page);
  assert.equal((await failureOf(page, 'monthly-chart')).text, 'Internal Server Error');
  await fault();
  await page.getByTestId('dashboard-scroll').evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(300);
  await pullDashboard(page);
  await page.getByTestId('monthly-chart-failure').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByTestId('monthly-chart').locator('path[stroke^="url("]').first().waitFor({ timeout: 15000 });
  assert.deepEqual(page.errors, []);
});

/**
 * The yearly chart's month labels as drawn: each label's box and the extent of
 * its text (its ink), left and right, beside the card's edges.
 */
function monthLabels(page) {
  return page.evaluate(() => {
    const card = document.querySelector('[data-testid="booking-statistics-card"]').getBoundingClientRect();
    const labels = [...Array(12).keys()].map((i) => {
      const el = document.querySelector(`[data-testid="yearly-chart-x-${i + 1}"]`);
      const box = el.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(el);
      const ink = range.getBoundingClientRect();
      return { text: el.textContent, box: [box.left, box.right], ink: [ink.left, ink.right] };
    });
    return { card: [card.left, card.right], labels };
  });
}

/** What is wrong with the labels: outside the card, or overlapping or touching the next one. */
function labelFaults({ card, labels }) {
  const faults = [];
  for (const l of labels) {
    for (const kind of ['box', 'ink']) {
      if (l[kind][0] < card[0] || l[kind][1] > card[1])
        faults.push(`${l.text}'s ${kind} ${l[kind].map(Math.round)} leaves the card ${card.map(Math.round)}`);
    }
  }
  const byLeft = [...labels].sort((a, b) => a.box[0] - b.box[0]);
  for (let i = 1; i < byLeft.length; i++) {
    const [a, b] = [byLeft[i - 1], byLeft[i]];
    if (a.box[1] > b.box[0] + 0.5) faults.push(`${a.text} and ${b.text} overlap: ${a.box.map(Math.round)} / ${b.box.map(Math.round)}`);
    // Texts closer than 2 px read as one word ("NovDec").
    if (b.ink[0] - a.ink[1] < 2) faults.push(`${a.text} and ${b.text} touch: ${Math.round(a.ink[1])} / ${Math.round(b.ink[0])}`);
  }
  return faults;
}

/** Whether the item of `option` lies inside the visible part of the open drop-down `dropdown`. */
function optionInView(page, dropdown, option) {
  return page.evaluate(
    ([menuId, optionId]) => {
      const menu = document.querySelector(`[data-testid="${menuId}"]`);
      const item = document.querySelector(`[data-testid="${optionId}"]`);
      let scroller = item.parentElement;
      while (scroller && scroller !== menu && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
      const view = scroller.getBoundingClientRect();
      const box = item.getBoundingClientRect();
      // Inside the list's visible part, and not covered by what follows the card.
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return box.top >= view.top - 0.5 && box.bottom <= view.bottom + 0.5 && item.contains(top);
    },
    [`dropdown-${dropdown}-menu`, `dropdown-${dropdown}-option-${option}`],
  );
}

for (const [language, storage] of [
  ['English', {}],
  ['Arabic', { velq_language_code: 'ar', velq_country_code: 'SA' }],
]) {
  test(`on a phone in ${language}: the month labels stay inside the card apart, and the month list opens at the chosen month`, async () => {
    const page = await signedIn(storage);
    await page.getByTestId('chart-mode-yearly').click();
    await page.getByTestId('yearly-chart-x-12').waitFor({ state: 'visible', timeout: 15000 });
    for (const width of [412, 390, 360]) {
      await page.setViewportSize({ width, height: 800 });
      await page.waitForTimeout(300);
      assert.deepEqual(labelFaults(await monthLabels(page)), [], `${width} px wide`);
    }
    await page.getByTestId('yearly-chart').scrollIntoViewIfNeeded();
    await screenshot(page, `dashboard-yearly-labels-360-${language}`);

    await page.getByTestId('chart-mode-monthly').click();
    // A phone, and a tablet, whose flatter chart leaves the list hanging over the section below.
    for (const [width, height, months] of [
      [360, 800, ['December', 'January', 'July']],
      [800, 1280, ['December']],
    ]) {
      await page.setViewportSize({ width, height });
      for (const month of months) {
        await choose(page, 'month', month);
        await page.getByTestId('dropdown-month').click();
        await page.getByTestId('dropdown-month-menu').waitFor({ state: 'visible' });
        await page.waitForTimeout(200);
        assert.ok(await optionInView(page, 'month', month), `${month} is in view when the list opens, ${width} px wide`);
        if (month === 'December') await screenshot(page, `dashboard-month-list-december-${width}-${language}`);
        await page.getByTestId('dropdown-month').click();
      }
    }
    assert.deepEqual(page.errors, []);
  });
}
