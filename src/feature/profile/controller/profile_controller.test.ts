/*
 * Runs ProfileController against a fake back-end through a session that installSession sets up
 * afresh in each test. A handler may answer a request itself, and returning undefined leaves it to
 * the fake's standard reply, which describes the worker Yusuf Rahman. Tests then check three
 * things: the controller's fields, the recorded requests and the snackbar or page stack. The first
 * group covers loading the profile, the second the saves, the password change and the availability
 * switch.
 */
import { endSession, installSession, servicemanInfo, snackbar, stackNames } from '../../../../test/session_support';
import { gate, type FakeHandler, settle } from '../../../../test/fake_backend';
import { navigation } from '../../../core/navigation/navigation';

// Also runs after a failed test, so a broken case does not leave its session to the next one.
afterEach(endSession);

const INFO = '/api/v1/serviceman/info';

/**
 * Replaces the whole content of the info answer, not single fields. Tests that vary one field
 * therefore spread servicemanInfo first.
 */
function withInfo(content: Record<string, unknown>): FakeHandler {
  return (r) => (r.path === INFO ? { body: { response_code: 'default_200', content } } : undefined);
}

describe('ProfileController.getUserInfo', () => {
  it('reads the worker, the counts, the zone and fills the form inputs', async () => {
    const { profile, backend } = installSession({ token: 't' });
    const result = await profile().getUserInfo();
    expect(result).toEqual({ isSuccess: true, message: 'successful' });
    const p = profile();
    expect([p.user.id, p.user.first_name, p.user.last_name, p.providerZoneId, p.isAvailable]).toEqual([
      'user-1',
      'Yusuf',
      'Rahman',
      'zone-9',
      true,
    ]);
    expect([p.profileContent?.bookings_count, p.profileContent?.completed_bookings_count]).toEqual([12, 7]);
    expect([p.emailController.text, p.firstNameController.text, p.lastNameController.text]).toEqual([
      'yusuf@example.com',
      'Yusuf',
      'Rahman',
    ]);
    // The count is a string and grows with the real clock, so it is turned into a number and held
    // against a lower bound.
    expect(Number(p.daysSinceJoined)).toBeGreaterThan(100);
    expect(p.isLoading).toBe(false);
    expect(backend.requests[0].headers.Authorization).toBe('Bearer t');
  });

  // The controller compares with the number 1, so the "1" case also shows that the model turns
  // numeric text into a number before that.
  it.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    [0, false],
    [2, false],
    [null, false],
    ['yes', false],
  ])('is_available %p makes the worker available: %p', async (value, available) => {
    const { profile } = installSession({ token: 't', handler: withInfo({ ...servicemanInfo, is_available: value }) });
    await profile().getUserInfo();
    expect(profile().isAvailable).toBe(available);
  });

  // Part days are dropped, not rounded: 47 hours is nearly two days and still counts as 1.
  it.each<[string, number, string]>([
    ['24 hours', 24, '1'],
    ['23 hours', 23, '0'],
    ['47 hours', 47, '1'],
  ])('joined %s ago counts %s whole days', async (_, hours, days) => {
    // The extra second puts the age just past the full hour, so the 24 hour case cannot land a
    // moment short of a whole day.
    const createdAt = new Date(Date.now() - hours * 3600_000 - 1000).toISOString();
    const { profile } = installSession({ token: 't', handler: withInfo({ ...servicemanInfo, created_at: createdAt }) });
    await profile().getUserInfo();
    expect(profile().daysSinceJoined).toBe(days);
  });

  it('a 200 with missing parts loads what is there', async () => {
    // Each part fails in its own way: the count is not a number, the date does not parse, the
    // provider has no zone_id and the user is absent. The outer id belongs to the profile content,
    // which is why it loads while user.id stays undefined.
    const { profile } = installSession({
      token: 't',
      handler: withInfo({ id: 'sm-1', bookings_count: 'many', created_at: 'soon', provider: { id: 'p' } }),
    });
    await profile().getUserInfo();
    const p = profile();
    expect([
      p.user.id,
      p.profileContent?.id,
      p.profileContent?.bookings_count,
      p.daysSinceJoined,
      p.providerZoneId,
      p.emailController.text,
    ]).toEqual([undefined, 'sm-1', undefined, undefined, undefined, '']);
  });

  it('a failed load keeps the previous profile and reports through the checker', async () => {
    // The handler reads this flag on each request, so one session can load well first and fail
    // afterwards.
    let fail = false;
    const { profile } = installSession({
      token: 't',
      handler: (r) => (fail && r.path === INFO ? { status: 500, body: { message: 'Server down' } } : undefined),
    });
    await profile().getUserInfo();
    fail = true;
    expect(await profile().getUserInfo()).toEqual({ isSuccess: false, message: 'Server down' });
    // The failure branch of getUserInfo never touches the user, so the name from the first load
    // remains.
    expect(profile().user.first_name).toBe('Yusuf');
    expect(snackbar()).toEqual({ message: 'Server down', isError: true });
  });

  it('a 401 on the load ends the session onto the expired-session sign-in page', async () => {
    const { profile, auth } = installSession({
      token: 'expired',
      handler: (r) => (r.path === INFO ? { status: 401, body: { message: 'Unauthenticated.' } } : undefined),
    });
    // Gives the stack a known page first, so the check below shows that sign-in replaced it rather
    // than being added on top.
    navigation.offAllNamed('/');
    await profile().getUserInfo();
    expect(stackNames()).toEqual(['/sign-in?page=splash']);
    expect(auth().isLoggedIn()).toBe(false);
    expect(snackbar()).toBeNull();
  });

  it('an answer for the worker who signed out meanwhile is dropped', async () => {
    // Holds the info answer back until the test opens the gate, which leaves room to sign out
    // while the request is on its way.
    const held = gate<undefined>();
    const { profile, auth } = installSession({
      token: 'first',
      // After the wait the handler returns undefined, so the standard successful answer follows.
      // The failed result below thus comes from the generation check in getUserInfo, not from the
      // back-end.
      handler: async (r) => (r.path === INFO ? (await held.promise, undefined) : undefined),
    });
    const loading = profile().getUserInfo();
    // Must come before the gate opens; in the other order the answer could still be taken in for
    // the first worker.
    auth().clearSharedData();
    held.open(undefined);
    expect((await loading).isSuccess).toBe(false);
    expect([profile().user.first_name, profile().profileContent, profile().providerZoneId]).toEqual([undefined, undefined, undefined]);
  });
});

