// Start-up and session in the browser against the demo back-end: the first
// run, the version gate, sign-in and its failures, remember-me, a session the
// back-end ended, and a configuration that cannot be loaded.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { demoAccount } from '../../demo-backend/data/accounts.mjs';
import { LATER_RUN, NATIONAL_NUMBER, routeStack } from '../flows.mjs';
import { appUnderTest, screenshot, waitForRequest, waitForText } from '../harness.mjs';

/**
 * These are compared for equality with the recorded request paths, both in `app.requests` and in
 * the order check of the sign-in test.
 */
const CONFIG = '/api/v1/serviceman/config';
const LOGIN = '/api/v1/serviceman/auth/login';
const INFO = '/api/v1/serviceman/info';
const FCM = '/api/v1/serviceman/update/fcm-token';

/**
 * Some tests count requests from the start, such as the single configuration request after a 500,
 * so the log must not carry entries over from the test before.
 */
const app = appUnderTest();

/**
 * Sets how the back-end will answer. The status is asserted here so that a refused setting fails
 * at once, and not later as a puzzling timeout in the page.
 */
async function control(path, body) {
  const answer = await fetch(`${app.backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(answer.status, 200, `the demo back-end took ${path}`);
  return answer.json();
}

/** What the app keeps in the browser: the key-value store (localStorage) and the encrypted storage stand-in (sessionStorage). */
function storage(page) {
  // `read` is defined inside the callback because the callback runs in the browser. It keeps only
  // keys with the prefix and cuts the prefix off, so 'kv:velq_theme' becomes 'velq_theme'. Values
  // stay raw strings, and a key that is not stored reads as undefined, which the tests rely on.
  return page.evaluate(() => {
    const read = (s, prefix) =>
      Object.fromEntries(
        Object.keys(s)
          .filter((k) => k.startsWith(prefix))
          .map((k) => [k.slice(prefix.length), s.getItem(k)]),
      );
    return { store: read(localStorage, 'kv:'), secure: read(sessionStorage, 'secure:') };
  });
}

/** The snackbar on screen: its text and whether it is the red (error) kind. */
async function snackbarShows(page, text) {
  // Rejects if no bar with this text appears within ten seconds. The colour is returned for the
  // caller to compare, and it must be read while the bar is up, since bars disappear by
  // themselves.
  const bar = page.getByTestId('custom-snackbar').filter({ hasText: text });
  await bar.first().waitFor({ state: 'visible', timeout: 10000 });
  return bar.first().evaluate((el) => getComputedStyle(el).backgroundColor);
}

/**
 * Written exactly as getComputedStyle reports an opaque colour, spaces included, because the tests
 * compare the strings.
 */
const RED = 'rgb(244, 67, 54)';
const GREEN = 'rgb(56, 142, 60)';

/** Fills the sign-in form without sending it. */
async function fillSignIn(page, { phone = NATIONAL_NUMBER, password = demoAccount.password, remember = false } = {}) {
  // Types the national number, while the tests expect the full `demoAccount.phone` in the login
  // body. `remember` is a click and not a set state, so it ticks the box only if the box was
  // unticked.
  await page.getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('sign-in-phone').fill(phone);
  await page.getByTestId('sign-in-password').fill(password);
  if (remember) await page.getByTestId('remember-me').click();
}

test('a first run with nothing stored loads the configuration without a session and asks for the language', async () => {
  const page = await app.open('/');
  await waitForText(page, 'Select Language', { timeout: 20000 });
  const [config] = app.requests('GET', CONFIG);
  assert.ok(config, 'the configuration was requested');
  // Headers carry text, so an empty list arrives as '[]' and a null token as the word null after
  // Bearer.
  assert.equal(config.headers.zoneid, '[]');
  assert.equal(config.headers['x-localization'], 'en');
  assert.equal(config.headers.authorization, 'Bearer null');
  // An absent header is accepted through the fallback; one that is present must name JSON.
  assert.match(config.headers['content-type'] ?? 'application/json; charset=UTF-8', /^application\/json/);
  assert.deepEqual(app.requests('GET', INFO), [], 'no profile without a session');

  const { store, secure } = await storage(page);
  // The store holds text: strings are kept as JSON with their quotes ('"en"'), while booleans and
  // numbers are bare ('false', '0').
  assert.deepEqual(
    {
      intro: store.intro,
      language: store.velq_language_code,
      country: store.velq_country_code,
      theme: store.velq_theme,
      count: store.velq_notification_count,
    },
    { intro: 'true', language: '"en"', country: '"US"', theme: 'false', count: '0' },
  );
  assert.equal(store.velq_token, undefined);
  assert.deepEqual(secure, {});
  assert.deepEqual(page.errors, []);
  await screenshot(page, 'session-first-run-language');
});

// The two minimums fix how versions are compared. Part by part, 2.10 is above 2.1 because 10 > 1,
// although as decimal numbers the two would be equal. 2.0.9 is below 2.1 because 0 < 1 in the
// second part, whatever follows.
test('the version gate: a minimum above 2.1 opens the update screen, 2.0.9 does not', async () => {
  // Only the Android minimum differs between the two halves of the test, so that is the one that
  // decides here. It has to be set before the page opens, since the app reads it at start-up.
  await control('/__control/config', { min_versions: { min_version_for_android: '2.10', min_version_for_ios: '2.0' } });
  const page = await app.open('/', { storage: LATER_RUN });
  await waitForText(page, 'Update is available', { timeout: 20000 });
  await waitForText(page, 'Your app needs to be updated to the latest version to keep working.');
  assert.deepEqual(await routeStack(page), ['/update?update=true']);
  await screenshot(page, 'session-update-screen');
  await page.getByTestId('update-now-button').click();
  // The fake platform records the link that was asked for, so the test can compare it without a
  // store page being loaded.
  await page.waitForFunction(() => window.__platform.opener.opened.length > 0);
  assert.deepEqual(await page.evaluate(() => window.__platform.opener.opened), [
    'https://play.google.com/store/apps/details?id=com.zentrova.dorevevovi',
  ]);

  await control('/__control/config', { min_versions: { min_version_for_android: '2.0.9', min_version_for_ios: '2.0' } });
  const again = await app.open('/', { storage: LATER_RUN });
  await again.getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 20000 });
  // The whole stack is compared, so this also proves that no other screen lies under the sign-in
  // form.
  assert.deepEqual(await routeStack(again), ['/sign-in?page=LogIn']);
  assert.equal(await again.getByText('Update is available').count(), 0);
});

test('sign-in: the login body, the profile under the new token, the push token upload, a green snackbar and the home shell', async () => {
  const page = await app.open('/', { storage: LATER_RUN });
  await fillSignIn(page);
  // Emptied after the form is filled, so that start-up requests do not count. Setting the length
  // clears the same array the back-end object holds.
  app.backend.requests.length = 0;
  await page.getByTestId('sign-in-button').click();

  // Comes first after the click because the snackbar goes away by itself.
  const color = await snackbarShows(page, 'Successfully signed in');
  assert.equal(color, GREEN);
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 15000 });
  assert.deepEqual(await routeStack(page), ['/']);
  // The upload may come after the home screen is drawn, so the order check below has to wait for
  // it.
  const fcm = await waitForRequest(app.backend, (r) => r.path === FCM);

  const [login] = app.requests('POST', LOGIN);
  assert.deepEqual(login.body, { phone: demoAccount.phone, password: demoAccount.password });
  // The login itself goes out before there is a token; the profile request after it must already
  // carry the new one.
  assert.equal(login.headers.authorization, 'Bearer null');
  const [info] = app.requests('GET', INFO);
  const { sessions } = await (await fetch(`${app.backend.url}/__control/session`)).json();
  assert.equal(sessions.length, 1);
  const token = sessions[0];
  assert.equal(info.headers.authorization, `Bearer ${token}`);
  assert.equal(info.headers.zoneid, '');
  assert.equal(info.headers['x-localization'], 'en');
  // The upload travels as a POST, with the intended method named in `_method`.
  assert.deepEqual(fcm.body, { _method: 'put', fcm_token: 'fake-fcm-token' });
  assert.equal(fcm.headers.authorization, `Bearer ${token}`);
  // Only the first three matching requests are compared, so a later repeat is allowed: login,
  // profile, upload, profile passes, while login, upload, profile fails.
  const order = app.backend.requests.map((r) => r.path).filter((p) => [LOGIN, INFO, FCM].includes(p));
  assert.deepEqual(order.slice(0, 3), [LOGIN, INFO, FCM]);

  // Spread into an array inside the page, because the result has to be serialised on its way back
  // to the test. The comparison includes the order of the topics.
  assert.deepEqual(await page.evaluate(() => [...window.__platform.push.topics]), [
    'provider-serviceman',
    'provider-serviceman-z0a1b2c3-d4e5-4f67-8899-aabbccddeeff',
  ]);
  const { store, secure } = await storage(page);
  assert.equal(secure.velq_token, token, 'the token lives in the encrypted storage');
  assert.equal(store.velq_token, undefined, 'and never in the plain store');
  assert.equal(store.velq_user_number, undefined, 'remember-me was not ticked');
  assert.deepEqual(page.errors, []);
  await screenshot(page, 'session-signed-in');
});

test('a wrong password shows the server message and stores nothing', async () => {
  const page = await app.open('/', { storage: LATER_RUN });
  // The box is ticked on purpose: only then does the empty store below show that a failed sign-in
  // remembers nothing.
  await fillSignIn(page, { password: 'not-the-password', remember: true });
  app.backend.requests.length = 0;
  await page.getByTestId('sign-in-button').click();

  const color = await snackbarShows(page, 'User credentials does not match');
  assert.equal(color, RED);
  const [login] = app.requests('POST', LOGIN);
  assert.deepEqual(login.body, { phone: demoAccount.phone, password: 'not-the-password' });
  // Checked after the error has appeared, so the login answer has been handled and a follow-up
  // request would have had its cause.
  assert.deepEqual(app.requests('GET', INFO), []);
  assert.deepEqual(app.requests('POST', FCM), []);
  await page.getByTestId('sign-in-button').waitFor({ state: 'visible' });
  assert.deepEqual(await routeStack(page), ['/sign-in?page=LogIn']);
  const { store, secure } = await storage(page);
  assert.deepEqual(secure, {});
  assert.equal(store.velq_user_number, undefined);
  assert.equal(store.velq_user_country_code, undefined);
  await screenshot(page, 'session-wrong-password');
});

test('remember-me survives the end of the session; the password only in the encrypted storage', async () => {
  const page = await app.open('/', { storage: LATER_RUN });
  await fillSignIn(page, { remember: true });
  await page.getByTestId('sign-in-button').click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 15000 });
  // Lets the sign-in finish before the stores are read and the session is ended.
  await waitForRequest(app.backend, (r) => r.path === FCM);
  let kept = await storage(page);
  // The number is kept as JSON text with quotes, whereas the encrypted storage holds the password
  // as it is.
  assert.equal(kept.store.velq_user_number, JSON.stringify(demoAccount.phone));
  assert.equal(kept.store.velq_user_country_code, '"880"');
  assert.equal(kept.secure.velq_user_password, demoAccount.password);
  assert.equal(kept.store.velq_user_password, undefined);

  // The back-end ends the session: the next start's profile load is refused.
  await control('/__control/session', { next_info_401: true });
  // A reload keeps both localStorage and sessionStorage. A new `app.open` would start with empty
  // stores and there would be nothing to remember.
  await page.reload();
  await page.getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 20000 });
  // The full number is stored, but the field must show only the national part again.
  assert.equal(await page.getByTestId('sign-in-phone').inputValue(), NATIONAL_NUMBER);
  // Polled and not read once, since the form can be visible before the password has come back from
  // storage. The callback cannot see `demoAccount`, so this literal has to change together with
  // the demo password.
  await page.waitForFunction(() => document.querySelector('[data-testid="sign-in-password"]')?.value === '12345678');
  // The box starts unticked every run: no check mark drawn.
  assert.equal(await page.getByTestId('remember-me').locator('svg').count(), 0);
  kept = await storage(page);
  // The end of the session removes the token alone; the remembered password stays beside it.
  assert.equal(kept.secure.velq_token, undefined);
  assert.equal(kept.secure.velq_user_password, demoAccount.password);

  // Signing in again with the box left unticked forgets them.
  await page.getByTestId('sign-in-button').click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 15000 });
  kept = await storage(page);
  assert.equal(kept.store.velq_user_number, undefined);
  assert.equal(kept.store.velq_user_country_code, undefined);
  assert.equal(kept.secure.velq_user_password, undefined);
});

test('a 401 on a load ends the session onto "/sign-in?page=splash" without a snackbar', async () => {
  const page = await app.open('/', { storage: LATER_RUN });
  await fillSignIn(page);
  await page.getByTestId('sign-in-button').click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 15000 });
  await waitForRequest(app.backend, (r) => r.path === FCM);
  // Taken while the session is alive, to compare with the requests of the next start.
  const { sessions } = await (await fetch(`${app.backend.url}/__control/session`)).json();
  const token = sessions[0];

  // Only arms the refusal: it hits the next profile request, which the reload causes.
  await control('/__control/session', { next_info_401: true });
  // Let the sign-in snackbar go, so that none is left on screen.
  await page.getByTestId('custom-snackbar').waitFor({ state: 'detached', timeout: 10000 });
  // Cleared before the reload, so the profile request and the upload found below belong to the new
  // start and not to the first sign-in.
  app.backend.requests.length = 0;
  await page.reload();
  await page.getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 20000 });
  assert.deepEqual(await routeStack(page), ['/sign-in?page=splash']);

  const [info] = app.requests('GET', INFO);
  // The old token is still sent after the reload, so the session ends because of the refusal and
  // not because the token was lost.
  assert.equal(info.headers.authorization, `Bearer ${token}`);
  // The app replaces its push token with a placeholder as the session ends. The upload has to be
  // sent before the stored token is dropped, or it would go out without a valid Authorization
  // header.
  const placeholder = await waitForRequest(app.backend, (r) => r.path === FCM);
  assert.deepEqual(placeholder.body, { _method: 'put', fcm_token: '@' });
  assert.equal(placeholder.headers.authorization, `Bearer ${token}`, 'the placeholder leaves under the ending session');
  assert.equal(await page.getByTestId('custom-snackbar').count(), 0);
  assert.equal((await storage(page)).secure.velq_token, undefined);
  assert.deepEqual(await page.evaluate(() => [...window.__platform.push.topics]), []);
  await screenshot(page, 'session-expired');
});

test('an offline start shows the offline screen; retry does nothing without a connection and starts again with one', async () => {
  // With 'socket' the request fails as a connection error, unlike 'html' further down, where the
  // server does answer. That difference decides between the offline screen and staying on the
  // splash.
  await control('/__control/session', { config_answer: 'socket' });
  const page = await app.open('/', { storage: LATER_RUN });
  await waitForText(page, 'Oops!', { timeout: 20000 });
  await waitForText(page, 'No internet connection. Please check your connection and try again.');
  assert.equal(await snackbarShows(page, 'Connection to the server failed'), RED);
  await screenshot(page, 'session-offline');

  // The server is healed before the first retry, so if no request follows, the reported connection
  // is what stopped it and not another server failure.
  await control('/__control/session', { config_answer: 'ok' });
  const before = app.requests('GET', CONFIG).length;
  // Assigns the state directly, so the app learns of it when retry asks. The next test uses `set`
  // for changes the app must notice by itself.
  await page.evaluate(() => (window.__platform.connectivity.current = 'none'));
  await page.getByTestId('retry-button').click();
  // A request that must not happen cannot be waited for, so the test gives it half a second to
  // show up.
  await page.waitForTimeout(500);
  assert.equal(app.requests('GET', CONFIG).length, before, 'no connection: retry starts nothing');
  await waitForText(page, 'Oops!');

  // A VPN is a connection too.
  await page.evaluate(() => (window.__platform.connectivity.current = 'vpn'));
  await page.getByTestId('retry-button').click();
  await page.getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 15000 });
  assert.ok(app.requests('GET', CONFIG).length > before);
  assert.deepEqual(page.errors, []);
});

test('connection changes on the offline screen: "No connection", then "Connected" and the splash goes on', async () => {
  await control('/__control/session', { config_answer: 'socket' });
  const page = await app.open('/', { storage: LATER_RUN });
  await waitForText(page, 'Oops!', { timeout: 20000 });
  // Let the failure's snackbar go; the offline notice would queue behind it.
  await page.getByTestId('custom-snackbar').waitFor({ state: 'detached', timeout: 10000 });
  await page.evaluate(() => window.__platform.connectivity.set('none'));
  assert.equal(await snackbarShows(page, 'No connection'), RED);

  // Must come before the change to wifi, because the app goes on at once and would otherwise meet
  // the same failure again.
  await control('/__control/session', { config_answer: 'ok' });
  await page.evaluate(() => window.__platform.connectivity.set('wifi'));
  assert.equal(await snackbarShows(page, 'Connected'), GREEN);
  await page.getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 15000 });
});

test('a 500 HTML page in answer to the configuration shows the reason phrase and keeps the logo', async () => {
  await control('/__control/session', { config_answer: 'html' });
  const page = await app.open('/', { storage: LATER_RUN });
  assert.equal(await snackbarShows(page, 'Internal Server Error'), RED);
  await waitForText(page, 'Serviceman App');
  // Gives a wrong move to another screen, or a second request, time to happen before the checks
  // below.
  await page.waitForTimeout(1500);
  assert.deepEqual(await routeStack(page), ['/splash?data=null']);
  assert.equal(await page.getByTestId('sign-in-screen').count(), 0);
  assert.equal(await page.getByText('Oops!').count(), 0, 'the server answered: not the offline screen');
  // Exactly one request: the app does not ask again by itself after a server error.
  assert.equal(app.requests('GET', CONFIG).length, 1);
  assert.deepEqual(page.errors, []);
  await screenshot(page, 'session-config-500');
});
