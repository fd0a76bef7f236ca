// Every screen a worker reaches, on a small phone (390 × 844) drawn edge to
// edge under a 24 px status bar and a 48 px three-button navigation bar:
// scrolled by the wheel (or a finger's swipes) from its start to its end, each control of the screen
// (buttons, fields, switches, tabs) must at some point lie wholly inside the
// part of the screen the bars leave, with nothing over its centre, so a finger
// can tap it. And when a page scrolls down to the bottom of the screen, its
// last content must come to rest above the navigation bar.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { demoAccount } from '../../demo-backend/data/accounts.mjs';
import { listBookings } from '../../demo-backend/data/bookings.mjs';
import { customerChannels } from '../../demo-backend/data/chat.mjs';
import { LATER_RUN, currentRoute, openMenu, signIn } from '../flows.mjs';
import { appUnderTest } from '../harness.mjs';
import { PHONE_BARS, SMALL_PHONE, scrollUntilReachable, setSystemBars, tapReachable, walkToEnd } from '../reach.mjs';

const app = appUnderTest();

/**
 * On this phone 844 - 48 = 796, the lowest edge at which a page's content may come to rest; `walk`
 * reports what ends below it.
 */
const LIMIT = SMALL_PHONE.height - PHONE_BARS.bottom;

/**
 * Waits until the current page shows no loading placeholder, as a control measured while rows are
 * still loading could stand elsewhere later. The `null` fills the place of the function's
 * argument; without it the options would be passed to the function and the timeout lost.
 */
async function settled(page, ms = 300) {
  await page.waitForFunction(() => !document.querySelector('[data-testid="current-route"] [data-testid$="-shimmer"]'), null, {
    timeout: 15000,
  });
  await page.waitForTimeout(ms);
}

async function shows(page, testId) {
  await currentRoute(page).getByTestId(testId).first().waitFor({ state: 'visible', timeout: 15000 });
  await settled(page);
}

/**
 * `void` drops what `toNamed` returns, so `evaluate` neither waits for it nor has to carry it back
 * to the test.
 */
function toNamed(page, name) {
  return page.evaluate((n) => void window.__navigation.toNamed(n), name);
}

/** A screen opened by its route (over the home shell when `fromHome`), ready once `testId` is drawn. */
function routed(name, route, testId, { fromHome = false } = {}) {
  return {
    name,
    open: async (page) => {
      // `home` waits for the home screen, which is there after sign-in, so the signed-out routes
      // leave `fromHome` off. Without it the route opens over whatever page the walk left.
      if (fromHome) await home(page);
      await toNamed(page, route);
      await shows(page, testId);
    },
  };
}

/** Back to the home shell, every page and dialog above it closed. */
async function home(page) {
  // Overlays go first, then pages down to the root. The loop runs inside one `evaluate`, so it
  // relies on `popRoute` shortening the stack at once; a pop that took effect later would keep it
  // spinning.
  await page.evaluate(() => {
    const nav = window.__navigation;
    nav.closeAllOverlays();
    while (nav.stack.length > 1) nav.popRoute();
  });
  await currentRoute(page).getByTestId('home-screen').waitFor({ state: 'visible', timeout: 15000 });
}

async function tab(page, name, screenId) {
  await home(page);
  await page.getByTestId(`home-tab-${name}`).click();
  await shows(page, screenId);
}

async function openBooking(page, status) {
  await home(page);
  // Takes the first demo booking of that status, and the test fails here if there is none. The
  // route itself gets a blank status.
  const booking = listBookings({ type: 'general', status })[0];
  await toNamed(
    page,
    `/booking-details?booking_id=${booking.id}&booking_status=&fromPage=others&subcategory_id=null&bookingType=general_booking`,
  );
  await shows(page, 'booking-heading');
}

async function openProfile(page) {
  await home(page);
  await openMenu(page);
  await page.getByTestId('menu-/profile').click();
  await shows(page, 'profile-screen');
}

/**
 * The value is written as JSON and then URL-encoded, so its quotes are part of it, as in the `otp`
 * below, where `"1234"` travels as `%221234%22`.
 */
const identity = encodeURIComponent(JSON.stringify(demoAccount.phone));
/**
 * The first entry opens nothing: it checks the sign-in screen the app starts on, so it has to stay
 * at the top.
 */
