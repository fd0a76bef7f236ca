// A worker's whole day in short, with every console line of the page kept:
// sign-in (remembered), a booking completed with photos and the customer's
// code, another booking edited, a chat message sent with a picture, a chat
// push message delivered and opened, sign-out. After each step neither the console nor the key-value store
// (localStorage in the browser) may hold a secret: the session token, the
// password, the one-time code, the push token or a remember_token. A later
// feature adds its steps to `steps` (and any new secret to `secrets`).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { demoAccount } from '../../demo-backend/data/accounts.mjs';
import { listBookings, updateBooking } from '../../demo-backend/data/bookings.mjs';
import { customerChannels, otherParticipant } from '../../demo-backend/data/chat.mjs';
import { DEMO_BOOKING_OTP } from '../../demo-backend/routes/booking_details.mjs';
import { LATER_RUN, currentRoute, openMenu, setConfig, signIn } from '../flows.mjs';
import { SAMPLE_PNG_DATA_URL, appUnderTest, shownText, waitForRequest } from '../harness.mjs';

/**
 * The helpers and steps below read `app.backend` inside functions only, at the moment they run,
 * never while the module loads.
 */
const app = appUnderTest();

/**
 * An invented value that the test plants in customer and chat records before the page opens. The
 * check is a plain substring search, so the value must be too unusual to turn up in a log by
 * chance.
 */
const REMEMBER_TOKEN = 'remember-7f3c9a1e5b';
/**
 * Must stay equal to the token the fake platform gives the app, which session.test.mjs sees in the
 * upload body. The same value is planted on customers, so one search covers both sources.
 */
const PUSH_TOKEN = 'fake-fcm-token';

/**
 * Asks the back-end, not the page, so the expected value does not depend on where the app keeps
 * it. The last entry is taken; an empty list gives undefined, which `leaks` skips.
 */
async function sessionToken() {
  const { sessions } = await (await fetch(`${app.backend.url}/__control/session`)).json();
  return sessions.at(-1);
}

/** Every secret the journey has met so far, by what it is. */
const secrets = new Map([
  ['password', demoAccount.password],
  ['one-time code', DEMO_BOOKING_OTP],
  ['remember_token', REMEMBER_TOKEN],
  ['push token', PUSH_TOKEN],
]);

