/*
 * Runs the splash from its opened route to the screen it decides on, against a fake backend, store
 * and connectivity. Most tests go through startSplash and then read the outcome from the
 * navigation stack, the snackbar and the requests the backend recorded. A handler changes chosen
 * answers, and undefined leaves the backend's usual one. Navigation is one shared object, so each
 * test's session is ended before the next begins.
 */
import { type FakeHandler, settle } from '../../../../test/fake_backend';
import configFixture from '../../../../test/fixtures/config.json';
import { endSession, installSession, snackbar, stackNames } from '../../../../test/session_support';
import { PriceConverter } from '../../../core/helper/price_converter';
import { RouteHelper } from '../../../core/helper/route_helper';
import { navigation } from '../../../core/navigation/navigation';
import type { ConnectionType } from '../../../core/platform/types';
import { NotificationBody } from '../../../data/model/response/notification_body';
import { StorageKeys } from '../../../utils/storage_keys';
import { isUpdateRequired } from './version_check';

afterEach(endSession);

const CONFIG = '/api/v1/serviceman/config';
const INFO = '/api/v1/serviceman/info';

/**
 * Swaps min_versions for an object holding just the Android minimum and keeps the rest of the
 * fixture. Other paths get undefined and so their usual answer.
 */
function withMinimum(version: string | null): FakeHandler {
  return (r) =>
    r.path === CONFIG
      ? { body: { ...configFixture, content: { ...configFixture.content, min_versions: { min_version_for_android: version } } } }
      : undefined;
}

/**
 * What a test varies. A null token means no session, a null body no launching message, and an
 * omitted intro leaves the store untouched.
 */
interface Start {
  token?: string | null;
  intro?: boolean;
  body?: Record<string, string> | null;
  handler?: FakeHandler;
}

/** Opens the splash as the app does and starts its work, with no wait after the configuration. */
async function startSplash({ token = null, intro, body = null, handler }: Start = {}) {
  const session = installSession({ token, handler });
  // Stored before openSplash runs, because that call fills in missing defaults and keeps what it
  // finds.
  if (intro !== undefined) await session.fake.store.setBool(StorageKeys.intro, intro);
  const push = body ? NotificationBody.fromJson(body) : null;
  navigation.offAllNamed(RouteHelper.getSplashRoute(push));
  // Taken now because the decision may replace the whole stack, and tests still need the first
  // route's name and key.
  const splashRoute = navigation.stack[0];
  const controller = session.splash();
  // With no delay the decision is made within settle, so tests need no fake timers.
  controller.decisionDelayMs = 0;
  const stop = controller.openSplash(splashRoute, push);
  await settle();
  return { ...session, splashRoute, stop, controller };
}

describe('version gate', () => {
  // Parts are compared as numbers from left to right. '2.10' asks for an update since 10 is
  // greater than 1, though as a decimal it would equal 2.1; '2.1.0' does not, since the absent
  // third part of '2.1' counts as 0. An empty or non-numeric minimum forces nothing.
  it.each([
    ['2.10.0', true],
    ['2.10', true],
    ['2.1.1', true],
    ['2.2', true],
    ['3', true],
    ['2.1', false],
    ['2.1.0', false],
    ['2', false],
    ['2.0', false],
    ['2.0.9', false],
    ['two', false],
    ['', false],
  ])('minimum %p above app version 2.1: %p', (minimum, expected) => {
    expect(isUpdateRequired(minimum, '2.1')).toBe(expected);
  });

  // The app's own version is not passed in here, so the rows hold while it is at least 2.0.9 and
  // below 2.10.
  it.each([
    ['2.10', [RouteHelper.getUpdateRoute()]],
    ['2.0.9', ['/sign-in?page=LogIn']],
    [null, ['/sign-in?page=LogIn']],
  ])('a minimum of %p opens %p', async (minimum, stack) => {
    await startSplash({ intro: false, handler: withMinimum(minimum) });
    expect(stackNames()).toEqual(stack);
  });
});

