/*
 * Drives the home shell through the '/' route against a fake back-end, covering its start load,
 * back handling and menu. Most tests open a session through openHome, act by pressing tabs or
 * tiles, and then read the selected tab, the route stack, the overlays or the recorded requests.
 * Labels are matched as translation keys, such as 'privacy_policy'. Steps that start requests run
 * inside an async act that waits for settle, so their state updates land before the checks.
 */
import { settle } from '../../../../test/fake_backend';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderRoute, setUpEntry } from '../../../../test/entry_support';
import { endSession, snackbar, stackNames } from '../../../../test/session_support';
import { navigation } from '../../../core/navigation/navigation';

// Runs after failed tests too, so fake timers from the back-press test cannot leak into the async
// tests that follow.
afterEach(() => {
  endSession();
  jest.useRealTimers();
});

/**
 * Reads the selection from the accessibility state and gives undefined when no tab is selected.
 */
const selectedTab = () =>
  ['dashboard', 'requests', 'history', 'more'].find((label) => screen.getByTestId(`home-tab-${label}`).props.accessibilityState.selected);

/**
 * Options are spread after the default token, so a test may replace it. The session must be set up
 * before the route renders, because the shell starts loading on mount.
 */
function openHome(options: Parameters<typeof setUpEntry>[0] = {}) {
  const session = setUpEntry({ token: 'session-token', ...options });
  renderRoute('/');
  return session;
}

describe('the start of the shell', () => {
  it("loads the provider's weekly hours once", async () => {
    const session = openHome();
    await act(settle);
    // Comparing the whole filtered list fails on a missing call as well as on a repeated one.
    expect(session.backend.calls().filter((c) => c.includes('/api/v1/serviceman/provider-schedules'))).toEqual([
      'GET /api/v1/serviceman/provider-schedules',
    ]);
  });
});

describe('the back button on the home shell', () => {
  it('goes back to the dashboard from another page and stays', async () => {
    openHome();
    await act(async () => {
      fireEvent.press(screen.getByTestId('home-tab-history'));
      await settle();
    });
    // Confirms the starting point; if the tab press had no effect, the later return to the
    // dashboard would prove nothing.
    expect(selectedTab()).toBe('history');
    let stays = false;
    act(() => void (stays = navigation.handleSystemBack()));
    expect(stays).toBe(true);
    expect(selectedTab()).toBe('dashboard');
    // Returning to the dashboard must not count as the first of the two exit presses, so no
    // warning appears.
    expect(snackbar()).toBeNull();
  });

  it('leaves on a second press within 2 s; presses 3 s apart warn twice and stay', () => {
    // Must come before the render so that the shell's timers are created on the fake clock.
    jest.useFakeTimers();
    openHome();
    // Returns what the shell answered: true means the press was handled and the app stays, false
    // lets it leave. The `void` keeps act's callback from returning that boolean.
    const back = () => {
      let stays = false;
      act(() => void (stays = navigation.handleSystemBack()));
      return stays;
    };
    expect(back()).toBe(true);
    expect(snackbar()).toEqual({ message: 'back_press_again_to_exit', isError: false });
    // Passes the 2000 ms window, so the first press has expired and the next one warns again.
    act(() => jest.advanceTimersByTime(3000));
    expect(back()).toBe(true);
    expect(snackbar()).toEqual({ message: 'back_press_again_to_exit', isError: false });
    // Now 1900 ms after the second warning, still inside its window, so this press leaves.
    act(() => jest.advanceTimersByTime(1900));
    expect(back()).toBe(false);
  });
});

