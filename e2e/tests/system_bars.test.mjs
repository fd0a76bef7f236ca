// The app drawn edge to edge in the browser: Chromium is given a bottom safe
// area (what a phone's navigation bar reports), which the page reads through
// CSS env(safe-area-inset-*) as on a phone with a notch or a gesture bar;
// then the fake keyboard of the web build opens over the chat.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { listBookings } from '../../demo-backend/data/bookings.mjs';
import { currentRoute, openSignedIn } from '../flows.mjs';
import { PHONE, appUnderTest, screenshot } from '../harness.mjs';

const app = appUnderTest();

const NAV_BAR = 48;
const KEYBOARD = 300;
const SCREEN = PHONE.viewport.height;

/** Gives the page a navigation bar of `bottom` as the browser's safe area. */
async function setSafeArea(page, insets) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 0, left: 0, right: 0, bottom: 0, ...insets } });
}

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

test('with a navigation bar, the booking, its chat sheet and the chat keep it clear; the chat composer rides on the keyboard', async () => {
  const booking = listBookings({ type: 'general', status: 'accepted' })[0];
  const page = await openSignedIn(app);
  await setSafeArea(page, { bottom: NAV_BAR });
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

  // The keyboard covers the navigation bar: the composer sits right on it.
  await chat.getByTestId('chat-input').click();
  await page.evaluate((height) => window.__platform.keyboard.show(height), KEYBOARD);
  await bottomReaches(composer, SCREEN - NAV_BAR - KEYBOARD);
  await assertAbove(chat.getByTestId('chat-send'), SCREEN - NAV_BAR - KEYBOARD, 'the send button');
  await screenshot(page, 'system-bars-chat-keyboard');
  await page.evaluate(() => window.__platform.keyboard.hide());
  await bottomReaches(composer, SCREEN);

  assert.deepEqual(page.errors, []);
});