const SIGNED_OUT = [
  { name: 'sign-in', open: (page) => shows(page, 'sign-in-screen') },
  routed('forgot password', '/forgot-password', 'forget-pass-screen'),
  routed('verification', `/verification?identity=${identity}&identity_type=phone`, 'verification-screen'),
  routed(
    'change password',
    `/change-password?identity=${identity}&identity_type=phone&otp=${encodeURIComponent('"1234"')}`,
    'new-pass-screen',
  ),
  routed('update required', '/update?update=true', 'update-now-button'),
  routed('language, first run', '/language', 'choose-language-screen'),
];

/**
 * Walked from top to bottom on one page, and some entries start where the one before ended: the
 * chat needs the inbox open, the general info the profile, the account info the edit page. Moving
 * or removing one of those breaks its follower.
 */
const SIGNED_IN = [
  {
    name: 'dashboard',
    open: async (page) => {
      // The sign-in's snackbar lies over the bottom bar until it goes.
      await page.getByTestId('custom-snackbar').waitFor({ state: 'detached', timeout: 15000 });
      await tab(page, 'dashboard', 'bookings-summary');
    },
  },
  { name: 'booking requests', open: (page) => tab(page, 'requests', 'booking-list-screen') },
  { name: 'booking history', open: (page) => tab(page, 'history', 'booking-history-screen') },
  ...['pending', 'accepted', 'ongoing', 'completed', 'canceled'].map((status) => ({
    name: `a booking, ${status}`,
    open: (page) => openBooking(page, status),
  })),
  {
    name: "a booking's status tab",
    open: async (page) => {
      await openBooking(page, 'completed');
      await tapReachable(page, currentRoute(page).getByTestId('booking-tab-1'));
      await shows(page, 'status-timeline');
    },
  },
  {
    name: 'booking edit',
    open: async (page) => {
      await openBooking(page, 'accepted');
      await tapReachable(page, currentRoute(page).getByTestId('edit-booking'));
      await shows(page, 'booking-edit-screen');
    },
  },
  routed('notifications', '/notification', 'notification-list', { fromHome: true }),
  routed('chat inbox', '/chat-inbox', 'channel-support', { fromHome: true }),
  {
    name: 'a chat',
    open: async (page) => {
      await tapReachable(page, currentRoute(page).getByTestId(`channel-${customerChannels()[0].id}`));
      await shows(page, 'chat-input');
      await page.waitForTimeout(600);
    },
  },
  { name: 'profile', open: openProfile },
  {
    name: 'edit profile, general info',
    open: async (page) => {
      await tapReachable(page, currentRoute(page).getByTestId('profile-item-edit_profile'));
      await shows(page, 'general-info');
    },
  },
  {
    name: 'edit profile, account info',
    open: async (page) => {
      await tapReachable(page, currentRoute(page).getByTestId('profile-tab-account_info'));
      // The account page has slid in over the general one.
      await scrollUntilReachable(page, currentRoute(page).getByTestId('profile-new-password'));
    },
  },
  {
    name: 'schedule calendar',
    open: async (page) => {
      await openProfile(page);
      await tapReachable(page, currentRoute(page).getByTestId('profile-item-schedule_settings'));
      await shows(page, 'calender-view-screen');
      await page.waitForTimeout(400);
    },
  },
  ...['about_us', 'terms-and-condition', 'privacy-policy'].map((name) =>
    routed(`the page ${name}`, `/html?page=${name}`, 'html-page', { fromHome: true }),
  ),
  routed('language, from the menu', '/language?page=menu', 'language-save', { fromHome: true }),
];

/**
 * Answers a CSS selector, not a locator, because `root` is handed to the reach helpers as a
 * string.
 */
const overlay = (testId) => `[data-testid="${testId}"]`;

