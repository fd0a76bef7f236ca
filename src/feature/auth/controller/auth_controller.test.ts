/*
 * Drives sign-in, push registration, sign-out and password reset through the controller, against a
 * fake backend and fake platform services. A test starts from signedOut, whose optional handler
 * may answer a request itself or return undefined to leave it to the backend's standard answer.
 * Checks then compare the recorded requests, the two stores, the push state, the page stack and
 * the snackbar. Sign-in and sign-out leave follow-up work running, so settle has to come before
 * checks on its outcome, above all before a check that nothing happened.
 */
import { gate, type FakeHandler, settle } from '../../../../test/fake_backend';
import { endSession, installSession, servicemanInfo, snackbar, stackNames } from '../../../../test/session_support';
import { navigation } from '../../../core/navigation/navigation';
import { StorageKeys } from '../../../utils/storage_keys';
import { AuthController } from './auth_controller';

// Each test installs a session of its own through signedOut, so the old one is closed here before
// the next is put in place.
afterEach(endSession);

/**
 * Handlers compare these with a request's path for equality, so they hold the bare path without
 * the base address.
 */
const LOGIN = '/api/v1/serviceman/auth/login';
const INFO = '/api/v1/serviceman/info';
const FCM = '/api/v1/serviceman/update/fcm-token';

/**
 * Answers the profile request alone; undefined for other paths lets sign-in itself succeed as
 * usual. The merge is shallow and the given keys win, so infoWith({ provider: { id: 'prov-1' } })
 * replaces the whole provider, and its zone is gone with it.
 */
const infoWith =
  (content: Record<string, unknown>): FakeHandler =>
  (r) =>
    r.path === INFO ? { body: { response_code: 'default_200', content: { ...servicemanInfo, ...content } } } : undefined;

/** A signed-out run on the sign-in page, as after the splash. */
function signedOut(handler?: FakeHandler, token: string | null = null) {
  // With a token the run starts with a stored session, so the worker counts as logged in even
  // though the stack shows the sign-in page.
  const session = installSession({ handler, token });
  navigation.offAllNamed('/sign-in?page=LogIn');
  return session;
}

/** Every write and removal of the two stores, in the order they were asked for. */
function recordStorage(fake: ReturnType<typeof signedOut>['fake']) {
  // Call this after seeding the stores, or the seeds appear in the log and shift the positions the
  // tests check.
  const log: string[] = [];
  const secure = fake.secureStorage;
  // The originals are taken, bound to their store, before they are replaced below; a wrapper that
  // looked the method up later would call itself without end.
  const write = secure.write.bind(secure);
  const remove = secure.delete.bind(secure);
  // The entry is pushed before the real call starts, so the log shows the order of asking, not of
  // completion. The comma expression still returns the original's result, so callers can await it
  // as before.
  secure.write = (key, value) => (log.push(`secure write ${key}`), write(key, value));
  secure.delete = (key) => (log.push(`secure delete ${key}`), remove(key));
  const store = fake.store;
  const setString = store.setString.bind(store);
  const removeKey = store.remove.bind(store);
  store.setString = (key, value) => (log.push(`store write ${key}`), setString(key, value));
  store.remove = (key) => (log.push(`store remove ${key}`), removeKey(key));
  return log;
}

