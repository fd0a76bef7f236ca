// The smallest metadata: the app reads numbers into calling code and national number, and lists the countries.
import { getCountries, getCountryCallingCode, type CountryCode as IsoCountry } from 'libphonenumber-js/min';
// The same metadata file the min build reads (its min/metadata copy would be a second one in the bundle).
import metadata from 'libphonenumber-js/metadata.min.json';

import { countryNames } from './country_names';

/** One entry of the dial-code list. */
export interface CountryCode {
  /** ISO 3166-1 two-letter code, upper case. */
  code: string;
  name: string;
  /** "+" and the country calling code. */
  dialCode: string;
  /** The country's flag as its regional-indicator emoji. */
  flag: string;
}

function flagOf(iso: string): string {
  return String.fromCodePoint(...[...iso.toUpperCase()].map((ch) => 0x1f1e6 + ch.charCodeAt(0) - 65));
}

const cache = new Map<string, CountryCode[]>();

/**
 * Every country of the phone-number metadata with its dial code, named in the
 * app's language (English names otherwise) and sorted by that name.
 */
export function countryList(languageCode = 'en'): CountryCode[] {
  const key = languageCode === 'ar' ? 'ar' : 'en';
  const known = cache.get(key);
  if (known) return known;
  const list = getCountries()
    .map((iso) => ({
      code: iso,
      name: countryNames[iso]?.[key === 'ar' ? 1 : 0] ?? iso,
      dialCode: `+${getCountryCallingCode(iso)}`,
      flag: flagOf(iso),
    }))
    .sort((a, b) => a.name.localeCompare(b.name, key));
  cache.set(key, list);
  return list;
}

/** The dial code of a country by its ISO code, or undefined when the list lacks it. */
export function dialCodeOf(iso: string | undefined | null): string | undefined {
  if (!iso) return undefined;
  const upper = iso.trim().toUpperCase();
  return getCountries().includes(upper as IsoCountry) ? `+${getCountryCallingCode(upper as IsoCountry)}` : undefined;
}

/** The country the numbering plan treats as the main one of a calling code (US for +1, RU for +7). */
function mainCountryOf(dialCode: string): string | undefined {
  const codes = (metadata as { country_calling_codes: Record<string, string[]> }).country_calling_codes;
  return codes[dialCode.replace(/^\+/, '')]?.[0];
}

function matches(country: CountryCode, selection: string): boolean {
  const lower = selection.toLowerCase();
  return (
    country.code.toLowerCase() === lower ||
    country.dialCode === selection ||
    country.name.toLowerCase() === lower ||
    (countryNames[country.code]?.some((name) => name.toLowerCase() === lower) ?? false)
  );
}

/**
 * The country an ISO code, a dial code or a name stands for; the first of the
 * list when it stands for none. Several countries share some dial codes: the
 * main country of the code wins over the first in alphabetical order.
 */
export function selectCountry(list: readonly CountryCode[], selection: string | undefined): CountryCode | undefined {
  if (!selection) return list[0];
  const byCode = list.find((c) => c.code.toLowerCase() === selection.toLowerCase());
  if (byCode) return byCode;
  const main = mainCountryOf(selection);
  const byDial = list.find((c) => c.dialCode === selection && c.code === main) ?? list.find((c) => c.dialCode === selection);
  return byDial ?? list.find((c) => matches(c, selection)) ?? list[0];
}

/** The countries that any of the texts stands for, in list order. */
export function favoritesOf(list: readonly CountryCode[], favorite: readonly string[]): CountryCode[] {
  return list.filter((country) => favorite.some((f) => matches(country, f)));
}
