// The worker's way in and around, in the browser against the demo back-end:
// the first run's language choice, the password reset, the home shell's menu
// (static pages, language, sign-out) and the stored theme.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { demoAccount } from '../../demo-backend/data/accounts.mjs';
import { DEMO_RESET_CODE } from '../../demo-backend/data/password_reset.mjs';
import { LATER_RUN, NATIONAL_NUMBER, currentRoute, openMenu, openSignedIn, routeStack, signIn } from '../flows.mjs';
import { appUnderTest, backgroundOf, screenshot, storedValue, waitForRequest, waitForText } from '../harness.mjs';

/**
 * These paths hold no query string. The sign-out test compares one of them to a recorded path with
 * ===, so an added "?..." would never match there.
 */
const CONFIG = '/api/v1/serviceman/config';
const LOGIN = '/api/v1/serviceman/auth/login';
const FCM = '/api/v1/serviceman/update/fcm-token';
const PAGES = '/api/v1/customer/config/pages';
const SEND_OTP = '/api/v1/user/forget-password/send-otp';
const VERIFY_OTP = '/api/v1/user/forget-password/verify-otp';
const RESET = '/api/v1/user/forget-password/reset';

/**
 * One handle serves every test below. It opens pages and holds the demo back-end with its request
 * log. The exact counts further down hold only while that log carries nothing from another test,
 * because several tests sign in and so upload a push token.
 */
const app = appUnderTest();

// No storage is passed here, unlike in the tests that start from LATER_RUN, so the app has no
// stored choice and stops at the language page first.
test('first run: Arabic chosen on the language page gives a right-to-left sign-in in Arabic, and the next start asks in Arabic', async () => {
  const page = await app.open('/');
  await waitForText(page, 'Select Language', { timeout: 20000 });
  // English is marked before anything is clicked, so the Arabic seen later can only come from the
  // click and the save.
  assert.equal(await page.getByTestId('language-en').getAttribute('aria-checked'), 'true');
  await page.getByTestId('language-ar').click();
  await page.getByTestId('language-save').click();

  await page.getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 15000 });
  await waitForText(page, 'تسجيل الدخول');
  await waitForText(page, 'نسيت كلمة المرور؟');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'ar');
  // boundingBox gives the left edge as x. A larger x for the picker therefore puts it to the right
  // of the phone input, the mirror image of a left-to-right line.
  const picker = await page.getByTestId('country-code-picker').boundingBox();
  const input = await page.getByTestId('sign-in-phone').boundingBox();
  assert.ok(picker.x > input.x, 'the dial code sits at the right, where an Arabic line starts');
  assert.match(await page.getByTestId('country-code-picker').innerText(), /\+880/);
  // The stored values are compared as JSON text: a string keeps its quotes ("ar") and a boolean is
  // the bare word false.
  assert.equal(await storedValue(page, 'velq_language_code'), '"ar"');
  assert.equal(await storedValue(page, 'intro'), 'false');
  assert.equal((await routeStack(page)).at(-1), '/sign-in');
  await screenshot(page, 'entry-sign-in-arabic');

  // The header keeps its old value until the next start.
  app.backend.requests.length = 0;
  // The reload keeps the browser's storage, so this start reads the saved language. The log was
  // emptied just before, which makes the first config request found below the one from this start
  // and not from the first run.
  await page.reload();
  await page.getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 20000 });
  const [config] = app.requests('GET', CONFIG);
  assert.equal(config.headers['x-localization'], 'ar');
  await waitForText(page, 'تسجيل الدخول');
  assert.deepEqual(page.errors, []);
});

