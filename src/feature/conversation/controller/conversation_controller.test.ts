/*
 * Checks ConversationController from the outside, through the requests it sends to a fake backend
 * and the state, snackbars, routes and downloads that result. Each test calls `setUp`, which wires
 * the registry and hands back the backend and the controller, and steers the replies by assigning
 * `answers`, often several times within one test. Replies held behind a gate make overlapping
 * requests repeatable, and `settle` lets pending work finish before the assertions. The cases run
 * from the channel list and message paging through the draft and sending to new channels,
 * downloads and push messages.
 */
import { posix } from 'node:path';

import { currentFakePlatform } from '../../../../test/fake_app';
import { hostileFileNames, safeNameProblems } from '../../../../test/file_name_cases';
import { hostileIds } from '../../../../test/hostile_ids';
import { FakeBackend, gate, settle, type FakeAnswer, type SeenRequest } from '../../../../test/fake_backend';
import { installConfig } from '../../../../test/booking_details_support';
import { installRoutes, snackbar, stackNames } from '../../../../test/session_support';
import { pushDestination } from '../../../core/helper/push_route';
import { readChatScreenParams } from '../../../core/helper/route_helper';
import { navigation, parseRouteName } from '../../../core/navigation/navigation';
import { registry } from '../../../core/registry/registry';
import { messages } from '../../../core/translation/messages';
import { fileNameFromUrl } from '../../../core/platform/device/download_names';
import { NotificationBody } from '../../../data/model/response/notification_body';
import { ApiClient } from '../../../data/provider/client_api';
import { ConversationBinding } from '../binding/conversation_binding';
import { ConversationController } from './conversation_controller';

const CHANNELS = '/api/v1/serviceman/chat/channel-list';
const CONVERSATION = '/api/v1/serviceman/chat/conversation';
const SEND = '/api/v1/serviceman/chat/send-message';

const worker = { id: 'me', first_name: 'Yusuf', last_name: 'Rahman', user_type: 'provider-serviceman' };
const customer = {
  id: 'c1',
  first_name: 'Sara',
  last_name: 'Haddad',
  phone: '+12125550123',
  profile_image: 'sara.png',
  user_type: 'customer',
};
/**
 * The `super-admin` type sets this user apart from the customer and the serviceman; the channel
 * list test expects it to be found as the support participant.
 */
const support = { id: 'a1', first_name: 'Zentrova', last_name: 'Support', profile_image: 's.png', user_type: 'super-admin' };

/**
 * A paged answer in the back-end's envelope. With the default `lastPage` of 1 there is nothing
 * further to load, so tests about paging pass a higher number.
 */
const page = (data: unknown[], lastPage = 1): FakeAnswer => ({
  body: { response_code: 'default_200', content: { data, last_page: lastPage } },
});
/**
 * Participants keep the order they are passed in, and their ids derive from it: channel `x` gets
 * `x-0` and `x-1`. Some tests put the serviceman first and others second, so neither place is
 * special.
 */
const channel = (id: string, users: Record<string, unknown>[]) => ({
  id,
  channel_users: users.map((user, i) => ({
    id: `${id}-${i}`,
    channel_id: id,
    user_id: user.id,
    is_read: 1,
    created_at: '2024-03-05T10:00:00.000000Z',
    user,
  })),
});
const message = (id: string, channelId: string, text: string) => ({
  id,
  channel_id: channelId,
  message: text,
  user_id: 'c1',
  user: customer,
});

let answers: (r: SeenRequest) => FakeAnswer | Promise<FakeAnswer> | undefined;

function setUp(config: Record<string, unknown> = {}) {
  // The arrow looks `answers` up at each request instead of capturing its present value, so a test
  // can change the replies after `setUp` has run.
  const backend = new FakeBackend((r) => answers(r)).install();
  // The client must be registered before the controller is first looked up: the binding registers
  // a lazy factory, and that factory finds the client when it runs.
  registry.put(ApiClient, new ApiClient('http://backend.test', currentFakePlatform().store, 'token'));
  installConfig(config);
  installRoutes();
  navigation.offAllNamed('/');
  ConversationBinding.dependencies();
  // Only these two keys get a text. Other messages appear as their bare key, which is why later
  // tests expect `download_failed` or `storage_permission_denied` in the snackbar.
  messages.setTranslations({
    en_US: { the_files_types_must_be: 'Only pictures, PDF, text and sheets', failed_to_upload: 'The upload failed' },
  });
  messages.setLocale('en', 'US');
  return { backend, controller: registry.find(ConversationController) };
}