/** Sheets and dialogs: each walked inside its own box (`root`). */
const OVERLAYS = [
  {
    name: 'the menu',
    root: overlay('menu-sheet'),
    open: async (page) => {
      await home(page);
      await openMenu(page);
    },
  },
  {
    name: 'the language sheet',
    root: overlay('choose-language-sheet'),
    // Has no way in of its own: it needs the menu sheet that the entry before leaves open.
    open: async (page) => {
      await tapReachable(page, page.locator('[data-testid^="menu-/language"]'), { root: overlay('menu-sheet') });
      await page.getByTestId('language-save').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'a notification',
    root: overlay('notification-dialog'),
    open: async (page) => {
      await home(page);
      await toNamed(page, '/notification');
      await shows(page, 'notification-list');
      await tapReachable(page, currentRoute(page).getByTestId('notification-list').getByRole('button').first());
      await page.getByTestId('notification-dialog-close').waitFor({ state: 'visible' });
    },
  },
  {
    name: "booking edit's service picker",
    root: overlay('sub-category-service-view'),
    open: async (page) => {
      await openBooking(page, 'accepted');
      await tapReachable(page, currentRoute(page).getByTestId('edit-booking'));
      await shows(page, 'booking-edit-screen');
      await tapReachable(page, currentRoute(page).getByTestId('add-service'));
      // Waits for the first row, so the walk doesn't begin on a picker without services.
      await page.getByTestId('sub-category-service-view').getByTestId('service-row-0').waitFor();
      await page.waitForTimeout(300);
    },
  },
  {
    name: "a day's schedule",
    root: overlay('schedule-dialog'),
    open: async (page) => {
      await openProfile(page);
      await tapReachable(page, currentRoute(page).getByTestId('profile-item-schedule_settings'));
      await shows(page, 'calender-view-screen');
      // This cell lies in the shown month whatever the month is: the grid opens with at most 6
      // days of the month before, so index 10 falls between the 5th (10 - 6 + 1) and the 11th (10
      // - 0 + 1).
      await tapReachable(page, currentRoute(page).locator('[data-testid^="calendar-day-"]').nth(10));
      await page.getByTestId('schedule-dialog').waitFor({ state: 'visible' });
      await page.waitForTimeout(300);
    },
  },
];

/** Walks `screens` in order; answers what failed on each, as readable lines. */
async function walk(page, screens, { input = 'wheel' } = {}) {
  // Faults are gathered instead of asserted one by one, so a single run lists them across all the
  // screens. A screen that fails to open still ends the walk by its exception.
  const faults = [];
  for (const screen of screens) {
    await screen.open(page);
    const { seen, unreached, ends } = await walkToEnd(page, { input, ...(screen.root ? { root: screen.root } : {}) });
    // A walk that found nothing would have nothing unreached and would pass, so an empty screen
    // has to fail here.
    assert.ok(seen.length > 0, `${screen.name} shows no control`);
    for (const control of unreached) faults.push(`${screen.name}: ${control} is never reachable`);
    for (const end of ends) {
      // An end exactly at 796 passes; 797 is reported.
      if (end.bottom > LIMIT) faults.push(`${screen.name}: ${end.what} ends at ${end.bottom}, under the navigation bar (${LIMIT})`);
    }
  }
  return faults;
}

/**
 * The size and the bars are set once the page is open, before any screen is walked. With
 * transitions at 0 ms no position is measured while a page is still sliding.
 */
async function openSmallPhone() {
  const page = await app.open('/', { storage: LATER_RUN });
  await page.setViewportSize(SMALL_PHONE);
  await setSystemBars(page, PHONE_BARS);
  await page.evaluate(() => (window.__navigation.transitionMs = 0));
  return page;
}

test('signed out, every control of every screen is reached by scrolling, and each page ends above the navigation bar', async () => {
  const page = await openSmallPhone();
  await currentRoute(page).getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 20000 });
  // By finger, where the other walks turn the wheel.
  assert.deepEqual(await walk(page, SIGNED_OUT, { input: 'touch' }), []);
  assert.deepEqual(page.errors, []);
});

test('signed in, every control of every screen is reached by scrolling, and each page ends above the navigation bar', async () => {
  const page = await openSmallPhone();
  await signIn(page);
  // Compared with an empty list rather than by its length, so a failure prints the fault lines.
  assert.deepEqual(await walk(page, SIGNED_IN), []);
  assert.deepEqual(page.errors, []);
});

test('every control of the sheets and dialogs is reached by scrolling inside them', async () => {
  const page = await openSmallPhone();
  await signIn(page);
  // The sign-in's message would lie over the lower controls; the dashboard entry waits for it in
  // the signed-in walk, but no entry of this list does.
  await page.getByTestId('custom-snackbar').waitFor({ state: 'detached', timeout: 15000 });
  assert.deepEqual(await walk(page, OVERLAYS), []);
  assert.deepEqual(page.errors, []);
});
