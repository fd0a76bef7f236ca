/*
 * Follows the password reset from the request for a code, through its verification, to the new
 * password, with a fake backend answering. The tests drive the rendered screens by their test IDs
 * and then check three things: the request bodies, the snackbar and the stack of routes. The small
 * rules for identities and passwords are also checked directly as functions. Each test sets up its
 * own session, which is ended after it.
 */
import { type FakeHandler, settle } from '../../../../test/fake_backend';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoute, setUpEntry } from '../../../../test/entry_support';
import { endSession, snackbar, stackNames } from '../../../../test/session_support';
import { RouteHelper } from '../../../core/helper/route_helper';
import { navigation } from '../../../core/navigation/navigation';
import { registry } from '../../../core/registry/registry';
import { AuthController } from '../../auth/controller/auth_controller';
import { newPasswordProblem } from './new_pass_screen';
import { phoneIdentity } from './verification_screen';

const SEND = '/api/v1/user/forget-password/send-otp';
const VERIFY = '/api/v1/user/forget-password/verify-otp';

// Two of the tests install fake timers; without the reset here they would carry over to the tests
// that follow.
afterEach(() => {
  endSession();
  jest.useRealTimers();
});

/**
 * A success without content, used for sending as well as verifying, so both steps have to manage
 * without any data in the answer.
 */
const ok = { body: { response_code: 'default_200', message: 'Successfully sent', content: null } };

