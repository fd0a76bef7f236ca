import { registry } from '../src/core/registry/registry';
import { messages, toTexts, tr } from '../src/core/translation/messages';
import { ApiClient } from '../src/data/provider/client_api';
import { InitialBinding } from '../src/core/initial_binding';
import { LocalizationController } from '../src/controller/localization_controller';
import { ThemeController } from '../src/controller/theme_controller';
import { BookingListController } from '../src/feature/booking_list/controller/booking_list_controller';
import { ProfileController } from '../src/feature/profile/controller/profile_controller';
import { start } from '../src/core/start_up';
import type { PlatformServices } from '../src/core/platform/types';
import { StorageKeys } from '../src/utils/storage_keys';
import { NotificationBody } from '../src/data/model/response/notification_body';
import { FakeBackend, settle } from './fake_backend';
import { defaultAnswer, installRoutes, stackNames } from './session_support';
import { RouteHelper } from '../src/core/helper/route_helper';
import { navigation } from '../src/core/navigation/navigation';
import { SplashController } from '../src/feature/splash/controller/splash_controller';
import { currentFakePlatform } from './fake_app';

describe('start-up', () => {
  it('starts without the push service or the downloader and reads the launching message', async () => {
    const fake = currentFakePlatform();
    fake.push.initialize = () => Promise.reject(new Error('no firebase'));
    fake.downloader.initialize = () => Promise.reject(new Error('no downloader'));
    fake.push.initialMessage = { data: { type: 'booking', booking_id: '7', title: 'حجز' } };
    // The local notifications start without being waited for; their failure stops nothing.
    fake.localNotifications.initialize = () => Promise.reject(new Error('no notifications'));
    await fake.secureStorage.write('velq_token', 'secret-token');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

    const { body, translations } = await start(async () => fake);

    expect(body?.booking_id).toBe('7');
    expect(body?.title).toBe('حجز');
    // The push listeners stand: a foreground message shows as a local notification.
    fake.push.deliverForeground({ data: { type: 'general' }, notification: { title: 'Hi', body: 'There' } });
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
    await settle();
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
    if (reloadedBefore) await fake.store.setBool(StorageKeys.directionReloaded, true);
    let markAtReload: boolean | undefined;
    fake.layoutDirection.reload = async () => {
      markAtReload = fake.store.getBool(StorageKeys.directionReloaded);
      fake.layoutDirection.reloads++;
    };

    const { translations } = await start(async () => fake);

    const { pins, reloads } = fake.layoutDirection;
    expect({ pins, reloads, mark: fake.store.getBool(StorageKeys.directionReloaded) }).toEqual(expected);
    // The mark is stored before the reload, so the next start knows.
    if (expected.reloads) expect(markAtReload).toBe(true);
    expect(Object.keys(translations)).toEqual(['en_US', 'ar_SA']);
  });

  it('language values become texts; the lookup falls back to English, then to the key', () => {
    messages.setTranslations({ en_US: { ...toTexts({ count: 5, on: true }), only_en: 'English' }, ar_SA: toTexts({ count: '٥' }) });
    messages.setLocale('ar', 'SA');
    expect([tr('count'), tr('on'), tr('only_en'), tr('pending')]).toEqual(['٥', 'true', 'English', 'pending']);
    messages.setLocale('en', 'US');
    expect(tr('count')).toBe('5');
  });
});

describe('the message that started the app', () => {
  /** A signed-in start past the language choice, from a tapped push message or notification, up to the splash's decision. */
  async function launch({ push, local }: { push?: Record<string, string>; local?: string }) {
    const fake = currentFakePlatform();
    new FakeBackend(undefined, defaultAnswer).install();
    await fake.secureStorage.write(StorageKeys.token, 'secret-token');
    await fake.store.setBool(StorageKeys.intro, false);
    if (push) fake.push.initialMessage = { data: push };
    if (local !== undefined) fake.localNotifications.launchPayload = local;
    const { body } = await start(async () => fake);
    InitialBinding.dependencies();
    installRoutes();
    navigation.offAllNamed(RouteHelper.getSplashRoute(body));
    const splash = registry.find(SplashController);
    splash.decisionDelayMs = 0;
    const stop = splash.openSplash(navigation.stack[0], body);
    await settle();
    stop();
    return stackNames();
  }

  const chat = { type: 'chatting', channel_id: 'ch-7', user_name: 'Sara Haddad', user_type: 'customer' };
  const chatRoute = RouteHelper.getChatScreenRoute('ch-7', 'Sara Haddad', '', 'customer');
  const booking = { type: 'booking', booking_id: '12', title: 'حجز جديد' };
  const bookingRoute = RouteHelper.getBookingDetailsRoute('12', 'fromNotification', '');

  it.each<[string, { push?: Record<string, string>; local?: string }, string[]]>([
    ['a tapped push message', { push: chat }, [RouteHelper.getSplashRoute(NotificationBody.fromJson(chat)), chatRoute]],
    ['a tapped notification of the app', { local: JSON.stringify(booking) }, [bookingRoute]],
    [
      'both: the push message, once',
      { push: chat, local: JSON.stringify(booking) },
      [RouteHelper.getSplashRoute(NotificationBody.fromJson(chat)), chatRoute],
    ],
    ['a notification whose payload is no JSON object', { local: '["booking"]' }, ['/']],
    ['nothing', {}, ['/']],
  ])('%s', async (_, launchedBy, stack) => {
    expect(await launch(launchedBy)).toEqual(stack);
  });
});