describe('profile updates', () => {
  it('sends e-mail, names and the picked picture; a success reloads the profile', async () => {
    const { profile, backend, fake } = installSession({ token: 't' });
    // Fills the form inputs, which is why both names are sent below although the test types only
    // the e-mail.
    await profile().getUserInfo();
    profile().emailController.text = 'new@example.com';
    fake.imagePicker.queue.push({ uri: 'file:///data/user/0/pics/me.jpg', name: 'me.jpg' });
    await profile().pickImage();
    expect(fake.imagePicker.requests).toEqual(['gallery']);
    // Empties the log of the first load, so index 0 below is the update itself.
    backend.requests.length = 0;
    await profile().updateProfile();
    // updateProfile starts the reload without waiting for it, so the GET is sure to be in the log
    // only once pending work has run.
    await settle();
    expect(backend.requests.map((r) => [r.method, r.path, r.body, r.files])).toEqual([
      [
        'POST',
        '/api/v1/serviceman/update/profile',
        { email: 'new@example.com', first_name: 'Yusuf', last_name: 'Rahman', _method: 'put' },
        [{ name: 'profile_image', fileName: 'me.jpg', uri: 'file:///data/user/0/pics/me.jpg' }],
      ],
      ['GET', INFO, undefined, undefined],
    ]);
    // toEqual ignores the order of keys, so the order of the body's fields needs this check of its
    // own.
    expect(Object.keys(backend.requests[0].body as object)).toEqual(['email', 'first_name', 'last_name', '_method']);
    expect(snackbar()).toEqual({ message: 'profile_updated_successfully', isError: false });
  });

  it('without a picked picture sends no file part; a cancelled pick keeps the old one; a failure shows the status text', async () => {
    const { profile, backend } = installSession({
      token: 't',
      handler: (r) =>
        r.path === '/api/v1/serviceman/update/profile'
          ? { status: 403, body: { errors: [{ code: 'email', message: 'The email has already been taken.' }] } }
          : undefined,
    });
    // Nothing is queued in the picker, which stands for a cancelled pick: pickImage returns early
    // and the field stays as it was.
    await profile().pickImage();
    expect(profile().pickedProfileImage).toBeUndefined();
    await profile().updateProfile();
    expect(backend.requests[0].files).toEqual([]);
    expect(snackbar()).toEqual({ message: 'The email has already been taken.', isError: true });
    expect(profile().isLoading).toBe(false);
  });

  // The last two columns are what the inputs hold afterwards: a success empties both, a refusal
  // keeps the typed text for another try.
  it.each<[number, string, string]>([
    [200, '', ''],
    [400, 'newpass12', 'newpass13'],
  ])('a password change answered %s', async (status, newPassword, confirmation) => {
    const { profile, backend } = installSession({
      token: 't',
      handler: (r) => (r.method === 'PUT' ? { status, body: { message: 'Passwords differ' } } : undefined),
    });
    // The two inputs differ on purpose: updatePassword sends them without comparing, and the
    // back-end's status decides the outcome.
    profile().newPasswordController.text = 'newpass12';
    profile().confirmPasswordController.text = 'newpass13';
    await profile().updatePassword();
    expect(backend.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['PUT', '/api/v1/serviceman/profile/change-password', { password: 'newpass12', confirm_password: 'newpass13' }],
    ]);
    expect([profile().newPasswordController.text, profile().confirmPasswordController.text]).toEqual([newPassword, confirmation]);
    expect(snackbar()).toEqual(
      status === 200 ? { message: 'password_successfully_updated', isError: false } : { message: 'Passwords differ', isError: true },
    );
  });

  it('the availability switch sends the state it leaves and moves only on success', async () => {
    // Changed halfway through, so the same handler accepts the first switch and refuses the
    // second.
    let status = 200;
    const { profile, backend } = installSession({
      token: 't',
      handler: (r) => (r.path === '/api/v1/serviceman/status/update' ? { status, body: {} } : undefined),
    });
    await profile().getUserInfo();
    await profile().updateServicemanStatus();
    expect(profile().isAvailable).toBe(false);
    expect(snackbar()).toEqual({ message: 'status_updated_successfully', isError: false });
    // Clears the success message, so the null below proves that the refused switch showed nothing.
    navigation.closeSnackbar();
    status = 500;
    await profile().updateServicemanStatus();
    expect(profile().isAvailable).toBe(false);
    expect(snackbar()).toBeNull();
    // The worker starts available, so the first call sends "1" and moves to false. The second
    // sends "0" and, being refused, leaves the switch there.
    expect(backend.find('/api/v1/serviceman/status/update').map((r) => r.body)).toEqual([
      { _method: 'put', status: '1' },
      { _method: 'put', status: '0' },
    ]);
  });
});
