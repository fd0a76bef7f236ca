// The loads of the app that the fault tests break, one row per load: where the
// load is (method and path pattern for the demo back-end's fault switch), how
// a worker gets to it (`before`: up to the moment before it; `trigger`: the
// step that makes it), what the worker must see for each fault, what they
// typed or picked that must still be there, and how their next try goes
// through once the back-end behaves again. A new load is one more row; the
// files e2e/tests/faults_*.test.mjs run the rows of their `group`.
import assert from 'node:assert/strict';

import { listBookings } from '../demo-backend/data/bookings.mjs';
import { DEMO_BOOKING_OTP } from '../demo-backend/routes/booking_details.mjs';
import { LATER_RUN, NATIONAL_NUMBER, currentRoute, openMenu, signIn } from './flows.mjs';
import { SAMPLE_PNG_DATA_URL } from './harness.mjs';
import { demoAccount } from '../demo-backend/data/accounts.mjs';

/** The app's own texts for what went wrong (English). */
export const NO_CONNECTION = 'Connection to the server failed';
export const SERVER_ERROR = 'Internal Server Error';
export const UNAUTHENTICATED = 'Unauthenticated.';

const STEM = '/api/v1/serviceman/booking';

/** Sets members of the configuration the app loads at its next start. */
async function setConfig(ctx, content) {
  const answer = await fetch(`${ctx.app.backend.url}/__control/config`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(content),
  });
  assert.equal(answer.status, 200);
}

function seeded(status, readableId) {
  const booking = listBookings({ type: 'general', status }).find((b) => b.readable_id === readableId);
  assert.ok(booking, `booking ${readableId} is seeded as ${status}`);
  return booking;
}

async function fillSignIn(page) {
  const screen = currentRoute(page).getByTestId('sign-in-screen');
  await screen.waitFor({ state: 'visible', timeout: 20000 });
  await screen.getByTestId('sign-in-phone').fill(NATIONAL_NUMBER);
  await screen.getByTestId('sign-in-password').fill(demoAccount.password);
}

/** The sign-in form still holds what the worker typed. */
async function signInFormKept(ctx) {
  const screen = currentRoute(ctx.page).getByTestId('sign-in-screen');
  assert.equal(await screen.getByTestId('sign-in-phone').inputValue(), NATIONAL_NUMBER, 'the phone number is kept');
  assert.equal(await screen.getByTestId('sign-in-password').inputValue(), demoAccount.password, 'the password is kept');
}

async function signedIn(ctx) {
  ctx.page = await ctx.open('/', { storage: LATER_RUN });
  await signIn(ctx.page);
}

async function openBooking(ctx, booking) {
  await signedIn(ctx);
  await ctx.page.getByTestId('home-tab-requests').click();
  if (booking.booking_status === 'ongoing') await ctx.page.getByRole('button', { name: 'Ongoing', exact: true }).first().click();
  const row = ctx.page.getByRole('button', { name: `Booking # ${booking.readable_id}`, exact: true }).first();
  await row.waitFor({ state: 'visible', timeout: 15000 });
  return row;
}

async function pickStatus(page, label) {
  await page.getByTestId('status-dropdown').click();
  await page.getByRole('menuitem', { name: label, exact: true }).click();
}

/** Two photos picked for the completion and the customer's code typed into the code sheet. */
async function photosAndCode(ctx) {
  const { page } = ctx;
  await page.evaluate((url) => {
    window.__platform.imagePicker.queue.push(
      { uri: url, name: 'first-photo.png', mimeType: 'image/png' },
      { uri: url, name: 'second-photo.png', mimeType: 'image/png' },
    );
  }, SAMPLE_PNG_DATA_URL);
  await pickStatus(page, 'Completed');
  await page.getByTestId('dialog-image-camera').click();
  await page.getByTestId('pick-from-camera').click();
  await page.getByTestId('picked-photo-0').waitFor({ state: 'visible' });
  await page.getByTestId('add-evidence-photo').click();
  await page.getByTestId('pick-from-gallery').click();
  await page.getByTestId('picked-photo-1').waitFor({ state: 'visible' });
  await page.getByTestId('request-otp').click();
  await page.getByLabel('Enter the OTP number').fill(DEMO_BOOKING_OTP);
}

