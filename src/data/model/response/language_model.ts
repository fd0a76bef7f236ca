/** One language of the app. */
export class LanguageModel {
  constructor(
    readonly imageUrl: number | string,
    readonly languageName: string,
    readonly languageCode: string,
    readonly countryCode: string,
  ) {}
}
