// Every text a worker reads on the main screens, in the light and the dark
// theme, measured as drawn (text and background from the computed colours,
// translucent layers and faded ancestors blended) must reach 3:1 against what
// is behind it, and so must every icon that is a control's only mark or alone
// shows its state (see `e2e/contrast.mjs` for which icons count). The walk goes through the dashboard with both charts, the
// request and history lists, a booking's details (both tabs) and its edit, the
// calendar (this month with today, the next month, a day with a break, the
// provider's hours with an off day), the notifications, the inbox and a chat,
// the profile and the menu, and the language sheet.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { listBookings } from '../../demo-backend/data/bookings.mjs';
import { customerChannels } from '../../demo-backend/data/chat.mjs';
import { dayText } from '../../demo-backend/data/schedule.mjs';
import { walkScreens } from '../contrast.mjs';
import { LATER_RUN, currentRoute, openMenu, signIn } from '../flows.mjs';
import { ARTIFACTS, appUnderTest } from '../harness.mjs';

const MINIMUM = 3;

/**
 * Brand and status colours of the light theme that stay as they are although
 * they read below 3:1 (never below 2.5:1): each pair of text and background as
 * drawn, with the reason it stays.
 */
const KEPT_LIGHT = [
  {
    fg: '#FFFFFF',
    bg: '#FF6767',
    reason:
      "the light theme's tertiary and error red under white: the canceled bookings tile of the dashboard, the off-day marks and badges of the calendar (2.84:1)",
  },
  {
    fg: '#FF6767',
    bg: '#FFFFFF',
    reason:
      'the error red on white cards: the payment state "unpaid", an off day of the provider\'s hours, a struck-out old price (2.84:1)',
  },
  {
    fg: '#2B95FF',
    bg: '#EAF4FF',
    reason: 'the status colours of "accepted" and "ongoing" on their chip, which the details heading\'s "view on map" chip shares (2.76:1)',
  },
];

const KEPT_MINIMUM = 2.5;

const app = appUnderTest();

const now = new Date();
const thisMonth = (day) => dayText(now.getFullYear(), now.getMonth(), day);

/** Lets a load finish: no placeholder shimmer left on what is on top, then a short rest for fades. */
async function settled(page, ms = 250) {
  await page.waitForFunction(() => !document.querySelector('[data-testid="current-route"] [data-testid$="-shimmer"]'), null, {
    timeout: 15000,
  });
  await page.waitForTimeout(ms);
}

/** Back to the home shell's first screen, every page and dialog above it closed. */
async function home(page) {
  await page.evaluate(() => {
    const nav = window.__navigation;
    nav.closeAllOverlays();
    while (nav.stack.length > 1) nav.popRoute();
  });
  await page.getByTestId('home-tab-dashboard').click();
  await currentRoute(page).getByTestId('bookings-summary').waitFor({ state: 'visible', timeout: 15000 });
}

async function tab(page, name, screenId) {
  await page.getByTestId(`home-tab-${name}`).click();
  await currentRoute(page).getByTestId(screenId).waitFor({ state: 'visible', timeout: 15000 });
  await settled(page);
}

