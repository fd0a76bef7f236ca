// The chat in the browser against the demo back-end: the inbox with its
// support row and paging, a chat opened from a booking, sending text with
// pictures and a file, refusals, paging to older messages, downloads, and push
// messages in the foreground and at a cold start.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { actors, listBookings, PROVIDER_USER_ID } from '../../demo-backend/data/bookings.mjs';
import { customerChannels, findChannel, otherParticipant, providerChannel } from '../../demo-backend/data/chat.mjs';
import { currentRoute, openMenu, openSignedIn, routeStack } from '../flows.mjs';
import { SAMPLE_PNG_DATA_URL, appUnderTest, screenshot, shownText, waitForRequest, waitForText, withoutMarks } from '../harness.mjs';

/**
 * The request log keeps a request's path apart from its query, so these constants are compared
 * with `r.path` by equality and paging is checked through `r.query`.
 */
const STEM = '/api/v1/serviceman/chat';
const CHANNELS = `${STEM}/channel-list`;
const CONVERSATION = `${STEM}/conversation`;
const SEND = `${STEM}/send-message`;

/**
 * One back-end serves the whole file, and its request log goes on growing. Tests that count
 * requests, or that take the first match, set `requests.length = 0` just before the step they
 * measure; otherwise requests from sign-in or from opening a screen would be matched instead.
 */
const app = appUnderTest();

/**
 * Posts JSON to the demo back-end from the test process, not from the page, and fails at once on
 * any status but 200. For `/__control/push` the parsed answer is the push message itself, which
 * the tests then hand to the page's fake push service: this call alone delivers nothing to the
 * app.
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

/** The first customer channel: the long conversation with pictures and files. */
function longChannel() {
  const channel = customerChannels()[0];
  const user = otherParticipant(channel).user;
  // The name is joined here the way the chat title and the inbox row show it, so tests can compare
  // it with the screen directly.
  return { channel, name: `${user.first_name} ${user.last_name}`, phone: user.phone };
}

/**
 * Goes through the menu and returns a locator bound to the channel list of the current route, so
 * later lookups cannot hit an earlier screen. It waits for the support row as well as the screen,
 * because the screen can be visible before its rows are.
 */
async function openInbox(page) {
  await openMenu(page);
  await page.getByLabel('Inbox', { exact: true }).click();
  const screen = currentRoute(page).getByTestId('channel-list-screen');
  await screen.waitFor({ state: 'visible', timeout: 10000 });
  await screen.getByTestId('channel-support').waitFor({ state: 'visible', timeout: 10000 });
  return screen;
}

/** Signed in, from the inbox into the chat of `channelId`, its messages loaded. */
async function openChat(page, channelId) {
  const inbox = await openInbox(page);
  await inbox.getByTestId(`channel-${channelId}`).click();
  const chat = currentRoute(page).getByTestId('conversation-screen');
  await chat.getByTestId('chat-input').waitFor({ state: 'visible', timeout: 10000 });
  return chat;
}

/**
 * Fills the fake picker's queue, so it has to finish before the pick button is tapped. The
 * pictures share one data URL and differ by name alone, which is why tests tell them apart by
 * name. `evaluate` passes a single argument, hence the array that is taken apart inside the page.
 */
function queuePictures(page, names) {
  return page.evaluate(
    ([uri, list]) => list.forEach((name) => window.__platform.imagePicker.queue.push({ uri, name, mimeType: 'image/png' })),
    [SAMPLE_PNG_DATA_URL, names],
  );
}

function queueFile(page, name, mimeType = 'application/pdf') {
  // The bytes are `%PDF-1.4 ` plus the name whatever `mimeType` says, so two files with different
  // names have different contents. A call for `manual.docx` with `application/msword` changes the
  // declared type and the name, not the kind of content.
  const uri = `data:${mimeType};base64,${Buffer.from(`%PDF-1.4 ${name}`).toString('base64')}`;
  return page.evaluate(([u, n, t]) => window.__platform.filePicker.queue.push({ uri: u, name: n, mimeType: t }), [uri, name, mimeType]);
}

async function snackbarShows(page, text) {
  // Waits for a snackbar with this text instead of reading the current one, since the message
  // comes after an asynchronous answer. `first()` keeps the locator valid if two matching
  // snackbars overlap.
  await page.getByTestId('custom-snackbar').filter({ hasText: text }).first().waitFor({ state: 'visible', timeout: 10000 });
}