beforeEach(() => {
  // Restores empty pages before each test, so replies assigned by one test do not reach the next.
  // A path other than these two gets undefined, and a test that needs one assigns its own answer.
  answers = (r) => (r.path === CHANNELS ? page([]) : r.path === CONVERSATION ? page([]) : undefined);
});

afterEach(() => navigation.reset());

describe('the channel list', () => {
  it("asks for the configuration's page size, or 10 without one, and keeps the support participant once seen", async () => {
    const { backend, controller } = setUp({ pagination_limit: null });
    answers = () => page([channel('s', [worker, support]), channel('x', [customer, worker])]);
    await controller.getChannelList(1);
    expect(backend.requests[0].url).toBe(`${CHANNELS}?limit=10&offset=1`);
    expect(controller.supportParticipant?.user?.id).toBe('a1');

    installConfig({ pagination_limit: 20 });
    // The second list has no support channel. The list itself is replaced, yet the participant
    // found in the first answer must remain.
    answers = () => page([channel('x', [customer, worker])]);
    await controller.getChannelList(1);
    expect(backend.requests[1].url).toBe(`${CHANNELS}?limit=20&offset=1`);
    expect(controller.channelList.map((c) => c.id)).toEqual(['x']);
    expect(controller.supportParticipant?.user?.id).toBe('a1');
  });

  it('pages near the end of the list, once at a time, and never past the last page', async () => {
    const { backend, controller } = setUp();
    answers = () => page([channel('x', [customer, worker])], 3);
    await controller.getChannelList(1);
    // Holding the second page open keeps that request in flight while further scroll reports come
    // in.
    const held = gate<FakeAnswer>();
    answers = () => held.promise;
    // A list on a high-density screen stops a fraction short of its end.
    controller.channelScroll.report({ offset: 799.6, maxExtent: 800 });
    // The report before this one, 0.4 short of the end, has already started page 2. This one lands
    // exactly on the end while that page is in flight and must not start another.
    controller.channelScroll.report({ offset: 800, maxExtent: 800 });
    await settle();
    expect(backend.find(CHANNELS).map((r) => r.query.offset)).toEqual(['1', '2']);
    expect(controller.isBusy).toBe(true);
    // This answer lowers the last page from 3 to 2. The scroll that follows must therefore ask for
    // nothing, which shows that the newest answer sets the limit.
    held.open(page([channel('y', [customer, worker])], 2));
    await settle();
    expect(controller.channelList.map((c) => c.id)).toEqual(['x', 'y']);
    controller.channelScroll.report({ offset: 1600, maxExtent: 1600 });
    await settle();
    expect(backend.find(CHANNELS).length).toBe(2);
  });
});

