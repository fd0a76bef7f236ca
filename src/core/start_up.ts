import { init } from './helper/get_di';
import { myBackgroundMessageHandler, NotificationHelper } from './helper/notification_helper';
import { installPlatform } from './platform/platform';
import type { PlatformServices } from './platform/types';
import { messages } from './translation/messages';
import type { NotificationBody } from '../data/model/response/notification_body';
import { loadAppFonts } from '../theme/fonts';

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
    await NotificationHelper.initialize();
    services.push.setBackgroundMessageHandler(myBackgroundMessageHandler);
  } catch {
    // The app starts without the launching message when it cannot be read.
  }
  return { translations, body };
}

