// The loads of the app that the fault tests break, one row per load: where the
// load is (method and path pattern for the demo back-end's fault switch), how
// a worker gets to it (`before`: up to the moment before it; `trigger`: the
// step that makes it), what the worker must see for each fault, what they
// typed or picked that must still be there, and how their next try goes
// through once the back-end behaves again. A new load is one more row; the
// files e2e/tests/faults_*.test.mjs run the rows of their `group`. Loads that
// share a path (the dashboard's) tell theirs apart by `query`, a pattern over
// the query as sent.
import assert from 'node:assert/strict';

import { listBookings } from '../demo-backend/data/bookings.mjs';
import { customerChannels } from '../demo-backend/data/chat.mjs';
import { bookingsOn, topCards, yearStats } from '../demo-backend/data/dashboard.mjs';
import { dayText } from '../demo-backend/data/schedule.mjs';
import { DEMO_BOOKING_OTP } from '../demo-backend/routes/booking_details.mjs';
import { LATER_RUN, NATIONAL_NUMBER, currentRoute, openMenu, signIn } from './flows.mjs';
import { SAMPLE_PNG_DATA_URL, readText as cleanText, withoutMarks as isolated } from './harness.mjs';
import { demoAccount } from '../demo-backend/data/accounts.mjs';

/** The app's own texts for what went wrong (English). */
export const NO_CONNECTION = 'Connection to the server failed';
export const SERVER_ERROR = 'Internal Server Error';
/**
 * The booking details load answers the same fault with another text, 'Unauthorized', so its row
 * spells that out instead of using this constant.
 */
export const UNAUTHENTICATED = 'Unauthenticated.';

/**
 * This goes both into path patterns (`^${STEM}/detail/`) and into plain paths handed to
 * `app.requests`. It holds no character that is special in a pattern, so both uses match the same
 * text.
 */
const STEM = '/api/v1/serviceman/booking';

/** Sets members of the configuration the app loads at its next start. */
async function setConfig(ctx, content) {
  // This must run before the page is opened: a page that is already running has loaded its
  // configuration. The rows that need it therefore call it ahead of `openBooking`, which opens the
  // app.
  const answer = await fetch(`${ctx.app.backend.url}/__control/config`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(content),
  });
  // A refused configuration stops the test here, rather than later as a sheet or dialog that does
  // not appear.
  assert.equal(answer.status, 200);
}

/**
 * Looks the booking up in the demo back-end's own data, so that a changed seed fails with a clear
 * message before the browser is involved. Callers need both of its numbers: `readable_id` names
 * the row in the list, `id` is part of the request path.
 */
function seeded(status, readableId) {
  const booking = listBookings({ type: 'general', status }).find((b) => b.readable_id === readableId);
  assert.ok(booking, `booking ${readableId} is seeded as ${status}`);
  return booking;
}

/**
 * Fills the form without sending it. The click on the button is left to the row's `trigger`,
 * because the fault is only armed between `before` and `trigger`.
 */
async function fillSignIn(page) {
  const screen = currentRoute(page).getByTestId('sign-in-screen');
  await screen.waitFor({ state: 'visible', timeout: 20000 });
  await screen.getByTestId('sign-in-phone').fill(NATIONAL_NUMBER);
  await screen.getByTestId('sign-in-password').fill(demoAccount.password);
}

/** The sign-in form still holds what the worker typed. */
async function signInFormKept(ctx) {
  // `currentRoute` limits the search to the page on top, since pages below it stay in the document
  // and could hold a field with the same test id.
  const screen = currentRoute(ctx.page).getByTestId('sign-in-screen');
  assert.equal(await screen.getByTestId('sign-in-phone').inputValue(), NATIONAL_NUMBER, 'the phone number is kept');
  assert.equal(await screen.getByTestId('sign-in-password').inputValue(), demoAccount.password, 'the password is kept');
}

/**
 * Sets `ctx.page`, which the later steps and `runCase` read. The page has to come from `ctx.open`,
 * not `app.open`: for the "hang" fault that wrapper installs the page clock which `runCase` later
 * moves forward.
 */
async function signedIn(ctx) {
  ctx.page = await ctx.open('/', { storage: LATER_RUN });
  await signIn(ctx.page);
}

/**
 * Signs in, goes to the booking list and returns the booking's row without clicking it. For the
 * details load that click is itself the trigger; the other callers click the row on their own.
 */
async function openBooking(ctx, booking) {
  await signedIn(ctx);
  await ctx.page.getByTestId('home-tab-requests').click();
  // An ongoing booking is looked for under its own chip; one with another status is expected in
  // the list as it first opens.
  if (booking.booking_status === 'ongoing') await ctx.page.getByRole('button', { name: 'Ongoing', exact: true }).first().click();
  // The exact name keeps a number from matching a longer one that contains it: 10020 would
  // otherwise also find 100201.
  const row = ctx.page.getByRole('button', { name: `Booking # ${booking.readable_id}`, exact: true }).first();
  await row.waitFor({ state: 'visible', timeout: 15000 });
  return row;
}

/**
 * The menu item is looked up on the whole page by its exact label, so the label must be the
 * English text the app shows.
 */
async function pickStatus(page, label) {
  await page.getByTestId('status-dropdown').click();
  await page.getByRole('menuitem', { name: label, exact: true }).click();
}

/** Two photos picked for the completion and the customer's code typed into the code sheet. */
async function photosAndCode(ctx) {
  // The two queued pictures are handed out one for each pick: the first to the camera, the second
  // to the gallery. `sentCompletion` checks the names in this same order, so the queue and the two
  // picks must stay in step.
  const { page } = ctx;
  await page.evaluate((url) => {
    window.__platform.imagePicker.queue.push(
      { uri: url, name: 'first-photo.png', mimeType: 'image/png' },
      { uri: url, name: 'second-photo.png', mimeType: 'image/png' },
    );
  }, SAMPLE_PNG_DATA_URL);
  // Choosing "Completed" leads to the photo dialog only while the configuration asks for photo
  // evidence, which the "status change" row switches on first.
  await pickStatus(page, 'Completed');
  await page.getByTestId('dialog-image-camera').click();
  await page.getByTestId('pick-from-camera').click();
  // Each photo must be shown before the next step, so that the second pick does not overtake the
  // first and the code is not asked for with a photo missing.
  await page.getByTestId('picked-photo-0').waitFor({ state: 'visible' });
  await page.getByTestId('add-evidence-photo').click();
  await page.getByTestId('pick-from-gallery').click();
  await page.getByTestId('picked-photo-1').waitFor({ state: 'visible' });
  await page.getByTestId('request-otp').click();
  // The code is typed but not submitted; pressing `otp-submit` is the trigger of the "status
  // change" row.
  await page.getByLabel('Enter the OTP number').fill(DEMO_BOOKING_OTP);
}

