/**
 * The texts of both languages, keyed by "languageCode_countryCode", and the
 * lookup every screen uses: current locale, then English, then the key itself.
 */
export type Translations = Record<string, Record<string, string>>;

/** Turns a decoded language file into key → text (numbers and booleans become their text). */
export function toTexts(json: unknown): Record<string, string> {
  if (!json || typeof json !== 'object' || Array.isArray(json)) {
    throw new Error('A language file must be a JSON object');
  }
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(json as Record<string, unknown>)) {
    texts[key] = typeof value === 'string' ? value : String(value);
  }
  return texts;
}

export class Messages {
  private locale = 'en_US';
  private fallbackLocale = 'en_US';
  private listeners = new Set<() => void>();

  constructor(public translations: Translations = {}) {}

  setTranslations(translations: Translations): void {
    this.translations = translations;
  }

  setLocale(languageCode: string, countryCode: string): void {
    const next = `${languageCode}_${countryCode}`;
    if (next === this.locale) return;
    this.locale = next;
    for (const l of [...this.listeners]) l();
  }

  setFallbackLocale(languageCode: string, countryCode: string): void {
    this.fallbackLocale = `${languageCode}_${countryCode}`;
  }

  get currentLocale(): string {
    return this.locale;
  }

  get languageCode(): string {
    return this.locale.split('_')[0];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  tr(key: string): string {
    return this.translations[this.locale]?.[key] ?? this.translations[this.fallbackLocale]?.[key] ?? key;
  }
}

export const messages = new Messages();

/** Translation lookup by key; a text that is not a key comes back unchanged. */
export function tr(key: string | null | undefined): string {
  if (key === null || key === undefined) return '';
  return messages.tr(key);
}