describe('the messages of a chat', () => {
  it('encodes the channel id, pages to older messages, and drops the answer of a chat left since', async () => {
    const { backend, controller } = setUp();
    answers = (r) => (r.path === CONVERSATION ? page([message(`m-${r.query.offset}`, r.query.channel_id, 'hi')], 3) : page([]));
    controller.openConversation('a&b=1');
    await settle();
    // Unencoded, this id would split into `channel_id=a` and a second parameter `b=1`, and the
    // request would name another chat.
    expect(backend.find(CONVERSATION)[0].url).toBe(`${CONVERSATION}?channel_id=a%26b%3D1&offset=1`);
    controller.conversationScroll.report({ offset: 500, maxExtent: 500 });
    await settle();
    expect(controller.conversationList?.map((m) => m.id)).toEqual(['m-1', 'm-2']);
    expect(controller.isConversationLoading).toBe(false);

    // Stages an answer that arrives too late: the first chat is reloaded, the other chat is opened
    // and filled, and only then is the first chat's reply let through.
    const late = gate<FakeAnswer>();
    // Only the first chat's messages wait for the gate; the other chat answers at once, so it is
    // already on screen when the stale reply comes.
    answers = (r) =>
      r.path === CONVERSATION && r.query.channel_id === 'a&b=1'
        ? late.promise
        : r.path === CONVERSATION
          ? page([message('b-1', 'other', 'yo')])
          : page([]);
    void controller.getConversation('a&b=1', 1);
    controller.openConversation('other');
    await settle();
    late.open(page([message('late', 'a&b=1', 'stale')]));
    await settle();
    expect(controller.channelId).toBe('other');
    expect(controller.conversationList?.map((m) => m.id)).toEqual(['b-1']);
  });

  it('a page that failed is asked for again at the next scroll, not skipped', async () => {
    const { backend, controller } = setUp();
    let fail = false;
    answers = (r) =>
      r.path !== CONVERSATION
        ? page([])
        : fail
          ? { status: 500, body: { message: 'Down' } }
          : page([message(`m-${r.query.offset}`, 'c', 'hi')], 3);
    controller.openConversation('c');
    await settle();
    // Page 1 is in and the answer named three pages, so the next scroll to the end asks for page
    // 2, which now fails.
    fail = true;
    controller.conversationScroll.report({ offset: 500, maxExtent: 500 });
    await settle();
    expect(snackbar()).toEqual({ message: 'Down', isError: true });
    fail = false;
    controller.conversationScroll.report({ offset: 500, maxExtent: 500 });
    await settle();
    // The second request for page 2 is the point: had the failure moved the page number on, the
    // last offset would be 3 and the messages of page 2 would be missing.
    expect(backend.find(CONVERSATION).map((r) => r.query.offset)).toEqual(['1', '2', '2']);
  });
});