describe('the menu', () => {
  // Collects the sheet's buttons in the order they render, the close button included, which is why
  // the expected lists start with 'close'.
  const menuTiles = () =>
    within(screen.getByTestId('menu-sheet'))
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string);

  it('"more" opens the menu over the page in view, which stays when the menu closes', async () => {
    openHome();
    await act(async () => {
      fireEvent.press(screen.getByTestId('home-tab-requests'));
      await settle();
    });
    fireEvent.press(screen.getByTestId('home-tab-more'));
    expect(screen.getByTestId('menu-sheet')).toBeTruthy();
    // The "more" item opens a sheet without changing the page index, so the tab beneath stays
    // selected.
    expect(selectedTab()).toBe('requests');
    fireEvent.press(screen.getByTestId('menu-close'));
    expect(screen.queryByTestId('menu-sheet')).toBeNull();
    expect(selectedTab()).toBe('requests');
  });

  // Each row holds a title, the configuration overrides and the expected tiles in order. The first
  // row mixes empty strings with an undefined value to show that both hide a page.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'all five page texts empty or missing',
      { about_us: '', privacy_policy: '', terms_and_conditions: '', refund_policy: undefined, cancellation_policy: '' },
      ['profile', 'language', 'inbox', 'logout'],
    ],
    [
      'every page text present',
      {},
      ['profile', 'language', 'inbox', 'about_us', 'privacy_policy', 'terms_conditions', 'refund_policy', 'cancellation_policy', 'logout'],
    ],
  ])('lists the static pages only where the configuration has their text: %s', (_, config, tiles) => {
    openHome({ config });
    fireEvent.press(screen.getByTestId('home-tab-more'));
    expect(menuTiles()).toEqual(['close', ...tiles]);
  });

  it('opens a static page over the home shell', async () => {
    openHome();
    fireEvent.press(screen.getByTestId('home-tab-more'));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('privacy_policy'));
      await settle();
    });
    expect(stackNames()).toEqual(['/', '/html?page=privacy-policy']);
    // The menu has to close as the page opens, or it would still cover the new route.
    expect(navigation.isBottomSheetOpen).toBe(false);
  });

  it('opens the language sheet in place of the menu', () => {
    openHome();
    fireEvent.press(screen.getByTestId('home-tab-more'));
    fireEvent.press(screen.getByLabelText('language'));
    expect(screen.queryByTestId('menu-sheet')).toBeNull();
    expect(screen.getByTestId('choose-language-sheet')).toBeTruthy();
    expect(stackNames()).toEqual(['/']);
  });

  it('signs out after the confirmation, with the placeholder push token sent under the old session', async () => {
    const { backend, api } = openHome();
    fireEvent.press(screen.getByTestId('home-tab-more'));
    fireEvent.press(screen.getByLabelText('logout'));
    expect(screen.getByText('are_you_sure_to_logout')).toBeTruthy();
    // Refusing first shows that the dialog closes and the route stays; the menu is then opened
    // again for the real sign-out.
    fireEvent.press(screen.getByText('no'));
    expect(navigation.isDialogOpen).toBe(false);
    expect(stackNames()).toEqual(['/']);

    fireEvent.press(screen.getByTestId('home-tab-more'));
    fireEvent.press(screen.getByLabelText('logout'));
    await act(async () => {
      fireEvent.press(screen.getByText('yes'));
      await settle();
    });
    expect(stackNames()).toEqual(['/sign-in?page=/splash']);
    expect(navigation.overlays).toEqual([]);
    const upload = backend.find('/api/v1/serviceman/update/fcm-token');
    // The old bearer token on the single recorded upload proves the order: the request was built
    // before the session's token was cleared, which the last check confirms.
    expect(upload.map((r) => [r.body, r.headers.Authorization])).toEqual([[{ _method: 'put', fcm_token: '@' }, 'Bearer session-token']]);
    expect(api().token).toBeNull();
  });

  it('without a session the last tile reads "sign_in" and only closes the menu', () => {
    // A null token renders the shell signed out, which swaps the 'logout' tile for 'sign_in'.
    setUpEntry({ token: null });
    renderRoute('/');
    fireEvent.press(screen.getByTestId('home-tab-more'));
    fireEvent.press(screen.getByLabelText('sign_in'));
    expect(navigation.overlays).toEqual([]);
    expect(stackNames()).toEqual(['/']);
  });
});
