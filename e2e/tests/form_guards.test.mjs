// Forms that submit from the keyboard: Enter while a request runs sends
// nothing more, whichever way the first one started; and the password rows
// keep their show/hide icon inside the field in Arabic as in English.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { demoAccount } from '../../demo-backend/data/accounts.mjs';
import { DEMO_RESET_CODE } from '../../demo-backend/data/password_reset.mjs';
import { LATER_RUN, NATIONAL_NUMBER, currentRoute } from '../flows.mjs';
import { appUnderTest, screenshot, waitForText } from '../harness.mjs';

const LOGIN = '/api/v1/serviceman/auth/login';
const INFO = '/api/v1/serviceman/info';
const FCM = '/api/v1/serviceman/update/fcm-token';
const SEND_OTP = '/api/v1/user/forget-password/send-otp';
const VERIFY_OTP = '/api/v1/user/forget-password/verify-otp';
const RESET = '/api/v1/user/forget-password/reset';

/**
 * Back-end counts are read through this handle, while holdRequests counts in the browser. The
 * sign-in test compares both views.
 */
const app = appUnderTest();

/**
 * Holds the browser's requests to `path` until `release()`, so a test can
 * press keys while the app waits for the answer.
 */
async function holdRequests(page, path) {
  // The promise's executor runs at once, so release is set before any request can arrive. Calling
  // it lets every waiting request go on, and later ones pass without a stop.
  let release;
  const released = new Promise((resolve) => (release = resolve));
  let seen = 0;
  // The caller must await this before pressing a key, or the first request could leave unheld.
  // Only the pathname is compared, so a query string makes no difference.
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      // Counting comes before the wait, so seen() reports a request while it is still held.
      // Requests after the release are counted too, which is how a late duplicate shows up.
      seen++;
      await released;
      await route.continue();
    },
  );
  return { release: () => release(), seen: () => seen };
}

/**
 * The check runs every 25 ms for up to 10 seconds and must answer synchronously. An async check
 * would return a promise, which is truthy, and end the wait at once.
 */
async function waitUntil(check, what) {
  const until = Date.now() + 10000;
  while (!check()) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

test('Enter in the password field while a sign-in runs sends no second sign-in', async () => {
  const page = await app.open('/', { storage: LATER_RUN });
  await page.getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('sign-in-phone').fill(NATIONAL_NUMBER);
  await page.getByTestId('sign-in-password').fill(demoAccount.password);
  // The hold starts once the fields are filled and before the first Enter, so the sign-in cannot
  // finish between the key presses.
  const held = await holdRequests(page, LOGIN);
  await page.getByTestId('sign-in-password').press('Enter');
  await waitUntil(() => held.seen() === 1, 'the first sign-in');
  // The button has turned into a spinner; Enter is the road left.
  await page.getByTestId('sign-in-password').press('Enter');
  await page.getByTestId('sign-in-password').press('Enter');
  held.release();
  await currentRoute(page).getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
  // The token upload comes late in a sign-in, so its arrival marks the first one as done. The
  // pause that follows gives a surplus request time to appear before the counts are taken.
  await waitUntil(() => app.requests('POST', FCM).length === 1, 'the push token upload');
  await new Promise((r) => setTimeout(r, 500));
  assert.equal(held.seen(), 1, 'the browser asked to sign in once');
  assert.equal(app.requests('POST', LOGIN).length, 1);
  assert.equal(app.requests('GET', INFO).length, 1);
  assert.equal(app.requests('POST', FCM).length, 1);
});

test('the reset steps send each request once, however often Enter or the button is pressed meanwhile', async () => {
  const page = await app.open('/', { storage: LATER_RUN });
  await page.getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByText('Forgot password?', { exact: true }).click();
  await page.getByTestId('forget-pass-screen').waitFor({ state: 'visible' });
  await page.getByTestId('forget-pass-input').fill(NATIONAL_NUMBER);

  // Each step repeats one pattern: hold the path, submit, wait until the request is seen, press
  // Enter again, release, then count at the back-end. Without the wait for seen(), the second
  // press could come before the first request had started.
  const sending = await holdRequests(page, SEND_OTP);
  await page.getByTestId('forget-pass-input').press('Enter');
  await waitUntil(() => sending.seen() === 1, 'the code request');
  await page.getByTestId('forget-pass-input').press('Enter');
  sending.release();
  await page.getByTestId('verification-screen').waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(app.requests('POST', SEND_OTP).length, 1);

  await page.getByTestId('pin-code-input').fill(DEMO_RESET_CODE);
  const verifying = await holdRequests(page, VERIFY_OTP);
  // This step starts from the button and repeats with Enter, so the guard has to be shared by both
  // ways of submitting.
  await page.getByTestId('verify-button').click();
  await waitUntil(() => verifying.seen() === 1, 'the code check');
  await page.getByTestId('pin-code-input').press('Enter');
  verifying.release();
  await page.getByTestId('new-pass-screen').waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(app.requests('POST', VERIFY_OTP).length, 1);

  await page.getByTestId('new-password').fill('fresh-pass-1');
  await page.getByTestId('confirm-new-password').fill('fresh-pass-1');
  const resetting = await holdRequests(page, RESET);
  await page.getByTestId('confirm-new-password').press('Enter');
  await waitUntil(() => resetting.seen() === 1, 'the new password');
  // The second Enter falls while the first reset is still held. The success message then shows
  // that the flow completed before the count is taken.
  await page.getByTestId('confirm-new-password').press('Enter');
  resetting.release();
  await waitForText(page, 'Password changed successfully', { timeout: 10000 });
  assert.equal(app.requests('PUT', RESET).length, 1);
});

// One test is registered per pair. Arabic is seeded through both the language and the country key,
// so the app starts in it without passing the language page.
for (const [language, storage] of [
  ['English', LATER_RUN],
  ['Arabic', { ...LATER_RUN, velq_language_code: 'ar', velq_country_code: 'SA' }],
]) {
  test(`in ${language} the password row keeps its show/hide icon inside the field`, async () => {
    const page = await app.open('/', { storage });
    await page.getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 20000 });
    await page.getByTestId('sign-in-password').fill(demoAccount.password);
    // Offsets inside the row, which the screen's opening zoom does not change.
    const layout = await page.getByTestId('sign-in-password-field').evaluate((row) => {
      // offsetLeft counts from the nearest positioned ancestor, so these numbers compare with the
      // row's width only while the row is that ancestor for both elements. An icon at 300 that is
      // 40 wide gives right 340, which fits a row of 350.
      const box = (el) => ({ left: el.offsetLeft, right: el.offsetLeft + el.offsetWidth });
      return {
        width: row.offsetWidth,
        scrollWidth: row.scrollWidth,
        input: box(row.querySelector('[data-testid="sign-in-password"]')),
        eye: box(row.querySelector('[data-testid="sign-in-password-eye"]')),
      };
    });
    assert.ok(layout.eye.left >= 0 && layout.eye.right <= layout.width, `icon inside the field: ${JSON.stringify(layout)}`);
    // offsetWidth includes side borders and scrollWidth does not, so this equality also relies on
    // the row having none. A child reaching past the row makes scrollWidth the larger one.
    assert.equal(layout.scrollWidth, layout.width, 'nothing sticks out of the row');
    // The icon sits at the row's end: right of the input in English, left of it in Arabic.
    if (language === 'Arabic') assert.ok(layout.eye.right <= layout.input.left, 'the icon is left of the input');
    else assert.ok(layout.eye.left >= layout.input.right, 'the icon is right of the input');
    await screenshot(page, `form-guards-password-row-${language}`);
  });
}