/**
 * Run after a failed completion and before the next try. The next try only presses the button
 * again, so it depends on all that is checked here: the open sheet, the typed code and both
 * photos.
 */
async function photosAndCodeKept(ctx) {
  const { page } = ctx;
  assert.ok(await page.getByTestId('verify-delivery-sheet').isVisible(), 'the code sheet stays open');
  assert.equal(await page.getByLabel('Enter the OTP number').inputValue(), DEMO_BOOKING_OTP, 'the code is kept');
  assert.equal(await page.getByTestId('picked-photo-0').count(), 1, 'the first photo is kept');
  assert.equal(await page.getByTestId('picked-photo-1').count(), 1, 'the second photo is kept');
}

/**
 * Checks the request of the next try. The failed try goes to the same path, so the last recorded
 * request is the one that counts.
 */
function sentCompletion(ctx, booking) {
  const posts = ctx.app.requests('POST', `${STEM}/status-update/${booking.id}`);
  const last = posts.at(-1);
  assert.ok(last, 'the status change was sent again');
  assert.equal(last.body.booking_otp, DEMO_BOOKING_OTP);
  // The order is part of the check: the photo from the camera comes first, the one from the
  // gallery second.
  assert.deepEqual(
    last.files.map((f) => f.name),
    ['first-photo.png', 'second-photo.png'],
  );
}

/** The offline screen's retry starts the splash again, which now gets through to the sign-in page. */
async function retryOffline({ page }) {
  // `runCase` clears the fault before it calls this, so one press is enough. It serves both "drop"
  // and "hang", which end on the same offline screen.
  await page.getByTestId('retry-button').click();
  await currentRoute(page).getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 15000 });
}

/** The sign-in page the app opens when the back-end says the session has ended. */
const SESSION_ENDED = { screen: 'sign-in-screen', route: '/sign-in?page=splash' };

/**
 * `runCase` takes a row in a fixed order: `before`, arming the fault, `trigger`, the checks of
 * `outcomes[fault]`, `kept`, clearing the fault, `recover`. A `kept` function runs for every
 * fault, a `kept` object only for the faults it names. In `recover` an entry for the fault wins
 * over `any`, and `null` there means that no next try is made. `waiting` is the test id that must
 * be visible while a held answer is pending.
 */