/** Types a message, adds two pictures and a file, and sends. */
async function draft(chat, page, { text, pictures = [], file }) {
  // Leaving `text` out keeps the input as it is, whereas an empty string would clear it. The
  // helper ends with the draft on screen; the caller taps `chat-send` itself, which lets tests
  // inspect the draft or break the connection first.
  if (text !== undefined) await chat.getByTestId('chat-input').fill(text);
  if (pictures.length) {
    // Queue first, then tap, then wait for the preview. The wait matters because picking is
    // asynchronous: a caller that sent right after the tap could send a draft without its
    // pictures.
    await queuePictures(page, pictures);
    await chat.getByTestId('chat-pick-pictures').click();
    await chat.getByTestId('picked-pictures').waitFor({ state: 'visible' });
  }
  if (file) {
    await queueFile(page, file);
    await chat.getByTestId('chat-pick-file').click();
    await chat.getByTestId('picked-file').waitFor({ state: 'visible' });
  }
}

/** Scrolls the message list to its far end, where the oldest message is (the list is drawn upside down). */
function scrollToOldest(chat) {
  return chat.getByTestId('chat-messages').evaluate((el) => {
    // The element with the test id may be the scroller itself or a wrapper around it. If its
    // content is no taller than its box, as with 600 against 600, the first inner `div` is
    // scrolled instead.
    const scroller = el.scrollHeight > el.clientHeight ? el : el.querySelector('div');
    scroller.scrollTop = scroller.scrollHeight;
    // Assigning `scrollTop` fires no scroll event when the position does not change, for instance
    // when the list already rests at its end. Dispatching one by hand makes the list's paging
    // check run in that case too.
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/** Lets the page's opening slide and the pictures' fade settle before a screenshot. */
const settled = (page) => page.waitForTimeout(900);

/** The notifications the fake tray holds: the latest of each id. */
function tray(page) {
  // Copies plain fields out of the page, because `evaluate` returns serialized data. A missing
  // `imagePath` becomes null, so a notification without a picture has one fixed shape. Callers
  // first wait on `shown`, then read `visible` through this function.
  return page.evaluate(() =>
    window.__platform.localNotifications.visible.map((n) => ({
      title: n.title,
      body: n.body,
      payload: n.payload,
      imagePath: n.imagePath ?? null,
    })),
  );
}

test('the inbox lists the support row first, marks unread chats, and pages at its end', async () => {
  const page = await openSignedIn(app);
  // Emptied after sign-in, so that index 0 below is the request made by opening the inbox and the
  // final count of 2 covers just this screen.
  app.backend.requests.length = 0;
  const inbox = await openInbox(page);
  const first = app.requests('GET', CHANNELS)[0];
  assert.deepEqual(first.query, { limit: '20', offset: '1' }, "the page size is the configuration's");
  const support = inbox.getByTestId('channel-support');
  // `[\s\S]*` also crosses line breaks, so the pattern checks the order of the three texts in the
  // row without depending on how they are laid out.
  assert.match(await support.innerText(), /Zentrova Support[\s\S]*Support team[\s\S]*Support/);
  const { channel, name } = longChannel();
  await inbox.getByTestId(`channel-${channel.id}`).getByText(shownText(name)).waitFor();
  await settled(page);
  await screenshot(page, 'chat-inbox-en');

  await inbox.getByTestId('channel-list').evaluate((el) => {
    const scroller = el.scrollHeight > el.clientHeight ? el : el.querySelector('div');
    scroller.scrollTop = scroller.scrollHeight;
  });
  const second = await waitForRequest(app.backend, (r) => r.path === CHANNELS && r.query.offset === '2');
  assert.equal(second.query.limit, '20');
  // 23 channels: 20, then 3 more; the support channel shows only as its row.
  const last = customerChannels().at(-1);
  await inbox.getByTestId(`channel-${last.id}`).waitFor({ state: 'visible', timeout: 10000 });
  // Checked after the last channel is drawn, when page 2 has been handled. With 20 rows on page 1
  // and 3 on page 2 the list is complete, so a third request would mean that the end was not
  // recognised.
  assert.equal(app.requests('GET', CHANNELS).length, 2, 'the last page is never asked past');
});

test('a chat from an accepted booking: the provider channel is created and its chat opens', async () => {
  const booking = listBookings({ type: 'general', status: 'accepted' })[0];
  const page = await openSignedIn(app);
  await page.getByTestId('home-tab-requests').click();
  // `exact` matters because names otherwise match by substring: a search for booking 10 would also
  // find booking 101.
  const row = page.getByRole('button', { name: `Booking # ${booking.readable_id}`, exact: true });
  await row.first().click();
  await page.getByTestId('booking-heading').waitFor({ state: 'visible', timeout: 15000 });
  await settled(page);
  await screenshot(page, 'chat-booking-button-en');
  await page.getByTestId('booking-chat-button').click();
  const sheet = page.getByTestId('create-channel-sheet');
  await sheet.waitFor({ state: 'visible' });
  await settled(page);
  await screenshot(page, 'chat-create-channel-en');
  // Cleared with the sheet already open, so what is logged from here on results from choosing the
  // provider.
  app.backend.requests.length = 0;
  await sheet.getByTestId('create-channel-provider').click();

  const created = await waitForRequest(app.backend, (r) => r.path === `${STEM}/create-channel`);
  // The channel is tied to the booking by its internal `id`, not by the `readable_id` shown in the
  // list. The recipient is the provider's user id, not the id of the provider's company.
  assert.deepEqual(created.body, { to_user: PROVIDER_USER_ID, reference_id: booking.id, reference_type: 'booking_id' });
  const chat = currentRoute(page).getByTestId('conversation-screen');
  // The empty-chat text shows that the new channel has loaded and holds no messages; only then are
  // the title and subtitle compared with the booking's provider.
  await chat.getByText('No messages yet', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(withoutMarks(await chat.getByTestId('chat-title').innerText()), booking.provider.company_name);
  assert.equal(withoutMarks(await chat.getByTestId('chat-subtitle').innerText()), booking.provider.company_phone);
  const stack = await routeStack(page);
  assert.match(stack.at(-1), /^\/chat-screen\?channelID=ch-/);
});

test('text, two pictures and a file go as one message, the file first and the pictures by index', async () => {
  const page = await openSignedIn(app);
  const { channel, name, phone } = longChannel();
  const chat = await openChat(page, channel.id);
  assert.equal(withoutMarks(await chat.getByTestId('chat-title').innerText()), name);
  assert.equal(withoutMarks(await chat.getByTestId('chat-subtitle').innerText()), phone, 'the phone, with its one "+"');
  await draft(chat, page, { text: 'Photos of the finished job', pictures: ['before.png', 'after.png'], file: 'report.pdf' });
  assert.equal(await chat.getByTestId('picked-file').innerText(), '[report.pdf]');
  await settled(page);
  await screenshot(page, 'chat-draft-en');
  // Opening the chat already asked for page 1 of the conversation. Without clearing the log here,
  // the wait for the reload further down would be met by that earlier request and prove nothing.
  app.backend.requests.length = 0;
  await chat.getByTestId('chat-send').click();

  const sent = await waitForRequest(app.backend, (r) => r.path === SEND);
  assert.deepEqual(sent.body, { message: 'Photos of the finished job', channel_id: channel.id });
  // The index in the field name, not the order of the parts, says where an attachment belongs. Two
  // pictures take indexes 0 and 1, so the file gets 2, the number of pictures, even though it is
  // the first part in the body.
  assert.deepEqual(
    sent.files.map((f) => [f.field, f.name]),
    [
      ['files[2]', 'report.pdf'],
      ['files[0]', 'before.png'],
      ['files[1]', 'after.png'],
    ],
  );
  // The draft clears once the back-end took it, and the chat reloads with the new message at the bottom.
  await chat.getByTestId('picked-pictures').waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(await chat.getByTestId('picked-file').count(), 0);
  assert.equal(await chat.getByTestId('chat-input').inputValue(), '');
  await chat.getByText(shownText('Photos of the finished job')).waitFor({ state: 'visible', timeout: 10000 });
  const reload = await waitForRequest(app.backend, (r) => r.path === CONVERSATION);
  assert.deepEqual(reload.query, { channel_id: channel.id, offset: '1' });
  // Reads the demo back-end's data directly in the test process. Messages are kept newest first,
  // so index 0 is the one just sent, and 3 is its two pictures plus the file.
  assert.equal(findChannel(channel.id).messages[0].conversation_files.length, 3, 'the uploads are kept');
  await settled(page);
  await screenshot(page, 'chat-sent-en');
});

test('a refused file kind says which kinds go, and the draft stays', async () => {
  const page = await openSignedIn(app);
  const chat = await openChat(page, longChannel().channel.id);
  await draft(chat, page, { text: 'The manual', pictures: ['plate.png'] });
  // Queued by hand because `draft` queues files with the default PDF type, and this case needs
  // another type as well as another extension.
  await queueFile(page, 'manual.docx', 'application/msword');
  await chat.getByTestId('chat-pick-file').click();
  await chat.getByTestId('chat-send').click();
  await snackbarShows(page, 'The files must be of type: png, jpg, jpeg, csv, txt, xlx, xls or pdf');
  // A refusal must leave the whole draft in place, so text, pictures and file are each checked
  // after the snackbar has shown.
  assert.equal(await chat.getByTestId('chat-input').inputValue(), 'The manual');
  assert.equal((await chat.getByTestId('picked-pictures').getByRole('img').count()) >= 1, true);
  assert.equal(await chat.getByTestId('picked-file').innerText(), '[manual.docx]');
});

test('a send that finds no back-end keeps the text and the pictures and says why', async () => {
  const page = await openSignedIn(app);
  const chat = await openChat(page, longChannel().channel.id);
  await draft(chat, page, { text: 'On my way', pictures: ['gate.png', 'door.png'] });
  // The request is aborted inside the browser and never reaches the back-end. The app therefore
  // sees a network failure with no status or body, a different path from a back-end that answers
  // with a refusal.
  await page.route(/send-message/, (route) => route.abort());
  await chat.getByTestId('chat-send').click();
  await snackbarShows(page, 'Connection to the server failed');
  assert.equal(await chat.getByTestId('chat-input').inputValue(), 'On my way');
  assert.equal(await chat.getByTestId('picked-pictures').locator('img').count(), 2);
  await page.unroute(/send-message/);
  // The second tap, without touching the draft, shows that what was kept can still be sent: the
  // picture preview goes away once the back-end has accepted the message.
  await chat.getByTestId('chat-send').click();
  await chat.getByTestId('picked-pictures').waitFor({ state: 'detached', timeout: 10000 });
});

test('pictures picked in one chat are never sent from the next', async () => {
  const page = await openSignedIn(app);
  const [a, b] = customerChannels();
  const chatA = await openChat(page, a.id);
  // No text is passed, so the chat is left with attachments alone. Both kinds are picked because
  // each has its own preview and is checked separately in the next chat.
  await draft(chatA, page, { pictures: ['private.png'], file: 'private.pdf' });
  await page.getByTestId('app-bar-back').last().click();
  // `currentRoute` is asked again after going back, because the top screen has changed; the same
  // holds for the chat opened next.
  await currentRoute(page).getByTestId('channel-list-screen').getByTestId(`channel-${b.id}`).click();
  const chatB = currentRoute(page).getByTestId('conversation-screen');
  await chatB.getByTestId('chat-input').waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await chatB.getByTestId('picked-pictures').count(), 0);
  assert.equal(await chatB.getByTestId('picked-file').count(), 0);
  await chatB.getByTestId('chat-input').fill('Hello');
  app.backend.requests.length = 0;
  await chatB.getByTestId('chat-send').click();
  // Looking at the screen is not enough: attachments could be hidden and still be sent. The
  // request itself must name the second channel and carry no files.
  const sent = await waitForRequest(app.backend, (r) => r.path === SEND);
  assert.equal(sent.body.channel_id, b.id);
  assert.deepEqual(sent.files, []);
});

test('scrolling up to the oldest message loads the older pages', async () => {
  const page = await openSignedIn(app);
  const { channel } = longChannel();
  // Cleared before the chat opens, not after, because the expected list of offsets starts with the
  // page 1 request made on opening.
  app.backend.requests.length = 0;
  const chat = await openChat(page, channel.id);
  // Scroll and wait must alternate. The list grows when a page arrives, so its end moves further
  // away, and a second scroll made before page 2 was asked for would not lead to page 3.
  await scrollToOldest(chat);
  await waitForRequest(app.backend, (r) => r.path === CONVERSATION && r.query.offset === '2');
  await scrollToOldest(chat);
  await waitForRequest(app.backend, (r) => r.path === CONVERSATION && r.query.offset === '3');
  // Messages are stored newest first, so the last element is the oldest. The wait below is for
  // `attached`, not `visible`, because the loaded message may lie outside the visible part, and
  // `last()` covers a text that occurs more than once.
  const oldest = channel.messages.at(-1).message;
  await chat.getByText(shownText(oldest)).last().waitFor({ state: 'attached', timeout: 10000 });
  assert.deepEqual(
    app.requests('GET', CONVERSATION).map((r) => r.query.offset),
    ['1', '2', '3'],
    'each page once, none past the last',
  );
});

test('a picture opens large, and a file tile downloads the file into the download folder', async () => {
  const page = await openSignedIn(app);
  const { channel } = longChannel();
  const chat = await openChat(page, channel.id);
  // Picks the message by its number of files; the steps below rely on it having one PDF and one
  // PNG.
  const withFiles = channel.messages.find((m) => m.conversation_files.length === 2);
  // That message is among the oldest: page 3.
  for (const offset of ['2', '3']) {
    // Opening the chat loaded page 1, so two rounds reach page 3. Each round waits for its request
    // before scrolling again.
    await scrollToOldest(chat);
    await waitForRequest(app.backend, (r) => r.path === CONVERSATION && r.query.offset === offset);
  }
  const pdf = withFiles.conversation_files.find((f) => f.file_type === 'pdf');
  const tile = chat.getByLabel(`Download ${pdf.file_name}`);
  await tile.waitFor({ state: 'attached', timeout: 10000 });
  await tile.scrollIntoViewIfNeeded();
  await settled(page);
  await screenshot(page, 'chat-files-en');
  await tile.click();
  const tasks = await page.evaluate(() => window.__platform.downloader.tasks);
  assert.deepEqual(tasks, [
    {
      url: `${app.backend.url}/storage/conversation/${encodeURIComponent(pdf.file_name)}`,
      savedDir: '/fake/downloads',
      showNotification: true,
      openFileFromNotification: true,
    },
  ]);

  // The permission is withdrawn after one successful download. The task count must then stay at 1,
  // which shows that the second tap stopped at the permission check and queued nothing.
  await page.evaluate(() => (window.__platform.storagePermission.granted = false));
  await tile.click();
  await snackbarShows(page, 'Allow storage access to download the file');
  assert.equal((await page.evaluate(() => window.__platform.downloader.tasks)).length, 1);

  await chat.getByLabel(withFiles.conversation_files.find((f) => f.file_type === 'png').file_name).click();
  await page.getByTestId('image-dialog-picture').waitFor({ state: 'visible' });
});

test('a chat message in the foreground reloads the open chat of its channel, and shows a notification for another', async () => {
  const page = await openSignedIn(app);
  const [open, other] = customerChannels();
  const chat = await openChat(page, open.id);
  app.backend.requests.length = 0;

  // The back-end keeps the message in the channel and returns the matching push. The text can then
  // reach the screen through the reload that the push triggers, so a visible text and a logged
  // page 1 request together prove the reload.
  const forOpen = await control('/__control/push', { type: 'chatting', channel_id: open.id, message: 'I left the key under the mat' });
  await page.evaluate((m) => window.__platform.push.deliverForeground(m), forOpen);
  await chat.getByText(shownText('I left the key under the mat')).waitFor({ state: 'visible', timeout: 10000 });
  assert.deepEqual(app.requests('GET', CONVERSATION)[0].query, { channel_id: open.id, offset: '1' });
  assert.deepEqual(await tray(page), [], 'nothing shown for the chat on screen');

  // The first message caused a conversation request. Clearing the log makes the count of 0 further
  // down speak about the second message alone.
  app.backend.requests.length = 0;
  const forOther = await control('/__control/push', { type: 'chatting', channel_id: other.id, message: 'Can you come earlier?' });
  await page.evaluate((m) => window.__platform.push.deliverForeground(m), forOther);
  await page.waitForFunction(() => window.__platform.localNotifications.shown.length === 1);
  const [shown] = await tray(page);
  assert.equal(shown.body, 'Can you come earlier?');
  // The payload is the push message's `data` as JSON. It is what a later tap has to go by, so it
  // must survive the round trip unchanged.
  assert.deepEqual(JSON.parse(shown.payload), forOther.data);
  assert.equal(app.requests('GET', CONVERSATION).length, 0, 'the open chat keeps its channel');
  await chat.getByText(shownText('I left the key under the mat')).waitFor({ state: 'visible' });

  // Tapping it opens the other chat, with the sender's type under the name.
  await page.evaluate(() => window.__platform.localNotifications.tapLatest());
  // Looked up again after the tap: `chat` stands for the first conversation, and the new one is on
  // top of it.
  const next = currentRoute(page).getByTestId('conversation-screen');
  await next.getByText(shownText('Can you come earlier?')).waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(withoutMarks(await next.getByTestId('chat-subtitle').innerText()), '+customer');
});

test('a booking message in the foreground shows with its picture, and a tap opens the booking', async () => {
  const booking = listBookings({ type: 'general', status: 'ongoing' })[0];
  const page = await openSignedIn(app);
  const message = await control('/__control/push', {
    type: 'booking',
    booking_id: booking.id,
    title: 'Booking updated',
    body: `Booking #${booking.readable_id} moved to ongoing`,
    image: 'booking-update.png',
  });
  await page.evaluate((m) => window.__platform.push.deliverForeground(m), message);
  await page.waitForFunction(() => window.__platform.localNotifications.shown.length === 1);
  const [shown] = await tray(page);
  assert.equal(shown.title, 'Booking updated');
  // The two runs of digits keep pictures of different messages from overwriting one another, so
  // the test checks the form of the path and not a fixed name.
  assert.match(shown.imagePath, /^\/fake\/documents\/push_picture_\d+_\d+\.png$/, 'the picture is kept under a name of its own');
  await waitForRequest(app.backend, (r) => r.path === '/storage/app/public/notification/booking-update.png');

  await page.evaluate(() => window.__platform.localNotifications.tapLatest());
  await page.getByTestId('booking-heading').waitFor({ state: 'visible', timeout: 15000 });
  assert.match(await page.getByTestId('booking-heading').innerText(), new RegExp(`Booking # ${booking.readable_id}`));
  const stack = await routeStack(page);
  // The full route is compared, including the order of its parameters and how absent values are
  // written: status and type are empty, while the subcategory is the word `null`.
  assert.equal(
    stack.at(-1),
    `/booking-details?booking_id=${booking.id}&booking_status=&fromPage=fromNotification&subcategory_id=null&bookingType=`,
  );
  assert.equal(stack[0], '/', 'opened over the screen the worker was on');
});

/**
 * Starts the scripts again (the session stays) with the platform they install
 * changed once, as `restart` says: `initialMessage` as the push message that
 * launched the app, or `withoutWindow` as a push message reaching a closed app
 * starts them.
 */
async function restartWith(page, restart) {
  // An init script belongs to the context and runs again on every later load. The flag in
  // `sessionStorage`, which outlives a reload, limits the change to the first load after this
  // call.
  await page.context().addInitScript(({ flag, initialMessage, withoutWindow }) => {
    if (sessionStorage.getItem(flag)) return;
    sessionStorage.setItem(flag, '1');
    let services;
    // The script runs before the app's own code, when `__platform` does not exist yet. The
    // accessor catches the moment it is assigned and alters the value before anyone can read it;
    // until then the getter returns undefined.
    Object.defineProperty(window, '__platform', {
      configurable: true,
      get: () => services,
      set: (value) => {
        if (initialMessage) value.push.initialMessage = initialMessage;
        if (withoutWindow) value.appWindow.close();
        services = value;
      },
    });
  }, restart);
  // The init script takes effect only on a new load. Reloading, unlike opening a new page, keeps
  // the storage that holds the session.
  await page.reload();
}

/** Starts the app again with a push message as the one that launched it. */
function coldStart(page, data) {
  return restartWith(page, { flag: '__e2e_launched', initialMessage: { data, notification: { title: 'Zentrova', body: 'Open me' } } });
}

test('a cold start from a push message opens what it concerns', async () => {
  const { channel, name } = longChannel();
  const booking = listBookings({ type: 'general', status: 'accepted' })[0];
  // Each case pairs the push data with the test id of the screen it must open. The last one is a
  // chat message without a `channel_id`: there is no conversation to open, so the notification
  // list is expected.
  const cases = [
    [{ type: 'chatting', channel_id: channel.id, user_name: name, user_image: '', user_type: 'customer' }, 'conversation-screen'],
    [{ type: 'booking', booking_id: booking.id }, 'booking-details-screen'],
    [{ type: 'privacy_policy', title: 'Privacy policy updated' }, 'html-viewer-screen'],
    [{ type: 'general', title: 'Weekend bonus' }, 'notification-screen'],
    [{ type: 'chatting', user_name: name }, 'notification-screen'],
  ];
  for (const [data, screen] of cases) {
    // Each case gets its own signed-in page and closes its context at the end, because the init
    // script and its flag stay with the context. Reusing it would skip the restart change for the
    // next case.
    const page = await openSignedIn(app);
    await coldStart(page, data);
    await currentRoute(page).getByTestId(screen).waitFor({ state: 'visible', timeout: 20000 });
    const stack = await routeStack(page);
    // The stack tells the two ways of starting apart: a booking is the sole route, while the other
    // kinds have the splash route, with its `data` parameter, at the bottom.
    if (data.type === 'booking') assert.equal(stack.length, 1, 'the booking opens alone');
    else assert.match(stack[0], /^\/splash\?data=/, `${data.type}: over the splash`);
    if (screen === 'conversation-screen') await waitForText(page, channel.messages[0].message);
    await page.context().close();
  }
});

/** Starts the scripts again as a push message reaching a closed app does: with no window. */
async function startWithoutWindow(page) {
  await restartWith(page, { flag: '__e2e_headless', withoutWindow: true });
  // `__platform` is undefined until the reloaded scripts assign it, hence `?.`. Comparing with
  // `false` keeps the wait going during that time, whereas a plain negation would end it too
  // early.
  await page.waitForFunction(() => window.__platform?.appWindow.open === false);
}

test('a message that reaches the closed app opens what it concerns when the worker taps it', async () => {
  const { channel, name } = longChannel();
  const booking = listBookings({ type: 'general', status: 'accepted' })[0];
  const cases = [
    [{ type: 'booking', booking_id: booking.id }, 'booking-details-screen'],
    [{ type: 'chatting', channel_id: channel.id, user_name: name, user_image: '', user_type: 'customer' }, 'conversation-screen'],
  ];
  for (const [data, screen] of cases) {
    const page = await openSignedIn(app);
    await startWithoutWindow(page);
    await page.evaluate((m) => window.__platform.push.deliverWithoutWindow(m), {
      data,
      notification: { title: 'Zentrova', body: 'Open me' },
    });
    // Headless, nothing of the app is drawn and the message is left in the system's tray.
    await page.waitForTimeout(300);
    // The absence of a screen cannot be waited for, so the check follows a short fixed pause that
    // gives a wrongly drawn splash time to appear.
    assert.equal(await page.getByTestId('splash-screen').count(), 0, `${data.type}: no splash without a window`);
    assert.equal(await page.evaluate(() => window.__platform.push.systemTray.length), 1);

    // This stands for the worker's tap. Until here the app ran without a window, so the screen
    // awaited below can only come from opening the message.
    await page.evaluate(() => window.__platform.push.openFromSystemTray());
    await currentRoute(page).getByTestId(screen).waitFor({ state: 'visible', timeout: 20000 });
    if (screen === 'conversation-screen') await waitForText(page, channel.messages[0].message);
    else assert.match(await page.getByTestId('booking-heading').innerText(), new RegExp(`Booking # ${booking.readable_id}`));
    await page.context().close();
  }
});

/** Where the worker's own line and the other party's line sit, and under whose name. */
async function sides(chat, mine, theirs) {
  // Climbs from the text to the nearest enclosing message bubble of either kind. On the `ancestor`
  // axis `[1]` counts outwards from the element, so it is the closest match and not the outermost.
  const bubble = (text) =>
    chat.getByText(shownText(text)).locator('xpath=ancestor::*[@data-testid="chat-message-mine" or @data-testid="chat-message-theirs"][1]');
  await bubble(mine).waitFor({ state: 'visible', timeout: 15000 });
  const [m, t] = [bubble(mine), bubble(theirs)];
  const [mb, tb] = [await chat.getByText(shownText(mine)).boundingBox(), await chat.getByText(shownText(theirs)).boundingBox()];
  // Plain values are returned so the caller can compare the whole result at once. Both edges must
  // lie further right: a line from 200 to 300 passes against one from 20 to 170, while a wide line
  // from 20 to 300 would fail on its left edge.
  return {
    mine: await m.getAttribute('data-testid'),
    theirs: await t.getAttribute('data-testid'),
    mineName: withoutMarks((await m.innerText()).split('\n')[0]),
    // In English the worker's lines end at the right, the other party's start at the left.
    mineRightOfTheirs: mb.x + mb.width > tb.x + tb.width && mb.x > tb.x,
  };
}

test('a cold start into a chat knows the worker: their own messages sit on their side, under their name', async () => {
  const worker = `${actors.serviceman.first_name} ${actors.serviceman.last_name}`;
  const expected = { mine: 'chat-message-mine', theirs: 'chat-message-theirs', mineName: worker, mineRightOfTheirs: true };
  const provider = providerChannel();
  // Messages are stored newest first. The copy is reversed, leaving the back-end's array
  // untouched, so the two names take the oldest line and the one after it: the provider's opening
  // line, then the worker's reply.
  const [theirLine, myLine] = [...provider.messages].reverse().map((m) => m.message);
  const company = otherParticipant(provider).user.provider.company_name;

  // Straight from a chat push message.
  let page = await openSignedIn(app);
  await coldStart(page, { type: 'chatting', channel_id: provider.id, user_name: company, user_image: '', user_type: 'provider-admin' });
  let chat = currentRoute(page).getByTestId('conversation-screen');
  assert.deepEqual(await sides(chat, myLine, theirLine), expected);
  await screenshot(page, 'chat-cold-start-own-side');
  await page.context().close();

  // From a booking push message, then the booking's chat button.
  page = await openSignedIn(app);
  // The channel's `reference_id` is the booking it was created for. Choosing the provider on that
  // booking therefore leads back to this channel, and the same two lines can be checked again.
  await coldStart(page, { type: 'booking', booking_id: provider.reference_id });
  await page.getByTestId('booking-chat-button').click({ timeout: 20000 });
  await page.getByTestId('create-channel-sheet').getByTestId('create-channel-provider').click();
  chat = currentRoute(page).getByTestId('conversation-screen');
  assert.deepEqual(await sides(chat, myLine, theirLine), expected);
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('the chat and the inbox in Arabic, right to left, and in the dark theme', async () => {
  // Language, country and theme are given as stored settings when the page opens, so the app
  // starts in Arabic and dark without passing through its settings screen.
  const page = await openSignedIn(app, { storage: { velq_language_code: 'ar', velq_country_code: 'SA', velq_theme: true } });
  await openMenu(page);
  await page.getByLabel('صندوق الرسائل', { exact: true }).click();
  const inbox = currentRoute(page).getByTestId('channel-list-screen');
  await inbox.getByTestId('channel-support').waitFor({ state: 'visible', timeout: 10000 });
  await waitForText(page, 'الدعم');
  await settled(page);
  await screenshot(page, 'chat-inbox-ar-dark');
  const { channel } = longChannel();
  await inbox.getByTestId(`channel-${channel.id}`).click();
  const chat = currentRoute(page).getByTestId('conversation-screen');
  await chat.getByTestId('chat-input').waitFor({ state: 'visible', timeout: 10000 });
  // These pictures and the text below stay an unsent draft, there to show the input area in the
  // screenshot.
  await queuePictures(page, ['a.png', 'b.png']);
  await chat.getByTestId('chat-pick-pictures').click();
  await chat.getByTestId('chat-input').fill('مرحبا');
  // Own messages lean to the end side, which is the left in Arabic.
  const mine = chat.getByTestId('chat-message-mine').first();
  const theirs = chat.getByTestId('chat-message-theirs').first();
  // The first image in a bubble is the sender's avatar. Only the horizontal positions are
  // compared, since the two messages stand at different heights.
  const [m, t] = [await mine.locator('img').first().boundingBox(), await theirs.locator('img').first().boundingBox()];
  assert.ok(m.x < t.x, "the worker's avatar sits left of the customer's in Arabic");
  await settled(page);
  await screenshot(page, 'chat-conversation-ar-dark');
});
