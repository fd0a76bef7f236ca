import { LanguageModel } from '../data/model/response/language_model';

/** The back-end's scheme and host, set at build time; never ends with "/". */
function readBaseUrl(): string {
  // Written out in full so that Expo inlines the setting into the bundle.
  const value = process.env.EXPO_PUBLIC_BASE_URL ?? 'http://127.0.0.1:28731';
  return value.replace(/\/+$/, '');
}

export const AppConstants = {
  appName: 'Zentrova Dorevevovi',
  appVersion: '2.1',
  baseUrl: readBaseUrl(),
  languages: [
    new LanguageModel(require('../../assets/images/english.png'), 'English', 'en', 'US'),

    new LanguageModel(require('../../assets/images/arabic.png'), 'عربى', 'ar', 'SA'),
  ],
} as const;
