// The schedule calendar in the browser against the demo back-end: the current
// month from the profile, the three formats, paging between months (a late
// answer for the month left is dropped), a tap while a month loads, adding a
// slot with the form's checks, deleting slots, switching off days, the
// provider's hours, and the screen in Arabic and in the dark theme.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { dayOn, dayText } from '../../demo-backend/data/schedule.mjs';
import { currentRoute, LATER_RUN, openMenu, openSignedIn, routeStack, signIn } from '../flows.mjs';
import { appUnderTest, ROOT, screenshot, waitForRequest, waitForText } from '../harness.mjs';

const LIST = '/api/v1/serviceman/list-schedule';
const ADD = '/api/v1/serviceman/schedule';
const CHANGE = '/api/v1/serviceman/change-availability';
const DELETE = '/api/v1/serviceman/schedule-delete';
const PROVIDER = '/api/v1/serviceman/provider-schedules';

const en = JSON.parse(readFileSync(join(ROOT, 'assets/language/en.json'), 'utf8'));
const ar = JSON.parse(readFileSync(join(ROOT, 'assets/language/ar.json'), 'utf8'));

const app = appUnderTest();

// The demo's months are relative to the machine's today, as the app's are.
const now = new Date();
/**
 * Months here count from 1, as the query does, while `dayText` is given the 0-based `getMonth()`:
 * in March this holds 3 and `thisMonth(5)` passes 2.
 */
const THIS_MONTH = { year: now.getFullYear(), month: now.getMonth() + 1 };
/**
 * Month 12 rolls over, so in December this is 1 January of the following year. The fixed day 1
 * matters: adding a month to 31 January with its day kept would land in March.
 */
const NEXT = new Date(now.getFullYear(), now.getMonth() + 1, 1);
const NEXT_MONTH = { year: NEXT.getFullYear(), month: NEXT.getMonth() + 1 };
const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** "yyyy-MM-dd" of a day of this month. */
const thisMonth = (day) => dayText(now.getFullYear(), now.getMonth(), day);
const nextMonth = (day) => dayText(NEXT.getFullYear(), NEXT.getMonth(), day);
/**
 * Removes the left-to-right isolate (U+2066) and the pop directional isolate (U+2069). They are
 * invisible but count as characters, so a pattern such as `/09:00 AM - 01:00 PM/` would miss a
 * text that has one between its parts.
 */
const isolated = (text) => text.replace(/[\u2066\u2069]/g, '');

/**
 * Answers the recorded requests for one month, in an array that callers measure for how often the
 * app asked. The query values are strings, hence `String()`; a strict comparison with the numbers
 * would match nothing.
 */
function listRequests({ year, month }) {
  return app.requests('GET', `${LIST}/${year}`).filter((r) => r.query.year === String(year) && r.query.month === String(month));
}

/** Holds the month list answers of `month` back until `release()`; answers whether one was held. */
async function holdMonth(page, { month }) {
  let release;
  const held = new Promise((resolve) => (release = resolve));
  let seen = false;
  await page.route(
    (url) => url.pathname.startsWith(`${LIST}/`) && url.searchParams.get('month') === String(month),
    async (route) => {
      seen = true;
      // All matching requests wait on this one promise, so a single release lets them go together
      // and later ones pass without waiting. It is the request that is held: the back-end hears of
      // it only after `route.continue()`.
      await held;
      await route.continue();
    },
  );
  return { release: () => release(), wasHeld: () => seen };
}

