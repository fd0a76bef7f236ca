// Flows that several browser tests share. Each drives the app as a worker
// would, through the screens, never by writing the app's storage.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import { demoAccount } from '../demo-backend/data/accounts.mjs';

/** The demo number without its dial code: the sign-in form preselects Bangladesh from the configuration. */
export const NATIONAL_NUMBER = demoAccount.phone.replace(/^\+880/, '');

/** A run after the first: the language was chosen, so the splash goes straight on to sign-in. */
export const LATER_RUN = { intro: false };

/** A later run with Arabic chosen as the app's language. */
export const ARABIC_RUN = { ...LATER_RUN, velq_language_code: 'ar', velq_country_code: 'SA' };

/** The app's texts by language code, as its translation files hold them. */
export const TEXTS = Object.fromEntries(
  ['en', 'ar'].map((code) => [code, JSON.parse(readFileSync(new URL(`../assets/language/${code}.json`, import.meta.url), 'utf8'))]),
);

/** The page on top of the stack: pages under it stay in the document, hidden. */
export function currentRoute(page) {
  return page.getByTestId('current-route');
}

/**
 * Signs in on the sign-in screen (it waits for it) with the demo account, or
 * the number and password given, and waits for the home shell.
 */
export async function signIn(page, { phone = NATIONAL_NUMBER, password = demoAccount.password, remember = false } = {}) {
  const screen = currentRoute(page).getByTestId('sign-in-screen');
  await screen.waitFor({ state: 'visible', timeout: 20000 });
  await screen.getByTestId('sign-in-phone').fill(phone);
  await screen.getByTestId('sign-in-password').fill(password);
  if (remember) await screen.getByTestId('remember-me').click();
  await screen.getByTestId('sign-in-button').click();
  await currentRoute(page).getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
}

/** Opens the app on a later run (`storage` adds stored values) and signs in; answers the page on the home shell. */
export async function openSignedIn(app, { storage = {}, ...credentials } = {}) {
  const page = await app.open('/', { storage: { ...LATER_RUN, ...storage } });
  await signIn(page, credentials);
  return page;
}

/** Opens the home shell's menu sheet (after any snackbar over the bottom bar has gone). */
export async function openMenu(page) {
  await page.getByTestId('home-tab-more').click();
  await page.getByTestId('menu-sheet').waitFor({ state: 'visible', timeout: 10000 });
}

/** The route names on the app's stack, bottom first. */
export function routeStack(page) {
  return page.evaluate(() => window.__navigation.stack.map((e) => e.name));
}

/** Sets members of the demo back-end's configuration (photo evidence, code check, cancel rules…) for the loads that follow. */
export async function setConfig(app, content) {
  const answer = await fetch(`${app.backend.url}/__control/config`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(content),
  });
  assert.equal(answer.status, 200, 'the demo back-end took the configuration');
}
