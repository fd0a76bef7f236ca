/*
 * Checks how texts resolve to countries, how favourites are ordered and how names follow the
 * language, against the real phone-number metadata rather than a mock.
 */
import { countryList, dialCodeOf, favoritesOf, selectCountry } from './country_codes';

describe('the dial-code list', () => {
  const list = countryList('en');

  it.each([
    ['an ISO code in lower case', 'bd', 'BD'],
    ['a dial code', '+880', 'BD'],
    ['a name in another letter case', 'sAUDI aRABIA', 'SA'],
    ['an Arabic name', 'بنغلاديش', 'BD'],
    ['a dial code several countries share: its main country', '+1', 'US'],
    ['+44, shared with the Channel Islands', '+44', 'GB'],
    ['nothing it knows: the first of the list', 'Atlantis', list[0].code],
    ['no selection: the first of the list', undefined, list[0].code],
  ])('%s selects the right country', (_, selection, code) => {
    expect(selectCountry(list, selection)?.code).toBe(code);
  });

  it('favourites keep list order; dial codes come from the numbering plan', () => {
    // Saudi Arabia is asked for first, yet Bangladesh leads the result because the list, not the
    // request, sets the order.
    expect(favoritesOf(list, ['+966', 'bd']).map((c) => c.code)).toEqual(['BD', 'SA']);
    expect([dialCodeOf('bd'), dialCodeOf('US'), dialCodeOf('ZZ'), dialCodeOf(undefined)]).toEqual(['+880', '+1', undefined, undefined]);
  });

  it('names and sorts the countries in the app language', () => {
    const arabic = countryList('ar');
    expect(arabic.find((c) => c.code === 'BD')?.name).toBe('بنغلاديش');
    expect(list.find((c) => c.code === 'BD')).toEqual({ code: 'BD', name: 'Bangladesh', dialCode: '+880', flag: '🇧🇩' });
    // Sorting the names once more must change nothing; the comparison uses the same locale as
    // countryList does for English.
    expect(list.map((c) => c.name)).toEqual([...list.map((c) => c.name)].sort((a, b) => a.localeCompare(b, 'en')));
  });
});