describe('sign-in', () => {
  it('stores the token, loads the profile with it, registers for push and opens the home shell', async () => {
    const { backend, fake, auth, api, profile } = signedOut();
    // The profile request below has to carry this 'ar', which shows that the headers rebuilt after
    // sign-in take the language from the store.
    await fake.store.setString(StorageKeys.languageCode, 'ar');
    // Not awaited yet, because the loading flag has to be up as soon as login is called, before
    // any answer arrives.
    const signingIn = auth().login('+8801700000001', '880', '12345678');
    expect(auth().isLoading).toBe(true);
    await signingIn;
    expect(auth().isLoading).toBe(false);
    expect(stackNames()).toEqual(['/']);
    expect(snackbar()).toEqual({ message: 'successfully_logged_in', isError: false });
    // Login resolves once the home shell and the message are shown; the profile load and push
    // registration are given time to finish here.
    await settle();

    // The whole list is compared, so an extra request or another order fails too. The profile
    // comes before the push upload because the topics need its zone id.
    expect(backend.calls()).toEqual([`POST ${LOGIN}`, `GET ${INFO}`, `POST ${FCM}`]);
    const [login, info, fcm] = backend.requests;
    expect(login.body).toEqual({ phone: '+8801700000001', password: '12345678' });
    // Without a token the header is still sent, with the word null in the token's place.
    expect(login.headers.Authorization).toBe('Bearer null');
    // After a sign-in the headers carry the token, no zone list and the stored language.
    expect(info.headers).toMatchObject({ Authorization: 'Bearer new-session-token', zoneId: '', 'X-localization': 'ar' });
    expect(fcm.body).toEqual({ _method: 'put', fcm_token: 'fake-fcm-token' });
    expect(fcm.headers.Authorization).toBe('Bearer new-session-token');

    expect(await fake.secureStorage.read(StorageKeys.token)).toBe('new-session-token');
    // The token belongs in the encrypted storage alone; a copy under the same key in the plain
    // store would fail here.
    expect(fake.store.containsKey(StorageKeys.token)).toBe(false);
    expect(api().token).toBe('new-session-token');
    expect(auth().isLoggedIn()).toBe(true);
    expect(profile().user.first_name).toBe('Yusuf');
    expect(fake.push.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(fake.push.permissionRequests).toEqual([{ alert: true, badge: true, sound: true }]);
    // The second topic ends in the provider's zone id from the loaded profile, here zone-9.
    expect([...fake.push.topics]).toEqual(['provider-serviceman', 'provider-serviceman-zone-9']);
  });

  it('remember-me stores password, number and country code in that order; the password only in the encrypted storage', async () => {
    const { fake, auth } = signedOut();
    const log = recordStorage(fake);
    auth().toggleRememberMe();
    await auth().login('+8801700000001', '880', '12345678');
    expect(log.slice(0, 3)).toEqual([
      `secure write ${StorageKeys.userPassword}`,
      `store write ${StorageKeys.userNumber}`,
      `store write ${StorageKeys.userCountryCode}`,
    ]);
    // The token write directly follows the three remembered values, so the credentials are asked
    // to be stored before the session is.
    expect(log[3]).toBe(`secure write ${StorageKeys.token}`);
    expect(fake.store.containsKey(StorageKeys.userPassword)).toBe(false);
    // The password getter is awaited because it reads the encrypted storage; the other two answer
    // from the plain store at once.
    expect([auth().getUserNumber(), auth().getUserCountryCode(), await auth().getUserPassword()]).toEqual([
      '+8801700000001',
      '880',
      '12345678',
    ]);
  });

  it('without remember-me removes password, country code and number, in that order', async () => {
    const { fake, auth } = signedOut();
    // Old values are seeded before recording starts, so the first three log entries are the
    // removals made by login.
    await fake.store.setString(StorageKeys.userNumber, '+8801700000002');
    await fake.store.setString(StorageKeys.userCountryCode, '880');
    await fake.secureStorage.write(StorageKeys.userPassword, 'old-pass');
    const log = recordStorage(fake);
    await auth().login('+8801700000001', '880', '12345678');
    expect(log.slice(0, 3)).toEqual([
      `secure delete ${StorageKeys.userPassword}`,
      `store remove ${StorageKeys.userCountryCode}`,
      `store remove ${StorageKeys.userNumber}`,
    ]);
    // A removed value reads back as an empty text, not as null.
    expect([auth().getUserNumber(), auth().getUserCountryCode(), await auth().getUserPassword()]).toEqual(['', '', '']);
  });

  it('remembers across a sign-out, while the box starts unticked every run', async () => {
    const { auth } = signedOut();
    auth().toggleRememberMe();
    await auth().login('+8801700000001', '880', '12345678');
    await settle();
    // Sign-out drops the session but leaves the remembered credentials, which only a sign-in with
    // the box unticked removes in these tests.
    auth().clearSharedData();
    expect(auth().isLoggedIn()).toBe(false);
    expect([auth().getUserNumber(), auth().getUserCountryCode(), await auth().getUserPassword()]).toEqual([
      '+8801700000001',
      '880',
      '12345678',
    ]);
    expect(auth().rememberMe).toBe(true);
    // The tick is state of the controller and is not restored from the stores: a new controller
    // over the same repository starts with false although the credentials are still there.
    expect(new AuthController(auth().authRepo).rememberMe).toBe(false);
  });

  // Each row gives a name, the login answer and the text shown, where null would mean no snackbar.
  // The text is the server's message, else the status text, with the first letter raised and the
  // rest lowered: 'Bad Gateway' becomes 'Bad gateway'. An empty or non-text message falls back to
  // the reason phrase. In the validation row the client takes the text from the error list, which
  // works because errors is the body's first member and code the first in its entry.
  const failures: [string, FakeHandler, string | null][] = [
    [
      'a wrong password (message, first letter only in upper case)',
      () => ({ status: 401, body: { response_code: 'auth_login_401', message: 'INVALID Phone Or Password', content: null, errors: [] } }),
      'Invalid phone or password',
    ],
    [
      'a validation error body without a message',
      () => ({ status: 403, body: { errors: [{ code: 'phone', message: 'The phone field is required.' }] } }),
      'The phone field is required.',
    ],
    [
      'a 200 with another response code',
      () => ({ body: { response_code: 'auth_login_403', message: 'Account is inactive', content: null } }),
      'Account is inactive',
    ],
    [
      'a success without a token',
      () => ({ body: { response_code: 'auth_login_200', message: 'Successfully logged in', content: { token: null } } }),
      'Successfully logged in',
    ],
    ['an empty message', () => ({ status: 401, body: { response_code: 'auth_login_401', message: '', content: null } }), 'Unauthorized'],
    ['a message that is not text', () => ({ status: 500, body: { response_code: 'x', message: { en: 'x' } } }), 'Internal server error'],
    ['a transport failure', () => ({ transportFailure: true }), 'Connection_to_api_server_failed'],
    ['an HTML page', () => ({ status: 502, text: '<html>Bad gateway</html>', reasonPhrase: 'Bad Gateway' }), 'Bad gateway'],
  ];
  it.each(failures)('%s shows its message, stores nothing and stays on the form', async (_, handler, message) => {
    const { fake, auth, backend, api } = signedOut((r) => (r.path === LOGIN ? handler(r) : undefined));
    const log = recordStorage(fake);
    // Remember-me is ticked so that the empty log below proves something: credentials must not be
    // written until the answer counts as a success, and a 200 without a token does not.
    auth().toggleRememberMe();
    await auth().login('+8801700000001', '880', 'wrongpass');
    await settle();
    expect(snackbar()).toEqual(message === null ? null : { message, isError: true });
    expect(auth().isLoading).toBe(false);
    expect(log).toEqual([]);
    expect(api().token).toBeNull();
    expect(stackNames()).toEqual(['/sign-in?page=LogIn']);
    // No profile or push request may follow a failed login.
    expect(backend.calls()).toEqual([`POST ${LOGIN}`]);
  });
});

describe('push registration after sign-in', () => {
  // The columns are the name, a change to the fake services, an optional handler, the token
  // expected in the upload and the topics expected afterwards. The upload happens in each row: a
  // refused permission sends null, a token that cannot be fetched sends "@", and neither keeps the
  // topics from being joined. Topics depend on the provider's zone alone.
  it.each<[string, (fake: ReturnType<typeof signedOut>['fake']) => void, FakeHandler | undefined, unknown, string[]]>([
    [
      'permission denied: no token',
      (f) => (f.push.permissionGranted = false),
      undefined,
      null,
      ['provider-serviceman', 'provider-serviceman-zone-9'],
    ],
    [
      'the token cannot be taken: "@"',
      (f) => (f.push.token = new Error('SERVICE_NOT_AVAILABLE')),
      undefined,
      '@',
      ['provider-serviceman', 'provider-serviceman-zone-9'],
    ],
    ['no provider zone: no topics', () => {}, infoWith({ provider: { id: 'prov-1' } }), 'fake-fcm-token', []],
    ['no provider at all: no topics', () => {}, infoWith({ provider: null }), 'fake-fcm-token', []],
  ])('%s', async (_, prepare, handler, token, topics) => {
    const { fake, auth, backend } = signedOut(handler);
    // Must run before login, since registration follows from the sign-in and would otherwise meet
    // the unchanged services.
    prepare(fake);
    await auth().login('+8801700000001', '880', '12345678');
    await settle();
    expect(backend.find(FCM).map((r) => r.body)).toEqual([{ _method: 'put', fcm_token: token }]);
    expect([...fake.push.topics]).toEqual(topics);
  });

  it('a failed profile load registers nothing', async () => {
    // Only the profile request fails; the login succeeds, so the empty results below show that
    // registration waits for a loaded profile.
    const { fake, auth, backend } = signedOut((r) => (r.path === INFO ? { status: 500, body: { message: 'Server error' } } : undefined));
    await auth().login('+8801700000001', '880', '12345678');
    await settle();
    expect(backend.find(FCM)).toEqual([]);
    expect(fake.push.permissionRequests).toEqual([]);
    expect(fake.push.topics.size).toBe(0);
  });

  it('a start with a stored session does not register again', async () => {
    const { fake, auth, backend } = signedOut(undefined, 'stored-token');
    expect(auth().isLoggedIn()).toBe(true);
    await settle();
    // Being logged in from a stored token is not a sign-in, so it triggers neither an upload nor a
    // permission request.
    expect(backend.requests).toEqual([]);
    expect(fake.push.permissionRequests).toEqual([]);
  });
});

describe('session end', () => {
  it('leaves both topics, sends "@" under the old token, forgets the token and address and resets the headers', async () => {
    const { fake, auth, api, backend, profile } = signedOut();
    auth().toggleRememberMe();
    await auth().login('+8801700000001', '880', '12345678');
    await settle();
    await fake.store.setString(StorageKeys.userAddress, '{"id":1}');
    // Empties the recorded list in place, so that only the requests of the sign-out are compared
    // below.
    backend.requests.length = 0;

    // The result and the logged-out state are there at once, without awaiting the network work
    // that sign-out starts.
    expect(auth().clearSharedData()).toBe(true);
    expect(auth().isLoggedIn()).toBe(false);
    await settle();

    expect(fake.push.topics.size).toBe(0);
    // The client reads its headers when a request is started, so the "@" upload has to be started
    // before the headers are reset; the other way round it would go out with 'Bearer null'.
    expect(backend.requests.map((r) => [r.path, r.body, r.headers.Authorization])).toEqual([
      [FCM, { _method: 'put', fcm_token: '@' }, 'Bearer new-session-token'],
    ]);
    expect(await fake.secureStorage.read(StorageKeys.token)).toBeNull();
    expect(fake.store.containsKey(StorageKeys.userAddress)).toBe(false);
    // An empty zoneId and 'Bearer null' are what the client builds when both the zone list and the
    // token are null.
    expect(api().headers).toEqual({
      'Content-Type': 'application/json; charset=UTF-8',
      zoneId: '',
      'X-localization': 'en',
      Authorization: 'Bearer null',
    });
    // The next worker on this device starts from an empty profile.
    expect([profile().profileContent, profile().providerZoneId, profile().user.first_name, profile().emailController.text]).toEqual([
      undefined,
      undefined,
      undefined,
      '',
    ]);
    // The number survives because remember-me was ticked at sign-in.
    expect(auth().getUserNumber()).toBe('+8801700000001');
  });

  // The session comes from a stored token and no profile has been loaded, so there is no zone id
  // to put into the topic name.
  it('without a zone id the second topic ends in "null"', async () => {
    const { fake, auth } = signedOut(undefined, 'stored-token');
    const left: string[] = [];
    fake.push.unsubscribeFromTopic = async (topic) => void left.push(topic);
    auth().clearSharedData();
    // Checked without settle: both topics must be asked for before clearSharedData returns, so the
    // second may not wait for the first to finish.
    expect(left).toEqual(['provider-serviceman', 'provider-serviceman-null']);
  });

  it('a failing placeholder upload or push service does not stop the local sign-out', async () => {
    const { fake, auth, api } = signedOut((r) => (r.path === FCM ? { transportFailure: true } : undefined), 'stored-token');
    // The two failures arrive differently: this one is a rejected promise, while the failed upload
    // comes back from the client as an ordinary response with the transport failure status.
    fake.push.unsubscribeFromTopic = () => Promise.reject(new Error('no play services'));
    auth().clearSharedData();
    await settle();
    expect(api().token).toBeNull();
  });
});

describe('password reset requests', () => {
  const SEND = '/api/v1/user/forget-password/send-otp';
  const VERIFY = '/api/v1/user/forget-password/verify-otp';
  const RESET = '/api/v1/user/forget-password/reset';

  it('send and verify answer a ResponseModel with the server message or the status text', async () => {
    // The handler reads this variable at each request, so assigning a new answer below changes
    // what the next call receives.
    let answer: { status?: number; body?: unknown } = { body: { response_code: 'default_200', message: 'sent' } };
    const { auth, backend } = signedOut((r) => (r.path === SEND || r.path === VERIFY ? answer : undefined));

    // On success the server's 'sent' is dropped: sending answers an empty message and verifying
    // its own text key.
    expect(await auth().sendOtpForForgetPassword('+8801700000001', 'phone')).toEqual({ isSuccess: true, message: '' });
    expect(await auth().verifyOtpForForgetPasswordScreen('+8801700000001', 'phone', '1234')).toEqual({
      isSuccess: true,
      message: 'successfully_verified',
    });
    expect(backend.requests.map((r) => r.body)).toEqual([
      { identity: '+8801700000001', identity_type: 'phone' },
      { identity: '+8801700000001', otp: '1234', identity_type: 'phone' },
    ]);

    answer = { status: 404, body: { response_code: 'default_404', message: 'User not found' } };
    expect(await auth().sendOtpForForgetPassword('+8801700000009', 'phone')).toEqual({ isSuccess: false, message: 'User not found' });
    // Status 200 is not enough: with the response code default_400 the call still counts as failed
    // and passes on the server's message.
    answer = { body: { response_code: 'default_400', message: 'Invalid code' } };
    expect(await auth().verifyOtpForForgetPasswordScreen('+8801700000001', 'phone', '0000')).toEqual({
      isSuccess: false,
      message: 'Invalid code',
    });
    // This body has no message of its own, so the text comes from the status text, which the
    // client has filled from the first error.
    answer = { status: 403, body: { errors: [{ code: 'otp', message: 'The otp field is required.' }] } };
    expect(await auth().verifyOtpForForgetPasswordScreen('+8801700000001', 'phone', '')).toEqual({
      isSuccess: false,
      message: 'The otp field is required.',
    });
    expect(auth().isLoading).toBe(false);
  });

  // Each row gives the answer, the stack afterwards and the snackbar. Only the success code leaves
  // the form, and it replaces the whole stack. A 200 with another code shows the body's message,
  // or the reason phrase 'OK' when there is none. A 400 shows 'Bad Request' rather than 'Passwords
  // differ', because the client moves a message into the status text only when it leads the body,
  // and here response_code does. The capitals stay as they are, unlike at sign-in.
  it.each<[string, { status?: number; body?: unknown; text?: string }, string[], { message: string; isError: boolean }]>([
    [
      'success',
      { body: { response_code: 'default_password_reset_200', message: 'done' } },
      ['/sign-in'],
      { message: 'password_changed_successfully', isError: false },
    ],
    [
      'a 200 with another code',
      { body: { response_code: 'default_400', message: 'The code has expired' } },
      ['/change-password?otp=1'],
      { message: 'The code has expired', isError: true },
    ],
    [
      'a 200 with another code and no message',
      { body: { response_code: 'default_400' } },
      ['/change-password?otp=1'],
      { message: 'OK', isError: true },
    ],
    [
      'a failure',
      { status: 400, body: { response_code: 'default_400', message: 'Passwords differ' } },
      ['/change-password?otp=1'],
      { message: 'Bad Request', isError: true },
    ],
    [
      'an HTML error page',
      { status: 500, text: '<html></html>' },
      ['/change-password?otp=1'],
      { message: 'Internal Server Error', isError: true },
    ],
  ])('reset: %s', async (_, answer, stack, shown) => {
    const { auth, backend } = signedOut((r) => (r.path === RESET ? answer : undefined));
    // Has to follow signedOut, which itself resets the stack to the sign-in page.
    navigation.offAllNamed('/change-password?otp=1');
    await auth().resetPassword('+8801700000001', 'phone', '1234', 'newpass12', 'newpass12');
    expect(stackNames()).toEqual(stack);
    expect(snackbar()).toEqual(shown);
    expect(auth().isLoading).toBe(false);
    expect(backend.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      [
        'PUT',
        RESET,
        {
          _method: 'put',
          identity: '+8801700000001',
          identity_type: 'phone',
          otp: '1234',
          password: 'newpass12',
          confirm_password: 'newpass12',
        },
      ],
    ]);
  });

  it('keeps the typed code for the run', () => {
    const { auth } = signedOut();
    // Two digits are kept as typed, so a partly entered code is accepted here.
    auth().updateVerificationCode('12');
    expect(auth().verificationCode).toBe('12');
  });
});