describe('splash decision', () => {
  // Builds the name the splash route should have; the message is part of that name, so the body
  // must equal the one given to startSplash.
  const splash = (body: Record<string, string> | null = null) => RouteHelper.getSplashRoute(body ? NotificationBody.fromJson(body) : null);

  // The last value tells whether the profile is requested, which depends on the session alone: a
  // first run with a token loads it although the language choice comes next. That choice opens
  // over the splash, whereas sign-in and home replace it.
  it.each<[string, Start, string[], boolean]>([
    ['first run, no session', { intro: true }, [splash(), '/language'], false],
    ['nothing stored: intro defaults to set', {}, [splash(), '/language'], false],
    ['later run, no session', { intro: false }, ['/sign-in?page=LogIn'], false],
    ['later run with a session', { token: 't', intro: false }, ['/'], true],
    ['first run with a session', { token: 't', intro: true }, [splash(), '/language'], true],
  ])('%s', async (_, start, stack, loadsProfile) => {
    const { backend } = await startSplash(start);
    expect(stackNames()).toEqual(stack);
    expect(backend.find(INFO).length).toBe(loadsProfile ? 1 : 0);
  });

  const chat = { type: 'chatting', channel_id: 'ch-7', user_name: 'Sara Haddad', user_type: 'customer' };
  // Each row holds a name, the message, the token and the expected stack. Booking messages with an
  // id replace the splash, and without a session they end at sign-in; chat, policy and
  // notification screens open above it. A missing booking id, channel or title falls back to
  // '/notification'.
  it.each<[string, Record<string, string>, string | null, string[]]>([
    ['chat', chat, 't', [splash(chat), RouteHelper.getChatScreenRoute('ch-7', 'Sara Haddad', '', 'customer')]],
    [
      'booking',
      { type: 'booking', booking_id: '12' },
      't',
      ['/booking-details?booking_id=12&booking_status=&fromPage=fromNotification&subcategory_id=null&bookingType='],
    ],
    [
      'custom booking',
      { type: 'custom_booking', booking_id: '12' },
      't',
      ['/booking-details?booking_id=12&booking_status=&fromPage=fromNotification&subcategory_id=null&bookingType=custom_booking'],
    ],
    ['booking without its id', { type: 'booking', booking_id: '' }, 't', [splash({ type: 'booking', booking_id: '' }), '/notification']],
    [
      'chat without its channel',
      { type: 'chatting', user_name: 'Sara' },
      't',
      [splash({ type: 'chatting', user_name: 'Sara' }), '/notification'],
    ],
    ['booking without a session', { type: 'booking', booking_id: '12' }, null, ['/sign-in?page=LogIn']],
    ['custom booking without a session', { type: 'custom_booking', booking_id: '12' }, null, ['/sign-in?page=LogIn']],
    [
      'privacy policy',
      { type: 'privacy_policy', title: 'New policy' },
      null,
      [splash({ type: 'privacy_policy', title: 'New policy' }), '/html?page=privacy-policy'],
    ],
    ['privacy policy without a title', { type: 'privacy_policy' }, null, [splash({ type: 'privacy_policy' }), '/notification']],
    [
      'terms',
      { type: 'terms_and_conditions', title: 'Terms' },
      null,
      [splash({ type: 'terms_and_conditions', title: 'Terms' }), '/html?page=terms-and-condition'],
    ],
    ['general', { type: 'general' }, 't', [splash({ type: 'general' }), '/notification']],
    ['no type', { title: 'Hello' }, 't', [splash({ title: 'Hello' }), '/notification']],
  ])('a launching %s message', async (_, body, token, stack) => {
    // With intro set, a start without a message would end at '/language', so these stacks show
    // that the message is considered first.
    const { backend } = await startSplash({ token, intro: true, body });
    expect(stackNames()).toEqual(stack);
    // A push start shows no language choice; with a session it loads the worker's profile, as every start does.
    expect(backend.find(INFO).length).toBe(token ? 1 : 0);
  });

  it('looks the currency up before routing', async () => {
    // Cleared first so that '$' has to come from this start and not from an earlier test.
    PriceConverter.reset();
    await startSplash({ intro: false });
    expect(PriceConverter.getCurrency()).toBe('$');
  });

  it('writes the stored defaults, keeping values already there', async () => {
    const session = installSession({});
    await session.fake.store.setString(StorageKeys.languageCode, 'ar');
    await session.fake.store.setBool(StorageKeys.intro, false);
    navigation.offAllNamed(RouteHelper.getSplashRoute(null));
    // Nothing is awaited between this call and the reads below, so the defaults have to be in the
    // store by the time openSplash returns.
    const stop = session.splash().openSplash(navigation.stack[0], null);
    const store = session.fake.store;
    // 'ar' and the false intro were stored beforehand and survive, while the country still gets
    // its default beside them. The token and user keys must be absent altogether, hence the check
    // with containsKey.
    expect({
      language: store.getString(StorageKeys.languageCode),
      country: store.getString(StorageKeys.countryCode),
      theme: store.getBool(StorageKeys.theme),
      notification: store.getBool(StorageKeys.notification),
      count: store.getInt(StorageKeys.notificationCount),
      cart: store.getStringList(StorageKeys.cartList),
      search: store.getStringList(StorageKeys.searchHistory),
      intro: store.getBool(StorageKeys.intro),
      unset: [
        StorageKeys.token,
        StorageKeys.userAddress,
        StorageKeys.userNumber,
        StorageKeys.userCountryCode,
        StorageKeys.userPassword,
      ].filter((k) => store.containsKey(k)),
    }).toEqual({
      language: 'ar',
      country: 'US',
      theme: false,
      notification: true,
      count: 0,
      cart: [],
      search: [],
      intro: false,
      unset: [],
    });
    stop();
  });
});

