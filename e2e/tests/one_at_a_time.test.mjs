// Two quick taps, or a tap and Enter, while a request is on its way send it
// once: sign-in, the three steps of the password reset, the status change and
// the cash confirmation. The demo back-end's fault switch makes each answer
// slow, so the second tap lands while the first request runs.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { demoAccount } from '../../demo-backend/data/accounts.mjs';
import { listBookings } from '../../demo-backend/data/bookings.mjs';
import { DEMO_RESET_CODE } from '../../demo-backend/data/password_reset.mjs';
import { LATER_RUN, NATIONAL_NUMBER, currentRoute, setConfig, signIn } from '../flows.mjs';
import { appUnderTest, waitForRequest } from '../harness.mjs';

const app = appUnderTest();
const STEM = '/api/v1/serviceman/booking';

/**
 * The pattern is anchored at both ends, so slowing `status-update` leaves `payment-status-update`
 * at its normal speed. An id in the path is written as `[^/]+`, which fits one path segment and no
 * more. Call this before the action that sends the request.
 */
async function slow(method, path) {
  const answer = await fetch(`${app.backend.url}/__control/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method, path: `^${path}$`, fault: 'slow', times: 5, holdMs: 1500 }),
  });
  // A refused fault fails the test here; otherwise the answers would come at normal speed and the
  // second tap might miss the time window.
  assert.equal(answer.status, 200);
}

/** A double tap on the control, then Enter in `field` (when given), all before the first answer. */
async function tapTwiceAndEnter(page, control, field) {
  const target = currentRoute(page).getByTestId(control);
  // Playwright sends two full press-and-release pairs and returns without waiting for the app's
  // request, so the Enter below still falls within the 1500 ms hold.
  await target.click({ clickCount: 2, delay: 20 });
  // The field has to be on the current route still. Once an answer moves the app to the next
  // screen, this lookup no longer finds it.
  if (field) await currentRoute(page).getByTestId(field).press('Enter');
}

// Each step waits for the screen that follows it, so the four slowed requests run one after
// another and never overlap.
test('sign-in and the password reset steps send each request once', async () => {
  await slow('POST', '/api/v1/serviceman/auth/login');
  await slow('POST', '/api/v1/user/forget-password/send-otp');
  await slow('POST', '/api/v1/user/forget-password/verify-otp');
  await slow('PUT', '/api/v1/user/forget-password/reset');
  const page = await app.open('/', { storage: LATER_RUN });
  await currentRoute(page).getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 20000 });

  await page.getByText('Forgot password?', { exact: true }).click();
  await currentRoute(page).getByTestId('forget-pass-input').fill(NATIONAL_NUMBER);
  await tapTwiceAndEnter(page, 'send-otp-button', 'forget-pass-input');
  await currentRoute(page).getByTestId('verification-screen').waitFor({ state: 'visible', timeout: 10000 });

  await currentRoute(page).getByTestId('pin-code-input').fill(DEMO_RESET_CODE);
  await tapTwiceAndEnter(page, 'verify-button', 'pin-code-input');
  await currentRoute(page).getByTestId('new-pass-screen').waitFor({ state: 'visible', timeout: 10000 });

  await currentRoute(page).getByTestId('new-password').fill('fresh-pass-1');
  await currentRoute(page).getByTestId('confirm-new-password').fill('fresh-pass-1');
  await tapTwiceAndEnter(page, 'change-password-button', 'confirm-new-password');
  await currentRoute(page).getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 10000 });

  await currentRoute(page).getByTestId('sign-in-phone').fill(NATIONAL_NUMBER);
  // The password set by the reset is the one used here, which ties the sign-in to the step before
  // it.
  await currentRoute(page).getByTestId('sign-in-password').fill('fresh-pass-1');
  await tapTwiceAndEnter(page, 'sign-in-button', 'sign-in-password');
  await currentRoute(page).getByTestId('home-screen').waitFor({ state: 'visible', timeout: 15000 });

  // The counts are taken once the home screen is up, so a repeat sent late in an earlier step is
  // included too.
  const sent = (method, path) => app.requests(method, path).length;
  assert.deepEqual(
    [
      sent('POST', '/api/v1/user/forget-password/send-otp'),
      sent('POST', '/api/v1/user/forget-password/verify-otp'),
      sent('PUT', '/api/v1/user/forget-password/reset'),
      sent('POST', '/api/v1/serviceman/auth/login'),
    ],
    [1, 1, 1, 1],
  );
  assert.equal(demoAccount.phone.endsWith(NATIONAL_NUMBER), true);
  assert.deepEqual(page.errors, []);
});

test('the status change and the cash confirmation send each request once', async () => {
  // With both settings at 0, choosing Completed leads straight to the cash sheet, and the test has
  // no photo or code to supply.
  await setConfig(app, { service_complete_photo_evidence: 0, booking_otp_verification: 0 });
  await slow('POST', `${STEM}/status-update/[^/]+`);
  await slow('POST', `${STEM}/payment-status-update/[^/]+`);
  // The page shows `readable_id`, while the request paths carry `id`; both are read from this one
  // record. The booking must be in the demo data as accepted, or `accepted` is undefined.
  const accepted = listBookings({ type: 'general', status: 'accepted' }).find((b) => b.readable_id === 100201);
  const page = await app.open('/', { storage: LATER_RUN });
  await signIn(page);
  await page.getByTestId('home-tab-requests').click();
  await page
    .getByRole('button', { name: `Booking # ${accepted.readable_id}`, exact: true })
    .first()
    .click();
  await page.getByTestId('booking-heading').waitFor({ state: 'visible', timeout: 15000 });

  // Accepted → ongoing, by two taps on "change".
  await page.getByTestId('status-dropdown').click();
  await page.getByRole('menuitem', { name: 'Ongoing', exact: true }).click();
  // Picking a menu item only selects the new status; this button sends it.
  await page.getByTestId('status-change').click({ clickCount: 2, delay: 20 });
  await page.getByTestId('custom-snackbar').filter({ hasText: 'Booking status updated successfully' }).waitFor({ timeout: 15000 });
  assert.equal(app.requests('POST', `${STEM}/status-update/${accepted.id}`).length, 1);

  // Ongoing → completed, by two taps on the cash sheet's "ok".
  await page.getByTestId('booking-status-line').filter({ hasText: 'Ongoing' }).waitFor({ timeout: 15000 });
  await page.getByTestId('status-dropdown').click();
  await page.getByRole('menuitem', { name: 'Completed', exact: true }).click();
  await page.getByTestId('payment-receive-ok').click({ clickCount: 2, delay: 20 });
  // The change to Ongoing used the same path, so the body has to tell the two requests apart.
  await waitForRequest(app.backend, (r) => r.path === `${STEM}/status-update/${accepted.id}` && r.body.booking_status === 'completed', {
    timeout: 15000,
  });
  await page.getByTestId('custom-snackbar').filter({ hasText: 'Booking status updated successfully' }).waitFor({ timeout: 15000 });
  assert.equal(app.requests('POST', `${STEM}/payment-status-update/${accepted.id}`).length, 1);
  // One request for Ongoing plus one for Completed gives 2; a repeated tap getting through would
  // make it 3.
  assert.equal(app.requests('POST', `${STEM}/status-update/${accepted.id}`).length, 2);
  assert.deepEqual(page.errors, []);
});
