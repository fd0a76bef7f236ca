// The worker's profile in the browser against the demo back-end: the theme
// switch and its keeping across a start, the sign-out from the profile, the
// e-mail and picture save, and the password change with its checks. The save
// buttons lie below the fold: each is reached by swiping and tapped where it
// is drawn, as a finger does.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { demoAccount } from '../../demo-backend/data/accounts.mjs';
import { currentRoute, openMenu, openSignedIn, routeStack, signIn } from '../flows.mjs';
import { appUnderTest, backgroundOf, SAMPLE_PNG_DATA_URL, screenshot, storedValue, waitForRequest, waitForText } from '../harness.mjs';
import { scrollUntilReachable, tapReachable } from '../reach.mjs';

/**
 * The profile update is a POST whose body carries `_method: 'put'`, and the push token goes the
 * same way, while the password change is a real PUT. The request lookups below depend on that
 * difference.
 */
const INFO = '/api/v1/serviceman/info';
const UPDATE = '/api/v1/serviceman/update/profile';
const PASSWORD = '/api/v1/serviceman/profile/change-password';
const FCM = '/api/v1/serviceman/update/fcm-token';

/**
 * These are compared as plain strings with computed styles, so they must keep the browser's
 * `rgb(r, g, b)` spelling, spaces included.
 */
const LIGHT = 'rgb(255, 255, 255)';
const DARK = 'rgb(1, 13, 21)';

const app = appUnderTest();

