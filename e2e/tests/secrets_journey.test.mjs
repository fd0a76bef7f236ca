// A worker's whole day in short, with every console line of the page kept:
// sign-in (remembered), a booking completed with photos and the customer's
// code, sign-out. After each step neither the console nor the key-value store
// (localStorage in the browser) may hold a secret: the session token, the
// password, the one-time code, the push token or a remember_token. A later
// feature adds its steps to `steps` (and any new secret to `secrets`).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { demoAccount } from '../../demo-backend/data/accounts.mjs';
import { listBookings, updateBooking } from '../../demo-backend/data/bookings.mjs';
import { DEMO_BOOKING_OTP } from '../../demo-backend/routes/booking_details.mjs';
import { LATER_RUN, currentRoute, openMenu, signIn } from '../flows.mjs';
import { SAMPLE_PNG_DATA_URL, appUnderTest, waitForRequest } from '../harness.mjs';

const app = appUnderTest();

const REMEMBER_TOKEN = 'remember-7f3c9a1e5b';
const PUSH_TOKEN = 'fake-fcm-token';

async function setConfig(content) {
  const answer = await fetch(`${app.backend.url}/__control/config`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(content),
  });
  assert.equal(answer.status, 200);
}

async function sessionToken() {
  const { sessions } = await (await fetch(`${app.backend.url}/__control/session`)).json();
  return sessions.at(-1);
}

/** Every secret the journey has met so far, by what it is. */
const secrets = new Map([
  ['password', demoAccount.password],
  ['one-time code', DEMO_BOOKING_OTP],
  ['remember_token', REMEMBER_TOKEN],
  ['push token', PUSH_TOKEN],
]);

/** The journey, one step at a time; each gets { page, booking } and may add to `secrets`. */
const steps = [
  {
    name: 'sign-in, remembered',
    run: async (ctx) => {
      await signIn(ctx.page, { remember: true });
      await waitForRequest(app.backend, (r) => r.path === '/api/v1/serviceman/update/fcm-token');
      secrets.set('session token', await sessionToken());
    },
  },
  {
    name: 'a booking opened from the requests',
    run: async ({ page, booking }) => {
      await page.getByTestId('home-tab-requests').click();
      await page.getByRole('button', { name: 'Ongoing', exact: true }).first().click();
      await page.getByRole('button', { name: `Booking # ${booking.readable_id}`, exact: true }).first().click();
      await page.getByTestId('booking-heading').waitFor({ state: 'visible', timeout: 15000 });
    },
  },
  {
    name: 'the booking completed with two photos and the code',
    run: async ({ page }) => {
      await page.evaluate((url) => {
        window.__platform.imagePicker.queue.push({ uri: url, name: 'a.png', mimeType: 'image/png' }, { uri: url, name: 'b.png', mimeType: 'image/png' });
      }, SAMPLE_PNG_DATA_URL);
      await page.getByTestId('status-dropdown').click();
      await page.getByRole('menuitem', { name: 'Completed', exact: true }).click();
      await page.getByTestId('dialog-image-camera').click();
      await page.getByTestId('pick-from-camera').click();
      await page.getByTestId('add-evidence-photo').click();
      await page.getByTestId('pick-from-gallery').click();
      await page.getByTestId('picked-photo-1').waitFor({ state: 'visible' });
      await page.getByTestId('request-otp').click();
      await page.getByLabel('Enter the OTP number').fill(DEMO_BOOKING_OTP);
      await page.getByTestId('otp-submit').click();
      await page.getByTestId('custom-snackbar').filter({ hasText: 'Booking status updated successfully' }).waitFor({ timeout: 15000 });
    },
  },
  // The booking edit, a chat message with a picture and a tapped push message go here.
  {
    name: 'sign-out from the menu',
    run: async ({ page }) => {
      await currentRoute(page).getByTestId('app-bar-back').click();
      await currentRoute(page).getByTestId('home-screen').waitFor({ state: 'visible', timeout: 10000 });
      await openMenu(page);
      await page.getByLabel('Log out', { exact: true }).click();
      await page.getByText('Yes', { exact: true }).click();
      await currentRoute(page).getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 10000 });
    },
  },
];

/** The secrets found in `text`, by what they are. */
function leaks(text) {
  return [...secrets].filter(([, value]) => value && text.includes(value)).map(([what]) => what);
}

test('no secret reaches the console or the key-value store at any step', async () => {
  await setConfig({ service_complete_photo_evidence: 1, booking_otp_verification: 1 });
  const booking = listBookings({ type: 'general', status: 'ongoing' }).find((b) => b.readable_id === 100213);
  updateBooking(booking.id, (b) => Object.assign(b.customer, { remember_token: REMEMBER_TOKEN, fcm_token: PUSH_TOKEN }));

  const consoleLines = [];
  // From the very first line of the start-up on.
  const page = await app.open('/', { storage: LATER_RUN, prepare: (context) => context.on('console', (m) => consoleLines.push(`${m.type()}: ${m.text()}`)) });
  const ctx = { page, booking };
  const found = [];
  for (const step of steps) {
    await step.run(ctx);
    const stored = await page.evaluate(() => Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`).join('\n'));
    for (const what of leaks(consoleLines.join('\n'))) found.push(`${step.name}: the ${what} in the console`);
    for (const what of leaks(stored)) found.push(`${step.name}: the ${what} in localStorage`);
  }
  assert.deepEqual(found, []);
  // The journey did meet them: the token went out with the requests and the code with the completion.
  const token = secrets.get('session token');
  assert.ok(app.backend.requests.some((r) => r.headers.authorization === `Bearer ${token}`));
  assert.ok(app.backend.requests.some((r) => r.body?.booking_otp === DEMO_BOOKING_OTP));
  assert.deepEqual(page.errors, []);
});
