// The chat with values from push messages and the back-end that hold markup
// or the characters of routes and addresses, and Arabic: the chat a message
// opens is the channel it names, its id reaches every request intact, an
// attachment is fetched from its own address, and names and messages show as
// the text they are.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { customerChannels, otherParticipant } from '../../demo-backend/data/chat.mjs';
import { currentRoute, openMenu, openSignedIn } from '../flows.mjs';
import { appUnderTest, screenshot, shownText, waitForRequest, withoutMarks } from '../harness.mjs';

const app = appUnderTest();
const CHAT = '/api/v1/serviceman/chat';

/** A channel id holding every character that means something in a route or an address, and Arabic. */
const HOSTILE_CHANNEL = 'ch&channelID=other#top/../?offset=9=محادثة+100%';
/** An attachment whose name would change the address it is fetched from, or the folder it lands in. */
const HOSTILE_FILE = 'report&x=1#a?b=%20c+d/../../مستند.pdf';

const MARKUP = {
  firstName: '<img src=x onerror="window.__injected=1">',
  lastName: '<script>window.__injected=2</script> & سارة',
  message: '<b>Bold</b> <svg onload="window.__injected=3"> & 100% + /..?#',
};

async function nothingInjected(page) {
  assert.equal(await page.evaluate(() => window.__injected), undefined, 'no markup ran');
  assert.equal(await page.locator('img[src="x"], svg[onload]').count(), 0, 'no markup was drawn');
}

async function push(body) {
  const answer = await fetch(`${app.backend.url}/__control/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(answer.status, 200);
  return answer.json();
}

/** The second customer channel, given the hostile id, a participant named in markup and a message with a hostile attachment. */
function hostileChannel() {
  const channel = customerChannels()[1];
  channel.id = HOSTILE_CHANNEL;
  for (const participant of channel.channel_users) participant.channel_id = HOSTILE_CHANNEL;
  const user = otherParticipant(channel).user;
  Object.assign(user, { first_name: MARKUP.firstName, last_name: MARKUP.lastName, phone: '+1&2=3#4' });
  const [latest] = channel.messages;
  latest.channel_id = HOSTILE_CHANNEL;
  latest.conversation_files = [
    {
      id: 'f-hostile',
      conversation_id: latest.id,
      file_name: HOSTILE_FILE,
      file_type: 'pdf',
      created_at: latest.created_at,
      updated_at: latest.updated_at,
    },
  ];
  for (const m of channel.messages) m.channel_id = HOSTILE_CHANNEL;
  return { channel, name: `${MARKUP.firstName} ${MARKUP.lastName}` };
}

test('a chat push message naming a channel with route characters opens that chat, and its requests and attachments keep the id and the name intact', async () => {
  const { name } = hostileChannel();
  const page = await openSignedIn(app);
  const message = await push({ type: 'chatting', channel_id: HOSTILE_CHANNEL, message: MARKUP.message });
  message.data.user_image = 'a&b=c#d.png?x=1';
  app.backend.requests.length = 0;
  await page.evaluate((m) => window.__platform.push.deliverForeground(m), message);
  await page.waitForFunction(() => window.__platform.localNotifications.shown.length === 1);
  await page.evaluate(() => window.__platform.localNotifications.tapLatest());

  const chat = currentRoute(page).getByTestId('conversation-screen');
  await chat.getByText(shownText(MARKUP.message)).waitFor({ state: 'visible', timeout: 15000 });
  const top = await page.evaluate(() => window.__navigation.stack.at(-1));
  assert.match(top.name, /^\/chat-screen\?/);
  assert.deepEqual(
    { channelID: top.params.channelID, name: top.params.name, image: top.params.image, userType: top.params.userType },
    { channelID: HOSTILE_CHANNEL, name, image: 'a&b=c#d.png?x=1', userType: 'customer' },
  );
  assert.equal(withoutMarks(await chat.getByTestId('chat-title').innerText()), name, 'the name shows as text');
  const load = await waitForRequest(app.backend, (r) => r.path === `${CHAT}/conversation`);
  assert.deepEqual(load.query, { channel_id: HOSTILE_CHANNEL, offset: '1' });
  await nothingInjected(page);
  await screenshot(page, 'hostile_chat_conversation');

  // The attachment: fetched from its own address in the chat folder, whatever its name says.
  await chat.getByLabel(`Download ${HOSTILE_FILE}`).click();
  const [task] = await page.evaluate(() => window.__platform.downloader.tasks);
  const address = new URL(task.url);
  assert.equal(address.origin, app.backend.url);
  assert.deepEqual([address.search, address.hash], ['', '']);
  const segments = address.pathname.split('/');
  assert.deepEqual(segments.slice(0, -1), ['', 'storage', 'conversation']);
  assert.equal(decodeURIComponent(segments.at(-1)), HOSTILE_FILE);

  // A reply goes to that channel.
  await chat.getByTestId('chat-input').fill('مرحبا & = # % + / .. ?');
  await chat.getByTestId('chat-send').click();
  const sent = await waitForRequest(app.backend, (r) => r.path === `${CHAT}/send-message`);
  assert.deepEqual(sent.body, { message: 'مرحبا & = # % + / .. ?', channel_id: HOSTILE_CHANNEL });
  await chat.getByText(shownText('مرحبا & = # % + / .. ?')).waitFor({ state: 'visible', timeout: 10000 });
  assert.deepEqual(page.errors, []);
});

test("markup in a participant's name and in the last message shows as text in the inbox, and its row opens that channel", async () => {
  const { name } = hostileChannel();
  const page = await openSignedIn(app);
  await push({ type: 'chatting', channel_id: HOSTILE_CHANNEL, message: MARKUP.message });
  await openMenu(page);
  await page.getByLabel('Inbox', { exact: true }).click();
  const row = currentRoute(page).getByTestId(`channel-${HOSTILE_CHANNEL}`);
  await row.waitFor({ state: 'visible', timeout: 10000 });
  assert.ok((await row.innerText()).includes(name), 'the name shows as text');
  await nothingInjected(page);
  await screenshot(page, 'hostile_chat_inbox');
  app.backend.requests.length = 0;
  await row.click();
  const load = await waitForRequest(app.backend, (r) => r.path === `${CHAT}/conversation`);
  assert.equal(load.query.channel_id, HOSTILE_CHANNEL);
  await currentRoute(page)
    .getByTestId('conversation-screen')
    .getByText(shownText(MARKUP.message))
    .waitFor({ state: 'visible', timeout: 10000 });
  await nothingInjected(page);
  assert.deepEqual(page.errors, []);
});