describe('configuration failures', () => {
  it('a transport failure shows the offline screen and the no-connection text; the logo stays otherwise', async () => {
    const { controller, backend } = await startSplash({
      intro: false,
      handler: (r) => (r.path === CONFIG ? { transportFailure: true } : undefined),
    });
    expect(controller.hasConnection).toBe(false);
    expect(snackbar()).toEqual({ message: 'connection_to_api_server_failed', isError: true });
    expect(stackNames()).toEqual([RouteHelper.getSplashRoute(null)]);
    expect(backend.calls()).toEqual(['GET /api/v1/serviceman/config']);
  });

  it('an HTML error page keeps the logo and shows the reason phrase', async () => {
    const { controller } = await startSplash({
      intro: false,
      // Answers every path alike. The server did reply, so this counts as connected, and the text
      // shown comes from the status, not from the HTML.
      handler: () => ({ status: 500, text: '<html><body>Server Error</body></html>' }),
    });
    expect(controller.hasConnection).toBe(true);
    expect(controller.configModel.content).toBeUndefined();
    expect(snackbar()).toEqual({ message: 'Internal Server Error', isError: true });
    expect(stackNames()).toEqual([RouteHelper.getSplashRoute(null)]);
  });

  it('a failed reload keeps the configuration loaded before', async () => {
    let fail = false;
    const { controller } = await startSplash({
      intro: false,
      handler: (r) => (fail && r.path === CONFIG ? { status: 500, text: 'down' } : undefined),
    });
    fail = true;
    expect(await controller.getConfigData()).toBe(false);
    expect(controller.configModel.content?.business_name).toBe('Zentrova Home Services');
  });

  it('a 401 takes the session-end road', async () => {
    const { backend, api } = await startSplash({
      token: 'old',
      intro: false,
      handler: (r) => (r.path === CONFIG ? { status: 401, body: { message: 'Unauthenticated.' } } : undefined),
    });
    // page=splash sets this road apart from the ordinary sign-in with page=LogIn. The client's
    // token is dropped, and the fcm-token request sends '@' and names its method in the body.
    expect(stackNames()).toEqual(['/sign-in?page=splash']);
    expect(snackbar()).toBeNull();
    expect(api().token).toBeNull();
    expect(backend.find('/api/v1/serviceman/update/fcm-token')[0]?.body).toEqual({ _method: 'put', fcm_token: '@' });
  });
});