async function photosAndCodeKept(ctx) {
  const { page } = ctx;
  assert.ok(await page.getByTestId('verify-delivery-sheet').isVisible(), 'the code sheet stays open');
  assert.equal(await page.getByLabel('Enter the OTP number').inputValue(), DEMO_BOOKING_OTP, 'the code is kept');
  assert.equal(await page.getByTestId('picked-photo-0').count(), 1, 'the first photo is kept');
  assert.equal(await page.getByTestId('picked-photo-1').count(), 1, 'the second photo is kept');
}

function sentCompletion(ctx, booking) {
  const posts = ctx.app.requests('POST', `${STEM}/status-update/${booking.id}`);
  const last = posts.at(-1);
  assert.ok(last, 'the status change was sent again');
  assert.equal(last.body.booking_otp, DEMO_BOOKING_OTP);
  assert.deepEqual(
    last.files.map((f) => f.name),
    ['first-photo.png', 'second-photo.png'],
  );
}

/** The offline screen's retry starts the splash again, which now gets through to the sign-in page. */
async function retryOffline({ page }) {
  await page.getByTestId('retry-button').click();
  await currentRoute(page).getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 15000 });
}

/** The sign-in page the app opens when the back-end says the session has ended. */
const SESSION_ENDED = { screen: 'sign-in-screen', route: '/sign-in?page=splash' };

export const faultLoads = [
  {
    load: 'configuration',
    group: 'entry',
    method: 'GET',
    path: '^/api/v1/serviceman/config$',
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
    kept: async (ctx) => {
      await signInFormKept(ctx);
      const stored = await ctx.page.evaluate(() => sessionStorage.getItem('secure:velq_token'));
      assert.equal(stored, null, 'no session is stored');
    },
    recover: {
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
    before: async (ctx) => {
      ctx.page = await ctx.open('/', { storage: LATER_RUN });
      await fillSignIn(ctx.page);
    },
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
        await page.reload();
        await openMenu(page);
        await page.getByLabel('Profile', { exact: true }).click();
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
        await page.getByRole('button', { name: 'Ongoing', exact: true }).first().click();
        await page.getByRole('button', { name: /^Booking # \d+$/ }).first().waitFor({ state: 'visible', timeout: 15000 });
      },
    },
  },
  {
    load: 'booking details',
    group: 'bookings',
    method: 'GET',
    path: `^${STEM}/detail/`,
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
    before: async (ctx) => {
      await setConfig(ctx, { service_complete_photo_evidence: 1, booking_otp_verification: 1 });
      ctx.booking = seeded('ongoing', 100213);
      const row = await openBooking(ctx, ctx.booking);
      await row.click();
      await ctx.page.getByTestId('booking-heading').waitFor({ state: 'visible', timeout: 15000 });
      await photosAndCode(ctx);
    },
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
      any: async (ctx) => {
        await ctx.page.getByTestId('otp-submit').click();
        await ctx.page.getByTestId('custom-snackbar').filter({ hasText: 'Booking status updated successfully' }).waitFor({ timeout: 15000 });
        sentCompletion(ctx, ctx.booking);
      },
    },
  },
  {
    load: 'payment',
    group: 'bookings',
    method: 'POST',
    path: `^${STEM}/payment-status-update/`,
    before: async (ctx) => {
      await setConfig(ctx, { service_complete_photo_evidence: 0, booking_otp_verification: 0 });
      ctx.booking = seeded('ongoing', 100213);
      const row = await openBooking(ctx, ctx.booking);
      await row.click();
      await ctx.page.getByTestId('booking-heading').waitFor({ state: 'visible', timeout: 15000 });
      await pickStatus(ctx.page, 'Completed');
      await ctx.page.getByTestId('payment-receive-sheet').waitFor({ state: 'visible' });
    },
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
        await ctx.page.getByTestId('payment-receive-ok').click();
        await ctx.page.getByTestId('custom-snackbar').filter({ hasText: 'Booking status updated successfully' }).waitFor({ timeout: 15000 });
      },
    },
  },
  {
    load: 'notification list',
    group: 'notifications',
    method: 'GET',
    path: '^/api/v1/serviceman/push-notifications$',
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
      any: async ({ page }) => {
        await currentRoute(page).getByTestId('app-bar-back').click();
        await page.getByTestId('profile-item-notification').click();
        await currentRoute(page).getByTestId('notification-list').waitFor({ state: 'visible', timeout: 15000 });
      },
    },
  },
];
