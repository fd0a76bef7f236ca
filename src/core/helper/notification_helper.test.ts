/*
 * Follows push messages from the fake platform's events through the notification helper to what
 * they cause: routes on the navigation stack, back-end requests and local notifications. Where a
 * message leads is first checked as a plain mapping from data to route. Tests that deliver or show
 * messages call setUp first, because the helper hears the platform only once it is initialized.
 * The navigation stack is shared between tests and is reset after each one.
 */
import { currentFakePlatform } from '../../../test/fake_app';
import { FakeBackend, settle, type FakeAnswer, type SeenRequest } from '../../../test/fake_backend';
import { installConfig } from '../../../test/booking_details_support';
import { installRoutes, stackNames } from '../../../test/session_support';
import { NotificationBody } from '../../data/model/response/notification_body';
import { ApiClient } from '../../data/provider/client_api';
import { ConversationBinding } from '../../feature/conversation/binding/conversation_binding';
import { NotificationController } from '../../feature/notifications/controller/notification_controller';
import { NotificationRepo } from '../../feature/notifications/repository/notification_repo';
import { AppConstants } from '../../utils/app_constants';
import { navigation } from '../navigation/navigation';
import type { PushMessage } from '../platform/types';
import { registry } from '../registry/registry';
import { NotificationHelper, pushPictureUrl } from './notification_helper';
import { pushDestination } from './push_route';
import { RouteHelper } from './route_helper';

const CONVERSATION = '/api/v1/serviceman/chat/conversation';
const NOTIFICATIONS = '/api/v1/serviceman/push-notifications';
/**
 * Expected routes come from the same route builder the app uses, so the tests pin which values a
 * message hands over, not how the route text is spelled.
 */
const chatRoute = (channel: string) => RouteHelper.getChatScreenRoute(channel, 'Sara Haddad', 'sara.png', 'customer');
const booking = (id: string, type: string) => RouteHelper.getBookingDetailsRoute(id, 'fromNotification', type);

describe('where a push message leads, on every road', () => {
  const chat = { type: 'chatting', user_name: 'Sara Haddad', user_image: 'sara.png', user_type: 'customer' };
  // An id or channel that is missing and one that is empty are separate rows, since both must fall
  // back to the notification list instead of opening a page for nothing. The two kinds of booking
  // differ only in the last route argument, which is empty for an ordinary one.
  it.each<[string, Record<string, string>, string]>([
    ['a chat', { ...chat, channel_id: 'ch-7' }, chatRoute('ch-7')],
    ['a chat with an empty channel', { ...chat, channel_id: '' }, '/notification'],
    ['a chat without its channel', chat, '/notification'],
    ['a booking', { type: 'booking', booking_id: '12' }, booking('12', '')],
    ['a custom booking', { type: 'custom_booking', booking_id: '12' }, booking('12', 'custom_booking')],
    ['a booking without its id', { type: 'booking', booking_id: '' }, '/notification'],
    ['a custom booking without its id', { type: 'custom_booking' }, '/notification'],
    ['the privacy policy', { type: 'privacy_policy', title: 'Updated' }, '/html?page=privacy-policy'],
    ['the privacy policy without a title', { type: 'privacy_policy', title: '' }, '/notification'],
    ['the terms', { type: 'terms_and_conditions', title: 'Updated' }, '/html?page=terms-and-condition'],
    ['a general message', { type: 'general', title: 'Bonus' }, '/notification'],
    ['an unknown type', { type: 'survey' }, '/notification'],
    ['no type', { title: 'Hello' }, '/notification'],
  ])('%s', (_, data, route) => {
    expect(pushDestination(NotificationBody.fromJson(data)).route).toBe(route);
  });
});

/**
 * The test's own answer is asked first. When it gives undefined, the conversation and notification
 * paths get an empty single page, so a reload can complete without each test describing it.
 */
