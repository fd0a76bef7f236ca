import { StorageKeys } from '../utils/storage_keys';
import type { KeyValueStore } from '../core/platform/types';
import { Controller } from '../core/registry/controller';
import { messages } from '../core/translation/messages';
import type { LanguageModel } from '../data/model/response/language_model';
import { AppConstants } from '../utils/app_constants';

export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

/**
 * The app's language, kept across runs. Arabic lays screens out right to left
 * (`isLtr` false); the translations switch through `messages`, and `update()`
 * redraws the whole app.
 */
export class LocalizationController extends Controller {
  locale: AppLocale = {
    languageCode: AppConstants.languages[0].languageCode,
    countryCode: AppConstants.languages[0].countryCode,
  };
  isLtr = true;
  languages: LanguageModel[] = [];
  /** The tile that carries the check mark in the language choice; saved only by "save". */
  selectedIndex = 0;

  constructor(private readonly store: KeyValueStore) {
    super();
    this.loadCurrentLanguage();
  }

  /** Reads the stored language (English when none is stored) and marks its tile. */
  loadCurrentLanguage(): void {
    const first = AppConstants.languages[0];
    this.locale = {
      languageCode: this.store.getString(StorageKeys.languageCode) ?? first.languageCode,
      countryCode: this.store.getString(StorageKeys.countryCode) ?? first.countryCode,
    };
    this.isLtr = this.locale.languageCode !== 'ar';
    messages.setLocale(this.locale.languageCode, this.locale.countryCode);
    const index = AppConstants.languages.findIndex((l) => l.languageCode === this.locale.languageCode);
    if (index >= 0) this.selectedIndex = index;
    this.languages = [...AppConstants.languages];
    this.update();
  }

  /** Switches the texts and the layout direction at once and stores the choice. */
  setLanguage(locale: AppLocale): void {
    messages.setLocale(locale.languageCode, locale.countryCode);
    this.locale = { ...locale };
    this.isLtr = locale.languageCode !== 'ar';
    void this.saveLanguage(locale);
    this.update();
  }

  async saveLanguage(locale: AppLocale): Promise<void> {
    await Promise.all([
      this.store.setString(StorageKeys.languageCode, locale.languageCode),
      this.store.setString(StorageKeys.countryCode, locale.countryCode),
    ]);
  }

  setSelectIndex(index: number): void {
    this.selectedIndex = index;
    this.update();
  }
}
