import type { KeyValueStore } from '../../../core/platform/types';
import type { ApiClient, ApiResponse } from '../../../data/provider/client_api';
import { AppConstants } from '../../../utils/app_constants';
import { StorageKeys } from '../../../utils/storage_keys';

export const CONFIG_URI = '/api/v1/serviceman/config';

/** The back-end configuration and the stored keys' first-run defaults. */
export class SplashRepo {
  constructor(
    readonly apiClient: ApiClient,
    readonly store: KeyValueStore,
  ) {}

  getConfigData(): Promise<ApiResponse> {
    return this.apiClient.getData(CONFIG_URI);
  }

  /**
   * Writes the default of every key that has one and no value yet; a value
   * already there (a chosen language, say) stays. The writes are not waited
   * for: the store's in-memory values change at once.
   */
  initSharedData(): Promise<boolean> {
    const store = this.store;
    const language = AppConstants.languages[0];
    const ignoreFailure = (write: Promise<boolean>) => void write.catch(() => false);
    if (!store.containsKey(StorageKeys.languageCode)) ignoreFailure(store.setString(StorageKeys.languageCode, language.languageCode));
    if (!store.containsKey(StorageKeys.countryCode)) ignoreFailure(store.setString(StorageKeys.countryCode, language.countryCode));
    if (!store.containsKey(StorageKeys.theme)) ignoreFailure(store.setBool(StorageKeys.theme, false));
    if (!store.containsKey(StorageKeys.notification)) ignoreFailure(store.setBool(StorageKeys.notification, true));
    if (!store.containsKey(StorageKeys.notificationCount)) ignoreFailure(store.setInt(StorageKeys.notificationCount, 0));
    if (!store.containsKey(StorageKeys.cartList)) ignoreFailure(store.setStringList(StorageKeys.cartList, []));
    if (!store.containsKey(StorageKeys.searchHistory)) ignoreFailure(store.setStringList(StorageKeys.searchHistory, []));
    if (!store.containsKey(StorageKeys.intro)) ignoreFailure(store.setBool(StorageKeys.intro, true));
    return Promise.resolve(true);
  }

  showIntro(): boolean | undefined {
    return this.store.getBool(StorageKeys.intro);
  }

  disableIntro(): void {
    this.store.setBool(StorageKeys.intro, false).catch(() => false);
  }
}