function setUp(answer: (r: SeenRequest) => FakeAnswer | undefined = () => undefined) {
  const backend = new FakeBackend(
    (r) =>
      answer(r) ?? (r.path === CONVERSATION || r.path === NOTIFICATIONS ? { body: { content: { data: [], last_page: 1 } } } : undefined),
  ).install();
  const fake = currentFakePlatform();
  registry.put(ApiClient, new ApiClient('http://backend.test', fake.store, 'token'));
  installConfig();
  installRoutes();
  ConversationBinding.dependencies();
  // The API client is looked up inside the factory, so it has to be in the registry by the time
  // the controller is first made.
  registry.lazyPut(NotificationController, () => new NotificationController(new NotificationRepo(registry.find(ApiClient), fake.store)));
  // The message and tap callbacks are handed over synchronously here, so a test can deliver a
  // message right after setUp returns without waiting.
  NotificationHelper.initialize();
  return { backend, fake };
}

/**
 * Both title and body are filled in because the helper shows nothing when either is missing.
 */
const shown: PushMessage['notification'] = { title: 'Sara Haddad', body: 'Are you coming?' };

// Opening a message depends on whether the stack is empty and which route is current, so screens
// left by one test would change the result of the next.
afterEach(() => navigation.reset());

describe('the roads that open a message', () => {
  it('a tap opens the message on top of the screens, a chat without a channel the notification list', async () => {
    const { fake } = setUp();
    // A first screen must exist, or the helper drops the messages that follow.
    navigation.offAllNamed('/');
    fake.localNotifications.tap(JSON.stringify({ type: 'booking', booking_id: '12' }));
    fake.push.deliverOpened({ data: { type: 'chatting', channel_id: '' } });
    // This also resolves to the notification list, which is already the current route, so nothing
    // is added: three messages leave two new pages.
    fake.localNotifications.tap(JSON.stringify({ type: 'chatting' }));
    expect(stackNames()).toEqual(['/', booking('12', ''), '/notification']);
  });

  // Each payload stops at a different step: null before parsing, the broken text when parsing
  // throws, and the list after parsing because it is not a JSON object.
  it.each<[string, string | null]>([
    ['no payload', null],
    ['a payload that is no JSON', '{type'],
    ['a JSON list', '[1]'],
  ])('a tap with %s opens nothing', (_, payload) => {
    const { fake } = setUp();
    navigation.offAllNamed('/');
    fake.localNotifications.tap(payload);
    expect(stackNames()).toEqual(['/']);
  });

  it('opens nothing before the first screen exists, and nothing for a message without data', () => {
    const { fake } = setUp();
    // A general message would normally lead to the notification list, so here only the empty stack
    // holds it back.
    fake.localNotifications.tap(JSON.stringify({ type: 'general' }));
    expect(stackNames()).toEqual([]);
    navigation.offAllNamed('/');
    // Empty data has to be stopped explicitly: a message without a type would otherwise open the
    // notification list.
    fake.push.deliverOpened({ data: {} });
    expect(stackNames()).toEqual(['/']);
  });
});

