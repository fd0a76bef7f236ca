/*
 * Drives the profile page and the profile information page through real routes against a fake
 * back-end, and judges them by what is on screen, which requests went out and what the navigation
 * stack holds. Most tests go the same way: open a route signed in with the profile already loaded,
 * press or type by test ID, let pending work settle, then compare. The window size and the session
 * are shared between tests, so both are reset after each one.
 */
import { type FakeHandler, settle } from '../../../../test/fake_backend';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderRoute, setUpEntry } from '../../../../test/entry_support';
import { endSession, servicemanInfo, snackbar, stackNames } from '../../../../test/session_support';

import { navigation } from '../../../core/navigation/navigation';
import { StorageKeys } from '../../../utils/storage_keys';
import { EditProfileTabControllerState } from '../controller/profile_controller';

/**
 * These paths serve twice: handlers match requests on them, and the tests use them to look up what
 * was sent.
 */
const INFO = '/api/v1/serviceman/info';
const UPDATE = '/api/v1/serviceman/update/profile';
const PASSWORD = '/api/v1/serviceman/profile/change-password';
const IMAGES = 'http://127.0.0.1:0/storage';

/**
 * Taken before any test changes the window, so it can be put back afterwards.
 */
const tabletWindow = Dimensions.get('window');

// The identity picture cases set their own width; without the reset the next test would lay out
// its pages for that width.
afterEach(() => {
  endSession();
  Dimensions.set({ window: tabletWindow });
});

/** The info answer with these user and content members changed (undefined removes one). */
function infoWith(content: Record<string, unknown> = {}, user: Record<string, unknown> = {}): FakeHandler {
  // The user is merged one level deeper, so changing one of its members keeps the others, such as
  // the name that the header test expects.
  const merged: Record<string, unknown> = { ...servicemanInfo, ...content, user: { ...servicemanInfo.user, ...user } };
  // Deletes members at the top level of the content, which makes them truly missing from the
  // answer and not merely undefined.
  for (const key of Object.keys(merged)) if (merged[key] === undefined) delete merged[key];
  // Answers the info path alone; for other requests it returns undefined and so gives no answer of
  // its own.
  return (request) =>
    request.path === INFO
      ? { body: { response_code: 'default_200', message: 'Successfully fetched data', content: merged, errors: [] } }
      : undefined;
}

/** A signed-in worker whose profile has loaded, on `route`. */
async function openSignedIn(route: string, handler?: FakeHandler, { loadProfile = true } = {}) {
  // The session has to exist before the profile can load, and the load ends before the route is
  // rendered, so the page starts with its data. With loadProfile false the page is seen in its
  // state before the first load.
  const session = setUpEntry({ token: 'session-token', handler });
  if (loadProfile) await act(async () => void (await session.profile().getUserInfo()));
  renderRoute(route);
  return session;
}