/** Signed in, from the menu and the profile's item to the calendar, with the current month in. */
async function openCalendar(page, { wait = true, profileLabel = 'Profile', texts = en } = {}) {
  // Goes through the menu rather than by route, which leaves the profile under the calendar on the
  // stack. `profileLabel` and `texts` must be in the page's language, since the menu entry and the
  // list heading are found by their text.
  await openMenu(page);
  await page.getByLabel(profileLabel, { exact: true }).click();
  const profile = currentRoute(page).getByTestId('profile-screen');
  await profile.waitFor({ state: 'visible', timeout: 10000 });
  await profile.getByTestId('profile-item-schedule_settings').click();
  const screen = currentRoute(page).getByTestId('calender-view-screen');
  await screen.waitFor({ state: 'visible', timeout: 10000 });
  // With the month's answer held back, this heading can't serve as the sign of a loaded month, so
  // tests using `holdMonth` pass `wait: false` and get the screen as soon as it is visible.
  if (wait) await screen.getByText(texts.monthly_schedule_list, { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  return screen;
}

const day = (page, date) => currentRoute(page).getByTestId(`calendar-day-${date}`);
const dialog = (page) => page.getByTestId('schedule-dialog');

async function snackbarShows(page, text) {
  await page.getByTestId('custom-snackbar').filter({ hasText: text }).first().waitFor({ state: 'visible', timeout: 10000 });
}

/**
 * Waits for the header rather than reading it once, as paging may be under way. `month` counts
 * from 1: month 3 reads index 2, "Mar". The names are English, so this suits pages in English.
 */
async function monthShown(page, { year, month }) {
  const header = currentRoute(page).getByTestId('calendar-month');
  await header.filter({ hasText: `${MONTH_NAMES[month - 1]} ${year}` }).waitFor({ state: 'visible', timeout: 10000 });
}

/** Opens the day's dialog and from it the slot form, with these times queued for the two time fields. */
async function openSlotForm(page, date, opening, closing) {
  await day(page, date).click();
  await dialog(page).getByTestId('add-time-slot').click();
  const form = page.getByTestId('range-picker-dialog');
  await form.waitFor({ state: 'visible' });
  // The picker hands out queued times in order, so both are queued before the first tap and the
  // opening field must be tapped first. With the taps swapped, 15:00 and 14:00 would end up in
  // each other's field.
  await page.evaluate(
    ([o, c]) => {
      window.__platform.dateTimePicker.queueTime(o);
      window.__platform.dateTimePicker.queueTime(c);
    },
    [opening, closing],
  );
  await form.getByTestId('open-time').click();
  await form.getByTestId('close-time').click();
  return form;
}

test('the current month from the profile: its request, off days, slot counts and the day list', async () => {
  const page = await openSignedIn(app);
  await waitForRequest(app.backend, (r) => r.path === PROVIDER);
  await openCalendar(page);
  assert.deepEqual(await routeStack(page), ['/', '/profile', 'CalenderViewScreen']);
  await monthShown(page, THIS_MONTH);
  const [request] = listRequests(THIS_MONTH);
  assert.ok(request, 'the month was asked for');
  assert.equal(request.path, `${LIST}/${THIS_MONTH.year}`);
  assert.deepEqual(request.query, { year: String(THIS_MONTH.year), month: String(THIS_MONTH.month) });

  // The demo days used in these tests go no further than 28, so they exist in February too.
  for (const offDate of [8, 20, 28].map(thisMonth)) await day(page, offDate).getByTestId('off-day-mark').waitFor();
  // The break counts as well: two working slots and one break give 3, though the list further down
  // has just two delete controls for the day.
  assert.equal(await day(page, thisMonth(2)).getByTestId('slot-marker').innerText(), '3');
  assert.equal(await day(page, thisMonth(5)).getByTestId('slot-marker').innerText(), '1');
  // `count()` reads once without waiting. It says something here because the off-day marks awaited
  // above show that the month's records are in.
  assert.equal(await day(page, thisMonth(14)).getByTestId('slot-marker').count(), 0, 'a working day without slots has no count');
  // Ten records, of which the working day without slots shows no entry, sorted by date.
  const entries = await currentRoute(page)
    .getByTestId(/^schedule-entry-/)
    .evaluateAll((els) => els.map((e) => e.dataset.testid));
  // The ids come in page order, so this checks the sorting along with the content. Off days (8,
  // 20, 28) have entries; the 14th, a working day with no slots, has none.
  assert.deepEqual(
    entries,
    [2, 5, 8, 11, 17, 20, 23, 26, 28].map((d) => `schedule-entry-${thisMonth(d)}`),
  );
  const second = currentRoute(page).getByTestId(`schedule-entry-${thisMonth(2)}`);
  assert.match(isolated(await second.innerText()), /09:00 AM - 01:00 PM[\s\S]*01:00 PM - 02:00 PM\s*Break[\s\S]*02:00 PM - 06:00 PM/);
  assert.equal(await second.getByLabel('Delete').count(), 2, 'the break has no delete control');
  assert.match(
    await currentRoute(page)
      .getByTestId(`schedule-entry-${thisMonth(8)}`)
      .innerText(),
    /Off Day/,
  );
  await screenshot(page, 'schedule-month-en-light');
  assert.deepEqual(page.errors, []);
});

test('the three formats: month, week and two weeks from the format menu', async () => {
  const page = await openSignedIn(app);
  const screen = await openCalendar(page);
  const cells = () => screen.getByTestId(/^calendar-day-/).count();
  const monthCells = await cells();
  // Whole weeks of 7: a 28-day February that starts with the week fills 4 rows, while a 31-day
  // month starting on the sixth day of the week needs 5 + 31 = 36 cells, so 6 rows or 42.
  assert.ok([28, 35, 42].includes(monthCells), `a month shows whole weeks (${monthCells})`);
  // Each call also checks the whole menu, its order included. Waiting for the button to show the
  // new label keeps the count that follows from reading the former grid.
  const choose = async (format, label) => {
    await screen.getByTestId('calendar-format').click();
    const menu = page.getByTestId('calendar-format-menu');
    assert.deepEqual((await menu.innerText()).split('\n').filter(Boolean), ['Month', 'Week', '2 Weeks']);
    await menu.getByTestId(`calendar-format-${format}`).click();
    await screen.getByTestId('calendar-format').filter({ hasText: label }).waitFor();
  };
  await choose('week', 'Week');
  assert.equal(await cells(), 7);
  await screenshot(page, 'schedule-week-en');
  await choose('twoWeeks', '2 Weeks');
  assert.equal(await cells(), 14);
  await choose('month', 'Month');
  assert.equal(await cells(), monthCells);
});

test('moving between months: the chevrons and a swipe load the shown month; a late answer for the month left is dropped', async () => {
  const page = await openSignedIn(app);
  // Has to be in place before the calendar opens, because opening it sends the month's request.
  const held = await holdMonth(page, THIS_MONTH);
  const screen = await openCalendar(page, { wait: false });
  await screen.getByTestId('calender-list-shimmer').waitFor();
  await screen.getByTestId('calendar-next').click();
  await monthShown(page, NEXT_MONTH);
  await day(page, nextMonth(8)).getByTestId('off-day-mark').waitFor({ timeout: 10000 });
  assert.equal(listRequests(NEXT_MONTH).length, 1);
  assert.equal(listRequests(NEXT_MONTH)[0].path, `${LIST}/${NEXT_MONTH.year}`);
  // The current month's answer comes in late: the next month stays.
  assert.ok(held.wasHeld());
  held.release();
  await waitForRequest(app.backend, (r) => r.path === `${LIST}/${THIS_MONTH.year}` && r.query.month === String(THIS_MONTH.month));
  // Gives the late answer time to arrive and, if it were wrongly taken, to change the screen; the
  // request's arrival alone doesn't show that the answer was handled.
  await page.waitForTimeout(500);
  await monthShown(page, NEXT_MONTH);
  const entries = await screen.getByTestId(/^schedule-entry-/).evaluateAll((els) => els.map((e) => e.dataset.testid));
  // `slice(0, 8)` cuts "2031-05-01" to "2031-05-", the prefix of all days of that month. The
  // length check is needed because `every` is true for an empty list.
  assert.ok(entries.length > 0 && entries.every((id) => id.startsWith(`schedule-entry-${nextMonth(1).slice(0, 8)}`)), entries.join());
  await page.unroute(() => true);

  // Back by the chevron, then forward by a swipe to the left.
  await screen.getByTestId('calendar-previous').click();
  await monthShown(page, THIS_MONTH);
  await day(page, thisMonth(8)).getByTestId('off-day-mark').waitFor();
  const box = await screen.getByTestId('schedule-calendar').boundingBox();
  const y = box.y + box.height / 2;
  // Drags at mid-height from 80% to 20% of the width: on a 350 px wide calendar from x 280 over
  // 175 to 70, relative to its left edge. The `steps` send moves in between, so the gesture sees a
  // movement instead of two jumps.
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 6 });
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 6 });
  await page.mouse.up();
  await monthShown(page, NEXT_MONTH);
  await day(page, nextMonth(20)).getByTestId('off-day-mark').waitFor();
  // One request from the chevron and one from the swipe: coming back to a month loads it again
  // instead of using the earlier answer.
  assert.equal(listRequests(NEXT_MONTH).length, 2);
  assert.deepEqual(page.errors, []);
});

