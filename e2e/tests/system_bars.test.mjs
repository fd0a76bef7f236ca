// The app drawn edge to edge in the browser: Chromium is given a bottom safe
// area (what a phone's navigation bar reports), which the page reads through
// CSS env(safe-area-inset-*) as on a phone with a notch or a gesture bar;
// then the fake keyboard of the web build opens over the chat and the
// sign-in, and changes height while open.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { listBookings } from '../../demo-backend/data/bookings.mjs';
import { DEMO_RESET_CODE } from '../../demo-backend/data/password_reset.mjs';
import { LATER_RUN, NATIONAL_NUMBER, currentRoute, openMenu, openSignedIn } from '../flows.mjs';
import { PHONE, appUnderTest, screenshot } from '../harness.mjs';
import { setSystemBars } from '../reach.mjs';

const app = appUnderTest();

const NAV_BAR = 48;
const KEYBOARD = 300;
// The keyboards of the sign-in: a phone pad, then a text keyboard with a suggestion strip.
const PHONE_PAD = 260;
const TEXT_KEYBOARD = 340;
// The chat's keyboard with its emoji panel open.
const EMOJI_PANEL = 360;
const SCREEN = PHONE.viewport.height;

async function box(locator) {
  const b = await locator.boundingBox();
  assert.ok(b, 'the element is drawn');
  return { top: Math.round(b.y), bottom: Math.round(b.y + b.height) };
}