/** The colour the page in view is drawn on: the first painted background from the page up. */
function pageBackground(page) {
  return page.evaluate(() => {
    // A route that paints nothing itself takes the colour of its nearest painted ancestor. For
    // example, a transparent route inside a white parent gives `rgb(255, 255, 255)`. Without a
    // route element, or with nothing painted up to the root, the result is null.
    for (let el = document.querySelector('[data-testid="current-route"]'); el; el = el.parentElement) {
      const colour = getComputedStyle(el).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return null;
  });
}

/**
 * Reads about every 50 ms for up to 5 seconds and stops at the first match. The comparison is
 * `===`, so `expected` must be a primitive; an array or object would never match. An error thrown
 * by `read` ends the wait at once.
 */
async function eventually(read, expected, what) {
  const until = Date.now() + 5000;
  let value;
  while (Date.now() < until) {
    value = await read();
    if (value === expected) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  // Reached only when time has run out; the assertion then reports the last value read along with
  // `what`.
  assert.equal(value, expected, what);
}

/** Signed in, from the menu to the profile page, with the profile loaded. */
async function openProfile(page) {
  await openMenu(page);
  await page.getByLabel('Profile', { exact: true }).click();
  const screen = currentRoute(page).getByTestId('profile-screen');
  await screen.waitFor({ state: 'visible', timeout: 10000 });
  // The screen can be visible before its data arrives, so the name is awaited as the sign that the
  // profile has loaded.
  await screen.getByText('Yusuf Rahman', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  return screen;
}

async function openProfileInformation(page) {
  await openProfile(page);
  await page.getByTestId('profile-item-edit_profile').click();
  await currentRoute(page).getByTestId('profile-information-screen').waitFor({ state: 'visible', timeout: 10000 });
}

async function snackbarShows(page, text) {
  // `first()` keeps the wait valid when two snackbars with the same text are present, which
  // Playwright would otherwise reject as ambiguous.
  await page.getByTestId('custom-snackbar').filter({ hasText: text }).first().waitFor({ state: 'visible', timeout: 10000 });
}

test('the dark-mode switch turns the app dark at once, is kept for the next start, and switches back', async () => {
  const page = await openSignedIn(app);
  const screen = await openProfile(page);
  assert.equal(await backgroundOf(screen), LIGHT);
  // The screen and the page behind it are measured separately, as one could change its colour
  // without the other.
  assert.equal(await pageBackground(page), LIGHT);
  const toggle = page.getByTestId('dark-mode-switch');
  assert.equal(await toggle.getAttribute('aria-checked'), 'false');

  await toggle.click();
  await eventually(() => backgroundOf(screen), DARK, 'the profile page turns dark');
  assert.equal(await pageBackground(page), DARK);
  assert.equal(await toggle.getAttribute('aria-checked'), 'true');
  // The stored value is the text `'true'`, not a boolean; switching back stores `'false'` and
  // doesn't remove the key.
  assert.equal(await storedValue(page, 'velq_theme'), 'true');
  await screenshot(page, 'profile-dark');

  // A new start over the same storage: still signed in, and dark from the first page on.
  await page.reload();
  await currentRoute(page).getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
  // Checked on the home page, before the profile is opened, so the dark theme must come from
  // storage and not from the switch being drawn.
  assert.equal(await pageBackground(page), DARK);
  const again = await openProfile(page);
  assert.equal(await backgroundOf(again), DARK);
  await page.getByTestId('dark-mode-switch').click();
  await eventually(() => backgroundOf(again), LIGHT, 'the profile page turns light again');
  assert.equal(await storedValue(page, 'velq_theme'), 'false');
  assert.deepEqual(page.errors, []);
});

test('sign-out from the profile asks first: "No" keeps the session, "Yes" leaves only the sign-in page', async () => {
  const page = await openSignedIn(app);
  await openProfile(page);
  await page.getByTestId('profile-item-logout').click();
  await waitForText(page, 'Are you sure you want to log out?');
  await page.getByText('No', { exact: true }).click();
  // The dialog has to be gone before the stack is read, so that what is measured is the state
  // after "No".
  await page.getByTestId('confirmation-dialog').waitFor({ state: 'detached' });
  assert.deepEqual(await routeStack(page), ['/', '/profile']);
  // The optional quote accepts the token stored either as bare text or as a JSON string.
  assert.match(await page.evaluate(() => sessionStorage.getItem('secure:velq_token')), /^"?demo-/);
  assert.equal(app.requests('POST', FCM).length, 1, 'only the sign-in sent a push token');

  await page.getByTestId('profile-item-logout').click();
  await screenshot(page, 'profile-sign-out-confirmation');
  await page.getByText('Yes', { exact: true }).click();
  await currentRoute(page).getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 10000 });
  // The whole stack is replaced, not just its top. With one entry left and `canPop()` false, going
  // back can't return to the profile.
  assert.deepEqual(await routeStack(page), ['/sign-in?page=/splash']);
  assert.equal(await page.evaluate(() => window.__navigation.canPop()), false);
  assert.equal(await page.evaluate(() => sessionStorage.getItem('secure:velq_token')), null);
  const uploads = app.requests('POST', FCM);
  // The last upload is the one that matters, since the sign-in sent the first. Signing out sends
  // `'@'` in place of the token.
  assert.deepEqual(uploads.at(-1).body, { _method: 'put', fcm_token: '@' });
  assert.deepEqual(page.errors, []);
});

test('a new e-mail and picture are sent as the multipart update, and the reloaded profile shows them', async () => {
  const page = await openSignedIn(app);
  await openProfileInformation(page);
  const email = page.getByTestId('profile-email');
  assert.equal(await email.inputValue(), 'yusuf.rahman@coolfix.example');

  // An emptied e-mail never leaves the app.
  await email.fill('');
  await tapReachable(page, page.getByTestId('general-info-save'), { input: 'touch' });
  await snackbarShows(page, 'Enter your email address');
  // The snackbar has already appeared, so the app has handled the tap by the time the empty list
  // is checked.
  assert.deepEqual(app.requests('POST', UPDATE), []);

  await email.fill('yusuf.new@zentrova.example');
  // Taken before the save, so that the reload can be recognised as one more load. If 2 were
  // recorded here, the wait below would end at 3.
  const infoLoads = app.requests('GET', INFO).length;
  await tapReachable(page, page.getByTestId('general-info-save'), { input: 'touch' });
  const update = await waitForRequest(app.backend, (r) => r.method === 'POST' && r.path === UPDATE);
  // Comparing the entries as a list fixes the order of the fields as well as their values, and any
  // extra field fails the test.
  assert.deepEqual(Object.entries(update.body), [
    ['email', 'yusuf.new@zentrova.example'],
    ['first_name', 'Yusuf'],
    ['last_name', 'Rahman'],
    ['_method', 'put'],
  ]);
  assert.deepEqual(update.files, []);
  assert.match(update.headers['content-type'], /^multipart\/form-data; boundary=/);
  await snackbarShows(page, 'Profile updated successfully');
  // The predicate ignores the request it is given and looks only at the count, because an earlier
  // profile load has the same method and path.
  await waitForRequest(app.backend, () => app.requests('GET', INFO).length > infoLoads);
  await eventually(() => email.inputValue(), 'yusuf.new@zentrova.example', 'the reloaded profile keeps the new e-mail');

  // Now with a picture from the gallery.
  await page.evaluate(
    (uri) => window.__platform.imagePicker.queue.push({ uri, name: 'new-face.png', mimeType: 'image/png' }),
    SAMPLE_PNG_DATA_URL,
  );
  await tapReachable(page, page.getByTestId('pick-profile-image'), { input: 'touch' });
  await page.getByTestId('general-info-picked-avatar').waitFor({ state: 'visible' });
  await tapReachable(page, page.getByTestId('general-info-save'), { input: 'touch' });
  // The first save made one update and the emptied e-mail made none, so the save with the picture
  // is the second.
  await waitForRequest(app.backend, () => app.requests('POST', UPDATE).length === 2);
  const [, withPicture] = app.requests('POST', UPDATE);
  assert.deepEqual(
    withPicture.files.map((f) => [f.field, f.name, f.size > 0]),
    [['profile_image', 'new-face.png', true]],
  );
  assert.equal(withPicture.body.email, 'yusuf.new@zentrova.example');
  await snackbarShows(page, 'Profile updated successfully');

  // The profile page shows the picture the back-end now names.
  await currentRoute(page).getByTestId('app-bar-back').click();
  await currentRoute(page).getByTestId('profile-screen').waitFor({ state: 'visible' });
  // The profile is read straight from the back-end with the app's own authorization header, so the
  // stored values are checked apart from what the page shows.
  const answer = await fetch(`${app.backend.url}${INFO}`, { headers: { authorization: withPicture.headers.authorization } }).then((r) =>
    r.json(),
  );
  const stored = answer.content.user;
  assert.equal(stored.email, 'yusuf.new@zentrova.example');
  assert.notEqual(stored.profile_image, '2023-12-01-yusuf.png');
  // The app must ask for the file under its newly stored name, which shows that the page took up
  // the new picture and not the old one.
  await waitForRequest(app.backend, (r) => r.method === 'GET' && r.path === `/storage/serviceman/profile/${stored.profile_image}`);
  await screenshot(page, 'profile-after-update');
  assert.deepEqual(page.errors, []);
});

test('the password change checks the inputs, sends the PUT, and the new password signs in', async () => {
  const page = await openSignedIn(app);
  await openProfileInformation(page);
  await tapReachable(page, page.getByTestId('profile-tab-account_info'), { input: 'touch' });
  await eventually(() => page.getByTestId('profile-tab-account_info').getAttribute('aria-selected'), 'true', 'the account tab is selected');
  await waitForText(page, demoAccount.phone);
  const fresh = page.getByTestId('profile-new-password');
  const repeat = page.getByTestId('profile-confirm-password');
  // Typing starts once the page has slid in, as a worker waits for it.
  await scrollUntilReachable(page, fresh);

  // Both inputs hold the same 7 characters, so the length rule of at least 8 is the only one that
  // can refuse them.
  await fresh.fill('1234567');
  await repeat.fill('1234567');
  await tapReachable(page, page.getByTestId('account-info-save'), { input: 'touch' });
  await snackbarShows(page, 'The password must be at least 8 characters');
  assert.deepEqual(app.requests('PUT', PASSWORD), []);

  // Both values are 12 characters long and differ in the last one, so the length check passes and
  // only the comparison can fail.
  await repeat.fill('fresh-pass-8');
  await fresh.fill('fresh-pass-9');
  await tapReachable(page, page.getByTestId('account-info-save'), { input: 'touch' });
  await snackbarShows(page, 'The confirmation does not match the new password');
  assert.deepEqual(app.requests('PUT', PASSWORD), []);

  // Only the confirmation is corrected; the new password still holds `fresh-pass-9` from the
  // refused attempt.
  await repeat.fill('fresh-pass-9');
  await tapReachable(page, page.getByTestId('account-info-save'), { input: 'touch' });
  const change = await waitForRequest(app.backend, (r) => r.method === 'PUT' && r.path === PASSWORD);
  assert.deepEqual(change.body, { password: 'fresh-pass-9', confirm_password: 'fresh-pass-9' });
  assert.match(change.headers['content-type'], /^application\/json/);
  assert.match(change.headers.authorization, /^Bearer demo-/);
  await snackbarShows(page, 'Password updated successfully');
  // The inputs are emptied after the change succeeds, so this one is polled; the other is then
  // read once.
  await eventually(() => fresh.inputValue(), '', 'the new password input is emptied');
  assert.equal(await repeat.inputValue(), '');
  await screenshot(page, 'profile-password-changed');

  // Signed out and in again: the back-end takes the new password.
  await currentRoute(page).getByTestId('app-bar-back').click();
  await page.getByTestId('profile-item-logout').click();
  await page.getByText('Yes', { exact: true }).click();
  // Signing in with the changed password proves that the back-end stored it, which the success
  // message alone would not.
  await signIn(page, { password: 'fresh-pass-9' });
  assert.deepEqual(page.errors, []);
});
