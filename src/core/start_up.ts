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
 */
export async function keepPlatformLeftToRight(services: PlatformServices): Promise<void> {
  const { layoutDirection: direction, store } = services;
  if (!direction.isRightToLeft()) {
    if (store.containsKey(StorageKeys.directionReloaded)) void store.remove(StorageKeys.directionReloaded);
    return;
  }
  direction.keepLeftToRight();
  if (store.getBool(StorageKeys.directionReloaded)) return;
  await store.setBool(StorageKeys.directionReloaded, true);
  await direction.reload();
}

/**
 * Start-up, each step awaited before the next. Certificates are verified by the
 * platform's HTTP stack in the ordinary way, so there is no client factory to
 * install first.
 */
export async function start(
  createServices: () => Promise<PlatformServices>,
): Promise<{ translations: Awaited<ReturnType<typeof init>>; body: NotificationBody | null }> {
  // The font files load alongside the steps below; the first screen waits for them.
  const fonts = loadAppFonts();
  const services = installPlatform(await createServices());
  try {
    await keepPlatformLeftToRight(services);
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

  let body: NotificationBody | null = null;
  try {
    const launch = await services.push.getInitialMessage();
    if (launch) body = NotificationHelper.convertNotification(launch.data);
    // One of the app's own notifications, tapped while the app was closed,
    // opens what it concerns as a tap does while the app runs; a push
    // message that started the app goes first, so only one of them opens.
    else body = NotificationHelper.bodyOfPayload(await services.localNotifications.initialTap());
    await NotificationHelper.initialize();
  } catch {
    // The app starts without the launching message when it cannot be read.
  }
  return { translations, body };
}