/**
 * The press and the wait share one act, so state changes that follow the answer are applied before
 * the next expectation. A bare press would return while the request is still open.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
}

describe('the reset form', () => {
  // Each row holds a title, the configuration, the typed text and the expected request body. The
  // identity and type of that body are used again to build the expected verification route.
  it.each<[string, Record<string, unknown>, string, { identity: string; identity_type: string }]>([
    [
      'phone: the dial code goes in front',
      { forget_password_verification_method: 'phone', country_code: 'BD' },
      ' 1700000001 ',
      { identity: '+8801700000001', identity_type: 'phone' },
    ],
    [
      'e-mail: the address trimmed',
      { forget_password_verification_method: 'email' },
      ' sm@example.com ',
      { identity: 'sm@example.com', identity_type: 'email' },
    ],
    [
      'no method: the phone form, the number as typed',
      { forget_password_verification_method: undefined, country_code: 'BD' },
      '8801700000001',
      { identity: '8801700000001', identity_type: '' },
    ],
  ])('%s', async (_, config, typed, body) => {
    // Only the send path gets a prepared answer; for other requests the handler returns undefined.
    const { backend } = setUpEntry({ config, handler: (r) => (r.path === SEND ? ok : undefined) });
    // Starting from the sign-in screen makes the stack tell more: three entries prove that the
    // verification screen was pushed and replaced nothing.
    renderRoute('/sign-in');
    act(() => void navigation.toNamed(RouteHelper.forgetPassword));
    fireEvent.changeText(screen.getByTestId('forget-pass-input'), typed);
    await press('send-otp-button');
    // Comparing the whole list also proves that a single press sent a single request.
    expect(backend.find(SEND).map((r) => r.body)).toEqual([body]);
    expect(stackNames()).toEqual([
      '/sign-in',
      RouteHelper.forgetPassword,
      RouteHelper.getVerificationRoute(body.identity, body.identity_type),
    ]);
  });

  // The message has to name the field that is shown, so each method is paired with its own hint.
  it.each([
    ['phone', 'phone_humber_hint'],
    ['email', 'enter_email_address'],
  ])('refuses a field of blanks only (%s)', async (method, message) => {
    const { backend } = setUpEntry({ config: { forget_password_verification_method: method } });
    renderRoute(RouteHelper.forgetPassword);
    fireEvent.changeText(screen.getByTestId('forget-pass-input'), '   ');
    await press('send-otp-button');
    expect(snackbar()).toEqual({ message, isError: true });
    // No request at all: the blanks are caught before the backend is reached.
    expect(backend.find(SEND)).toEqual([]);
  });

  it('shows a failure with its first letter in upper case and stays', async () => {
    setUpEntry({
      config: { forget_password_verification_method: 'phone' },
      // The capitals in the middle matter: they show that the rest of the message is lowered, not
      // just its first letter raised.
      handler: (r) => (r.path === SEND ? { status: 404, body: { message: 'USER NOT found' } } : undefined),
    });
    renderRoute(RouteHelper.forgetPassword);
    fireEvent.changeText(screen.getByTestId('forget-pass-input'), '1700000009');
    await press('send-otp-button');
    expect(snackbar()).toEqual({ message: 'User not found', isError: true });
    // The stack is unchanged, so a failed request does not lead on to the verification screen.
    expect(stackNames()).toEqual([RouteHelper.forgetPassword]);
  });
});

describe('the verification screen', () => {
  // A plus is put in front only under the method "phone" and only where none stands yet. An e-mail
  // address, or a number without a method, is left alone.
  it.each([
    ['8801700000001', 'phone', '+8801700000001'],
    ['+8801700000001', 'phone', '+8801700000001'],
    ['sm@example.com', 'email', 'sm@example.com'],
    ['8801700000001', undefined, '8801700000001'],
  ])('%s under the method %s is used as %s', (identity, method, used) => {
    expect(phoneIdentity(identity, method)).toBe(used);
  });

  // Opens the verification screen on top of the reset form, so that a replaced screen or a step
  // back shows in the stack. Entries in config override the phone default. The identity is passed
  // without its plus on purpose, which leaves adding it to the screen.
  function openVerification(handler?: FakeHandler, config: Record<string, unknown> = {}) {
    const session = setUpEntry({ config: { forget_password_verification_method: 'phone', ...config }, handler });
    // A code left over from before, put there so that a test can see it cleared.
    registry.find(AuthController).updateVerificationCode('9999');
    renderRoute(RouteHelper.forgetPassword);
    act(() => void navigation.toNamed(RouteHelper.getVerificationRoute('8801700000001', 'phone')));
    return session;
  }

  it('starts with no code, shows "verify" only for four digits and verifies with the identity in international form', async () => {
    const { backend } = openVerification((r) => (r.path === VERIFY ? ok : undefined));
    // The helper had stored "9999", so an empty code here means that opening the screen cleared
    // it.
    expect(registry.find(AuthController).verificationCode).toBe('');
    expect(screen.getByTestId('verification-identity').props.children).toBe('+8801700000001');
    const input = screen.getByTestId('pin-code-input');
    // Three digits are one too few and the button is not rendered at all, rather than shown
    // disabled; the fourth digit brings it in.
    fireEvent.changeText(input, '123');
    expect(screen.queryByTestId('verify-button')).toBeNull();
    fireEvent.changeText(input, '1234');
    await press('verify-button');
    // The route carried the number without a plus, but the request has it, matching the identity
    // shown on screen.
    expect(backend.find(VERIFY).map((r) => r.body)).toEqual([{ identity: '+8801700000001', otp: '1234', identity_type: 'phone' }]);
    // The change-password screen takes the verification screen's place.
    expect(stackNames()).toEqual([RouteHelper.forgetPassword, RouteHelper.getChangePasswordRoute('+8801700000001', 'phone', '1234')]);
  });

  it('a wrong code shows the message as it stands and stays', async () => {
    // The refusal is told by the response code in the body; no HTTP error status is set, unlike in
    // the failed send above.
    openVerification((r) => (r.path === VERIFY ? { body: { response_code: 'default_400', message: 'invalid OTP' } } : undefined));
    fireEvent.changeText(screen.getByTestId('pin-code-input'), '0000');
    await press('verify-button');
    // Here the capitals of "OTP" survive, whereas the reset form would have changed the case of
    // the message.
    expect(snackbar()).toEqual({ message: 'invalid OTP', isError: true });
    expect(navigation.currentRoute).toBe(RouteHelper.getVerificationRoute('8801700000001', 'phone'));
  });

  it('counts down a minute without a configured time, then resends and counts down again', async () => {
    // Has to come before the screen is rendered, or the countdown would start on the real clock.
    jest.useFakeTimers();
    const { backend } = openVerification((r) => (r.path === SEND ? ok : undefined), { otp_resend_time: undefined });
    // Looked up afresh on each call, so the props read are those of the latest render.
    const resend = () => screen.getByTestId('resend-button');
    expect(screen.getByText('resend (60)')).toBeTruthy();
    expect(resend().props.accessibilityState.disabled).toBe(true);
    // From 60, 59 seconds leave 1. The next second drops the number from the label and enables the
    // button in the same step.
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByText('resend (1)')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('resend')).toBeTruthy();
    expect(resend().props.accessibilityState.disabled).toBe(false);

    await act(async () => {
      fireEvent.press(resend());
      // Ten steps of one millisecond let the pending promises and short timers of the request run,
      // while using up only a hundredth of a countdown second.
      for (let i = 0; i < 10; i++) await jest.advanceTimersByTimeAsync(1);
    });
    expect(backend.find(SEND).map((r) => r.body)).toEqual([{ identity: '+8801700000001', identity_type: 'phone' }]);
    expect(snackbar()).toEqual({ message: 'resend_code_successful', isError: false });
    // Either number will do, because what counts is that the countdown has begun again, not
    // whether a tick has already passed.
    expect(screen.getByText(/^resend \((60|59)\)$/)).toBeTruthy();
  });

  it('takes the countdown from the configuration and stops its timer when the screen closes', () => {
    jest.useFakeTimers();
    // The spies come after the fake timers, which replace these globals and would push an earlier
    // spy aside, and before the render, so that the countdown's start is recorded.
    const start = jest.spyOn(global, 'setInterval');
    const clear = jest.spyOn(global, 'clearInterval');
    openVerification(undefined, { otp_resend_time: 5 });
    expect(screen.getByText('resend (5)')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('resend (3)')).toBeTruthy();
    // The first interval started after the spy was set is taken as the countdown, and its handle
    // must be the one cleared when the screen closes.
    const countdown = start.mock.results.find((r) => r.type === 'return')?.value;
    act(() => navigation.back());
    expect(clear).toHaveBeenCalledWith(countdown);
    // Put back before afterEach returns to real timers; restored later, the spies would lay the
    // fake functions over the real ones.
    start.mockRestore();
    clear.mockRestore();
  });
});

describe('the new password', () => {
  // The rows follow the order of the checks: empty, too short, no confirmation, mismatch. The
  // second row breaks two rules, seven characters and no confirmation, and only the length is
  // reported. Eight characters are enough, and null means no problem.
  it.each<[string, string, string | null]>([
    ['', 'anything', 'enter_password'],
    ['1234567', '', 'password_should_be'],
    ['12345678', '', 'enter_confirm_password'],
    ['12345678', '12345679', 'confirm_password_does_not_matched'],
    ['12345678', '12345678', null],
  ])('%p and %p: %p', (password, confirmation, problem) => {
    expect(newPasswordProblem(password, confirmation)).toBe(problem);
  });

  it('sends the trimmed passwords with the identity and code of its route, then signs in again', async () => {
    const RESET = '/api/v1/user/forget-password/reset';
    const { backend } = setUpEntry({
      // This step answers with a response code of its own, so the shared success answer is not
      // used.
      handler: (r) => (r.path === RESET ? { body: { response_code: 'default_password_reset_200', message: 'ok' } } : undefined),
    });
    renderRoute(RouteHelper.getChangePasswordRoute('+8801700000001', 'phone', '1234'));
    // Only the first field has blanks around it. The two match only once trimmed, so the request
    // going out shows that trimming comes before the comparison.
    fireEvent.changeText(screen.getByTestId('new-password'), ' newpass12 ');
    fireEvent.changeText(screen.getByTestId('confirm-new-password'), 'newpass12');
    await press('change-password-button');
    // The identity, type and code were not typed here; they come from the route, which is how the
    // earlier steps hand them on.
    expect(backend.find(RESET).map((r) => r.body)).toEqual([
      {
        _method: 'put',
        identity: '+8801700000001',
        identity_type: 'phone',
        otp: '1234',
        password: 'newpass12',
        confirm_password: 'newpass12',
      },
    ]);
    // Only the sign-in screen is left, so going back cannot return to the form with its used code.
    expect(stackNames()).toEqual(['/sign-in']);
  });
});