test('a day tapped while its month loads opens on that month once it is in', async () => {
  const page = await openSignedIn(app);
  const held = await holdMonth(page, THIS_MONTH);
  const screen = await openCalendar(page, { wait: false });
  await day(page, thisMonth(2)).click();
  // `count()` doesn't wait, so the pause gives a dialog that opens too early the time to show up.
  await page.waitForTimeout(300);
  assert.equal(await dialog(page).count(), 0, 'no dialog on records not yet in');
  held.release();
  await dialog(page).waitFor({ state: 'visible', timeout: 10000 });
  assert.match(isolated(await dialog(page).innerText()), /Time Slots[\s\S]*09:00 AM - 01:00 PM/);
  await screen.getByTestId(`schedule-entry-${thisMonth(2)}`).waitFor({ state: 'attached' });
});

test("a day of the neighbouring month moves there first, then opens on that month's record", async () => {
  const page = await openSignedIn(app);
  const screen = await openCalendar(page);
  // The last row of the month page holds days of the next month whenever the month ends before Saturday.
  const nextDays = await screen
    .getByTestId(new RegExp(`^calendar-day-${nextMonth(1).slice(0, 8)}`))
    .evaluateAll((els) => els.map((e) => e.dataset.testid));
  const firstOfNext = `calendar-day-${nextMonth(1)}`;
  // When the month ends with the week there is no such cell to tap, so the test settles for the
  // chevron's move and ends early. Which branch runs depends on today's month.
  if (!nextDays.includes(firstOfNext)) {
    await screen.getByTestId('calendar-next').click();
    await monthShown(page, NEXT_MONTH);
    return;
  }
  await screen.getByTestId(firstOfNext).click();
  await monthShown(page, NEXT_MONTH);
  await dialog(page).waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await dialog(page).getByTestId('add-time-slot').count(), 1);
  assert.equal(listRequests(NEXT_MONTH).length, 1);
});

