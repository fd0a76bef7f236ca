/*
 * Start-up wiring: reads the stored session token, registers the app's shared services and
 * controllers, and returns the texts of the configured languages. The token is awaited first
 * because the REST client takes it as a constructor argument. Most entries are factories that look
 * up the REST client through the registry when they run, so the controllers built on it share one
 * registration. The returned texts are keyed by language and country code.
 */
import { StorageKeys } from '../../utils/storage_keys';
import ar from '../../../assets/language/ar.json';
import en from '../../../assets/language/en.json';
import { LocalizationController } from '../../controller/localization_controller';
import { ThemeController } from '../../controller/theme_controller';
import { ApiClient } from '../../data/provider/client_api';
import { LanguageRepo } from '../../data/repository/language_repo';
import { AuthController, connectSessionEnd } from '../../feature/auth/controller/auth_controller';
import { AuthRepo } from '../../feature/auth/repository/auth_repo';
import { BookingListBinding } from '../../feature/booking_list/binding/booking_list_binding';
import { DashboardBinding } from '../../feature/dashboard/binding/dashboard_binding';
import { CalenderController } from '../../feature/calender/controller/calender_controller';
import { CalenderRepo } from '../../feature/calender/repo/calender_repo';
import { ScheduleSettingsController } from '../../feature/profile/controller/schedule_settings_controller';
import { ScheduleSettingRepo } from '../../feature/profile/repository/schedule_settings_repo';
import { SplashController } from '../../feature/splash/controller/splash_controller';
import { SplashRepo } from '../../feature/splash/repository/splash_repo';
import { AppConstants } from '../../utils/app_constants';

import { platform } from '../platform/platform';
import type { KeyValueStore } from '../platform/types';
import { registry, Token } from '../registry/registry';
import { toTexts, type Translations } from '../translation/messages';

/**
 * KeyValueStore is an interface and does not exist at run time, so this token stands in as its
 * registry key where the other entries use their class.
 */
export const KeyValueStoreToken = new Token<KeyValueStore>('KeyValueStore');

// Language files ship inside the bundle; keyed by language code.
const languageFiles: Record<string, unknown> = { en, ar };

/**
 * Fills the registry and loads the texts of both languages. The session token
 * is a secret kept in the encrypted storage; it is read here, before the REST
 * client is built, so the headers and the signed-in check stay synchronous.
 */
export async function init(): Promise<Translations> {
  const services = platform();
  const store = services.store;
  let token: string | null = null;
  try {
    // This await comes before any registration, so nothing can be looked up from here until the
    // read has ended.
    token = await services.secureStorage.read(StorageKeys.token);
  } catch (e) {
    // A failed read does not stop start-up: the token stays null and the REST client is built
    // without a session.
    console.warn('Could not read the stored session', e);
  }

  // Registered as a ready value, the same store object that the factories below capture.
  registry.put(KeyValueStoreToken, store);
  // The factory closes over the token variable, which is not assigned again after the read above.
  registry.lazyPut(ApiClient, () => new ApiClient(AppConstants.baseUrl, store, token));
  registry.lazyPut(LanguageRepo, () => new LanguageRepo());
  registry.lazyPut(ThemeController, () => new ThemeController(store), { dropWithRoute: true });
  registry.lazyPut(SplashController, () => new SplashController(new SplashRepo(registry.find(ApiClient), store)));
  registry.lazyPut(LocalizationController, () => {
    // The REST client exists from the moment the language is known.
    registry.find(ApiClient);
    return new LocalizationController(store);
  });
  registry.lazyPut(AuthController, () => new AuthController(new AuthRepo(registry.find(ApiClient), store)));
  BookingListBinding.dependencies();
  DashboardBinding.dependencies();
  registry.lazyPut(ScheduleSettingsController, () => new ScheduleSettingsController(new ScheduleSettingRepo(registry.find(ApiClient))));
  registry.lazyPut(CalenderController, () => new CalenderController(new CalenderRepo(registry.find(ApiClient))));
  connectSessionEnd();

  const translations: Translations = {};
  for (const language of AppConstants.languages) {
    // For example, codes "en" and "US" would give the key "en_US". The file is looked up by
    // language code alone, so a language added to AppConstants also needs an entry in
    // languageFiles, or toTexts receives undefined.
    translations[`${language.languageCode}_${language.countryCode}`] = toTexts(languageFiles[language.languageCode]);
  }
  return translations;
}