test('password reset by phone: code sent, code verified, new password set, then signing in with it', async () => {
  // LATER_RUN skips the language page, so the sign-in screen is the first thing to wait for.
  const page = await app.open('/', { storage: LATER_RUN });
  await page.getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByText('Forgot password?', { exact: true }).click();
  await page.getByTestId('forget-pass-screen').waitFor({ state: 'visible' });
  await waitForText(page, 'Please enter your phone number to receive a verification code');
  await page.getByTestId('forget-pass-input').fill(NATIONAL_NUMBER);
  await page.getByTestId('send-otp-button').click();

  await page.getByTestId('verification-screen').waitFor({ state: 'visible', timeout: 10000 });
  // The field was filled with NATIONAL_NUMBER, yet the request and the next screen must both carry
  // the account's full phone. Sending the raw field text would fail here.
  const [send] = app.requests('POST', SEND_OTP);
  assert.deepEqual(send.body, { identity: demoAccount.phone, identity_type: 'phone' });
  assert.equal(await page.getByTestId('verification-identity').innerText(), demoAccount.phone);
  // The seconds keep changing, so a pattern stands in for the number: "Resend (42)" matches, while
  // a bare "Resend" without its countdown does not.
  await waitForText(page, /^Resend \(\d+\)$/);
  await screenshot(page, 'entry-verification');

  // The wrong code goes first and must differ from DEMO_RESET_CODE, or the error would not appear.
  // fill replaces the whole content of the field, so the second try needs no clearing.
  await page.getByTestId('pin-code-input').fill('9999');
  await page.getByTestId('verify-button').click();
  await waitForText(page, 'OTP does not match');
  await page.getByTestId('pin-code-input').fill(DEMO_RESET_CODE);
  await page.getByTestId('verify-button').click();
  await page.getByTestId('new-pass-screen').waitFor({ state: 'visible', timeout: 10000 });
  // The whole list is compared, in order. That proves the rejected code and the right one were
  // sent once each, with no further attempt between or after them.
  const verifies = app.requests('POST', VERIFY_OTP);
  assert.deepEqual(
    verifies.map((r) => r.body),
    [
      { identity: demoAccount.phone, otp: '9999', identity_type: 'phone' },
      { identity: demoAccount.phone, otp: DEMO_RESET_CODE, identity_type: 'phone' },
    ],
  );

  await page.getByTestId('new-password').fill('fresh-pass-1');
  await page.getByTestId('confirm-new-password').fill('fresh-pass-2');
  await page.getByTestId('change-password-button').click();
  await waitForText(page, 'The confirmation does not match the new password');
  // By now the message is on screen, so the click has been handled. The empty list shows that a
  // mismatch is stopped in the browser before any request leaves.
  assert.deepEqual(app.requests('PUT', RESET), []);
  await page.getByTestId('confirm-new-password').fill('fresh-pass-1');
  await page.getByTestId('change-password-button').click();

  await waitForText(page, 'Password changed successfully', { timeout: 10000 });
  // The flow began on a sign-in screen, so the lookup is limited to the current route. It must
  // find the screen the app has arrived at, not one further down the stack.
  await currentRoute(page).getByTestId('sign-in-screen').waitFor({ state: 'visible' });
  const [reset] = app.requests('PUT', RESET);
  // The verified code travels again with the new password, and both password fields hold the
  // corrected value, not the earlier "fresh-pass-2".
  assert.deepEqual(reset.body, {
    _method: 'put',
    identity: demoAccount.phone,
    identity_type: 'phone',
    otp: DEMO_RESET_CODE,
    password: 'fresh-pass-1',
    confirm_password: 'fresh-pass-1',
  });
  assert.equal((await routeStack(page)).at(-1), '/sign-in');

  // Signing in through the form with the new password shows that the back-end really took the
  // change, beyond the success message.
  await signIn(page, { password: 'fresh-pass-1' });
  const [login] = app.requests('POST', LOGIN);
  assert.deepEqual(login.body, { phone: demoAccount.phone, password: 'fresh-pass-1' });
  assert.deepEqual(page.errors, []);
});

test('a static page from the menu shows the back-end HTML without its script, and opens its links in the browser', async () => {
  const page = await openSignedIn(app);
  // The listener is in place before the page with the script opens, so an early dialog is recorded
  // too. Each dialog is dismissed because Playwright leaves the page blocked while a listened-for
  // dialog stays unanswered.
  const dialogs = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await openMenu(page);
  await page.getByLabel('About Us', { exact: true }).click();

  await page.getByTestId('html-viewer-screen').waitFor({ state: 'visible', timeout: 10000 });
  await waitForText(page, 'About Zentrova', { timeout: 10000 });
  assert.equal(app.requests('GET', PAGES).length, 1);
  assert.deepEqual(await routeStack(page), ['/', '/html?page=about_us']);
  const paragraph = page.getByText('Thousands of bookings are completed through Zentrova every month.');
  // Neither the paragraph nor "claim your reward" may do anything. The checks after the two clicks
  // look for script text, a cookie and an opened address, and expect none of them.
  await paragraph.click();
  await page.getByText('claim your reward', { exact: true }).click();
  assert.equal(await page.getByText(/localStorage|document\.cookie/).count(), 0, 'the script is not shown as text either');
  assert.equal(await page.evaluate(() => document.cookie), '');
  assert.deepEqual(await page.evaluate(() => window.__platform.opener.opened), []);
  await page.getByText('our website', { exact: true }).click();
  // Opening may lag behind the click, so the test waits for the first entry. Comparing the full
  // list afterwards also catches an address that one of the earlier clicks opened late.
  await page.waitForFunction(() => window.__platform.opener.opened.length > 0);
  assert.deepEqual(await page.evaluate(() => window.__platform.opener.opened), ['https://zentrova.example/about']);
  assert.deepEqual(dialogs, []);
  await screenshot(page, 'entry-about-us');

  // Back to the shell, and a second page loads the pages anew.
  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible' });
  await openMenu(page);
  await page.getByLabel('Terms & Conditions', { exact: true }).click();
  await waitForText(page, 'Arrive on time for every booking and tell the customer early when you are delayed.', { timeout: 10000 });
  assert.equal(app.requests('GET', PAGES).length, 2);
  assert.deepEqual(page.errors, []);
});