test("adding a slot: the order check, the overlap with the day's slots and breaks, then a slot that fits", async () => {
  const page = await openSignedIn(app);
  await openCalendar(page);
  // Closing before opening.
  let form = await openSlotForm(page, thisMonth(3), { hour: 15, minute: 0 }, { hour: 14, minute: 0 });
  assert.match(isolated(await form.innerText()), /03:00 PM[\s\S]*02:00 PM/);
  await form.getByTestId('slot-add').click();
  await snackbarShows(page, en.closing_time_must_be_after_the_opening_time);
  // The same times as the opening time: refused too.
  await page.evaluate(() => {
    // Just one time is queued, for the closing field. The opening field keeps 15:00, which makes
    // the two equal.
    window.__platform.dateTimePicker.queueTime({ hour: 15, minute: 0 });
  });
  await form.getByTestId('close-time').click();
  await form.getByTestId('slot-add').click();
  await snackbarShows(page, en.closing_time_must_be_after_the_opening_time);
  await form.getByTestId('slot-cancel').click();
  await form.waitFor({ state: 'detached' });
  await page.evaluate(() => window.__navigation.closeAllOverlays());

  // Over the break of the 2nd (13:00 to 14:00).
  form = await openSlotForm(page, thisMonth(2), { hour: 12, minute: 30 }, { hour: 13, minute: 30 });
  // 12:30 to 13:30 runs into both neighbours: half an hour of the morning slot (09:00 to 13:00)
  // and half an hour of the break.
  await form.getByTestId('slot-add').click();
  await snackbarShows(page, en.this_schedule_is_overlapped);
  assert.equal(app.requests('POST', ADD).length, 0, 'nothing is sent for a refused slot');
  await page.evaluate(() => window.__navigation.closeAllOverlays());

  // A slot that fits, on a day without a record yet.
  form = await openSlotForm(page, thisMonth(3), { hour: 10, minute: 0 }, { hour: 11, minute: 30 });
  await form.getByTestId('slot-add').click();
  const add = await waitForRequest(app.backend, (r) => r.method === 'POST' && r.path === ADD);
  // Times go out with seconds added, 11:30 as "11:30:00", and the update travels as a POST whose
  // body names the real method in `_method`.
  assert.deepEqual(add.body, { opening_time: '10:00:00', closing_time: '11:30:00', date: thisMonth(3), _method: 'put' });
  await snackbarShows(page, 'Schedule added successfully');
  assert.equal(await page.getByTestId('range-picker-dialog').count(), 0);
  assert.equal(await dialog(page).count(), 0);
  assert.deepEqual(await routeStack(page), ['/', '/profile', 'CalenderViewScreen']);
  await day(page, thisMonth(3)).getByTestId('slot-marker').filter({ hasText: '1' }).waitFor({ timeout: 10000 });
  assert.match(
    isolated(
      await currentRoute(page)
        .getByTestId(`schedule-entry-${thisMonth(3)}`)
        .innerText(),
    ),
    /10:00 AM - 11:30 AM/,
  );
});