describe('the draft', () => {
  const pictures = ['a.png', 'b.png', 'c.png'].map((name) => ({ uri: `file:///cache/${name}`, name }));
  const file = { uri: 'file:///cache/DocumentPicker/report.pdf', name: 'report.pdf', size: 12 };

  // Builds a full draft in chat `c`: three pictures, one other file and a text. Both picker queues
  // are used up by it, so a test that picks again has to queue something first or gets a cancelled
  // pick.
  async function drafted() {
    const setup = setUp();
    setup.controller.openConversation('c');
    await settle();
    const fake = currentFakePlatform();
    fake.imagePicker.queue.push(...pictures);
    await setup.controller.pickMultipleImage(false);
    fake.filePicker.queue.push(file);
    await setup.controller.pickOtherFile(false);
    setup.controller.messageInput.text = 'Done';
    return setup;
  }

  it('sends the picked file first, then the pictures by index, then the text fields, and clears once taken', async () => {
    const { backend, controller } = await drafted();
    // Takes the first picture out again. The remaining two must be renumbered from 0, so `b.png`
    // goes out as `files[0]`.
    await controller.pickMultipleImage(true, { index: 0 });
    // Forgets the requests made while opening the chat, so the conversation request counted below
    // can only be the reload after sending.
    backend.clear();
    await controller.sendMessage('c');
    await settle();
    // The order of the parts is asserted along with their content. The picked file is sent first
    // but numbered after the pictures: with two of them left it becomes `files[2]`.
    expect(backend.find(SEND)[0].parts).toEqual([
      { kind: 'file', name: 'files[2]', fileName: 'report.pdf', uri: file.uri, contentType: 'application/octet-stream' },
      { kind: 'file', name: 'files[0]', fileName: 'b.png', uri: pictures[1].uri, contentType: 'application/octet-stream' },
      { kind: 'file', name: 'files[1]', fileName: 'c.png', uri: pictures[2].uri, contentType: 'application/octet-stream' },
      { kind: 'field', name: 'message', value: 'Done' },
      { kind: 'field', name: 'channel_id', value: 'c' },
    ]);
    expect([controller.messageInput.text, controller.pickedImageFiles, controller.imageParts, controller.otherFile]).toEqual([
      '',
      [],
      [],
      null,
    ]);
    // The chat reloads its first page without the placeholder.
    expect(backend.find(CONVERSATION).map((r) => r.query)).toEqual([{ channel_id: 'c', offset: '1' }]);
  });

  // Each row gives a title, the reply to the send request and the text the user must see. The
  // first two refusals are replaced by translated messages, while another refusal shows the
  // back-end's own words. The last row expects a bare key, because `setUp` gives that message no
  // translation.
  it.each<[string, FakeAnswer, string]>([
    [
      'the refused kinds',
      {
        status: 400,
        body: { errors: [{ code: 'files.0', message: 'The files.0 must be a file of type: png  jpg  jpeg  csv  txt  xlx  xls  pdf.' }] },
      },
      'Only pictures, PDF, text and sheets',
    ],
    ['a failed upload', { status: 400, body: { errors: [{ code: 'files', message: 'Files failed to upload.' }] } }, 'The upload failed'],
    [
      'another refusal',
      { status: 400, body: { errors: [{ code: 'message', message: 'The message is too long.' }] } },
      'The message is too long.',
    ],
    ['a 400 without a message', { status: 400, body: { errors: [] } }, 'Bad Request'],
    ['a server failure', { status: 500, body: { message: 'Server down' } }, 'Server down'],
    ['no connection', { transportFailure: true }, 'connection_to_api_server_failed'],
  ])('%s keeps the text, the pictures and the file, and says why', async (_, answer, text) => {
    const { controller } = await drafted();
    answers = (r) => (r.path === SEND ? answer : page([]));
    await controller.sendMessage('c');
    expect(snackbar()).toEqual({ message: text, isError: true });
    // Nothing was removed from this draft, so all three pictures are still there with their keys
    // running from 0 to 2, next to the text and the file.
    expect([
      controller.messageInput.text,
      controller.pickedImageFiles.length,
      controller.imageParts.map((p) => p.key),
      controller.otherFile?.name,
    ]).toEqual(['Done', 3, ['files[0]', 'files[1]', 'files[2]'], 'report.pdf']);
  });

  it('sending keeps its own busy flag: a channel reload ending mid-send leaves it set, a second tap sends nothing', async () => {
    const { backend, controller } = await drafted();
    const held = gate<FakeAnswer>();
    answers = (r) => (r.path === SEND ? held.promise : page([]));
    void controller.sendMessage('c');
    // Awaited to its end while the send is still held, so a busy flag shared by both would already
    // have been cleared at the next check.
    await controller.getChannelList(1);
    expect(controller.isSending).toBe(true);
    // This second tap comes before the first send is answered; the count of one request below
    // shows that it was ignored.
    void controller.sendMessage('c');
    held.open({ body: { response_code: 'default_200' } });
    await settle();
    expect(backend.find(SEND).length).toBe(1);
    expect(controller.isSending).toBe(false);
  });

  it('a cancelled gallery pick keeps the pictures, another pick replaces them', async () => {
    const { controller } = await drafted();
    // `drafted` has emptied the picker's queue, so this pick returns no pictures and stands for a
    // cancelled one.
    await controller.pickMultipleImage(false);
    expect(controller.pickedImageFiles.length).toBe(3);
    currentFakePlatform().imagePicker.queue.push(pictures[2]);
    await controller.pickMultipleImage(false);
    // The new choice replaces the three earlier pictures instead of joining them, and numbering
    // starts again at `files[0]`.
    expect(controller.imageParts.map((p) => [p.key, p.file?.name])).toEqual([['files[0]', 'c.png']]);
  });

  it('belongs to its chat: opening another chat by any road drops it, coming back to the same keeps it', async () => {
    const { controller } = await drafted();
    // The same id as in the draft, so opening the chat again must leave the draft alone.
    controller.openConversation('c');
    expect(controller.pickedImageFiles.length).toBe(3);
    // As the push road and the create-channel sheet open a chat: by route, not through the list.
    controller.openConversation('d');
    expect([controller.messageInput.text, controller.pickedImageFiles, controller.otherFile]).toEqual(['', [], null]);
  });
});

