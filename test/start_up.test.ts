/*
 * Runs the app's start-up against a fake platform and checks what it leaves behind: registered
 * controllers, request headers, notification channel, translations and the message that launched
 * the app. Each case arranges the fake first, because start reads it as it runs, and then inspects
 * the outcome and the fake's counters. An outcome is either a run that goes on, with body and
 * translations, or a reload for the layout direction. The launch cases go further, through the
 * bindings, the routes and the splash, and compare the final navigation stack.
 */
import { registry } from '../src/core/registry/registry';
import { messages, toTexts, tr } from '../src/core/translation/messages';
import { ApiClient } from '../src/data/provider/client_api';
import { InitialBinding } from '../src/core/initial_binding';
import { LocalizationController } from '../src/controller/localization_controller';
import { ThemeController } from '../src/controller/theme_controller';
import { BookingListController } from '../src/feature/booking_list/controller/booking_list_controller';
import { ProfileController } from '../src/feature/profile/controller/profile_controller';
import { start, type StartUp } from '../src/core/start_up';
import type { PlatformServices } from '../src/core/platform/types';
import { StorageKeys } from '../src/utils/storage_keys';
import { NotificationBody } from '../src/data/model/response/notification_body';
import { FakeBackend, settle } from './fake_backend';
import { defaultAnswer, installRoutes, stackNames } from './session_support';
import { RouteHelper } from '../src/core/helper/route_helper';
import { navigation } from '../src/core/navigation/navigation';
import { SplashController } from '../src/feature/splash/controller/splash_controller';
import { currentFakePlatform } from './fake_app';

/** Start-up's outcome in a run that goes on (no reload for the layout direction). */
function started(outcome: StartUp) {
  // Throwing here narrows the union, so callers can read body and translations without checking
  // reloading themselves.
  if (outcome.reloading) throw new Error('start-up asked for a reload');
  return outcome;
}

