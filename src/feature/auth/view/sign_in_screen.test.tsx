/*
 * Drives the sign-in route through its own fields and buttons, then judges it by the requests the
 * fake back-end received, the snackbar, the route stack and the fake device storage. Each test
 * calls setUpEntry before renderRoute, and anything the form should find on opening, such as a
 * remembered number, is stored before both. Tests that need to look at a moment in between hold an
 * answer behind a gate and open it later. endSession runs after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoute, setUpEntry } from '../../../../test/entry_support';
import { gate, settle } from '../../../../test/fake_backend';
import { endSession, snackbar, stackNames } from '../../../../test/session_support';
import { currentFakePlatform } from '../../../../test/fake_app';
import { StorageKeys } from '../../../utils/storage_keys';

/**
 * Spelled out instead of taken from AuthUris, so a changed path in the repository fails these
 * tests.
 */
const LOGIN = '/api/v1/serviceman/auth/login';

afterEach(() => endSession());

/**
 * Functions, not stored elements: the route must be rendered first, and each call looks the field
 * up again after a re-render.
 */
const phoneField = () => screen.getByTestId('sign-in-phone');
const passwordField = () => screen.getByTestId('sign-in-password');
const dialCodeShown = () => screen.getByTestId('country-code-picker').props.accessibilityLabel as string;

/**
 * The press and settle() share one async act, so the updates that follow the answer are applied
 * before this returns. With a held answer it returns while the sign-in is still running.
 */
async function signIn(phone: string, password: string) {
  fireEvent.changeText(phoneField(), phone);
  fireEvent.changeText(passwordField(), password);
  await act(async () => {
    fireEvent.press(screen.getByTestId('sign-in-button'));
    await settle();
  });
}

describe('the sign-in form', () => {
  // The last column picks the branch: a message means the form refuses, a phone and password are
  // the exact body sent. With +880 in front, "01700000001" loses its trunk zero and leaves as
  // +8801700000001, while " 1234567 " trims to seven characters and is refused.
  it.each<[string, string, string, { message: string } | { phone: string; password: string }]>([
    ['an empty phone', '   ', 'secret123', { message: 'phone_hint' }],
    ['a number the parser rejects', '1', 'secret123', { message: 'invalid_phone_number' }],
    ['a password of blanks only', '1700000001', '     ', { message: 'enter_password' }],
    ['seven characters after trimming', '1700000001', ' 1234567 ', { message: 'password_should_be' }],
    ['exactly eight characters', ' 1700000001 ', ' 12345678 ', { phone: '+8801700000001', password: '12345678' }],
    ['a national number with its trunk prefix', '01700000001', 'secret123', { phone: '+8801700000001', password: 'secret123' }],
  ])('%s', async (_, phone, password, expected) => {
    const { backend } = setUpEntry({ config: { country_code: 'BD' } });
    renderRoute('/sign-in?page=LogIn');
    await signIn(phone, password);
    const logins = backend.find(LOGIN);
    if ('message' in expected) {
      expect(snackbar()).toEqual({ message: expected.message, isError: true });
      expect(logins).toEqual([]);
    } else {
      // Comparing the whole list also proves that a single request was sent.
      expect(logins.map((r) => r.body)).toEqual([expected]);
      // The sign-in page was replaced, not covered, so going back cannot reach it.
      expect(stackNames()).toEqual(['/']);
    }
  });

  it('sends the number in the dial code of the country picked, and remembers that country code', async () => {
    const { backend, fake } = setUpEntry({ config: { country_code: 'BD' } });
    renderRoute('/sign-in');
    expect(dialCodeShown()).toBe('select_country Bangladesh +880');
    await act(async () => fireEvent.press(screen.getByTestId('country-code-picker')));
    fireEvent.changeText(screen.getByLabelText('search_country'), 'canada');
    await act(async () => fireEvent.press(screen.getByTestId('country-CA')));
    // Canada shares +1 with the United States: the picked country stays shown.
    expect(dialCodeShown()).toBe('select_country Canada +1');
    // Ticked before signing in, because login reads the box once the answer is in and clears the
    // remembered form when it is unticked.
    fireEvent.press(screen.getByTestId('remember-me'));
    await signIn('416 555 0100', 'secret123');
    expect(backend.find(LOGIN).map((r) => r.body)).toEqual([{ phone: '+14165550100', password: 'secret123' }]);
    expect(fake.store.getString(StorageKeys.userNumber)).toBe('+14165550100');
    // Stored without "+", which rememberedNationalNumber adds itself when it cuts the code off the
    // number.
    expect(fake.store.getString(StorageKeys.userCountryCode)).toBe('1');
  });

  it.each<[string, Record<string, unknown> | null, string]>([
    ['the configuration country BD', { country_code: 'BD' }, 'Bangladesh +880'],
    ['the configuration country US', { country_code: 'US' }, 'United States +1'],
    ['a country the list lacks', { country_code: 'ZZ' }, 'Bangladesh +880'],
    ['no configuration loaded', null, 'Bangladesh +880'],
  ])('opens with the dial code of %s', (_, config, dialCode) => {
    const session = setUpEntry({ config: config ?? {} });
    // Cleared before the render, since the form takes its opening dial code from what is loaded
    // then.
    if (!config) session.splash().configModel.content = undefined;
    renderRoute('/sign-in');
    expect(dialCodeShown()).toBe(`select_country ${dialCode}`);
  });

  it('keeps only digits and "+" in the phone field', () => {
    setUpEntry();
    renderRoute('/sign-in');
    fireEvent.changeText(phoneField(), '+1a2b-3 4');
    expect(phoneField().props.value).toBe('+1234');
  });

  it('replaces the button by a progress indicator while signing in', async () => {
    const held = gate<{ body: unknown }>();
    // Only the login request waits at the gate; other paths get undefined from this handler.
    setUpEntry({ handler: (r) => (r.path === LOGIN ? held.promise : undefined), config: { country_code: 'BD' } });
    renderRoute('/sign-in');
    await signIn('1700000001', 'secret123');
    expect(screen.queryByTestId('sign-in-button')).toBeNull();
    expect(screen.getByTestId('sign-in-progress')).toBeTruthy();
    await act(async () => {
      // Neither the success code nor a token is present, so login takes its failure branch and
      // sentenceCase turns the message into "Wrong credentials".
      held.open({ body: { response_code: 'auth_login_400', message: 'WRONG credentials' } });
      await settle();
    });
    expect(screen.getByTestId('sign-in-button')).toBeTruthy();
    expect(snackbar()).toEqual({ message: 'Wrong credentials', isError: true });
  });
});