describe('one request at a time', () => {
  it('a second sign-in, code request or reset while one runs sends nothing', async () => {
    // Keeps the login answer back until the gate opens, so the first sign-in is certain to be
    // still running during the calls below. Opening it with undefined then leaves the standard
    // success answer to the backend.
    const held = gate<undefined>();
    const { auth, backend } = signedOut(async (r) =>
      r.path === LOGIN || r.path.startsWith('/api/v1/user/forget-password') ? held.promise : undefined,
    );
    const first = auth().login('+8801700000001', '880', '12345678');
    // These calls are awaited while the gate is shut, so they must return without a request of
    // their own; one that sent a request would wait on the same gate and the test would never get
    // to open it.
    await auth().login('+8801700000001', '880', '12345678');
    // A refused code request answers null, which sets it apart from a failed one with its
    // ResponseModel.
    expect(await auth().sendOtpForForgetPassword('+8801700000001', 'phone')).toBeNull();
    await auth().resetPassword('+8801700000001', 'phone', '1234', 'newpass12', 'newpass12');
    held.open(undefined);
    await first;
    await settle();
    // One request of each kind shows that the second sign-in was dropped, not queued to run after
    // the first.
    expect(backend.find(LOGIN)).toHaveLength(1);
    expect(backend.find(INFO)).toHaveLength(1);
    expect(backend.find(FCM)).toHaveLength(1);
    expect(backend.requests.filter((r) => r.path.startsWith('/api/v1/user/forget-password'))).toHaveLength(0);
  });
});