describe('a message in the foreground', () => {
  it('reloads the open chat when it is for its channel, and shows a notification when it is for another', async () => {
    const { backend, fake } = setUp();
    navigation.offAllNamed('/');
    // The helper recognises the open chat by the channel in the top route's parameters, so this
    // route decides how the two messages below are treated.
    void navigation.toNamed(chatRoute('ch-7'));
    fake.push.deliverForeground({ data: { type: 'chatting', channel_id: 'ch-7' }, notification: shown });
    await settle();
    expect(backend.find(CONVERSATION).map((r) => r.query)).toEqual([{ channel_id: 'ch-7', offset: '1' }]);
    expect(fake.localNotifications.shown).toEqual([]);

    // Forgetting the first reload lets the empty check below speak for the second message alone.
    backend.clear();
    fake.push.deliverForeground({ data: { type: 'chatting', channel_id: 'ch-8' }, notification: shown });
    await settle();
    expect(backend.find(CONVERSATION)).toEqual([]);
    // The payload is the message's data as JSON, the same form a later tap reads back to find its
    // destination.
    expect(fake.localNotifications.shown.map((n) => JSON.parse(n.payload))).toEqual([{ type: 'chatting', channel_id: 'ch-8' }]);
  });

  it('a general message shows and reloads the notification list; two messages leave one notification; data alone shows nothing', async () => {
    const { backend, fake } = setUp();
    navigation.offAllNamed('/');
    fake.push.deliverForeground({ data: { type: 'general' }, notification: { title: 'Bonus', body: 'This weekend' } });
    fake.push.deliverForeground({ data: { type: 'booking', booking_id: '3' }, notification: { title: 'Booking', body: 'Assigned' } });
    // Without a title and body there is nothing to show, yet the type alone still reloads the
    // list.
    fake.push.deliverForeground({ data: { type: 'general' } });
    await settle();
    // Two of the three messages are general and each asks for page 1; the booking asks for
    // nothing.
    expect(backend.find(NOTIFICATIONS).map((r) => r.query.offset)).toEqual(['1', '1']);
    // Every notification uses id 0, so the booking replaces the bonus message that was shown
    // before it.
    expect(fake.localNotifications.visible.map((n) => [n.id, n.title, n.channelId, n.sound])).toEqual([
      [0, 'Booking', 'velquarisWithoutsound', 'notification'],
    ]);
  });

  // An empty name counts as no picture; otherwise it would produce the address of the bare folder.
  it.each<[string, string | undefined, string | undefined]>([
    ['a bare file name', 'promo.png', `${AppConstants.baseUrl}/storage/app/public/notification/promo.png`],
    ['a full address', 'https://cdn.example/p.png', 'https://cdn.example/p.png'],
    ['an empty address', '', undefined],
    ['no address', undefined, undefined],
  ])('the picture of %s', (_, image, url) => {
    expect(pushPictureUrl(image)).toBe(url);
  });

  // The helper does not look into the bytes: a picture is accepted by its status, its content type
  // and not being empty.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  it("keeps each message's picture under a name of its own, so two pushes never swap pictures", async () => {
    const { backend, fake } = setUp((r) => (r.path.endsWith('.png') ? { bytes: png, contentType: 'image/png' } : undefined));
    // Both calls start before either finishes, so their downloads overlap. File names carry a
    // counter besides the time, which keeps them apart even within the same millisecond.
    await Promise.all([
      NotificationHelper.showNotification({ data: { type: 'general' }, notification: { ...shown, imageUrl: 'one.png' } }),
      NotificationHelper.showNotification({ data: { type: 'general' }, notification: { ...shown, imageUrl: 'two.png' } }),
    ]);
    // Empty headers show that the app's token does not go out with picture requests.
    expect(backend.requests.map((r) => [r.path, r.headers])).toEqual([
      ['/storage/app/public/notification/one.png', {}],
      ['/storage/app/public/notification/two.png', {}],
    ]);
    const paths = fake.localNotifications.shown.map((n) => n.imagePath);
    expect(new Set(paths).size).toBe(2);
    // Comparing by identity shows that the downloaded bytes themselves were written under the path
    // given to the notification.
    expect(paths.every((p) => p?.startsWith('/fake/documents/push_picture_') && fake.directories.files.get(p) === png)).toBe(true);
  });

  // The 404 row still carries image bytes and an image type, so only its status can rule it out.
  // All three failures end in the same place: the picture attempt throws and the text form is
  // shown instead.
  it.each<[string, FakeAnswer]>([
    ['a missing picture', { status: 404, bytes: png, contentType: 'image/png' }],
    ['a page that is no picture', { text: '<html>Not here</html>' }],
    ['no connection', { transportFailure: true }],
  ])('shows the text alone for %s', async (_, answer) => {
    const { fake } = setUp((r) => (r.path.endsWith('.png') ? answer : undefined));
    await NotificationHelper.showNotification({ data: { type: 'general' }, notification: { ...shown, imageUrl: 'p.png' } });
    // Exactly one entry means the failed picture attempt had not already shown a notification of
    // its own.
    expect(fake.localNotifications.shown.map((n) => [n.title, n.body, n.imagePath])).toEqual([
      ['Sara Haddad', 'Are you coming?', undefined],
    ]);
    // The answer is checked before anything is written, so a refused picture leaves no file
    // behind.
    expect(fake.directories.files.size).toBe(0);
  });
});