test('deleting slots: after the confirmation, from the list and from the day dialog', async () => {
  const page = await openSignedIn(app);
  const screen = await openCalendar(page);
  // The DELETE path is made of the day's id and the slot's id, both read from the demo data before
  // anything is deleted.
  const fifth = dayOn(thisMonth(5));
  const fifthSlot = fifth.slots[0].id;
  await screen
    .getByTestId(`schedule-entry-${thisMonth(5)}`)
    .getByLabel('Delete')
    .click();
  const confirmation = page.getByTestId('confirmation-dialog');
  await waitForText(page, 'Are you sure you want to delete this schedule?');
  // A click at the element's centre, Playwright's default, could land on the question itself; (5,
  // 5) stays in the barrier's corner. `last()` picks the barrier that comes last in the page.
  await page
    .getByLabel('dismiss')
    .last()
    .click({ position: { x: 5, y: 5 } });
  assert.equal(await confirmation.count(), 1, 'tapping outside keeps the question');
  await confirmation.getByText('Yes', { exact: true }).click();
  const removal = await waitForRequest(app.backend, (r) => r.method === 'DELETE');
  assert.equal(removal.path, `${DELETE}/${fifth.id}/${fifthSlot}`);
  await snackbarShows(page, 'Schedule removed successfully');
  // The 5th had a single slot, so its entry goes altogether, as for other working days without
  // slots.
  await screen.getByTestId(`schedule-entry-${thisMonth(5)}`).waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(await day(page, thisMonth(5)).getByTestId('slot-marker').count(), 0);

  // From the day dialog of the 11th: both the question and the dialog close.
  const eleventh = dayOn(thisMonth(11));
  const slotId = eleventh.slots[0].id;
  await day(page, thisMonth(11)).click();
  await dialog(page).getByTestId('dialog-slot-0').getByLabel('Delete').click();
  await confirmation.getByText('Yes', { exact: true }).click();
  await waitForRequest(app.backend, (r) => r.method === 'DELETE' && r.path === `${DELETE}/${eleventh.id}/${slotId}`);
  await dialog(page).waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(await confirmation.count(), 0);
  await day(page, thisMonth(11)).getByTestId('slot-marker').filter({ hasText: '1' }).waitFor({ timeout: 10000 });
});

test('marking a day as an off day and making it a working day again', async () => {
  const page = await openSignedIn(app);
  const screen = await openCalendar(page);
  // The 3rd has no record at first, so the entry that appears when it turns into an off day can go
  // away again with the mark.
  const date = thisMonth(3);
  await day(page, date).click();
  const offButton = dialog(page).getByTestId('off-day-button');
  assert.equal(await offButton.innerText(), 'Add Off Day');
  await offButton.click();
  const change = await waitForRequest(app.backend, (r) => r.path === CHANGE);
  assert.equal(change.method, 'POST');
  // The body carries the date and no wanted state; the same address serves for both directions, as
  // the count of two at the end shows.
  assert.deepEqual(change.body, { date, _method: 'put' });
  await snackbarShows(page, 'The day is now an off day');
  await dialog(page).waitFor({ state: 'detached' });
  await day(page, date).getByTestId('off-day-mark').waitFor({ timeout: 10000 });
  await screen.getByTestId(`schedule-entry-${date}`).waitFor();

  await day(page, date).click();
  assert.equal(await dialog(page).getByTestId('add-time-slot').count(), 0, 'an off day offers no slot');
  assert.equal(await dialog(page).getByTestId('off-day-button').innerText(), 'Remove Off Day');
  await screenshot(page, 'schedule-off-day-dialog-en');
  await dialog(page).getByTestId('off-day-button').click();
  await snackbarShows(page, 'The day is a working day again');
  await dialog(page).waitFor({ state: 'detached' });
  await screen.getByTestId(`schedule-entry-${date}`).waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(await day(page, date).getByTestId('off-day-mark').count(), 0);
  assert.equal(app.requests('POST', CHANGE).length, 2);
});

