/*
 * Checks how the configuration record is read from decoded JSON and written back. One fixture
 * stands for a full answer; the other tests build small contents through a helper and pin down
 * what counts as absent, which number forms are accepted and how far one bad member reaches.
 */
import fixture from '../../../../test/fixtures/config.json';
import { ConfigModel, Content } from './config_model';

/**
 * Even an empty object gives a content, which the tests on missing members rely on; the `!` would
 * hide an undefined if `members` were not an object.
 */
const content = (members: Record<string, unknown>) => ConfigModel.fromJson({ content: members }).content!;

describe('ConfigModel', () => {
  it('reads a full configuration answer', () => {
    const config = ConfigModel.fromJson(fixture);
    const c = config.content!;
    expect(config.response_code).toBe('default_200');
    expect(c.currency_symbol_position).toBe('left');
    expect(c.currency_code).toBe('USD');
    expect(c.currency_decimal_point).toBe('2');
    expect(c.currencies?.find((x) => x.code === 'USD')?.symbol).toBe('$');
    expect(c.image_base_url).toBe('http://127.0.0.1:0/storage');
    expect(c.min_versions?.min_version_for_android).toBe('2.0');
    expect(c.pagination_limit).toBe(20);
    expect(c.otp_resend_time).toBe(60);
    expect(c.forget_password_verification_method).toBe('phone');
    expect(c.booking_otp_verification).toBe(1);
    expect(c.service_complete_photo_evidence).toBe(1);
    expect(c.serviceman_can_cancel_booking).toBe(1);
    expect(c.serviceman_can_edit_booking).toBe(1);
    expect(c.provider_serviceman_can_cancel_booking).toBe(1);
    expect(c.languages?.map((l) => l.nativeName)).toEqual(['English', 'العربية']);
    expect(c.countries).toHaveLength(3);
    expect(c.provider_schedules?.[0].opening_time).toBe('09:00');
    expect(c.about_us).toContain('<h2>');
  });

  // A whole number passes as a number or as its digits. 1.5 and '1.0' become absent; neither is
  // rounded or cut to 1.
  it.each([
    ['1', 1],
    [1, 1],
    [1.5, undefined],
    ['1.0', undefined],
    ['yes', undefined],
    [null, undefined],
  ])('reads the flag %p as %p', (value, expected) => {
    // One value goes into all six members, so they are held to the same rule. The page limit is
    // stricter: its text '20' is expected to be absent further down.
    const c = content({
      booking_otp_verification: value,
      service_complete_photo_evidence: value,
      serviceman_can_cancel_booking: value,
      serviceman_can_edit_booking: value,
      provider_serviceman_can_cancel_booking: value,
      otp_resend_time: value,
    });
    expect(c.booking_otp_verification).toBe(expected);
    expect(c.service_complete_photo_evidence).toBe(expected);
    expect(c.serviceman_can_cancel_booking).toBe(expected);
    expect(c.serviceman_can_edit_booking).toBe(expected);
    expect(c.provider_serviceman_can_cancel_booking).toBe(expected);
    expect(c.otp_resend_time).toBe(expected);
  });

  it('a flag missing altogether is absent', () => {
    expect(content({}).booking_otp_verification).toBeUndefined();
  });

  it('removes every backslash from currency symbols', () => {
    // After JavaScript escaping, the second symbol has two backslashes before the sign and one
    // after it, so removing only the first would fail.
    const c = content({
      currencies: [{ code: 'USD', symbol: '\\$' }, { code: 'BDT', symbol: '\\\\৳\\' }, { code: 'XXX' }],
    });
    expect(c.currencies?.map((x) => x.symbol)).toEqual(['$', '৳', undefined]);
  });

  it('has no version check without min_versions', () => {
    expect(content({ currency_code: 'USD' }).min_versions).toBeUndefined();
    expect(content({ min_versions: null }).min_versions).toBeUndefined();
  });

  it('tells currencies null apart from an empty list', () => {
    expect(content({ currencies: null }).currencies).toBeUndefined();
    expect(content({}).currencies).toBeUndefined();
    expect(content({ currencies: [] }).currencies).toEqual([]);
  });

  it('reads a member of the wrong type as absent and keeps the rest', () => {
    const c = content({
      currency_symbol_position: 3,
      pagination_limit: '20',
      min_versions: 'x',
      currencies: { code: 'USD' },
      languages: [{ code: 'en' }, 'ar'],
      logo: 'logo.png',
    });
    expect(c.currency_symbol_position).toBeUndefined();
    expect(c.pagination_limit).toBeUndefined();
    expect(c.min_versions).toBeUndefined();
    expect(c.currencies).toBeUndefined();
    // Only the bad entry is dropped: 'ar' goes, and the object before it keeps its place in the
    // list.
    expect(c.languages?.map((l) => l.code)).toEqual(['en']);
    expect(c.logo).toBe('logo.png');
  });

  it.each([null, 'text', 3, []])('reads %p as a configuration without content', (value) => {
    const config = ConfigModel.fromJson(value);
    expect(config.content).toBeUndefined();
    expect(config.response_code).toBeUndefined();
    expect(ConfigModel.fromJson({ content: value }).content).toBeUndefined();
  });

  it('writes back what it read', () => {
    // Two records are compared, not a record with the raw fixture, so a member the record does not
    // keep cannot fail the test.
    const again = ConfigModel.fromJson(ConfigModel.fromJson(fixture).toJson());
    expect(again).toEqual(ConfigModel.fromJson(fixture));
    // `toEqual` ignores classes, so the type of the content is checked separately.
    expect(again.content).toBeInstanceOf(Content);
  });
});