/**
 * Waits inside act, so the state changes that follow a request or a navigation are applied before
 * the test goes on to compare.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
}

describe('the profile page', () => {
  // Each row gives a name, the changed content, whether the profile is loaded, and the expected
  // columns as title and amount. 'counted' marks an amount that depends on the day the test runs.
  // The row with the join date 'yesterday' shows that an unreadable date drops the column like a
  // missing one, while 'many' as a count shows 0.
  it.each<[string, Record<string, unknown>, boolean, [string, string][]]>([
    [
      'a loaded profile with a join date',
      {},
      true,
      [
        ['days_since_joined', 'counted'],
        ['booking_completed', '7'],
        ['total_assigned_booking', '12'],
      ],
    ],
    [
      'a profile without a join date',
      { created_at: undefined },
      true,
      [
        ['booking_completed', '7'],
        ['total_assigned_booking', '12'],
      ],
    ],
    [
      'counts that are not numbers',
      { created_at: 'yesterday', bookings_count: 'many', completed_bookings_count: undefined },
      true,
      [
        ['booking_completed', '0'],
        ['total_assigned_booking', '0'],
      ],
    ],
    [
      'no profile loaded yet',
      {},
      false,
      [
        ['booking_completed', '0'],
        ['total_assigned_booking', '0'],
      ],
    ],
  ])('the header of %s', async (_, content, loadProfile, expected) => {
    const session = await openSignedIn('/profile', infoWith(content), { loadProfile });
    const counts = within(screen.getByTestId('profile-counts'));
    const shown = expected.map(([title]) => {
      const column = counts.getByTestId(`profile-count-${title}`);
      // The pattern matches any text that is not empty, and the first match in a column is its
      // amount; the title comes after it.
      return [title, within(column).getAllByText(/./)[0].props.children as string];
    });
    // Read from the controller because the number grows from day to day.
    const days = session.profile().daysSinceJoined;
    expect(shown).toEqual(expected.map(([title, amount]) => [title, amount === 'counted' ? days : amount]));
    // Catches a column too many, which the loop over the expected titles would not notice.
    expect(counts.queryAllByTestId(/^profile-count-/)).toHaveLength(expected.length);
  });

  it('shows the name, the avatar address and the items in order', async () => {
    await openSignedIn('/profile', infoWith({}, { profile_image: 'me.png' }));
    expect(screen.getByTestId('profile-name').props.children).toBe('Yusuf Rahman');
    expect(screen.getByTestId('profile-avatar').props.source).toMatchObject([{ uri: `${IMAGES}/serviceman/profile/me.png` }]);
    // Matches come in the order they are rendered, so this also pins the order of the cards.
    const items = screen.getAllByTestId(/^profile-item-/).map((item) => item.props.testID as string);
    expect(items).toEqual(
      ['dark_mode', 'edit_profile', 'schedule_settings', 'notification', 'terms_conditions', 'privacy_policy', 'logout'].map(
        (k) => `profile-item-${k}`,
      ),
    );
  });

  it.each([
    ['edit_profile', '/profile-information'],
    ['notification', '/notification'],
    ['terms_conditions', '/html?page=terms-and-condition'],
    ['privacy_policy', '/html?page=privacy-policy'],
  ])('"%s" opens %s over the profile', async (item, route) => {
    await openSignedIn('/profile');
    await press(`profile-item-${item}`);
    // The profile stays underneath, so going back returns to it.
    expect(stackNames()).toEqual(['/profile', route]);
  });

  it('the dark-mode switch flips the theme and keeps it; the rest of its card does nothing', async () => {
    const { fake } = await openSignedIn('/profile');
    // A function, so each call reads the colour of the current render and not the one before the
    // switch.
    const page = () => StyleSheet.flatten(screen.getByTestId('profile-screen').props.style).backgroundColor;
    expect(page()).toBe('#FFFFFF');
    // The card itself has no press handler; the switch inside it does the work.
    expect(screen.getByTestId('profile-item-dark_mode').props.onPress).toBeUndefined();
    await press('dark-mode-switch');
    expect(screen.getByRole('switch', { name: 'dark_mode', checked: true })).toBeTruthy();
    expect(page()).toBe('#010D15');
    expect(fake.store.getBool(StorageKeys.theme)).toBe(true);
    await press('dark-mode-switch');
    expect(page()).toBe('#FFFFFF');
    expect(fake.store.getBool(StorageKeys.theme)).toBe(false);
  });

  it('sign-out asks first: "no" keeps the session, "yes" leaves only the sign-in page', async () => {
    const { fake, backend, api } = await openSignedIn('/profile');
    // Puts the token into the fake's secure storage, so that reading null after "yes" shows it was
    // deleted.
    await fake.secureStorage.write(StorageKeys.token, 'session-token');
    await press('profile-item-logout');
    expect(screen.getByText('are_you_sure_to_logout')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('no'));
      await settle();
    });
    expect(navigation.isDialogOpen).toBe(false);
    expect(stackNames()).toEqual(['/profile']);
    // The token is held in two places, the secure storage and the API client; "no" must leave both
    // and "yes" must clear both.
    expect(await fake.secureStorage.read(StorageKeys.token)).toBe('session-token');
    expect(api().token).toBe('session-token');

    await press('profile-item-logout');
    await act(async () => {
      fireEvent.press(screen.getByText('yes'));
      await settle();
    });
    expect(stackNames()).toEqual(['/sign-in?page=/splash']);
    // Nothing is left below the sign-in page, so back cannot return to the profile.
    expect(navigation.canPop()).toBe(false);
    expect(await fake.secureStorage.read(StorageKeys.token)).toBeNull();
    expect(api().token).toBeNull();
    // Signing out also sends a request about the push token. Other calls may stand beside it in
    // the list.
    expect(backend.calls()).toContain('POST /api/v1/serviceman/update/fcm-token');
  });

  it('shows the placeholder while the profile is saving', async () => {
    // The promise runs its callback at once, so release is set before the handler can wait on it;
    // the compiler cannot see that, hence the "!".
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back the update request alone, which keeps the save in progress for as long as the
    // test needs.
    const session = await openSignedIn('/profile', async (request) => {
      if (request.path === UPDATE) await held;
      return undefined;
    });
    // Not awaited, since the save cannot finish before the release; the placeholder is checked in
    // between.
    act(() => void session.profile().updateProfile());
    expect(screen.getByTestId('profile-shimmer')).toBeTruthy();
    await act(async () => {
      release();
      await settle();
    });
    expect(screen.queryByTestId('profile-shimmer')).toBeNull();
  });
});

describe('the profile information page', () => {
  // The last member of a row is either the message of a refused save or the body of one that goes
  // out; the test tells them apart by the key it finds.
  it.each<[string, string, { snackbar: string } | { sent: Record<string, string> }]>([
    ['an emptied e-mail', '', { snackbar: 'enter_email_address' }],
    ['an e-mail of blanks', '   ', { snackbar: 'enter_email_address' }],
    ['a new e-mail', 'new@example.com', { sent: { email: 'new@example.com', first_name: 'Yusuf', last_name: 'Rahman', _method: 'put' } }],
  ])('general info save with %s', async (_, email, expected) => {
    const { backend } = await openSignedIn('/profile-information');
    fireEvent.changeText(screen.getByTestId('profile-email'), email);
    await press('general-info-save');
    // The list of requests to this path; empty means the save stopped before the back-end.
    const updates = backend.find(UPDATE);
    if ('snackbar' in expected) {
      expect(snackbar()).toEqual({ message: expected.snackbar, isError: true });
      expect(updates).toEqual([]);
    } else {
      // No picture was picked, so the list of files is empty.
      expect(updates.map((r) => [r.body, r.files])).toEqual([[expected.sent, []]]);
      // Comparing objects ignores the order of their keys, so the order of the fields is pinned
      // separately.
      expect(Object.keys(updates[0].body as object)).toEqual(['email', 'first_name', 'last_name', '_method']);
      expect(snackbar()).toEqual({ message: 'profile_updated_successfully', isError: false });
      // One request comes from opening the page signed in, the second from the reload after the
      // save.
      expect(backend.find(INFO)).toHaveLength(2);
    }
  });

  // The emoji takes two UTF-16 units, so 'abcdef😀' has a length of 8 but seven characters. It must
  // still be refused, which pins that the rule counts characters and not units.
  it.each<[string, string, string, string | null]>([
    ['no new password', '', '', 'enter_new_password'],
    ['seven characters', '1234567', '1234567', 'password_should_be'],
    ['seven characters, one of them an emoji', 'abcdef😀', 'abcdef😀', 'password_should_be'],
    ['eight characters and no repetition', '12345678', '', 'enter_confirm_password'],
    ['a repetition that differs', '12345678', '12345679', 'confirm_password_does_not_matched'],
    ['a good new password', '12345678', '12345678', null],
  ])('account info save with %s', async (_, password, confirmation, message) => {
    const { backend } = await openSignedIn('/profile-information');
    await press('profile-tab-account_info');
    fireEvent.changeText(screen.getByTestId('profile-new-password'), password);
    fireEvent.changeText(screen.getByTestId('profile-confirm-password'), confirmation);
    await press('account-info-save');
    const changes = backend.find(PASSWORD);
    if (message) {
      expect(snackbar()).toEqual({ message, isError: true });
      expect(changes).toEqual([]);
      // A refused password stays in the field for correction; after a successful change both
      // fields are emptied.
      expect(screen.getByTestId('profile-new-password').props.value).toBe(password);
    } else {
      expect(changes.map((r) => [r.method, r.body])).toEqual([['PUT', { password, confirm_password: confirmation }]]);
      expect(snackbar()).toEqual({ message: 'password_successfully_updated', isError: false });
      expect(screen.getByTestId('profile-new-password').props.value).toBe('');
      expect(screen.getByTestId('profile-confirm-password').props.value).toBe('');
    }
  });

  it('shows the phone, and reports a tapped tab to the controller', async () => {
    const session = await openSignedIn('/profile-information');
    // The account page is found before its tab is tapped, since the pager renders both pages side
    // by side. The shown text ends in a blank, which the exact match has to include.
    expect(within(screen.getByTestId('account-info')).getByText('+8801700000001 ')).toBeTruthy();
    await press('profile-tab-account_info');
    expect(session.profile().tabState).toBe(EditProfileTabControllerState.accountIno);
    expect(screen.getByRole('tab', { selected: true }).props.testID).toBe('profile-tab-account_info');
    await press('profile-tab-general_info');
    expect(session.profile().tabState).toBe(EditProfileTabControllerState.generalInfo);
  });

  it('a picked picture shows and goes with the save; opening the page again drops it', async () => {
    // Starts on the profile page, so the information page can be left and opened a second time.
    const { backend, fake } = await openSignedIn('/profile', infoWith({}, { profile_image: 'me.png' }));
    await press('profile-item-edit_profile');
    // Queued before the press, so the fake picker has a picture to hand out when it is asked.
    fake.imagePicker.queue.push({ uri: 'file:///photos/new-face.jpg', name: 'new-face.jpg', mimeType: 'image/jpeg' });
    await press('pick-profile-image');
    expect(fake.imagePicker.requests).toEqual(['gallery']);
    expect(screen.getByTestId('general-info-picked-avatar').props.source).toMatchObject({ uri: 'file:///photos/new-face.jpg' });
    await press('general-info-save');
    expect(backend.find(UPDATE).map((r) => r.files)).toEqual([
      [{ name: 'profile_image', fileName: 'new-face.jpg', uri: 'file:///photos/new-face.jpg' }],
    ]);

    // Picked again but left unsaved: the next visit shows the picture on the back-end.
    fake.imagePicker.queue.push({ uri: 'file:///photos/other.jpg', name: 'other.jpg' });
    await press('pick-profile-image');
    // Going back unmounts the page; opening it again mounts it anew, and that mount is what drops
    // the unsaved picture.
    act(() => navigation.back());
    await press('profile-item-edit_profile');
    expect(screen.queryByTestId('general-info-picked-avatar')).toBeNull();
    expect(screen.getByTestId('general-info-avatar').props.source).toMatchObject([{ uri: `${IMAGES}/serviceman/profile/me.png` }]);
  });

  it('shows the placeholder of the general tab until a profile has loaded', async () => {
    // No handler is given and no load is run, so the controller has no profile content.
    await openSignedIn('/profile-information', undefined, { loadProfile: false });
    expect(screen.getByTestId('profile-info-shimmer')).toBeTruthy();
    expect(screen.queryByTestId('profile-email')).toBeNull();
  });

  // The last member lists the pictures per row: three pictures at width 400 give 1, 1, 1 and at
  // 800 give 2, 1.
  it.each<[string, string[] | undefined, number, number[]]>([
    ['no identity pictures', undefined, 400, []],
    ['an empty list of them', [], 400, []],
    ['three pictures on a phone', ['a.png', 'b.png', 'c.png'], 400, [1, 1, 1]],
    ['three pictures on a tablet', ['a.png', 'b.png', 'c.png'], 800, [2, 1]],
  ])('identity pictures: %s', async (_, images, width, rows) => {
    // Set before the page is rendered, so the first layout already has this width; the other
    // window values are kept.
    Dimensions.set({ window: { ...tabletWindow, width } });
    await openSignedIn('/profile-information', infoWith({}, { identification_image: images, identification_type: 'passport' }));
    expect(screen.getByText('passport ')).toBeTruthy();
    // A missing list and an empty one look the same: no grid at all, not an empty one.
    if (!rows.length) {
      expect(screen.queryByTestId('identity-images')).toBeNull();
      return;
    }
    const grid = within(screen.getByTestId('identity-images'));
    expect(grid.getAllByTestId(/^identity-row-/).map((row) => within(row).getAllByTestId(/^identity-image-/).length)).toEqual(rows);
    // Index 2 is the third picture in both layouts: 2 * 1 + 0 on the phone and 1 * 2 + 0 on the
    // tablet. That is why c.png is expected either way.
    await press('identity-image-2');
    expect(screen.getByTestId('image-dialog-picture').props.source).toMatchObject([{ uri: `${IMAGES}/serviceman/identity/c.png` }]);
    // The load error is raised by hand to reach the dialog's placeholder.
    fireEvent(screen.getByTestId('image-dialog-picture'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('image-dialog-placeholder')).toBeTruthy();
    await press('image-dialog-close');
    expect(navigation.isDialogOpen).toBe(false);
  });
});