async function openBooking(page) {
  await tab(page, 'requests', 'booking-list-screen');
  await page
    .getByRole('button', { name: /^Booking # \d+$/ })
    .first()
    .click();
  await currentRoute(page).getByTestId('booking-heading').waitFor({ state: 'visible', timeout: 15000 });
  await settled(page);
}

async function openCalendar(page) {
  await openMenu(page);
  await page.getByTestId('menu-/profile').click();
  await currentRoute(page).getByTestId('profile-item-schedule_settings').click();
  await currentRoute(page)
    .getByTestId(`schedule-entry-${thisMonth(2)}`)
    .waitFor({ timeout: 15000 });
  await settled(page);
}

async function openInbox(page) {
  await openMenu(page);
  await page.getByTestId('menu-/chat-inbox').click();
  await currentRoute(page).getByTestId('channel-support').waitFor({ state: 'visible', timeout: 15000 });
  await settled(page);
}

/** A booking of the demo back-end opened straight by its route, as a tapped recent booking opens it. */
async function openBookingById(page, status) {
  const booking = listBookings({ type: 'general', status })[0];
  await page.evaluate(
    (id) =>
      void window.__navigation.toNamed(
        `/booking-details?booking_id=${id}&booking_status=&fromPage=others&subcategory_id=null&bookingType=general_booking`,
      ),
    booking.id,
  );
  await currentRoute(page).getByTestId('booking-heading').waitFor({ state: 'visible', timeout: 15000 });
  await settled(page);
}

/** The walk (see `walkScreens`): `fresh` steps start from the dashboard. */
const SCREENS = [
  {
    name: 'dashboard, with the sign-in snackbar',
    open: async (page) => {
      await page.getByTestId('custom-snackbar').waitFor({ state: 'visible' });
      // The snackbar's slide in.
      await page.waitForTimeout(1100);
    },
  },
  { name: 'dashboard, monthly chart', fresh: true, open: (page) => settled(page, 600), scroll: 'dashboard-scroll' },
  {
    name: 'dashboard, yearly chart',
    open: async (page) => {
      await page.getByTestId('chart-mode-yearly').click();
      await page.waitForTimeout(600);
    },
  },
  {
    name: 'booking requests',
    fresh: true,
    open: (page) => tab(page, 'requests', 'booking-list-screen'),
    scroll: 'booking-list-general_booking',
  },
  {
    name: 'booking history',
    fresh: true,
    open: (page) => tab(page, 'history', 'booking-history-screen'),
    scroll: 'booking-history-general_booking',
  },
  { name: 'booking details', fresh: true, open: openBooking },
  {
    name: 'booking status tab',
    open: async (page) => {
      await currentRoute(page).getByTestId('booking-tab-1').click();
      await currentRoute(page).getByTestId('status-timeline').waitFor({ state: 'visible' });
      await settled(page);
    },
  },
  {
    name: 'booking edit',
    open: async (page) => {
      await currentRoute(page).getByTestId('booking-tab-0').click();
      await currentRoute(page).getByTestId('edit-booking').click();
      await currentRoute(page).getByTestId('booking-edit-screen').waitFor({ state: 'visible' });
      await settled(page);
    },
  },
  {
    name: 'booking edit, the service picker',
    open: async (page) => {
      await currentRoute(page).getByTestId('add-service').click();
      await page.getByTestId('sub-category-service-view').getByTestId('service-row-0').waitFor();
      await page.waitForTimeout(300);
    },
  },
  { name: 'a completed booking', fresh: true, open: (page) => openBookingById(page, 'completed') },
  { name: 'a canceled booking', fresh: true, open: (page) => openBookingById(page, 'canceled') },
  { name: 'calendar, this month', fresh: true, open: openCalendar, scroll: 'schedule-list' },
  {
    name: 'calendar, next month',
    open: async (page) => {
      await currentRoute(page).getByTestId('calendar-next').click();
      await settled(page, 600);
    },
  },
  {
    name: "calendar, a day's dialog with a break",
    open: async (page) => {
      await currentRoute(page).getByTestId('calendar-previous').click();
      await currentRoute(page)
        .getByTestId(`schedule-entry-${thisMonth(2)}`)
        .waitFor();
      await currentRoute(page)
        .getByTestId(`calendar-day-${thisMonth(2)}`)
        .click();
      await page.getByTestId('schedule-dialog').getByTestId('dialog-slot-1').waitFor();
      await page.waitForTimeout(250);
    },
  },
  {
    name: "calendar, the provider's hours",
    open: async (page) => {
      await page.getByTestId('schedule-dialog').getByTestId('available-time-slot').click();
      await page.getByTestId('provider-schedule-dialog').waitFor();
      await page.waitForTimeout(250);
    },
  },
  {
    name: 'notifications',
    fresh: true,
    open: async (page) => {
      await page.evaluate(() => void window.__navigation.toNamed('/notification'));
      await currentRoute(page).getByTestId('notification-list').waitFor({ state: 'visible', timeout: 15000 });
      await settled(page);
    },
  },
  { name: 'inbox', fresh: true, open: openInbox },
  {
    name: 'a chat',
    open: async (page) => {
      await currentRoute(page).getByTestId(`channel-${customerChannels()[0].id}`).click();
      await currentRoute(page).getByTestId('chat-input').waitFor({ state: 'visible', timeout: 15000 });
      await settled(page, 900);
    },
    scroll: 'chat-messages',
  },
  {
    name: 'profile',
    fresh: true,
    open: async (page) => {
      await openMenu(page);
      await page.getByTestId('menu-/profile').click();
      await currentRoute(page).getByTestId('profile-screen').waitFor({ state: 'visible' });
      await settled(page);
    },
  },
  {
    name: 'profile information',
    open: async (page) => {
      await currentRoute(page).getByTestId('profile-item-edit_profile').click();
      await currentRoute(page).getByTestId('profile-information-screen').waitFor({ state: 'visible' });
      await settled(page);
    },
  },
  {
    name: 'profile information, the password tab',
    open: async (page) => {
      await currentRoute(page).getByTestId('profile-tab-account_info').click();
      await currentRoute(page).getByTestId('profile-new-password').waitFor({ state: 'visible' });
      await page.waitForTimeout(500);
    },
  },
  {
    name: 'menu',
    fresh: true,
    open: async (page) => {
      await openMenu(page);
      await page.waitForTimeout(400);
    },
  },
  {
    name: 'the language sheet, a language chosen',
    open: async (page) => {
      await page.getByTestId(/^menu-\/language/).click();
      await page.getByTestId('choose-language-sheet').getByTestId('language-selected').waitFor();
      await page.waitForTimeout(400);
    },
  },
];

/**
 * Opens the app (in the dark theme when asked), measures the sign-in screen,
 * signs in and walks `screens` from the dashboard.
 */
async function walkSignedIn(screens, { dark }) {
  const page = await app.open('/', { storage: { ...LATER_RUN, velq_theme: dark } });
  await page.evaluate(() => (window.__navigation.transitionMs = 0));
  const options = { minimum: MINIMUM, kept: dark ? [] : KEPT_LIGHT, keptMinimum: KEPT_MINIMUM, home };
  await currentRoute(page).getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 20000 });
  await page.waitForTimeout(300);
  const signInScreen = await walkScreens(page, [{ name: 'sign-in', open: async () => {} }], options);
  await signIn(page);
  const walked = await walkScreens(page, screens, options);
  // CONTRAST_DUMP=1 writes every text measured, with its colours, under e2e/artifacts/.
  if (process.env.CONTRAST_DUMP) {
    mkdirSync(ARTIFACTS, { recursive: true });
    writeFileSync(
      join(ARTIFACTS, `text_contrast_${dark ? 'dark' : 'light'}.json`),
      JSON.stringify([...signInScreen.screens, ...walked.screens], null, 1),
    );
  }
  assert.deepEqual(page.errors, []);
  await page.context().close();
  const marks = new Set(
    [...signInScreen.screens, ...walked.screens].flatMap((screen) =>
      screen.texts.filter((t) => t.mark).map((t) => t.text.replace('(mark) ', '')),
    ),
  );
  return {
    failures: [...signInScreen.failures, ...walked.failures],
    keptMet: new Set([...signInScreen.keptMet, ...walked.keptMet]),
    measured: signInScreen.measured + walked.measured,
    marks,
  };
}

/**
 * Marks the walk must meet, so that a mark the measuring stops finding (a new
 * way of drawing an icon) fails rather than passes unseen.
 */
const MARKS = [
  'Show password',
  'Back',
  'Increase quantity',
  'Previous',
  'Next',
  'Delete',
  'Add pictures',
  'Add a file',
  'Send',
  'the knob of Dark Mode',
  'Close',
  'English',
];

for (const dark of [false, true]) {
  test(`every text and every mark of a control reads at 3:1 or more in the ${dark ? 'dark' : 'light'} theme`, async () => {
    const { failures, keptMet, measured, marks } = await walkSignedIn(SCREENS, { dark });
    assert.ok(measured > 200, `only ${measured} texts were measured`);
    assert.deepEqual(
      MARKS.filter((m) => !marks.has(m)),
      [],
      'marks the walk did not measure',
    );
    assert.deepEqual(failures, [], `texts below ${MINIMUM}:1`);
    if (!dark) {
      const unused = KEPT_LIGHT.filter((k) => !keptMet.has(k)).map((k) => `${k.fg} on ${k.bg}`);
      assert.deepEqual(unused, [], 'kept colours that no screen draws any more: drop them from the list');
    }
  });
}
