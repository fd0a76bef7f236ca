/*
 * Tests the availability switch in the app bar, from the loaded profile through the confirmation
 * dialog to the status request and its answer. showBar draws the bar alone over a fake back-end;
 * the profile stays absent until a test calls getUserInfo, and each test decides how the status
 * update is answered.
 */
import { act, screen } from '@testing-library/react-native';

import { registerListControllers } from '../../../../test/booking_lists_support';
import { gate, FakeBackend, settle, type FakeAnswer } from '../../../../test/fake_backend';
import { drawNavigator, registerScreenBasics, tap } from '../../../../test/screen_support';
import { navigation } from '../../../core/navigation/navigation';
import { registry } from '../../../core/registry/registry';
import { ProfileController } from '../../profile/controller/profile_controller';
import { MainAppBar } from './app_bar';

const STATUS = '/api/v1/serviceman/status/update';

beforeEach(() => {
  registerListControllers();
  registerScreenBasics();
});

// Closes a snack bar a test may have raised, so that it does not carry over into the next one.
afterEach(() => navigation.closeSnackbar());

function profileAnswer(isAvailable: number): FakeAnswer {
  return {
    body: {
      content: { id: 's1', is_available: isAvailable, user: { id: 'u1', first_name: 'Yusuf' }, provider: { id: 'p1', zone_id: 'z1' } },
    },
  };
}

/**
 * Each request other than the status update gets a profile with availability 1, so the switch
 * starts on. statusAnswer may return a promise, which lets a test hold the update open and look at
 * the bar meanwhile.
 */
async function showBar(statusAnswer: () => FakeAnswer | Promise<FakeAnswer>) {
  const backend = new FakeBackend((r) => (r.path === STATUS ? statusAnswer() : profileAnswer(1))).install();
  await drawNavigator([{ name: '/', page: () => <MainAppBar title="booking_requests" /> }]);
  return backend;
}

describe('MainAppBar', () => {
  it('shows the switch only once the profile is in; "no" sends nothing', async () => {
    const backend = await showBar(() => ({ body: {} }));
    expect(screen.getByText('booking_requests')).toBeTruthy();
    // No profile has been asked for yet, so the title stands without a switch.
    expect(screen.queryByRole('switch')).toBeNull();

    await act(async () => {
      await registry.find(ProfileController).getUserInfo();
    });
    expect(screen.getByRole('switch', { name: 'availability', checked: true })).toBeTruthy();

    await tap(screen.getByRole('switch'));
    expect(screen.getByText('do_you_want_update_your_available_status')).toBeTruthy();
    await tap(screen.getByText('no'));
    expect(navigation.isDialogOpen).toBe(false);
    expect(backend.requests.filter((r) => r.path === STATUS)).toEqual([]);
  });

  it('"yes" closes the question at once, sends the state being left, and moves the switch with the answer', async () => {
    const held = gate<FakeAnswer>();
    const backend = await showBar(() => held.promise);
    await act(async () => {
      await registry.find(ProfileController).getUserInfo();
    });

    await tap(screen.getByRole('switch'));
    await tap(screen.getByText('yes'));
    expect(navigation.isDialogOpen).toBe(false);
    // The body carries '1', the state before the change, and the put travels as _method inside a
    // POST.
    expect(backend.requests.filter((r) => r.path === STATUS).map((r) => [r.method, r.body])).toEqual([
      ['POST', { _method: 'put', status: '1' }],
    ]);
    // The answer is still held, so the switch must not have moved yet.
    expect(screen.getByRole('switch', { checked: true })).toBeTruthy();

    await act(async () => {
      held.open({ body: { message: 'ok' } });
      await settle();
    });
    expect(screen.getByRole('switch', { checked: false })).toBeTruthy();
    expect(screen.queryByRole('switch', { checked: true })).toBeNull();
  });

  it('a failed change leaves the switch as it was', async () => {
    await showBar(() => ({ status: 500, body: { errors: [{ code: 'x', message: 'No' }] } }));
    await act(async () => {
      await registry.find(ProfileController).getUserInfo();
    });
    await tap(screen.getByRole('switch'));
    await tap(screen.getByText('yes'));
    // The update was answered with status 500, so the switch must still show the state it had
    // before the tap.
    expect(screen.getByRole('switch', { checked: true })).toBeTruthy();
  });
});