test('the stored theme decides the look from the first screen on', async () => {
  const light = await app.open('/', { storage: LATER_RUN });
  const lightScreen = light.getByTestId('sign-in-screen');
  await lightScreen.waitFor({ state: 'visible', timeout: 20000 });
  assert.equal(await backgroundOf(lightScreen), 'rgb(255, 255, 255)');

  // Only velq_theme differs from the light run above, so the changed background must come from
  // that stored value.
  const dark = await app.open('/', { storage: { ...LATER_RUN, velq_theme: true } });
  const darkScreen = dark.getByTestId('sign-in-screen');
  await darkScreen.waitFor({ state: 'visible', timeout: 20000 });
  assert.equal(await backgroundOf(darkScreen), 'rgb(1, 13, 21)');
  // The menu sheet is a surface of its own with its own dark colour. Checking it after sign-in
  // shows that the theme reaches past the first screen.
  await signIn(dark);
  await openMenu(dark);
  assert.equal(await backgroundOf(dark.getByTestId('menu-sheet')), 'rgb(16, 50, 74)');
  await screenshot(dark, 'entry-menu-dark');
});

test('the language from the menu switches the shell to Arabic at once and is kept', async () => {
  const page = await openSignedIn(app);
  await waitForText(page, 'Dashboard');
  await openMenu(page);
  await page.getByLabel('Language', { exact: true }).click();
  await page.getByTestId('choose-language-sheet').waitFor({ state: 'visible' });
  // count does not wait, so the menu sheet must already be gone once the language sheet is
  // visible.
  assert.equal(await page.getByTestId('menu-sheet').count(), 0);
  assert.equal(await page.getByTestId('language-en').getAttribute('aria-checked'), 'true');
  await page.getByTestId('language-ar').click();
  await page.getByTestId('language-save').click();

  await page.getByTestId('choose-language-sheet').waitFor({ state: 'detached' });
  await waitForText(page, 'لوحة التحكم');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'ar');
  // Dashboard having the larger x means that it now lies to the right of More, so the order of the
  // tabs is mirrored and not just their labels.
  const dashboard = await page.getByTestId('home-tab-dashboard').boundingBox();
  const more = await page.getByTestId('home-tab-more').boundingBox();
  assert.ok(dashboard.x > more.x, 'the bottom bar runs right to left');
  assert.equal(await storedValue(page, 'velq_language_code'), '"ar"');
  // Saving the language writes a country code beside it, and the two belong together: ar goes with
  // SA.
  assert.equal(await storedValue(page, 'velq_country_code'), '"SA"');
  // The stack still holds only the shell, so the language changed in place, without a restart or a
  // new route.
  assert.deepEqual(await routeStack(page), ['/']);
  await screenshot(page, 'entry-home-arabic');
});

test('sign-out from the menu: confirmed, the placeholder token goes under the old session, later requests carry none', async () => {
  const page = await openSignedIn(app);
  // Waiting for the upload that follows sign-in does two jobs. It yields the session's token for
  // the comparison after sign-out, and it makes sure this upload is already in the log when the
  // counts of 1 and 2 are taken.
  const token = (await waitForRequest(app.backend, (r) => r.path === FCM)).headers.authorization;
  assert.match(token, /^Bearer demo-/);

  await openMenu(page);
  await page.getByLabel('Log out', { exact: true }).click();
  await waitForText(page, 'Are you sure you want to log out?');
  await page.getByText('No', { exact: true }).click();
  assert.deepEqual(await routeStack(page), ['/']);
  // The single upload is the one from sign-in, so answering No sent nothing.
  assert.equal(app.requests('POST', FCM).length, 1);

  await openMenu(page);
  await page.getByLabel('Log out', { exact: true }).click();
  await screenshot(page, 'entry-sign-out-confirmation');
  await page.getByText('Yes', { exact: true }).click();
  await page.getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 10000 });
  // Sign-in is the only route left, so there is no signed-in screen beneath it to go back to.
  assert.deepEqual(await routeStack(page), ['/sign-in?page=/splash']);
  const uploads = app.requests('POST', FCM);
  assert.equal(uploads.length, 2);
  assert.deepEqual(uploads[1].body, { _method: 'put', fcm_token: '@' });
  // The second upload must still carry the old session's token. It therefore has to be built
  // before sign-out clears the token, which the next check finds gone.
  assert.equal(uploads[1].headers.authorization, token);
  assert.equal(await page.evaluate(() => sessionStorage.getItem('secure:velq_token')), null);

  // With the log emptied, the first login found below is the one made after sign-out.
  app.backend.requests.length = 0;
  await signIn(page);
  const [login] = app.requests('POST', LOGIN);
  // Without a token the header is still sent, with the literal text "null" after Bearer.
  assert.equal(login.headers.authorization, 'Bearer null');
  assert.deepEqual(page.errors, []);
});
