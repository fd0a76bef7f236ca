// Two quick taps (and an Enter) while a request is on its way send it once:
// the booking update, a chat message with its attachments, and the creation of
// a chat channel from a booking. The demo back-end's fault switch makes each
// answer slow, so the second tap lands while the first request runs.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { listBookings } from '../../demo-backend/data/bookings.mjs';
import { chatDraft, editReady } from '../fault_table.mjs';
import { currentRoute, openSignedIn, routeStack } from '../flows.mjs';
import { appUnderTest } from '../harness.mjs';

const app = appUnderTest();
const STEM = '/api/v1/serviceman';

/**
 * `path` is the source of a regular expression, closed by `^` and `$` so that only the whole path
 * matches. The fault must be in place before the tap, because the double tap relies on the first
 * answer being held for 1500 ms.
 */
async function slow(method, path) {
  const answer = await fetch(`${app.backend.url}/__control/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method, path: `^${path}$`, fault: 'slow', times: 5, holdMs: 1500 }),
  });
  assert.equal(answer.status, 200);
}

/**
 * The object starts without a page. `editReady` and `chatDraft` take it and the tests then read
 * `ctx.page`, so the page can't be used before one of them has finished.
 */
const context = () => ({ app, open: (path, options) => app.open(path, options) });

test('the booking update, by two quick taps, is sent once', async () => {
  await slow('POST', `${STEM}/booking/service/edit/update-booking`);
  const ctx = context();
  await editReady(ctx);
  await ctx.page.getByTestId('edit-update').click({ clickCount: 2, delay: 20 });
  await ctx.page.getByTestId('custom-snackbar').filter({ hasText: 'Booking updated successfully' }).waitFor({ timeout: 15000 });
  assert.equal(app.requests('POST', `${STEM}/booking/service/edit/update-booking`).length, 1);
  assert.deepEqual(ctx.page.errors, []);
});

test('a chat message with pictures and a file, by two quick taps and Enter, is sent once', async () => {
  await slow('POST', `${STEM}/chat/send-message`);
  const ctx = context();
  await chatDraft(ctx);
  const chat = currentRoute(ctx.page).getByTestId('conversation-screen');
  await chat.getByTestId('chat-send').click({ clickCount: 2, delay: 20 });
  // The Enter goes to the same send action by another route, while the request from the first tap
  // is still held.
  await chat.getByTestId('chat-input').press('Enter');
  // The picked pictures leaving the draft mark the end of the send, so nothing is counted while it
  // is still running.
  await chat.getByTestId('picked-pictures').waitFor({ state: 'detached', timeout: 15000 });
  // A repeat might start only after the draft is cleared; this pause gives it time to show up in
  // the count.
  await ctx.page.waitForTimeout(500);
  const sent = app.requests('POST', `${STEM}/chat/send-message`);
  assert.equal(sent.length, 1);
  // All three attachments of the draft travel in the one request, not in one request each.
  assert.equal(sent[0].files.length, 3);
  assert.deepEqual(ctx.page.errors, []);
});

test('the chat of a booking, by two quick taps on the provider, creates one channel and opens one chat over the booking', async () => {
  await slow('POST', `${STEM}/chat/create-channel`);
  const booking = listBookings({ type: 'general', status: 'accepted' })[0];
  const page = await openSignedIn(app);
  await page.getByTestId('home-tab-requests').click();
  await page
    .getByRole('button', { name: `Booking # ${booking.readable_id}`, exact: true })
    .first()
    .click();
  await page.getByTestId('booking-heading').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('booking-chat-button').click();
  const sheet = page.getByTestId('create-channel-sheet');
  await sheet.waitFor({ state: 'visible' });
  // Both taps land on the sheet before the channel exists, so neither can rely on an answer that
  // names it.
  await sheet.getByTestId('create-channel-provider').click({ clickCount: 2, delay: 20 });
  await currentRoute(page)
    .getByTestId('conversation-screen')
    .getByText('No messages yet', { exact: true })
    .waitFor({ state: 'visible', timeout: 15000 });
  // The pause is longer than the 1500 ms hold, so a second channel request would have been
  // answered and its extra chat would be on the stack before the checks below.
  await page.waitForTimeout(2000);
  assert.equal(app.requests('POST', `${STEM}/chat/create-channel`).length, 1);
  const stack = await routeStack(page);
  // The base page, the booking and one chat make 3; a second chat would make 4. The joined stack
  // is the failure message, so it shows which page was added.
  assert.equal(stack.length, 3, stack.join('\n'));
  assert.match(stack[1], /^\/booking-details\?/);
  assert.match(stack[2], /^\/chat-screen\?channelID=/);
  assert.deepEqual(page.errors, []);
});