test("the provider's weekly hours from the day dialog, closed by the back action only", async () => {
  const page = await openSignedIn(app);
  await openCalendar(page);
  await day(page, thisMonth(2)).click();
  await dialog(page).getByTestId('available-time-slot').click();
  const hours = page.getByTestId('provider-schedule-dialog');
  await hours.waitFor({ state: 'visible' });
  assert.equal(await dialog(page).count(), 0, 'the day dialog closed first');
  // The isolates go first, then the empty lines: a line made of isolates alone is empty after that
  // and drops out as well.
  const rows = (await hours.innerText()).split('\n').map(isolated).filter(Boolean);
  assert.deepEqual(rows, [
    "Provider's Working Hours",
    'Sunday :',
    '10:00 AM - 04:00 PM',
    'Monday :',
    '09:00 AM - 06:00 PM',
    'Tuesday :',
    '09:00 AM - 06:00 PM',
    'Wednesday :',
    '09:00 AM - 06:00 PM',
    'Thursday :',
    '09:00 AM - 06:00 PM',
    'Friday :',
    'Off Day',
    'Saturday :',
    '09:00 AM - 01:00 PM',
    '02:00 PM - 05:00 PM',
  ]);
  await page.waitForTimeout(300);
  await screenshot(page, 'schedule-provider-hours-en');
  await page
    .getByLabel('dismiss')
    .last()
    .click({ position: { x: 5, y: 5 } });
  assert.equal(await hours.count(), 1, 'tapping outside keeps the hours');
  await page.evaluate(() => window.__navigation.handleSystemBack());
  await hours.waitFor({ state: 'detached' });
  // The dialog shows what was loaded then; a second request would mean that opening it fetches
  // again.
  assert.equal(app.requests('GET', PROVIDER).length, 1, 'the hours come from the start of the home shell');
});

test('the calendar in Arabic, dark: mirrored grid and header, Arabic texts', async () => {
  const page = await app.open('/', { storage: { ...LATER_RUN, velq_language_code: 'ar', velq_country_code: 'SA', velq_theme: true } });
  await signIn(page);
  const screen = await openCalendar(page, { profileLabel: ar.profile, texts: ar });
  await screen.getByText(ar.schedule_time, { exact: true }).waitFor();
  const first = await day(page, thisMonth(1)).boundingBox();
  const second = await day(page, thisMonth(2)).boundingBox();
  // If the 1st falls on the last day of the week, the 2nd stands a row lower at the other side,
  // where comparing x says nothing; the check is left out then.
  if (first.y === second.y) assert.ok(first.x > second.x, 'days run right to left');
  const previous = await screen.getByTestId('calendar-previous').boundingBox();
  const next = await screen.getByTestId('calendar-next').boundingBox();
  assert.ok(previous.x > next.x, 'the chevron back stands on the right');
  await screen.getByText(ar.off_day, { exact: true }).first().waitFor();
  await screenshot(page, 'schedule-month-ar-dark');
  await day(page, thisMonth(2)).click();
  await dialog(page).getByText(ar.time_slots, { exact: true }).waitFor();
  await screenshot(page, 'schedule-day-dialog-ar-dark');
  await dialog(page).getByTestId('add-time-slot').click();
  await page.getByTestId('range-picker-dialog').waitFor();
  await screenshot(page, 'schedule-slot-form-ar-dark');
  assert.deepEqual(page.errors, []);
});