/** The journey, one step at a time; each gets { page, booking } and may add to `secrets`. */
const steps = [
  {
    name: 'sign-in, remembered',
    // The token exists only after sign-in, so it joins `secrets` here, before the loop's first
    // check. Lines logged earlier in this step are still searched for it, because the check reads
    // the whole console so far.
    run: async (ctx) => {
      await signIn(ctx.page, { remember: true });
      // The push token upload is the last request of a sign-in (login, profile, upload), so
      // waiting for it lets the whole exchange finish before the check.
      await waitForRequest(app.backend, (r) => r.path === '/api/v1/serviceman/update/fcm-token');
      secrets.set('session token', await sessionToken());
    },
  },
  {
    name: 'a booking opened from the requests',
    run: async ({ page, booking }) => {
      await page.getByTestId('home-tab-requests').click();
      await page.getByRole('button', { name: 'Ongoing', exact: true }).first().click();
      await page
        .getByRole('button', { name: `Booking # ${booking.readable_id}`, exact: true })
        .first()
        .click();
      // The step ends on this booking's details, which is where the next step expects to start.
      await page.getByTestId('booking-heading').waitFor({ state: 'visible', timeout: 15000 });
    },
  },
  {
    name: 'the booking completed with two photos and the code',
    run: async ({ page }) => {
      // The callback runs in the browser and cannot see this module's constants, so the picture
      // goes in as an argument. Both pictures must be queued before the pickers are pressed, one
      // for the camera and one for the gallery.
      await page.evaluate((url) => {
        window.__platform.imagePicker.queue.push(
          { uri: url, name: 'a.png', mimeType: 'image/png' },
          { uri: url, name: 'b.png', mimeType: 'image/png' },
        );
      }, SAMPLE_PNG_DATA_URL);
      await page.getByTestId('status-dropdown').click();
      await page.getByRole('menuitem', { name: 'Completed', exact: true }).click();
      await page.getByTestId('dialog-image-camera').click();
      await page.getByTestId('pick-from-camera').click();
      await page.getByTestId('add-evidence-photo').click();
      await page.getByTestId('pick-from-gallery').click();
      await page.getByTestId('picked-photo-1').waitFor({ state: 'visible' });
      await page.getByTestId('request-otp').click();
      // The back-end's own exported constant is typed in, so the form, the server and the
      // `secrets` entry cannot drift apart.
      await page.getByLabel('Enter the OTP number').fill(DEMO_BOOKING_OTP);
      await page.getByTestId('otp-submit').click();
      // Waiting for the success message means the completion has been answered before the console
      // and the store are searched.
      await page.getByTestId('custom-snackbar').filter({ hasText: 'Booking status updated successfully' }).waitFor({ timeout: 15000 });
    },
  },
  {
    name: 'an accepted booking edited: one more of a line, paid, ongoing',
    // Starts on the details of the booking completed before, hence the press on back first.
    // `edited` is a different record, so the earlier completion does not touch it.
    run: async ({ page, edited }) => {
      await currentRoute(page).getByTestId('app-bar-back').click();
      await page.getByRole('button', { name: 'Accepted', exact: true }).first().click();
      await page
        .getByRole('button', { name: `Booking # ${edited.readable_id}`, exact: true })
        .first()
        .click();
      // The filter on the number makes the wait end at this booking's heading and not at that of
      // the booking opened earlier.
      await page
        .getByTestId('booking-heading')
        .filter({ hasText: String(edited.readable_id) })
        .waitFor({ state: 'visible', timeout: 15000 });
      await page.getByTestId('edit-booking').click();
      await page.getByTestId('booking-edit-screen').waitFor({ state: 'visible' });
      await page.getByTestId('cart-plus-0').click();
      // The expected number comes from the record read before the page opened: a line with
      // quantity 1 must show 2. Waiting for it here keeps the update from being sent before the
      // cart has changed.
      await page
        .getByTestId('cart-quantity-0')
        .filter({ hasText: String(edited.detail[0].quantity + 1) })
        .waitFor({ timeout: 10000 });
      await page.getByTestId('payment-status-switch').click();
      await page.getByTestId('edit-status-dropdown').click();
      await page.getByRole('menuitem', { name: 'Ongoing', exact: true }).click();
      await page.getByTestId('edit-update').click();
      await page.getByTestId('custom-snackbar').filter({ hasText: 'Booking updated successfully' }).waitFor({ timeout: 15000 });
      // Back to the home shell, past the booking's details.
      await currentRoute(page).getByTestId('app-bar-back').click();
      // Without this wait the second press on back could still hit the screen that is closing.
      await currentRoute(page).getByTestId('booking-details-screen').waitFor({ state: 'visible' });
      await currentRoute(page).getByTestId('app-bar-back').click();
      await currentRoute(page).getByTestId('home-screen').waitFor({ state: 'visible', timeout: 10000 });
    },
  },
  {
    name: 'a chat message sent with a picture',
    // Ends with the conversation still open, and the push step counts on that when it goes back
    // three screens.
    run: async ({ page, channel }) => {
      await openMenu(page);
      await page.getByLabel('Inbox', { exact: true }).click();
      await currentRoute(page).getByTestId(`channel-${channel.id}`).click();
      const chat = currentRoute(page).getByTestId('conversation-screen');
      await chat.getByTestId('chat-input').waitFor({ state: 'visible', timeout: 10000 });
      await chat.getByTestId('chat-input').fill('The leak is fixed, see the picture');
      await page.evaluate(
        (uri) => window.__platform.imagePicker.queue.push({ uri, name: 'fixed.png', mimeType: 'image/png' }),
        SAMPLE_PNG_DATA_URL,
      );
      // The picture has to be in the queue by now, and the preview has to be visible before
      // sending; otherwise the message could leave without its file, which the end of the test
      // checks for.
      await chat.getByTestId('chat-pick-pictures').click();
      await chat.getByTestId('picked-pictures').waitFor({ state: 'visible' });
      await chat.getByTestId('chat-send').click();
      await chat.getByTestId('picked-pictures').waitFor({ state: 'detached', timeout: 15000 });
      await chat.getByText(shownText('The leak is fixed, see the picture')).waitFor({ state: 'visible', timeout: 10000 });
    },
  },
  {
    name: 'a chat push message delivered in the foreground and opened',
    // The back-end builds the push message, the page's fake platform delivers it, and a tap on the
    // resulting notification opens the chat. It needs a second customer channel: with only one,
    // `find` gives undefined and `other.id` throws.
    run: async ({ page, channel }) => {
      const other = customerChannels().find((c) => c.id !== channel.id);
      const answer = await fetch(`${app.backend.url}/__control/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ type: 'chatting', channel_id: other.id, message: 'Thank you, see you tomorrow' }),
      });
      const message = await answer.json();
      await page.evaluate((m) => window.__platform.push.deliverForeground(m), message);
      // The count must be exactly 1, so no earlier step may show a local notification.
      await page.waitForFunction(() => window.__platform.localNotifications.shown.length === 1);
      await page.evaluate(() => window.__platform.localNotifications.tapLatest());
      const chat = currentRoute(page).getByTestId('conversation-screen');
      await chat.getByText(shownText('Thank you, see you tomorrow')).waitFor({ state: 'visible', timeout: 10000 });
      // Back to the home shell for the sign-out, through both chats and the inbox.
      for (let i = 0; i < 3; i++) await currentRoute(page).getByTestId('app-bar-back').click();
      await currentRoute(page).getByTestId('home-screen').waitFor({ state: 'visible', timeout: 10000 });
    },
  },
  {
    name: 'sign-out from the menu',
    // The check after this step still looks for the old token and password, since nothing is ever
    // taken out of `secrets`.
    run: async ({ page }) => {
      await openMenu(page);
      await page.getByLabel('Log out', { exact: true }).click();
      await page.getByText('Yes', { exact: true }).click();
      await currentRoute(page).getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 10000 });
    },
  },
];

/** The secrets found in `text`, by what they are. */
function leaks(text) {
  // Returns the labels and not the values, so a failure report does not print the secret itself.
  // The test on `value` is needed because every text includes an empty string. For example, a text
  // holding only the password gives ['password'].
  return [...secrets].filter(([, value]) => value && text.includes(value)).map(([what]) => what);
}

test('no secret reaches the console or the key-value store at any step', async () => {
  // Set before the page opens, because the app loads its configuration at start-up. The completion
  // step goes through both the photo dialog and the code form.
  await setConfig(app, { service_complete_photo_evidence: 1, booking_otp_verification: 1 });
  // Both lookups rely on these numbers being in the demo data with these statuses; otherwise the
  // result is undefined and the loop below throws on `b.id`.
  const booking = listBookings({ type: 'general', status: 'ongoing' }).find((b) => b.readable_id === 100213);
  const edited = listBookings({ type: 'general', status: 'accepted' }).find((b) => b.readable_id === 100203);
  for (const b of [booking, edited])
    updateBooking(b.id, (record) => Object.assign(record.customer, { remember_token: REMEMBER_TOKEN, fcm_token: PUSH_TOKEN }));
  // The chat answers carry their people's tokens too.
  const channels = customerChannels();
  // Changes the user objects in place, before the app asks for any chat.
  for (const c of channels) Object.assign(otherParticipant(c).user, { remember_token: REMEMBER_TOKEN, fcm_token: PUSH_TOKEN });

  // Grows over the whole run and is never emptied, so each check covers everything logged since
  // the start.
  const consoleLines = [];
  // From the very first line of the start-up on.
  const page = await app.open('/', {
    storage: LATER_RUN,
    // Listening on the context also catches messages from any further page opened in it.
    prepare: (context) => context.on('console', (m) => consoleLines.push(`${m.type()}: ${m.text()}`)),
  });
  const ctx = { page, booking, edited, channel: channels[0] };
  // Leaks are collected and not thrown at once, so one run reports them all. A console leak is
  // repeated for every later step: one made in step 2 of 7 is listed six times, and the first
  // entry names the step that caused it.
  const found = [];
  for (const step of steps) {
    await step.run(ctx);
    // Read anew after each step, so an entry here means the value was still stored when that step
    // ended. Keys are included, so a secret used as a key is found too.
    const stored = await page.evaluate(() =>
      Object.keys(localStorage)
        .map((k) => `${k}=${localStorage.getItem(k)}`)
        .join('\n'),
    );
    for (const what of leaks(consoleLines.join('\n'))) found.push(`${step.name}: the ${what} in the console`);
    for (const what of leaks(stored)) found.push(`${step.name}: the ${what} in localStorage`);
  }
  assert.deepEqual(found, []);
  // The journey did meet them: the token went out with the requests and the code with the completion.
  const token = secrets.get('session token');
  // These checks keep the test from passing emptily: a journey in which the app never handled the
  // token or the code would also find no leak. They search the whole request log, so no step may
  // clear it.
  assert.ok(app.backend.requests.some((r) => r.headers.authorization === `Bearer ${token}`));
  assert.ok(app.backend.requests.some((r) => r.body?.booking_otp === DEMO_BOOKING_OTP));
  assert.ok(app.backend.requests.some((r) => r.path === '/api/v1/serviceman/booking/service/edit/update-booking'));
  assert.ok(app.backend.requests.some((r) => r.path === '/api/v1/serviceman/chat/send-message' && r.files.length === 1));
  assert.deepEqual(page.errors, []);
});
