import { init } from './helper/get_di';
import { NotificationHelper } from './helper/notification_helper';
import { installPlatform } from './platform/platform';
import type { PlatformServices } from './platform/types';
import { messages } from './translation/messages';
import type { NotificationBody } from '../data/model/response/notification_body';
import { loadAppFonts } from '../theme/fonts';
import { StorageKeys } from '../utils/storage_keys';

/**
 * The app mirrors Arabic itself, so the platform's own right-to-left layout
 * (on a phone set to Arabic, Hebrew, Persian or Urdu) would turn it back. The
 * native settings keep it left to right before the scripts start; a run that
 * still comes up right to left stores left to right and starts the scripts
 * again, once: the mark stops a second reload should the first not help.
 * True when it asked for that reload.
 */
export async function keepPlatformLeftToRight(services: PlatformServices): Promise<boolean> {
  const { layoutDirection: direction, store } = services;
  if (!direction.isRightToLeft()) {
    if (store.containsKey(StorageKeys.directionReloaded)) void store.remove(StorageKeys.directionReloaded);
    return false;
  }
  direction.keepLeftToRight();
  if (store.getBool(StorageKeys.directionReloaded)) return false;
  await store.setBool(StorageKeys.directionReloaded, true);
  await direction.reload();
  return true;
}

/** What start-up hands the app's view, or that this run is about to be replaced by a reload. */
export type StartUp =
  { reloading: false; translations: Awaited<ReturnType<typeof init>>; body: NotificationBody | null } | { reloading: true };

/** The message that opened the app: a tapped push message, else a tapped notification of the app's own. */
async function launchingMessage(services: PlatformServices): Promise<NotificationBody | null> {
  try {
    const launch = await services.push.getInitialMessage();
    if (launch) return NotificationHelper.convertNotification(launch.data);
  } catch (e) {
    console.warn('Could not read the push message that opened the app', e);
  }
  // One of the app's own notifications, tapped while the app was closed,
  // opens what it concerns as a tap does while the app runs; a push message
  // that opened the app goes first, so only one of them opens.
  try {
    return NotificationHelper.bodyOfPayload(await services.localNotifications.initialTap());
  } catch (e) {
    console.warn('Could not read the notification that opened the app', e);
    return null;
  }
}

/**
 * Start-up, each step awaited before the next. Certificates are verified by the
 * platform's HTTP stack in the ordinary way, so there is no client factory to
 * install first.
 *
 * A push message that reaches a closed app starts the scripts with no window
 * (headless): that run handles the message in the background handlers and
 * nothing else, so start-up waits for the window. Only with the window there
 * can the launching message be read, and it is read once, when the worker
 * opens the app by tapping that message's notification.
 */
export async function start(createServices: () => Promise<PlatformServices>): Promise<StartUp> {
  // The font files load alongside the steps below; the first screen waits for them.
  const fonts = loadAppFonts();
  const services = installPlatform(await createServices());
  await services.appWindow.shown();
  try {
    // This run is replaced by one laid out left to right: nothing more to start in it.
    if (await keepPlatformLeftToRight(services)) return { reloading: true };
  } catch (e) {
    console.warn('Could not keep the layout left to right', e);
  }

  // Without push or downloads the app still works; a failure here must not stop it.
  try {
    await services.push.initialize();
  } catch (e) {
    console.warn('Push service did not start', e);
  }
  try {
    await services.downloader.initialize({ debug: __DEV__, ignoreSsl: false });
  } catch (e) {
    console.warn('Downloader did not start', e);
  }

  const translations = await init();
  messages.setTranslations(translations);
  await fonts;

  // The listeners stand whatever the launch reads below answer.
  try {
    NotificationHelper.initialize();
  } catch (e) {
    console.warn('Push messages and notification taps have no listener', e);
  }
  return { reloading: false, translations, body: await launchingMessage(services) };
}