describe('a remembered sign-in', () => {
  async function remember() {
    const fake = currentFakePlatform();
    // The number keeps its "+880", so the form has to cut it to show 1700000001.
    await fake.store.setString(StorageKeys.userNumber, '+8801700000001');
    await fake.store.setString(StorageKeys.userCountryCode, '880');
    await fake.secureStorage.write(StorageKeys.userPassword, 'secret123');
  }

  it('opens with its dial code and national number, the password filled in and the box unticked', async () => {
    await remember();
    // A configured country other than the remembered one, so the +880 shown can only come from
    // storage.
    setUpEntry({ config: { country_code: 'US' } });
    renderRoute('/sign-in');
    await act(() => settle());
    expect(dialCodeShown()).toBe('select_country Bangladesh +880');
    expect(phoneField().props.value).toBe('1700000001');
    expect(passwordField().props.value).toBe('secret123');
    expect(screen.getByTestId('remember-me').props.accessibilityState.checked).toBe(false);
  });

  it('keeps the remembered password hidden until the worker edits it', async () => {
    await remember();
    setUpEntry();
    renderRoute('/sign-in');
    await act(() => settle());
    const eye = () => screen.getByTestId('sign-in-password-eye');
    expect(eye().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(eye());
    expect(passwordField().props.secureTextEntry).toBe(true);

    fireEvent.changeText(passwordField(), 'secret12');
    expect(eye().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(eye());
    expect(passwordField().props.secureTextEntry).toBe(false);
  });

  it('a typed password is not overwritten by the remembered one arriving late', async () => {
    await remember();
    const fake = currentFakePlatform();
    const slow = gate<string | null>();
    // Replaced before the render, so the form's own read is the one held back until after the
    // typing.
    fake.secureStorage.read = () => slow.promise;
    setUpEntry();
    renderRoute('/sign-in');
    fireEvent.changeText(passwordField(), 'typed-first');
    await act(async () => {
      slow.open('secret123');
      await settle();
    });
    expect(passwordField().props.value).toBe('typed-first');
    expect(screen.getByTestId('sign-in-password-eye').props.accessibilityState.disabled).toBe(false);
  });
});