describe('connectivity while the splash lives', () => {
  // Leaves the splash on its failed first load, with that failure's snackbar closed so later
  // checks see just the connectivity messages. goOnline lets the backend answer and change reports
  // a connection type; a successful reload needs both, goOnline first.
  async function offlineSplash() {
    let online = false;
    const started = await startSplash({
      intro: false,
      handler: (r) => (!online && r.path === CONFIG ? { transportFailure: true } : undefined),
    });
    navigation.closeSnackbar();
    const change = async (type: ConnectionType) => {
      started.fake.connectivity.set(type);
      await settle();
    };
    return { ...started, change, goOnline: () => (online = true) };
  }

  it('ignores the first report, then routes again on any connection and warns on none', async () => {
    const { change, goOnline, backend } = await offlineSplash();
    // The subscription's first report is the state at that moment: nothing to say.
    expect(snackbar()).toBeNull();
    await change('none');
    expect(snackbar()).toEqual({ message: 'no_connection', isError: true });
    // 5,000,000 ms is over 83 minutes, so the notice in effect stays until something closes or
    // replaces it.
    expect(navigation.snackbar?.durationMs).toBeGreaterThan(5_000_000);
    goOnline();
    await change('ethernet');
    expect(snackbar()).toEqual({ message: 'connected', isError: false });
    expect(backend.find(CONFIG).length).toBe(2);
    expect(stackNames()).toEqual(['/sign-in?page=LogIn']);
  });

  it.each<ConnectionType>(['wifi', 'mobile', 'vpn', 'bluetooth', 'other'])('%s counts as connected', async (type) => {
    const { change, goOnline, backend } = await offlineSplash();
    goOnline();
    await change(type);
    expect(snackbar()?.message).toBe('connected');
    expect(backend.find(CONFIG).length).toBe(2);
  });

  it('the offline notice waits for a snackbar already shown', async () => {
    const { change } = await offlineSplash();
    navigation.showSnackbar('Booking updated', false, 3000);
    await change('none');
    expect(snackbar()?.message).toBe('Booking updated');
    navigation.closeSnackbar();
    expect(snackbar()).toEqual({ message: 'no_connection', isError: true });
  });

  it('a connection coming back cancels an offline notice still waiting', async () => {
    const { change } = await offlineSplash();
    navigation.showSnackbar('Booking updated', false, 3000);
    await change('none');
    await change('wifi');
    navigation.closeSnackbar();
    // The same close as in the test before, but nothing comes up now: the report of 'wifi' removed
    // the waiting notice.
    expect(snackbar()).toBeNull();
  });

  it('does not start a second load while one is under way', async () => {
    let release: (() => void) | null = null;
    const { change, backend } = await offlineSplash();
    // The executor runs at once, so release is set before any request waits on held. Until it is
    // called, the reload stays under way across both reports.
    const held = new Promise<void>((resolve) => (release = resolve));
    backend.handler = async () => {
      await held;
      return undefined;
    };
    await change('wifi');
    await change('mobile');
    expect(backend.find(CONFIG).length).toBe(2);
    release!();
    await settle();
    expect(stackNames()).toEqual(['/sign-in?page=LogIn']);
  });

  it('a screen opened over the splash is never replaced; the splash decides when the worker comes back', async () => {
    const { change, goOnline, backend, splashRoute } = await offlineSplash();
    void navigation.toNamed('/html?page=about-us');
    goOnline();
    await change('wifi');
    expect(snackbar()?.message).toBe('connected');
    // Still the first load: the connection is announced, yet no reload starts while another screen
    // is on top.
    expect(backend.find(CONFIG).length).toBe(1);
    expect(stackNames()).toEqual([splashRoute.name, '/html?page=about-us']);
    navigation.popRoute();
    await settle();
    expect(backend.find(CONFIG).length).toBe(2);
    expect(stackNames()).toEqual(['/sign-in?page=LogIn']);
  });

  it('stops listening when the splash goes', async () => {
    const { fake, stop } = await offlineSplash();
    expect(fake.connectivity.listenerCount).toBe(1);
    stop();
    expect(fake.connectivity.listenerCount).toBe(0);
    fake.connectivity.set('none');
    expect(snackbar()).toBeNull();
  });

  it.each<[ConnectionType, boolean]>([
    ['none', false],
    ['ethernet', true],
    ['wifi', true],
  ])('retry with %s starts the splash again: %p', async (type, again) => {
    const { fake, controller, splashRoute } = await offlineSplash();
    // Assigned directly where the other tests report a change, so the outcome rests on what retry
    // finds when it is called.
    fake.connectivity.current = type;
    await controller.retry(splashRoute.name);
    expect(stackNames()).toEqual([splashRoute.name]);
    // The name is the same in every row, so a new key is the sign that the splash was opened
    // afresh.
    expect(navigation.stack[0].key !== splashRoute.key).toBe(again);
  });
});

