/*
 * Drives the splash, offline and update screens through their real routes against a fake back-end
 * and fake platform services. Each test sets up its session first, then renders a route, and lets
 * pending work settle inside act before it checks texts, requests or the route stack. Texts are
 * matched by their message keys.
 */
import { settle } from '../../../../test/fake_backend';
import { act, fireEvent, screen } from '@testing-library/react-native';

import configFixture from '../../../../test/fixtures/config.json';
import { renderRoute, setUpEntry } from '../../../../test/entry_support';
import { endSession, stackNames } from '../../../../test/session_support';
import { StorageKeys } from '../../../utils/storage_keys';

afterEach(endSession);

const CONFIG = '/api/v1/serviceman/config';

describe('splash screen', () => {
  it('shows the logo, then the offline screen while the configuration cannot load; retry with a connection starts over', async () => {
    // Read by the handler at each request, so flipping it later changes the answer to the next
    // configuration load.
    let online = false;
    const session = setUpEntry({ handler: (r) => (r.path === CONFIG && !online ? { transportFailure: true } : undefined) });
    // Must be set before the splash reads it after a good load; otherwise the decision waits the
    // default 1000 ms.
    session.splash().decisionDelayMs = 0;
    // Stored before the splash opens: the defaults fill only missing keys, so false stays and the
    // decision leads to sign-in rather than the language choice.
    await session.fake.store.setBool(StorageKeys.intro, false);
    renderRoute('/splash?data=null');
    expect(screen.getByText('Serviceman App')).toBeTruthy();
    await act(() => settle());
    expect(screen.getByText('oops')).toBeTruthy();
    expect(screen.getByText('no_internet_connection')).toBeTruthy();

    session.fake.connectivity.current = 'none';
    await act(async () => {
      fireEvent.press(screen.getByTestId('retry-button'));
      await settle();
    });
    // Still the first request: retry finds no connection and does not navigate, so no new splash
    // session loads the configuration.
    expect(session.backend.find(CONFIG)).toHaveLength(1);

    online = true;
    session.fake.connectivity.current = 'mobile';
    await act(async () => {
      fireEvent.press(screen.getByTestId('retry-button'));
      await settle();
    });
    expect(session.backend.find(CONFIG)).toHaveLength(2);
    // Sign-in replaces the splash instead of lying over it, so the stack holds one route.
    expect(stackNames()).toEqual(['/sign-in?page=LogIn']);
    expect(screen.getByTestId('sign-in-screen')).toBeTruthy();
    // The splash that went away stopped listening.
    expect(session.fake.connectivity.listenerCount).toBe(0);
  });
});

describe('update screen', () => {
  it('the update variant offers the store link', async () => {
    const { fake } = setUpEntry();
    renderRoute('/update?update=true');
    expect(screen.getByText('update_is_available')).toBeTruthy();
    expect(screen.getByText('your_app_needs_to_update')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('update_now'));
      await settle();
    });
    expect(fake.opener.opened).toEqual([configFixture.content.app_url_android]);
  });

  // A missing flag and an explicit false must both give the maintenance variant.
  it.each(['/update', '/update?update=false'])('%s shows the maintenance variant without a button', (route) => {
    setUpEntry();
    renderRoute(route);
    expect(screen.getByText('we_are_under_maintenance')).toBeTruthy();
    expect(screen.getByText('we_will_be_right_back')).toBeTruthy();
    expect(screen.queryByText('update_now')).toBeNull();
  });

  it('says so when there is no store link', async () => {
    // Without a link the opener is not called, and the notice is the bare message with no address
    // after it.
    setUpEntry({ config: { app_url_android: undefined } });
    renderRoute('/update?update=true');
    await act(async () => {
      fireEvent.press(screen.getByText('update_now'));
      await settle();
    });
    expect(screen.getByTestId('custom-snackbar').props.children).toBe('can_not_launch');
  });
});
