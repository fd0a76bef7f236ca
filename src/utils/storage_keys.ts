/** Names under which the app keeps its session and choices on the device. */
export const StorageKeys = {
  /** Kept in the encrypted storage, never in the plain store. */
  token: 'velq_token',
  userAddress: 'velq_user_address',
  languageCode: 'velq_language_code',
  countryCode: 'velq_country_code',
  theme: 'velq_theme',
  notification: 'velq_notification',
  notificationCount: 'velq_notification_count',
  cartList: 'velq_cart_list',
  searchHistory: 'velq_search_history',
  userNumber: 'velq_user_number',
  userCountryCode: 'velq_user_country_code',
  /** Kept in the encrypted storage. */
  userPassword: 'velq_user_password',
  intro: 'intro',
  /** Set while a start has reloaded the scripts to keep the platform's layout left to right. */
  directionReloaded: 'velq_direction_reloaded',
} as const;