/** Waits until `locator`'s bottom edge is at `bottom` (layout follows the inset after a frame or two). */
async function bottomReaches(locator, bottom) {
  const until = Date.now() + 5000;
  for (;;) {
    const now = (await box(locator)).bottom;
    if (Math.abs(now - bottom) <= 1) return;
    if (Date.now() > until) assert.fail(`the bottom edge stayed at ${now}, not ${bottom}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function assertAbove(locator, limit, what) {
  const { bottom } = await box(locator);
  assert.ok(bottom <= limit, `${what} ends at ${bottom}, under ${limit}`);
}

/** Where an open keyboard of `height` (above the navigation bar, which it covers) begins. */
const keyboardTop = (height) => SCREEN - NAV_BAR - height;
const showKeyboard = (page, height) => page.evaluate((h) => window.__platform.keyboard.show(h), height);
const resizeKeyboard = (page, height) => page.evaluate((h) => window.__platform.keyboard.resize(h), height);

/**
 * Waits until `locator` is drawn whole between the top of the window and
 * `limit`, and is what a finger at its middle touches (not a box clipped by
 * the scroller it sits in, nor one that something else covers).
 */
async function assertInSight(page, locator, limit, what) {
  const until = Date.now() + 5000;
  for (;;) {
    const b = await locator.boundingBox();
    const seen = b && {
      top: Math.round(b.y),
      bottom: Math.round(b.y + b.height),
      touched: await locator.evaluate(
        (el, [x, y]) => el.contains(document.elementFromPoint(x, y)),
        [b.x + b.width / 2, b.y + b.height / 2],
      ),
    };
    if (seen && seen.top >= 0 && seen.bottom <= limit && seen.touched) return;
    if (Date.now() > until) assert.fail(`${what} is drawn at ${JSON.stringify(seen)}, not whole above ${limit}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

test('with a navigation bar, the booking, its chat sheet and the chat keep it clear; the chat composer rides on the keyboard', async () => {
  const booking = listBookings({ type: 'general', status: 'accepted' })[0];
  const page = await openSignedIn(app);
  await setSystemBars(page, { bottom: NAV_BAR });
  const clear = SCREEN - NAV_BAR;

  // The home shell's bar runs under the navigation bar, its items above it.
  const homeBar = page.getByTestId('home-bottom-bar');
  await bottomReaches(homeBar, SCREEN);
  await assertAbove(page.getByTestId('home-tab-requests'), clear, 'the requests item');

  await page.getByTestId('home-tab-requests').click();
  await page
    .getByRole('button', { name: `Booking # ${booking.readable_id}`, exact: true })
    .first()
    .click();
  const details = currentRoute(page).getByTestId('booking-details-screen');
  const control = details.getByTestId('status-change-control');
  await control.waitFor({ state: 'visible', timeout: 15000 });
  await bottomReaches(control, SCREEN);
  await assertAbove(details.getByTestId('status-change'), clear, 'the change button');
  await assertAbove(details.getByTestId('status-dropdown'), clear, 'the status choice');
  // The chat button floats over the page, above the status control.
  const chatButton = details.getByTestId('booking-chat-button');
  await assertAbove(chatButton, (await box(control)).top, 'the chat button');
  await screenshot(page, 'system-bars-booking');

  await chatButton.click();
  const sheet = page.getByTestId('create-channel-sheet');
  await sheet.waitFor({ state: 'visible' });
  await bottomReaches(sheet, SCREEN);
  await assertAbove(sheet.getByTestId('create-channel-customer'), clear, 'the last choice of the sheet');
  await screenshot(page, 'system-bars-chat-sheet');

  await sheet.getByTestId('create-channel-customer').click();
  const chat = currentRoute(page).getByTestId('conversation-screen');
  const composer = chat.getByTestId('chat-input-bar');
  await chat.getByTestId('chat-input').waitFor({ state: 'visible', timeout: 10000 });
  await bottomReaches(composer, SCREEN);
  await assertAbove(chat.getByTestId('chat-input'), clear, 'the chat input');
  await assertAbove(chat.getByTestId('chat-send'), clear, 'the send button');

  // The keyboard covers the navigation bar: the composer sits right on it,
  // and stays on it when the emoji panel makes the open keyboard taller.
  const input = chat.getByTestId('chat-input');
  await input.click();
  await showKeyboard(page, KEYBOARD);
  await bottomReaches(composer, keyboardTop(KEYBOARD));
  await assertInSight(page, input, keyboardTop(KEYBOARD), 'the chat input');
  await assertInSight(page, chat.getByTestId('chat-send'), keyboardTop(KEYBOARD), 'the send button');
  await screenshot(page, 'system-bars-chat-keyboard');
  await resizeKeyboard(page, EMOJI_PANEL);
  await bottomReaches(composer, keyboardTop(EMOJI_PANEL));
  await assertInSight(page, input, keyboardTop(EMOJI_PANEL), 'the chat input over the emoji panel');
  await assertInSight(page, chat.getByTestId('chat-send'), keyboardTop(EMOJI_PANEL), 'the send button over the emoji panel');
  await page.evaluate(() => window.__platform.keyboard.hide());
  await bottomReaches(composer, SCREEN);

  assert.deepEqual(page.errors, []);
});

test('the sign-in form follows the open keyboard as it changes from the phone pad to the taller text keyboard', async () => {
  const page = await app.open('/', { storage: LATER_RUN });
  await setSystemBars(page, { bottom: NAV_BAR });
  const form = currentRoute(page).getByTestId('sign-in-screen');
  await form.waitFor({ state: 'visible', timeout: 20000 });
  const phone = form.getByTestId('sign-in-phone');
  // The whole field, its border included, not only the text inside it.
  const phoneField = form.getByTestId('sign-in-phone-field');
  const passwordField = form.getByTestId('sign-in-password-field');

  await phone.click();
  await showKeyboard(page, PHONE_PAD);
  await bottomReaches(currentRoute(page), keyboardTop(PHONE_PAD));
  await assertInSight(page, phoneField, keyboardTop(PHONE_PAD), 'the phone field over the phone pad');
  // The keyboard's "next" moves to the password, and the text keyboard that
  // comes for it is taller: the keyboard changes height while it stays open.
  await phone.press('Enter');
  await page.waitForFunction(() => document.activeElement?.closest('[data-testid="sign-in-password"]'));
  await resizeKeyboard(page, TEXT_KEYBOARD);
  // The page now ends where the taller keyboard begins, and the field is whole above it.
  await bottomReaches(currentRoute(page), keyboardTop(TEXT_KEYBOARD));
  await assertInSight(page, passwordField, keyboardTop(TEXT_KEYBOARD), 'the password field over the text keyboard');
  await screenshot(page, 'system-bars-sign-in-keyboard');

  assert.deepEqual(page.errors, []);
});

/** From sign-in, through the reset's number and code, to the new password's page. */
async function openNewPassword() {
  const page = await app.open('/', { storage: LATER_RUN });
  await page.getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByText('Forgot password?', { exact: true }).click();
  await page.getByTestId('forget-pass-input').fill(NATIONAL_NUMBER);
  await page.getByTestId('forget-pass-input').press('Enter');
  await page.getByTestId('verification-screen').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('pin-code-input').fill(DEMO_RESET_CODE);
  await page.getByTestId('verify-button').click();
  await currentRoute(page).getByTestId('new-pass-screen').waitFor({ state: 'visible', timeout: 10000 });
  return page;
}

/** Signed in, through the menu and the profile, to the edit profile's account tab. */
async function openAccountInfo() {
  const page = await openSignedIn(app);
  await openMenu(page);
  await page.getByLabel('Profile', { exact: true }).click();
  await page.getByTestId('profile-item-edit_profile').click();
  await currentRoute(page).getByTestId('profile-information-screen').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('profile-tab-account_info').click();
  await currentRoute(page).getByTestId('profile-confirm-password').waitFor({ state: 'visible', timeout: 10000 });
  return page;
}

for (const [name, open, field] of [
  ['the new password of a reset', openNewPassword, 'confirm-new-password'],
  ['the profile password', openAccountInfo, 'profile-confirm-password'],
]) {
  test(`${name} stays whole above the keyboard, and the page ends on it, as the open keyboard grows`, async () => {
    const page = await open();
    await setSystemBars(page, { bottom: NAV_BAR });
    const input = currentRoute(page).getByTestId(field);
    await input.click();
    for (const [height, change] of [
      [KEYBOARD, showKeyboard],
      [TEXT_KEYBOARD, resizeKeyboard],
    ]) {
      await change(page, height);
      await bottomReaches(currentRoute(page), keyboardTop(height));
      await assertInSight(
        page,
        currentRoute(page).getByTestId(`${field}-field`),
        keyboardTop(height),
        `${name} over a keyboard of ${height}`,
      );
    }
    assert.deepEqual(page.errors, []);
  });
}