export const faultLoads = [
  {
    load: 'configuration',
    group: 'entry',
    method: 'GET',
    path: '^/api/v1/serviceman/config$',
    // Opening the page is itself the load, so there is no `before`, and `ctx.page` is set here.
    // `runCase` reads it only after the trigger has finished.
    trigger: async (ctx) => {
      ctx.page = await ctx.open('/', { storage: LATER_RUN });
    },
    // Held on the splash: its logo and name stay on screen.
    waiting: 'splash-screen',
    outcomes: {
      drop: { message: NO_CONNECTION, screen: 'no-internet-screen' },
      hang: { message: NO_CONNECTION, screen: 'no-internet-screen' },
      html500: { message: SERVER_ERROR, screen: 'splash-screen' },
      wrong_shape: { screen: 'sign-in-screen' },
      unauthorized: SESSION_ENDED,
    },
    recover: {
      drop: retryOffline,
      hang: retryOffline,
      // There is no retry button to press here, so the connection is made to change. It goes to
      // 'none' first because it has to be different before 'wifi' can count as a connection that
      // came back.
      html500: async ({ page }) => {
        // The server answered: the splash waits for a connection event before it tries again.
        await page.evaluate(() => window.__platform.connectivity.set('none'));
        await page.evaluate(() => window.__platform.connectivity.set('wifi'));
        await currentRoute(page).getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 15000 });
      },
    },
  },
  {
    load: 'sign-in',
    group: 'entry',
    method: 'POST',
    path: '^/api/v1/serviceman/auth/login$',
    // The form is filled while the back-end still behaves; only the login request that follows the
    // click meets the fault.
    before: async (ctx) => {
      ctx.page = await ctx.open('/', { storage: LATER_RUN });
      await fillSignIn(ctx.page);
    },
    trigger: ({ page }) => page.getByTestId('sign-in-button').click(),
    waiting: 'sign-in-screen',
    outcomes: {
      drop: { message: NO_CONNECTION, screen: 'sign-in-screen' },
      hang: { message: NO_CONNECTION, screen: 'sign-in-screen' },
      html500: { message: SERVER_ERROR, screen: 'sign-in-screen' },
      // No sign-in code and no message text: the status text stands in.
      wrong_shape: { message: 'OK', screen: 'sign-in-screen' },
      unauthorized: { message: UNAUTHENTICATED, screen: 'sign-in-screen' },
    },
    // As a function this runs for all five faults, "wrong_shape" included: a 200 without a sign-in
    // code must neither clear the form nor leave a session behind.
    kept: async (ctx) => {
      await signInFormKept(ctx);
      // Read straight from the browser's storage, because the screen alone would not tell whether
      // a half-made session was written. `getItem` gives `null` for a key that was never set.
      const stored = await ctx.page.evaluate(() => sessionStorage.getItem('secure:velq_token'));
      assert.equal(stored, null, 'no session is stored');
    },
    recover: {
      // Nothing is typed again. Getting to the home screen with a single click also shows that the
      // kept phone number and password are still the ones that get sent.
      any: async ({ page }) => {
        await page.getByTestId('sign-in-button').click();
        await currentRoute(page).getByTestId('home-screen').waitFor({ state: 'visible', timeout: 15000 });
      },
    },
  },
  {
    load: 'profile',
    group: 'entry',
    method: 'GET',
    path: '^/api/v1/serviceman/info$',
    // The same steps as for the "sign-in" row. What differs is the pattern: the login request does
    // not match it and goes through, and the fault meets the profile request that comes after it.
    before: async (ctx) => {
      ctx.page = await ctx.open('/', { storage: LATER_RUN });
      await fillSignIn(ctx.page);
    },
    // One click makes both requests, so the worker is already on the home screen when the profile
    // fails. That is why `waiting` and most outcomes name `home-screen`.
    trigger: ({ page }) => page.getByTestId('sign-in-button').click(),
    waiting: 'home-screen',
    outcomes: {
      drop: { message: NO_CONNECTION, screen: 'home-screen' },
      hang: { message: NO_CONNECTION, screen: 'home-screen' },
      html500: { message: SERVER_ERROR, screen: 'home-screen' },
      wrong_shape: { screen: 'home-screen' },
      unauthorized: SESSION_ENDED,
    },
    recover: {
      unauthorized: null,
      // The profile page shows what was loaded; a new start loads it again.
      any: async ({ page }) => {
        // The session is not entered again: session storage outlives a reload of the same tab, so
        // the app starts signed in and asks for the profile once more.
        await page.reload();
        await openMenu(page);
        await page.getByLabel('Profile', { exact: true }).click();
        // The name comes from the loaded profile, so seeing it proves that the answer arrived and
        // not merely that the page opened.
        await currentRoute(page).getByText('Yusuf Rahman', { exact: true }).waitFor({ state: 'visible', timeout: 15000 });
      },
    },
  },
  {
    load: 'booking list',
    group: 'bookings',
    method: 'GET',
    path: '^/api/v1/serviceman/booking/list$',
    before: signedIn,
    // `signedIn` stops on the home shell, so this click on the tab is the first time the test goes
    // to the list.
    trigger: ({ page }) => page.getByTestId('home-tab-requests').click(),
    waiting: 'booking-list-screen',
    outcomes: {
      drop: { message: NO_CONNECTION, screen: 'no-data-screen' },
      hang: { message: NO_CONNECTION, screen: 'no-data-screen' },
      html500: { message: SERVER_ERROR, screen: 'no-data-screen' },
      wrong_shape: { screen: 'no-data-screen' },
      unauthorized: SESSION_ENDED,
    },
    recover: {
      unauthorized: null,
      // Another chip loads again.
      any: async ({ page }) => {
        // The list on screen is the one that failed. Choosing another status asks the back-end
        // anew, now without the fault.
        await page.getByRole('button', { name: 'Ongoing', exact: true }).first().click();
        // Any booking number will do, as the check is only that the list has rows again. The
        // anchors keep out buttons that merely contain such a text.
        await page
          .getByRole('button', { name: /^Booking # \d+$/ })
          .first()
          .waitFor({ state: 'visible', timeout: 15000 });
      },
    },
  },
  {
    load: 'booking details',
    group: 'bookings',
    method: 'GET',
    path: `^${STEM}/detail/`,
    // The row is found and stored in `ctx.row` before the fault is armed, so that the list itself
    // loads undisturbed and the trigger is nothing but the click.
    before: async (ctx) => {
      ctx.row = await openBooking(ctx, seeded('accepted', 100201));
    },
    trigger: ({ row }) => row.click(),
    waiting: 'booking-details-loading',
    outcomes: {
      drop: { message: NO_CONNECTION, screen: 'booking-details-retry' },
      hang: { message: NO_CONNECTION, screen: 'booking-details-retry' },
      html500: { message: SERVER_ERROR, screen: 'booking-details-retry' },
      // A 200 without a booking in it has nothing to show.
      wrong_shape: { message: 'No data found', screen: 'booking-details-retry' },
      // The details load never ends the session.
      unauthorized: { message: 'Unauthorized', screen: 'booking-details-retry' },
    },
    recover: {
      // The retry stays on the same details page, so the heading must show the number of the
      // booking that was first clicked.
      any: async ({ page }) => {
        await page.getByTestId('booking-details-retry').click();
        await page.getByTestId('booking-heading').waitFor({ state: 'visible', timeout: 15000 });
        assert.match(await page.getByTestId('booking-heading').innerText(), /^Booking # 100201/);
      },
    },
  },
  {
    load: 'status change',
    group: 'bookings',
    method: 'POST',
    path: `^${STEM}/status-update/`,
    // The configuration comes first, because `openBooking` starts the app and the app reads it
    // then. With both settings at 1, completing the booking asks for photos and for a code, which
    // gives this row something to lose.
    before: async (ctx) => {
      await setConfig(ctx, { service_complete_photo_evidence: 1, booking_otp_verification: 1 });
      ctx.booking = seeded('ongoing', 100213);
      const row = await openBooking(ctx, ctx.booking);
      await row.click();
      await ctx.page.getByTestId('booking-heading').waitFor({ state: 'visible', timeout: 15000 });
      await photosAndCode(ctx);
    },
    // Everything before this click, photos and code included, is done without a fault; the click
    // sends the status change that meets it.
    trigger: ({ page }) => page.getByTestId('otp-submit').click(),
    waiting: 'verify-delivery-sheet',
    outcomes: {
      drop: { message: NO_CONNECTION, screen: 'otp-submit' },
      hang: { message: NO_CONNECTION, screen: 'otp-submit' },
      html500: { message: SERVER_ERROR, screen: 'otp-submit' },
      // A 200 is taken as done: the sheet closes and the booking loads again.
      wrong_shape: { screen: 'booking-heading', gone: 'verify-delivery-sheet' },
      unauthorized: { message: UNAUTHENTICATED, screen: 'otp-submit' },
    },
    kept: { drop: photosAndCodeKept, hang: photosAndCodeKept, html500: photosAndCodeKept, unauthorized: photosAndCodeKept },
    recover: {
      wrong_shape: null,
      // Only the button is pressed. The photos and the code must come from what the sheet kept,
      // and `sentCompletion` then proves that they were really sent and not just still displayed.
      any: async (ctx) => {
        await ctx.page.getByTestId('otp-submit').click();
        await ctx.page
          .getByTestId('custom-snackbar')
          .filter({ hasText: 'Booking status updated successfully' })
          .waitFor({ timeout: 15000 });
        sentCompletion(ctx, ctx.booking);
      },
    },
  },
  {
    load: 'payment',
    group: 'bookings',
    method: 'POST',
    path: `^${STEM}/payment-status-update/`,
    // Both settings are set to 0 explicitly, so this row does not depend on the 1s that the
    // "status change" row sets. Without photos and code, "Completed" leads straight to the
    // question about the cash.
    before: async (ctx) => {
      await setConfig(ctx, { service_complete_photo_evidence: 0, booking_otp_verification: 0 });
      ctx.booking = seeded('ongoing', 100213);
      const row = await openBooking(ctx, ctx.booking);
      await row.click();
      await ctx.page.getByTestId('booking-heading').waitFor({ state: 'visible', timeout: 15000 });
      await pickStatus(ctx.page, 'Completed');
      await ctx.page.getByTestId('payment-receive-sheet').waitFor({ state: 'visible' });
    },
    // Confirming the cash sends the payment first and the status change after it. `notSent` checks
    // that a failed payment stops there. Its pattern ends in `booking/status-update/` and starts
    // at `^`, so the path `booking/payment-status-update/` does not count as a match.
    trigger: ({ page }) => page.getByTestId('payment-receive-ok').click(),
    waiting: 'booking-details-screen',
    outcomes: {
      drop: { message: NO_CONNECTION, screen: 'status-change', notSent: `${STEM}/status-update/` },
      hang: { message: NO_CONNECTION, screen: 'status-change', notSent: `${STEM}/status-update/` },
      html500: { message: SERVER_ERROR, screen: 'status-change', notSent: `${STEM}/status-update/` },
      wrong_shape: { message: 'Booking status updated successfully', screen: 'booking-heading' },
      unauthorized: { message: UNAUTHENTICATED, screen: 'status-change', notSent: `${STEM}/status-update/` },
    },
    recover: {
      wrong_shape: null,
      any: async (ctx) => {
        // Nothing was recorded: picking "Completed" again asks about the cash again.
        await pickStatus(ctx.page, 'Completed');
        // Here the message is about the booking's status, so it covers both steps: the payment was
        // accepted and the status change went through after it.
        await ctx.page.getByTestId('payment-receive-ok').click();
        await ctx.page
          .getByTestId('custom-snackbar')
          .filter({ hasText: 'Booking status updated successfully' })
          .waitFor({ timeout: 15000 });
      },
    },
  },
  {
    load: 'notification list',
    group: 'notifications',
    method: 'GET',
    path: '^/api/v1/serviceman/push-notifications$',
    // Stops on the profile page, one click away from the notifications, so that their request is
    // made by the trigger alone.
    before: async (ctx) => {
      await signedIn(ctx);
      await openMenu(ctx.page);
      await ctx.page.getByLabel('Profile', { exact: true }).click();
      await currentRoute(ctx.page).getByTestId('profile-screen').waitFor({ state: 'visible', timeout: 10000 });
    },
    trigger: ({ page }) => page.getByTestId('profile-item-notification').click(),
    waiting: 'notification-screen',
    outcomes: {
      drop: { message: NO_CONNECTION, screen: 'no-data-screen' },
      hang: { message: NO_CONNECTION, screen: 'no-data-screen' },
      html500: { message: SERVER_ERROR, screen: 'no-data-screen' },
      wrong_shape: { screen: 'no-data-screen' },
      unauthorized: SESSION_ENDED,
    },
    recover: {
      unauthorized: null,
      // Going back and opening the page again makes a new request. The list is looked for on the
      // top route, as the profile page stays in the document below it.
      any: async ({ page }) => {
        await currentRoute(page).getByTestId('app-bar-back').click();
        await page.getByTestId('profile-item-notification').click();
        await currentRoute(page).getByTestId('notification-list').waitFor({ state: 'visible', timeout: 15000 });
      },
    },
  },
];

// The dashboard, the schedule calendar, the chat and the booking edit ------------------

const DASHBOARD = '/api/v1/serviceman/dashboard';
/**
 * The index starts at 0 while `PICKED_MONTH` starts at 1, hence `MONTHS[PICKED_MONTH - 1]`: month
 * 6 is entry 5, June.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/**
 * Read once, so that the year, the month and the calendar days built from it agree with each other
 * even if a long run passes midnight.
 */
const NOW = new Date();
const YEAR = NOW.getFullYear();
/**
 * `getMonth` counts from 0, so 1 is added. The picked month below is the one before: in July (7)
 * it is 6. January has none before it in the same year, so it takes 2, February.
 */
const MONTH = NOW.getMonth() + 1;
/** A month of this year other than this one, whose chart the worker picks. */
const PICKED_MONTH = MONTH === 1 ? 2 : MONTH - 1;
/** Width the charts keep for value labels below 100, and after their last point. */
const VALUE_LABELS = 40;
/**
 * Both widths mirror the chart's own layout. If the chart changes them, `chartValueAt` presses
 * beside the intended point.
 */
const END_ROOM = 14;

/** Presses the chart at position `x` of `maxX` and reads the value in its bubble. */
async function chartValueAt(page, chartId, x, maxX) {
  // Turns a chart value into a place on the screen. The line takes the box's width less 40 on the
  // left and 14 on the right: in a box 354 wide that leaves 300, so day 15 of 30 lies 40 + 150 =
  // 190 from the left edge.
  const box = await page.getByTestId(chartId).boundingBox();
  await page.mouse.move(box.x + VALUE_LABELS + (x * (box.width - VALUE_LABELS - END_ROOM)) / maxX, box.y + box.height / 2);
  await page.mouse.down();
  // The bubble is read while the button is held down, between `down` and `up`, because it belongs
  // to the press.
  const text = await page.getByTestId(`${chartId}-tooltip`).innerText();
  await page.mouse.up();
  return Number(text);
}

/**
 * Serves as trigger and as next try of both chart rows. `option` is the end of the option's test
 * id: a month's English name or a year as text.
 */
async function chooseInDropdown(page, dropdown, option) {
  await page.getByTestId(`dropdown-${dropdown}`).click();
  await page.getByTestId(`dropdown-${dropdown}-option-${option}`).click();
}

/** Signed in on the dashboard, with every load of its start answered (the charts are asked for twice). */
async function onDashboard(ctx) {
  // The waiting here protects the fault: most faults are armed for one request only, and a chart
  // request left over from the start would use it up before the worker picks anything.
  await signedIn(ctx);
  await currentRoute(ctx.page).getByTestId('monthly-chart').waitFor({ state: 'visible', timeout: 15000 });
  const statsDone = () => ctx.app.requests('GET', DASHBOARD).filter((r) => r.query.sections === 'booking_stats').length >= 4;
  // Looks at the recorded requests at most 50 times, 100 ms apart, so for about 5 seconds, and
  // then goes on in either case.
  for (let i = 0; i < 50 && !statsDone(); i++) await ctx.page.waitForTimeout(100);
  // The count is of requests that reached the back-end; this pause gives the page time to take in
  // their answers.
  await ctx.page.waitForTimeout(300);
}

/** Pulls the dashboard down, as a worker does to load it again. */
export async function pullDashboard(page) {
  // The finger goes down 40 pixels below the top edge and is let go at 200, a pull of 160. The
  // moves are split into small steps of 10 pixels ((100 - 40) / 6 and (200 - 100) / 10), so the
  // page sees a drag and not a jump.
  const box = await page.getByTestId('dashboard-scroll').boundingBox();
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 100, { steps: 6 });
  await page.mouse.move(x, box.y + 200, { steps: 10 });
  await page.mouse.up();
}

/** What a chart that did not load says in its place, by fault; a wrong-shaped 200 loads as an empty month. */
const CHART_FAILURE = { drop: NO_CONNECTION, hang: NO_CONNECTION, html500: SERVER_ERROR, unauthorized: UNAUTHENTICATED };

/** The lines the chart draws (the line and the area below it take the gradient). */
export function chartLines(page, chartId) {
  // The selector looks at how the `stroke` attribute begins, `url(`, which is how SVG refers to a
  // gradient. Lines with a plain colour are left out, so 0 means that no curve is drawn.
  return page.getByTestId(chartId).locator('path[stroke^="url("]').count();
}

/**
 * The route stays the home shell and the worker's choice stays in its
 * drop-down; a chart that did not load draws no line (never the one of the
 * month or year before) and says why.
 */
function chartKept(dropdown, label, chartId) {
  // Gives back the function that a row uses as `kept`. Being a function it runs for every fault,
  // so it has to tell the loaded case from the failed ones itself.
  return async ({ page, fault }) => {
    // The whole label is compared, for example "Month: June", so a drop-down that fell back to the
    // earlier choice would fail here.
    assert.equal(await page.getByTestId(`dropdown-${dropdown}`).getAttribute('aria-label'), label, 'the choice stays');
    // Joining the names also checks how many there are: a single home route gives "/", while a
    // second route on top would add a comma and its name.
    assert.equal((await page.evaluate(() => window.__navigation.stack.map((e) => e.name))).join(), '/');
    const failure = page.getByTestId(`${chartId}-failure`);
    // `CHART_FAILURE` has no text for this fault, so it must be handled before the lookup in the
    // other branch.
    if (fault === 'wrong_shape') {
      assert.equal(await failure.count(), 0, 'a 200 answer is loaded');
    } else {
      assert.equal(await failure.innerText(), CHART_FAILURE[fault]);
      assert.equal(await chartLines(page, chartId), 0, 'no line under the name of a month or year that did not load');
    }
  };
}

const LIST_SCHEDULE = '/api/v1/serviceman/list-schedule';
/**
 * The "slot save" row closes its pattern with `$`, so a longer path that starts the same way does
 * not meet the fault.
 */
const ADD_SLOT = '/api/v1/serviceman/schedule';
/** "yyyy-MM-dd" of a day of this month. */
export const thisMonth = (day) => dayText(NOW.getFullYear(), NOW.getMonth(), day);

/**
 * Ends on the profile page with nothing of the schedule asked for. The "schedule month" row uses
 * it as its `before`, and `openCalendar` goes one step further.
 */
async function onProfile(ctx) {
  await signedIn(ctx);
  await openMenu(ctx.page);
  await ctx.page.getByLabel('Profile', { exact: true }).click();
  await currentRoute(ctx.page).getByTestId('profile-screen').waitFor({ state: 'visible', timeout: 10000 });
}

/**
 * Waits for the mark on the 8th and not just for the calendar: the mark comes from the loaded
 * schedule, so once it is there the month's answer has arrived.
 */
export async function openCalendar(ctx) {
  await onProfile(ctx);
  await currentRoute(ctx.page).getByTestId('profile-item-schedule_settings').click();
  await currentRoute(ctx.page)
    .getByTestId(`calendar-day-${thisMonth(8)}`)
    .getByTestId('off-day-mark')
    .waitFor({ timeout: 15000 });
}

/** The slot form of the 3rd of this month, with 10:00 to 11:30 picked. */
export async function slotPicked(ctx) {
  // The calendar must be loaded before a day is clicked. Afterwards the form is filled but not
  // sent, which `slot-add` does as the trigger.
  await openCalendar(ctx);
  const { page } = ctx;
  await currentRoute(page)
    .getByTestId(`calendar-day-${thisMonth(3)}`)
    .click();
  await page.getByTestId('schedule-dialog').getByTestId('add-time-slot').click();
  const form = page.getByTestId('range-picker-dialog');
  await form.waitFor({ state: 'visible' });
  // The picker hands out the queued times in order, so 10:00 goes to the first click (opening) and
  // 11:30 to the second (closing). Swapping the clicks would swap the times.
  await page.evaluate(() => {
    window.__platform.dateTimePicker.queueTime({ hour: 10, minute: 0 });
    window.__platform.dateTimePicker.queueTime({ hour: 11, minute: 30 });
  });
  await form.getByTestId('open-time').click();
  await form.getByTestId('close-time').click();
  // `[\s\S]*` also spans line breaks, which `.` would not, and it demands the opening time before
  // the closing one.
  assert.match(isolated(await form.innerText()), /10:00 AM[\s\S]*11:30 AM/);
}

/**
 * The same check as at the end of `slotPicked`, now after the failure. The next try presses
 * `slot-add` without picking times again, so it relies on them.
 */
async function slotTimesKept({ page }) {
  const form = page.getByTestId('range-picker-dialog');
  assert.ok(await form.isVisible(), 'the slot form stays open');
  assert.match(isolated(await form.innerText()), /10:00 AM[\s\S]*11:30 AM/, 'the times are kept');
}

/**
 * The form shows "10:00 AM" but the request carries 24-hour times with seconds. The comparison is
 * of the whole body, so a missing or an additional member fails too.
 */
function slotSent(ctx) {
  const last = ctx.app.requests('POST', ADD_SLOT).at(-1);
  assert.deepEqual(last.body, { opening_time: '10:00:00', closing_time: '11:30:00', date: thisMonth(3), _method: 'put' });
}

const CHAT = '/api/v1/serviceman/chat';

/** In the chat of the first customer channel, with text, two pictures and a file ready to go. */
export async function chatDraft(ctx) {
  // Leaves a full draft unsent. The channel is kept in `ctx.channel` because the next try compares
  // its id with the one in the request.
  await signedIn(ctx);
  const { page } = ctx;
  // The first channel of the demo data; the "chat list" row waits for the same one.
  const [channel] = customerChannels();
  ctx.channel = channel;
  await openMenu(page);
  await page.getByLabel('Inbox', { exact: true }).click();
  await currentRoute(page).getByTestId(`channel-${channel.id}`).click();
  const chat = currentRoute(page).getByTestId('conversation-screen');
  await chat.getByTestId('chat-input').waitFor({ state: 'visible', timeout: 10000 });
  await chat.getByTestId('chat-input').fill('The tap is fixed, photos attached');
  // Both pictures are queued before the button is pressed, as one press takes them together.
  await page.evaluate((uri) => {
    for (const name of ['before.png', 'after.png']) window.__platform.imagePicker.queue.push({ uri, name, mimeType: 'image/png' });
  }, SAMPLE_PNG_DATA_URL);
  await chat.getByTestId('chat-pick-pictures').click();
  // Built here in Node, where `Buffer` exists, and passed into the page as a finished data URL.
  const pdf = `data:application/pdf;base64,${Buffer.from('%PDF-1.4 receipt').toString('base64')}`;
  await page.evaluate((uri) => window.__platform.filePicker.queue.push({ uri, name: 'receipt.pdf', mimeType: 'application/pdf' }), pdf);
  await chat.getByTestId('chat-pick-file').click();
  // The file is the last thing picked, so once it is shown the draft is complete and the fault may
  // be armed.
  await chat.getByTestId('picked-file').waitFor({ state: 'visible' });
}

/**
 * Not used for "unauthorized", where the app leaves the chat for the sign-in page, nor for
 * "wrong_shape", which clears the draft.
 */
async function chatDraftKept({ page }) {
  const chat = currentRoute(page).getByTestId('conversation-screen');
  assert.equal(await chat.getByTestId('chat-input').inputValue(), 'The tap is fixed, photos attached', 'the text is kept');
  assert.equal(await chat.getByTestId('picked-pictures').locator('img').count(), 2, 'both pictures are kept');
  assert.equal(await chat.getByTestId('picked-file').innerText(), '[receipt.pdf]', 'the file is kept');
}

const EDIT_UPDATE = `${STEM}/service/edit/update-booking`;
const PRICE = `${STEM}/service/info`;

/**
 * A snapshot of the cart as the worker reads it, one text per line in page order. The anchored
 * pattern leaves out elements whose test id only begins with `cart-line-`. Comparing two snapshots
 * finds a changed quantity or price as well as a line that was lost or moved.
 */
async function cartTexts(page) {
  const lines = await page.getByTestId(/^cart-line-\d+$/).all();
  return Promise.all(lines.map(async (l) => cleanText(await l.innerText())));
}

/** The edit screen of general booking 100203. */
async function openEdit(ctx) {
  // Changes nothing in the booking and stores the cart as it opened in `ctx.cart`. The "price
  // request" row compares with that after its fault.
  ctx.booking = seeded('accepted', 100203);
  const row = await openBooking(ctx, ctx.booking);
  await row.click();
  await ctx.page.getByTestId('booking-heading').waitFor({ state: 'visible', timeout: 15000 });
  await ctx.page.getByTestId('edit-booking').click();
  await ctx.page.getByTestId('booking-edit-screen').waitFor({ state: 'visible' });
  // Gives the screen time to settle, since a snapshot taken too early would differ from the later
  // one for reasons that have nothing to do with the fault.
  await ctx.page.waitForTimeout(600);
  ctx.cart = await cartTexts(ctx.page);
}

/** The edit with one more of the second line, paid and ongoing: what the update sends. */
export async function editReady(ctx) {
  await openEdit(ctx);
  const { page } = ctx;
  // Lines count from 0, so 1 is the second line.
  await page.getByTestId('cart-plus-1').click();
  // Adding one asks the back-end for a price first. Waiting for the 2 makes sure that this request
  // is over before the fault is armed.
  await page.getByTestId('cart-quantity-1').filter({ hasText: '2' }).waitFor();
  await page.getByTestId('payment-status-switch').click();
  await page.getByTestId('payment-status-switch').getByText('Paid', { exact: true }).waitFor();
  await page.getByTestId('edit-status-dropdown').click();
  await page.getByRole('menuitem', { name: 'Ongoing', exact: true }).click();
  // The snapshot from `openEdit` still has the old quantity, so it is replaced by the edited cart;
  // `editKept` would otherwise fail on the worker's own change.
  ctx.cart = await cartTexts(page);
}

/**
 * Covers the three things `editReady` changed: the cart, the payment switch and the status. The
 * next try sends them without setting any of them again.
 */
async function editKept(ctx) {
  const { page } = ctx;
  assert.deepEqual(await cartTexts(page), ctx.cart, 'the cart is kept');
  assert.equal(await page.getByTestId('payment-status-switch').getByText('Paid', { exact: true }).count(), 1, 'paid is kept');
  assert.equal(cleanText(await page.getByTestId('edit-status-face').innerText()), 'Booking Status : Ongoing', 'the status is kept');
}

/**
 * These rows read constants that are declared after the `faultLoads` list, such as `DASHBOARD`,
 * and so cannot stand in that list itself: a `const` cannot be read before its line has run.
 */
function featureLoads() {
  return [
    {
      load: 'dashboard counts',
      group: 'dashboard',
      method: 'GET',
      path: `^${DASHBOARD}$`,
      query: '^sections=top_cards',
      // Signing in is what loads the dashboard, so the form is only filled here. The `^` in
      // `query` stands for the start of the part after the question mark, which keeps the chart
      // requests on the same path out of the fault.
      before: async (ctx) => {
        ctx.page = await ctx.open('/', { storage: LATER_RUN });
        await fillSignIn(ctx.page);
      },
      trigger: ({ page }) => page.getByTestId('sign-in-button').click(),
      waiting: 'home-screen',
      outcomes: {
        drop: { message: NO_CONNECTION, screen: 'bookings-summary' },
        hang: { message: NO_CONNECTION, screen: 'bookings-summary' },
        html500: { message: SERVER_ERROR, screen: 'bookings-summary' },
        // Nothing to count: the four counts read 0.
        wrong_shape: { screen: 'bookings-summary' },
        unauthorized: SESSION_ENDED,
      },
      recover: {
        unauthorized: null,
        // The pull loads the whole dashboard again. The expected total is worked out from the demo
        // data at this moment, and the recent booking shows that more than the counts came back.
        any: async ({ page }) => {
          await pullDashboard(page);
          await page
            .getByTestId('summary-total-count')
            .filter({ hasText: String(topCards().total_bookings) })
            .waitFor({ timeout: 15000 });
          await page.getByTestId('recent-booking-0').waitFor({ state: 'visible' });
        },
      },
    },
    {
      load: 'dashboard month chart',
      group: 'dashboard',
      method: 'GET',
      path: `^${DASHBOARD}$`,
      query: 'stats_type=full_month',
      before: onDashboard,
      // A month other than the present one, so the choice is a real change and makes a request.
      // The chart loaded at the start is still there to be wrongly left standing, which
      // `chartKept` looks for.
      trigger: ({ page }) => chooseInDropdown(page, 'month', MONTHS[PICKED_MONTH - 1]),
      waiting: 'monthly-chart',
      // A month that did not load is shown as such, with why; a statistics answer ends no session.
      outcomes: {
        drop: { screen: 'monthly-chart-failure' },
        hang: { screen: 'monthly-chart-failure' },
        html500: { screen: 'monthly-chart-failure' },
        wrong_shape: { screen: 'monthly-chart' },
        unauthorized: { screen: 'monthly-chart-failure' },
      },
      kept: chartKept('month', `Month: ${MONTHS[PICKED_MONTH - 1]}`, 'monthly-chart'),
      recover: {
        // Choosing the month that is already selected must load it again after a failure; no
        // detour over another month is made.
        any: async (ctx) => {
          await chooseInDropdown(ctx.page, 'month', MONTHS[PICKED_MONTH - 1]);
          await ctx.page.waitForTimeout(500);
          // Day 0 of a month is the last day of the one before. `PICKED_MONTH` counts from 1 but
          // `Date` from 0, so it already means the following month: for February, `new Date(2023,
          // 2, 0)` is 28 February and gives 28.
          const days = new Date(YEAR, PICKED_MONTH, 0).getDate();
          // Takes the first day with bookings, since a 0 could also come from an empty chart. Days
          // 1 to 28 exist in every month; if none has bookings, day 1 is used.
          const day = [...Array(28).keys()].map((i) => i + 1).find((d) => bookingsOn(YEAR, PICKED_MONTH, d) > 0) ?? 1;
          assert.equal(await chartValueAt(ctx.page, 'monthly-chart', day, days), bookingsOn(YEAR, PICKED_MONTH, day));
        },
      },
    },
    {
      load: 'dashboard year chart',
      group: 'dashboard',
      method: 'GET',
      path: `^${DASHBOARD}$`,
      query: 'stats_type=full_year',
      // The yearly chart takes the place of the monthly one only after the mode is switched.
      // `onDashboard` comes first so that the charts' starting requests are over by then.
      before: async (ctx) => {
        await onDashboard(ctx);
        await ctx.page.getByTestId('chart-mode-yearly').click();
        await ctx.page.getByTestId('yearly-chart').waitFor({ state: 'visible' });
      },
      // Last year, so the choice differs from the present year. The option's test id needs it as
      // text.
      trigger: ({ page }) => chooseInDropdown(page, 'year', String(YEAR - 1)),
      waiting: 'yearly-chart',
      outcomes: {
        drop: { screen: 'yearly-chart-failure' },
        hang: { screen: 'yearly-chart-failure' },
        html500: { screen: 'yearly-chart-failure' },
        wrong_shape: { screen: 'yearly-chart' },
        unauthorized: { screen: 'yearly-chart-failure' },
      },
      kept: chartKept('year', `Year: ${YEAR - 1}`, 'yearly-chart'),
      recover: {
        any: async (ctx) => {
          await chooseInDropdown(ctx.page, 'year', String(YEAR - 1));
          await ctx.page.waitForTimeout(500);
          // A month with bookings, so that the value read cannot be mistaken for an empty chart.
          // The demo data must have at least one such month last year.
          const entry = yearStats(YEAR - 1).find((e) => Number(e.total) > 0);
          // The months run from 1 to 12 along the chart, so 12 is the largest position. Both sides
          // are compared as numbers.
          assert.equal(await chartValueAt(ctx.page, 'yearly-chart', entry.month, 12), Number(entry.total));
        },
      },
    },
    {
      load: 'schedule month',
      group: 'schedule',
      method: 'GET',
      path: `^${LIST_SCHEDULE}/`,
      before: onProfile,
      // Opening the calendar is what asks for the month; `onProfile` has stopped one click before
      // it.
      trigger: ({ page }) => currentRoute(page).getByTestId('profile-item-schedule_settings').click(),
      waiting: 'calender-view-screen',
      outcomes: {
        drop: { message: NO_CONNECTION, screen: 'schedule-load-failed' },
        hang: { message: NO_CONNECTION, screen: 'schedule-load-failed' },
        html500: { message: SERVER_ERROR, screen: 'schedule-load-failed' },
        // A month without days.
        wrong_shape: { screen: 'no-schedule' },
        unauthorized: SESSION_ENDED,
      },
      recover: {
        unauthorized: null,
        // The refresh the screen points to loads this month again.
        any: async ({ page }) => {
          // The worker stays on the calendar. The mark on the 8th shows that the month's real days
          // replaced the failure text.
          await currentRoute(page).getByTestId('calendar-refresh').click();
          await currentRoute(page)
            .getByTestId(`calendar-day-${thisMonth(8)}`)
            .getByTestId('off-day-mark')
            .waitFor({ timeout: 15000 });
        },
      },
    },
    {
      load: 'slot save',
      group: 'schedule',
      method: 'POST',
      path: `^${ADD_SLOT}$`,
      before: slotPicked,
      // The button is looked for inside the slot form, because the schedule dialog it was opened
      // from may still be there beneath it.
      trigger: ({ page }) => page.getByTestId('range-picker-dialog').getByTestId('slot-add').click(),
      waiting: 'range-picker-dialog',
      outcomes: {
        drop: { message: NO_CONNECTION, screen: 'range-picker-dialog' },
        hang: { message: NO_CONNECTION, screen: 'range-picker-dialog' },
        html500: { message: SERVER_ERROR, screen: 'range-picker-dialog' },
        // A 200 is taken as saved: the forms close and the month loads again.
        wrong_shape: { message: 'Schedule added successfully', screen: 'calender-view-screen', gone: 'range-picker-dialog' },
        unauthorized: { message: UNAUTHENTICATED, screen: 'range-picker-dialog' },
      },
      kept: { drop: slotTimesKept, hang: slotTimesKept, html500: slotTimesKept, unauthorized: slotTimesKept },
      recover: {
        wrong_shape: null,
        // Pressed again without picking the times anew. The request is checked after the success
        // message, so the last one recorded is this try and not the failed one.
        any: async (ctx) => {
          await ctx.page.getByTestId('range-picker-dialog').getByTestId('slot-add').click();
          await ctx.page.getByTestId('custom-snackbar').filter({ hasText: 'Schedule added successfully' }).waitFor({ timeout: 15000 });
          slotSent(ctx);
          // The marker on the 3rd proves more than the message does: the month was loaded again
          // and now contains the new slot.
          await currentRoute(ctx.page)
            .getByTestId(`calendar-day-${thisMonth(3)}`)
            .getByTestId('slot-marker')
            .waitFor({ timeout: 15000 });
        },
      },
    },
    {
      load: 'chat list',
      group: 'chat',
      method: 'GET',
      path: `^${CHAT}/channel-list$`,
      // The menu is opened beforehand, so the trigger is the single click that asks for the
      // channels.
      before: async (ctx) => {
        await signedIn(ctx);
        await openMenu(ctx.page);
      },
      trigger: ({ page }) => page.getByLabel('Inbox', { exact: true }).click(),
      waiting: 'channel-list-screen',
      outcomes: {
        drop: { message: NO_CONNECTION, screen: 'no-data-screen' },
        hang: { message: NO_CONNECTION, screen: 'no-data-screen' },
        html500: { message: SERVER_ERROR, screen: 'no-data-screen' },
        wrong_shape: { screen: 'no-data-screen' },
        unauthorized: SESSION_ENDED,
      },
      recover: {
        unauthorized: null,
        // The menu has to be opened again, because going back leads to the page below the inbox
        // and not to the open menu.
        any: async ({ page }) => {
          await currentRoute(page).getByTestId('app-bar-back').click();
          await openMenu(page);
          await page.getByLabel('Inbox', { exact: true }).click();
          await currentRoute(page).getByTestId(`channel-${customerChannels()[0].id}`).waitFor({ state: 'visible', timeout: 15000 });
        },
      },
    },
    {
      load: 'chat send',
      group: 'chat',
      method: 'POST',
      path: `^${CHAT}/send-message$`,
      before: chatDraft,
      trigger: ({ page }) => currentRoute(page).getByTestId('chat-send').click(),
      waiting: 'conversation-screen',
      outcomes: {
        drop: { message: NO_CONNECTION, screen: 'chat-input' },
        hang: { message: NO_CONNECTION, screen: 'chat-input' },
        html500: { message: SERVER_ERROR, screen: 'chat-input' },
        // A 200 is taken as sent: the draft clears.
        wrong_shape: { screen: 'chat-input', gone: 'picked-pictures' },
        unauthorized: SESSION_ENDED,
      },
      kept: { drop: chatDraftKept, hang: chatDraftKept, html500: chatDraftKept },
      recover: {
        wrong_shape: null,
        unauthorized: null,
        // Sends the kept draft without touching it. Once the pictures are gone from the input area
        // the app has taken the message as sent, and only then is the last request examined.
        any: async (ctx) => {
          await currentRoute(ctx.page).getByTestId('chat-send').click();
          await currentRoute(ctx.page).getByTestId('picked-pictures').waitFor({ state: 'detached', timeout: 15000 });
          const sent = ctx.app.requests('POST', `${CHAT}/send-message`).at(-1);
          assert.deepEqual(sent.body, { message: 'The tap is fixed, photos attached', channel_id: ctx.channel.id });
          // The names are sorted first, so the check does not depend on the order in which
          // pictures and file are sent.
          assert.deepEqual(sent.files.map((f) => f.name).sort(), ['after.png', 'before.png', 'receipt.pdf']);
        },
      },
    },
    {
      load: 'booking update',
      group: 'booking edit',
      method: 'POST',
      path: `^${EDIT_UPDATE}$`,
      before: editReady,
      // Sends the whole edit prepared by `editReady`; the price request made on the way there is
      // already answered and does not meet this fault.
      trigger: ({ page }) => page.getByTestId('edit-update').click(),
      waiting: 'booking-edit-screen',
      outcomes: {
        drop: { message: NO_CONNECTION, screen: 'booking-edit-screen' },
        hang: { message: NO_CONNECTION, screen: 'booking-edit-screen' },
        html500: { message: SERVER_ERROR, screen: 'booking-edit-screen' },
        // A 200 is taken as done: the booking loads again.
        wrong_shape: { screen: 'booking-edit-screen' },
        unauthorized: { message: UNAUTHENTICATED, screen: 'booking-edit-screen' },
      },
      kept: { drop: editKept, hang: editKept, html500: editKept, unauthorized: editKept },
      recover: {
        wrong_shape: null,
        // The message alone would not show what was saved, so the request is read too: status,
        // payment and quantity must be the worker's changes.
        any: async (ctx) => {
          await ctx.page.getByTestId('edit-update').click();
          await ctx.page.getByTestId('custom-snackbar').filter({ hasText: 'Booking updated successfully' }).waitFor({ timeout: 15000 });
          const sent = ctx.app.requests('POST', EDIT_UPDATE).at(-1);
          assert.equal(sent.body.booking_status, 'ongoing');
          // The fields arrive as text, so paid is '1' and the quantity below '2', not numbers.
          assert.equal(sent.body.payment_status, '1');
          // The cart travels as JSON text inside one field and has to be parsed. Entry 1 is the
          // second line, the one `editReady` raised to 2.
          assert.equal(JSON.parse(sent.body.service_info)[1].quantity, '2');
        },
      },
    },
    {
      load: 'price request',
      group: 'booking edit',
      method: 'GET',
      path: `^${PRICE}$`,
      before: openEdit,
      // The quantity changes only once a price has come back, so this click is the request that
      // the fault breaks.
      trigger: ({ page }) => page.getByTestId('cart-plus-1').click(),
      waiting: 'booking-edit-screen',
      outcomes: {
        drop: { message: NO_CONNECTION, screen: 'booking-edit-screen' },
        hang: { message: NO_CONNECTION, screen: 'booking-edit-screen' },
        html500: { message: SERVER_ERROR, screen: 'booking-edit-screen' },
        // A 200 that is no price: the app's own text.
        wrong_shape: { message: 'The service could not be priced', screen: 'booking-edit-screen' },
        unauthorized: { message: UNAUTHENTICATED, screen: 'booking-edit-screen' },
      },
      // A function, so it holds for all five faults: with no usable price, not even a 200 may
      // change the quantity or a total.
      kept: async (ctx) => assert.deepEqual(await cartTexts(ctx.page), ctx.cart, 'the cart is as it was'),
      recover: {
        // The same button again. The 2 shows that the failed click was not counted as well, which
        // would have led to 3.
        any: async ({ page }) => {
          await page.getByTestId('cart-plus-1').click();
          await page.getByTestId('cart-quantity-1').filter({ hasText: '2' }).waitFor({ timeout: 15000 });
        },
      },
    },
  ];
}

// Runs while this module loads, so a module that imports `faultLoads` already finds these rows in
// it, after the ones listed above. `faultTests` then picks them by `group`.
faultLoads.push(...featureLoads());