describe('start-up', () => {
  it('starts without the push service or the downloader and reads the launching message', async () => {
    const fake = currentFakePlatform();
    // Both rejections must be absorbed inside start: if either escaped, the await on start below
    // would throw and the case would fail there.
    fake.push.initialize = () => Promise.reject(new Error('no firebase'));
    fake.downloader.initialize = () => Promise.reject(new Error('no downloader'));
    fake.push.initialMessage = { data: { type: 'booking', booking_id: '7', title: 'حجز' } };
    // The local notifications start without being waited for; their failure stops nothing.
    fake.localNotifications.initialize = () => Promise.reject(new Error('no notifications'));
    // Written before start, since the Authorization header checked at the end is built from this
    // stored token.
    await fake.secureStorage.write('velq_token', 'secret-token');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

    const { body, translations } = started(await start(async () => fake));

    expect(body?.booking_id).toBe('7');
    expect(body?.title).toBe('حجز');
    // The push listeners stand: a foreground message shows as a local notification.
    fake.push.deliverForeground({ data: { type: 'general' }, notification: { title: 'Hi', body: 'There' } });
    // Gives promise callbacks queued by the delivery a turn before the shown list is read.
    await Promise.resolve();
    expect(fake.localNotifications.shown.map((n) => n.title)).toEqual(['Hi']);
    expect(Object.keys(translations)).toEqual(['en_US', 'ar_SA']);
    // The token read from the encrypted storage reaches the first request's headers.
    expect(registry.find(ApiClient).headers.Authorization).toBe('Bearer secret-token');
    warn.mockRestore();
  });

  it("the app view's registrations keep the booking list controller built by start-up", async () => {
    const fake = currentFakePlatform();
    await start(async () => fake);
    // Taken before the app view's registrations run, so the toBe below compares identity: a second
    // controller of the same class, put in place of the first, would fail.
    const fromStartUp = registry.find(BookingListController);
    InitialBinding.dependencies();
    expect(registry.find(BookingListController)).toBe(fromStartUp);
    // Theme and language are built before any route and live for the run.
    expect(registry.isRegistered(ThemeController) && registry.isRegistered(LocalizationController)).toBe(true);
    expect(registry.isRegistered(ProfileController)).toBe(true);
  });

  // On Android the system's dialog would cover the splash of a first run: the sign-in asks instead.
  it.each<[PlatformServices['os'], number]>([
    ['android', 0],
    ['web', 0],
    ['ios', 1],
  ])('on %s start-up asks for notification permission %p times', async (os, asks) => {
    const fake = currentFakePlatform();
    fake.os = os;
    await start(async () => fake);
    // Permission may be asked for by work that start does not wait for; settling first means a
    // late request is counted too.
    await settle();
    // Both counters are compared as one object, so a failure shows which side asked. The push
    // service's own request stays at 0 on all three platforms; on iOS the single request goes
    // through the local notifications.
    expect({ local: fake.localNotifications.permissionRequests, push: fake.push.permissionRequests.length }).toEqual({
      local: asks,
      push: 0,
    });
  });

  // A phone whose own language reads right to left would mirror the app's own Arabic mirroring back.
  it.each<[string, boolean, boolean, { pins: number; reloads: number; mark: boolean | undefined }]>([
    ['left to right: nothing to do', false, false, { pins: 0, reloads: 0, mark: undefined }],
    ['right to left: pinned and reloaded', true, false, { pins: 1, reloads: 1, mark: true }],
    ['still right to left after the reload: pinned, never reloaded again', true, true, { pins: 1, reloads: 0, mark: true }],
    ['left to right after the reload: the mark goes', false, true, { pins: 0, reloads: 0, mark: undefined }],
  ])('platform direction %s', async (_, rightToLeft, reloadedBefore, expected) => {
    const fake = currentFakePlatform();
    fake.layoutDirection.rightToLeft = rightToLeft;
    // The stored mark plays the part of an earlier run that already reloaded. With right to left
    // and no mark, start pins once and reloads once; with the mark present it pins again but
    // reloads 0 times, which is what prevents an endless reload loop.
    if (reloadedBefore) await fake.store.setBool(StorageKeys.directionReloaded, true);
    // Present in each row so the last check can tell whether this run took the message:
    // initialMessage is null once it has been taken and still set when a reload leaves it for the
    // next run.
    fake.push.initialMessage = { data: { type: 'booking', booking_id: '7' } };
    let markAtReload: boolean | undefined;
    // The replacement notes the mark at the moment of the call. The mark's value after start could
    // not show whether it was stored before or after the reload.
    fake.layoutDirection.reload = async () => {
      markAtReload = fake.store.getBool(StorageKeys.directionReloaded);
      fake.layoutDirection.reloads++;
    };

    const outcome = await start(async () => fake);

    const { pins, reloads } = fake.layoutDirection;
    expect({ pins, reloads, mark: fake.store.getBool(StorageKeys.directionReloaded) }).toEqual(expected);
    // The mark is stored before the reload, so the next start knows.
    if (expected.reloads) expect(markAtReload).toBe(true);
    // A run about to be replaced starts no push service and leaves the launching message to the next run.
    expect({ reloading: outcome.reloading, push: fake.push.initialized, launch: fake.push.initialMessage === null }).toEqual({
      reloading: expected.reloads > 0,
      push: expected.reloads === 0,
      launch: expected.reloads === 0,
    });
    if (!outcome.reloading) expect(Object.keys(outcome.translations)).toEqual(['en_US', 'ar_SA']);
  });

  it('a direction reload that fails leaves the run to start as usual', async () => {
    const fake = currentFakePlatform();
    fake.layoutDirection.rightToLeft = true;
    // Same direction as the row that pins and reloads, but the reload rejects. The outcome must
    // then say reloading is false and the push service must be started, or the worker would be
    // left with a run that neither reloads nor works.
    fake.layoutDirection.reload = () => Promise.reject(new Error('no reload'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect((await start(async () => fake)).reloading).toBe(false);
    expect(fake.push.initialized).toBe(true);
    warn.mockRestore();
  });

  it("makes the app's notification channel, the push service's default one, before any notification", async () => {
    const fake = currentFakePlatform();
    await start(async () => fake);
    // The local notifications start without being awaited by start, so the channel may not exist
    // until pending work has settled.
    await settle();
    // Nothing has been shown yet, which proves the channel below comes from start-up itself and
    // not from showing a first notification.
    expect(fake.localNotifications.shown).toEqual([]);
    const channel = fake.localNotifications.channels.get('velquarisWithoutsound');
    expect(channel).toEqual({
      channelId: 'velquarisWithoutsound',
      channelName: 'velquaris without sound',
      channelDescription: 'description',
      playSound: true,
      sound: 'notification',
    });
    // A notification shown later goes on that same channel, with the same settings.
    fake.push.deliverForeground({ data: { type: 'general' }, notification: { title: 'Hi', body: 'There' } });
    await settle();
    const [shown] = fake.localNotifications.shown;
    // toMatchObject compares just the channel's five fields and lets the notification carry its
    // title and body besides. The non-null assertion holds because the toEqual above has already
    // failed if the channel is undefined.
    expect(shown).toMatchObject(channel!);
    // One key means the later notification reused the channel; a differing id would have added a
    // second entry.
    expect([...fake.localNotifications.channels.keys()]).toEqual(['velquarisWithoutsound']);
  });

  it('a launch read that fails leaves foreground messages and taps handled', async () => {
    const fake = currentFakePlatform();
    new FakeBackend(undefined, defaultAnswer).install();
    // Both sources of a launching message fail here, the push service and the local notifications,
    // so body has to come back null while the listeners are still attached.
    fake.push.getInitialMessage = () => Promise.reject(new Error('no intent'));
    fake.localNotifications.initialTap = () => Promise.reject(new Error('no intent'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

    const { body } = started(await start(async () => fake));
    expect(body).toBeNull();
    InitialBinding.dependencies();
    installRoutes();
    // Gives the taps a stack of one known route to push onto. The bindings and routes are
    // installed before it because opening a page needs both.
    navigation.offAllNamed('/');

    fake.push.deliverForeground({ data: { type: 'general' }, notification: { title: 'Hi', body: 'There' } });
    await settle();
    expect(fake.localNotifications.shown.map((n) => n.title)).toEqual(['Hi']);
    // A local notification hands back its payload as a JSON string, while an opened push message
    // carries its data as an object. Both must end in a route, and the stack keeps the order of
    // the taps: booking first, then chat on top.
    fake.localNotifications.tap(JSON.stringify({ type: 'booking', booking_id: '12' }));
    fake.push.deliverOpened({ data: { type: 'chatting', channel_id: 'ch-7', user_name: 'Sara Haddad', user_type: 'customer' } });
    expect(stackNames()).toEqual([
      '/',
      RouteHelper.getBookingDetailsRoute('12', 'fromNotification', ''),
      RouteHelper.getChatScreenRoute('ch-7', 'Sara Haddad', '', 'customer'),
    ]);
    warn.mockRestore();
  });

  it('language values become texts; the lookup falls back to English, then to the key', () => {
    // toTexts makes 5 into '5' and true into 'true', so lookups return strings whatever type the
    // language file held.
    messages.setTranslations({ en_US: { ...toTexts({ count: 5, on: true }), only_en: 'English' }, ar_SA: toTexts({ count: '٥' }) });
    messages.setLocale('ar', 'SA');
    // With Arabic chosen, count is found in Arabic; on and only_en are missing there and come from
    // English; pending is in neither table and returns as its own key.
    expect([tr('count'), tr('on'), tr('only_en'), tr('pending')]).toEqual(['٥', 'true', 'English', 'pending']);
    messages.setLocale('en', 'US');
    expect(tr('count')).toBe('5');
  });
});

describe('the message that started the app', () => {
  /** A signed-in start past the language choice, from a tapped push message or notification, up to the splash's decision. */
  async function launch({ push, local, closed }: { push?: Record<string, string>; local?: string; closed?: boolean }) {
    const fake = currentFakePlatform();
    new FakeBackend(undefined, defaultAnswer).install();
    // Token and intro flag are stored before start runs, so the splash later decides for a
    // signed-in worker and not for a first run.
    await fake.secureStorage.write(StorageKeys.token, 'secret-token');
    await fake.store.setBool(StorageKeys.intro, false);
    if (local !== undefined) fake.localNotifications.launchPayload = local;
    let starting: Promise<StartUp>;
    if (closed) {
      // The message reaches a closed app: the scripts start with no window, and the worker taps it later.
      fake.appWindow.close();
      // Not awaited here: with the window closed, start stays pending until the tap further down,
      // so an await would hang the test.
      starting = start(async () => fake);
      let done = false;
      // A promise cannot be asked whether it has resolved, so this flag records it for the check
      // after settling.
      void starting.then(() => (done = true));
      if (push) fake.push.deliverWithoutWindow({ data: push, notification: { title: 'Zentrova', body: 'Open me' } });
      await settle();
      // Start-up must still be waiting after everything else has settled. Had it finished without
      // a window, the message tapped later would have missed it.
      expect(done).toBe(false);
      // The tap opens the app from the waiting message and lets start finish, so the await on
      // starting below can resolve with that message as body.
      fake.push.openFromSystemTray();
    } else {
      // With a window open, the message has to be in place before start is called, as it is read
      // during start-up.
      if (push) fake.push.initialMessage = { data: push };
      starting = start(async () => fake);
    }
    const { body } = started(await starting);
    // Order matters from here: the registrations let the splash controller be found, the routes
    // let names resolve, and the splash route carries body along to the decision.
    InitialBinding.dependencies();
    installRoutes();
    navigation.offAllNamed(RouteHelper.getSplashRoute(body));
    const splash = registry.find(SplashController);
    // Set before openSplash, so the decision falls within the settle that follows instead of after
    // a real delay.
    splash.decisionDelayMs = 0;
    const stop = splash.openSplash(navigation.stack[0], body);
    await settle();
    // Ends what openSplash began once the decision is made, before the stack is read.
    stop();
    return stackNames();
  }

  const chat = { type: 'chatting', channel_id: 'ch-7', user_name: 'Sara Haddad', user_type: 'customer' };
  const chatRoute = RouteHelper.getChatScreenRoute('ch-7', 'Sara Haddad', '', 'customer');
  const booking = { type: 'booking', booking_id: '12', title: 'حجز جديد' };
  const bookingRoute = RouteHelper.getBookingDetailsRoute('12', 'fromNotification', '');

  // A chat message leaves the splash route under the chat, giving two entries, while a booking
  // replaces the splash and stands alone. With both sources present the push message wins and the
  // notification adds nothing. The payload ["booking"] parses as JSON but is an array, so it ends
  // at '/' like a start with no message.
  it.each<[string, { push?: Record<string, string>; local?: string; closed?: boolean }, string[]]>([
    ['a tapped push message', { push: chat }, [RouteHelper.getSplashRoute(NotificationBody.fromJson(chat)), chatRoute]],
    ['a tapped notification of the app', { local: JSON.stringify(booking) }, [bookingRoute]],
    [
      'both: the push message, once',
      { push: chat, local: JSON.stringify(booking) },
      [RouteHelper.getSplashRoute(NotificationBody.fromJson(chat)), chatRoute],
    ],
    ['a notification whose payload is no JSON object', { local: '["booking"]' }, ['/']],
    ['nothing', {}, ['/']],
    ['a booking message that reached the closed app, then tapped', { push: booking, closed: true }, [bookingRoute]],
    [
      'a chat message that reached the closed app, then tapped',
      { push: chat, closed: true },
      [RouteHelper.getSplashRoute(NotificationBody.fromJson(chat)), chatRoute],
    ],
  ])('%s', async (_, launchedBy, stack) => {
    expect(await launch(launchedBy)).toEqual(stack);
  });
});