describe('a chat about a booking and downloads', () => {
  it('creates the channel and opens its chat with the name, picture and phone', async () => {
    const { backend, controller } = setUp();
    // The new channel's id exists only in this reply, so finding `new-ch` in the route below shows
    // that the chat opened is the one just created.
    answers = (r) => (r.path.endsWith('/create-channel') ? { body: { content: { id: 'new-ch' } } } : page([]));
    await controller.createChannel('u-prov', 'b-1', 'http://img/logo.png', 'CoolFix', '+1 555');
    expect(backend.requests[0].body).toEqual({ to_user: 'u-prov', reference_id: 'b-1', reference_type: 'booking_id' });
    // The phone number travels in the `userType` parameter. Its plus sign must be written `%2B`,
    // since a bare plus in a query can be read as a space.
    expect(stackNames()).toEqual(['/', '/chat-screen?channelID=new-ch&name=CoolFix&image=http%3A%2F%2Fimg%2Flogo.png&userType=%2B1%20555']);
  });

  it('downloads an attachment by its encoded address into the download folder; a refused permission says so', async () => {
    const { controller } = setUp();
    const fake = currentFakePlatform();
    await controller.downloadConversationFile('my report #1.pdf');
    // The space and the `#` must be encoded; a bare `#` would start a fragment and cut the address
    // off after `my report `.
    expect(fake.downloader.tasks).toEqual([
      {
        url: 'http://127.0.0.1:0/storage/conversation/my%20report%20%231.pdf',
        savedDir: '/fake/downloads',
        showNotification: true,
        openFileFromNotification: true,
      },
    ]);
    fake.storagePermission.granted = false;
    await controller.downloadConversationFile('x.pdf');
    // Still the one task from the first download: the refused permission stops the second before
    // it reaches the downloader.
    expect(fake.downloader.tasks.length).toBe(1);
    expect(snackbar()).toEqual({ message: 'storage_permission_denied', isError: true });
  });

  /** Names that would make the address another one: the folder itself, or the one above it. */
  const noAddress = new Set(['', '.', '..']);

  // The names left out here have no address of their own and are covered by the next table, which
  // expects no download.
  it.each(hostileFileNames.filter(([, name]) => !noAddress.has(name)))(
    'an attachment named as %s is fetched from its own address and saved under a safe name in the download folder',
    async (_what, name, safe) => {
      const { controller } = setUp();
      await controller.downloadConversationFile(name);
      const [task] = currentFakePlatform().downloader.tasks;
      const address = new URL(task.url);
      // The folder must stay the same whatever the name holds, so a slash inside a name may not
      // add a level to the path.
      expect(posix.dirname(address.pathname)).toBe('/storage/conversation');
      expect(decodeURIComponent(posix.basename(address.pathname))).toBe(name);
      // A `?` or `#` in the name must stay part of the path instead of opening a query or a
      // fragment.
      expect([address.search, address.hash]).toEqual(['', '']);
      // The device's downloader names the file after the address's last segment.
      expect(fileNameFromUrl(task.url)).toBe(safe);
      expect(safeNameProblems(fileNameFromUrl(task.url), task.savedDir)).toEqual([]);
    },
  );

  // `%j` prints the name as JSON, so the empty one shows as `""` in the test's title.
  it.each([...noAddress])('an attachment named %j has no address of its own: nothing is fetched and the download fails', async (name) => {
    const { controller } = setUp();
    await controller.downloadConversationFile(name);
    expect(currentFakePlatform().downloader.tasks).toEqual([]);
    expect(snackbar()).toEqual({ message: 'download_failed', isError: true });
  });
});

// The same awkward id is put into the channel, the name, the picture and the type, so a separator
// leaking out of one field would show up in another.
it.each(hostileIds)('a chat push message for channel %j opens that chat, whose loads and messages name it alone', async (id) => {
  const push = NotificationBody.fromJson({
    type: 'chatting',
    channel_id: id,
    user_name: `سارة ${id}`,
    user_image: `${id}.png`,
    user_type: id,
  });
  const { route, kind } = pushDestination(push);
  expect(kind).toBe('chat');
  // The route is parsed back the way the chat screen reads it, so the comparison covers the whole
  // trip from push message to screen arguments.
  const args = readChatScreenParams(parseRouteName(route).params);
  expect(args).toEqual({ channelID: id, name: `سارة ${id}`, image: `${id}.png`, userType: id });

  const { backend, controller } = setUp();
  controller.openConversation(args.channelID!);
  await settle();
  controller.messageInput.text = 'On my way';
  await controller.sendMessage(args.channelID!);
  await settle();
  // Two loads are expected, one when the chat opens and one after the message is sent, and both
  // must carry the id unchanged.
  expect(backend.find(CONVERSATION).map((r) => r.query)).toEqual([
    { channel_id: id, offset: '1' },
    { channel_id: id, offset: '1' },
  ]);
  expect(backend.find(SEND)[0].fields).toEqual({ message: 'On my way', channel_id: id });
});