describe('coming back to the splash', () => {
  it('a first run that backs out of the language choice is asked again, not left on the logo', async () => {
    const { backend, splashRoute } = await startSplash({ intro: true });
    expect(stackNames()).toEqual([splashRoute.name, '/language']);
    navigation.popRoute();
    await settle();
    expect(backend.find(CONFIG).length).toBe(2);
    expect(stackNames()).toEqual([splashRoute.name, '/language']);
  });

  it('a launching message is acted on once; coming back takes the ordinary road', async () => {
    const { splashRoute } = await startSplash({ token: 't', intro: false, body: { type: 'chatting', channel_id: 'c1' } });
    expect(stackNames()[1]).toMatch(/^\/chat-screen\?channelID=c1&/);
    navigation.popRoute();
    await settle();
    // The splash route still carries the message in its name, but with a session and intro false
    // the decision is now home.
    expect(stackNames()).toEqual(['/']);
    void splashRoute;
  });

  it('a screen opened during the wait after the configuration stays on top', async () => {
    // Set up by hand because startSplash zeroes the very delay under test.
    const session = installSession({});
    await session.fake.store.setBool(StorageKeys.intro, false);
    navigation.offAllNamed(RouteHelper.getSplashRoute(null));
    const splashRoute = navigation.stack[0];
    // Timeouts stand still, while the listed functions stay real so that promise work can finish
    // in settle.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    try {
      session.splash().openSplash(splashRoute, null);
      await settle();
      void navigation.toNamed('/notification');
      // 1000 ms covers the decision delay. The first pass must leave '/notification' in place;
      // after the pop, the same span is enough to reach sign-in.
      jest.advanceTimersByTime(1000);
      await settle();
      expect(stackNames()).toEqual([splashRoute.name, '/notification']);
      navigation.popRoute();
      await settle();
      jest.advanceTimersByTime(1000);
      await settle();
      expect(stackNames()).toEqual(['/sign-in?page=LogIn']);
    } finally {
      // In finally, so a failed check does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});

describe('update screen link', () => {
  it('opens the store link, or says it cannot', async () => {
    const { controller, fake } = await startSplash({ intro: false, handler: withMinimum('9') });
    await controller.openStoreLink();
    expect(fake.opener.opened).toEqual([configFixture.content.app_url_android]);
    fake.opener.canOpen = false;
    await controller.openStoreLink();
    expect(snackbar()).toEqual({ message: `can_not_launch ${configFixture.content.app_url_android}`, isError: true });
  });
});
