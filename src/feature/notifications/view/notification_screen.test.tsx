/*
 * Renders the notification screen in a navigator, with the fake backend behind the real
 * controller. Opening the route is enough to start the first load; the tests then check what is
 * drawn, what a tap opens and what a failed reload leaves behind.
 */
import { act, screen } from '@testing-library/react-native';

import { registerListControllers } from '../../../../test/booking_lists_support';
import { FakeBackend, type FakeAnswer } from '../../../../test/fake_backend';
import { drawNavigator, registerScreenBasics, tap } from '../../../../test/screen_support';
import { navigation } from '../../../core/navigation/navigation';
import { registry } from '../../../core/registry/registry';
import { NotificationController } from '../controller/notification_controller';
import { NotificationScreen } from './notification_screen';

beforeEach(() => registerScreenBasics());

// The failed load in the second test leaves a snackbar open, and its timer would otherwise run on
// after the test.
afterEach(() => navigation.closeSnackbar());

async function openScreen(handler: () => FakeAnswer | Promise<FakeAnswer>) {
  // The backend and the controllers have to be in place before the navigator is drawn, because the
  // screen sends its request as it opens.
  const backend = new FakeBackend(handler).install();
  registerListControllers();
  await drawNavigator(
    [
      { name: '/', page: () => <></> },
      { name: '/notification', page: () => <NotificationScreen /> },
    ],
    '/notification',
  );
  return backend;
}

/**
 * Two items share 5 March and one falls on 4 March, giving two day labels. The first title has
 * spaces around it, and the last item has no picture.
 */
const page: FakeAnswer = {
  body: {
    content: {
      last_page: 1,
      total: 3,
      data: [
        {
          id: '1',
          title: '  Weekend bonus  ',
          description: 'Earn more this weekend.',
          cover_image: 'bonus.png',
          created_at: '2024-03-05T12:00:00.000000Z',
        },
        {
          id: '2',
          title: 'New booking',
          description: 'Booking #100212 is yours.',
          cover_image: 'new.png',
          created_at: '2024-03-05T11:00:00.000000Z',
        },
        { id: '3', title: 'Safety first', description: 'Switch the power off.', created_at: '2024-03-04T12:00:00.000000Z' },
      ],
    },
  },
};

describe('NotificationScreen', () => {
  it('shows the notifications under their day labels and one in a dialog when tapped', async () => {
    const backend = await openScreen(() => page);
    // No test code asked for this load: opening the screen sent one request for page 1.
    expect(backend.requests.map((r) => [r.path, r.query])).toEqual([
      ['/api/v1/serviceman/push-notifications', { limit: '30', offset: '1' }],
    ]);
    expect(screen.getByText('notifications')).toBeTruthy();
    // The label is wrapped in Unicode direction marks, a left-to-right isolate and its end, so the
    // date keeps its order inside right-to-left text.
    expect(screen.getByText('\u20665 Mar,2024\u2069')).toBeTruthy();
    expect(screen.getByText('\u20664 Mar,2024\u2069')).toBeTruthy();

    // Found by the trimmed title, although the answer has spaces on both sides.
    await tap(screen.getByLabelText('Weekend bonus'));
    expect(navigation.isDialogOpen).toBe(true);
    expect(screen.getByTestId('notification-dialog')).toBeTruthy();
    expect(screen.getAllByText('\u2068Weekend bonus\u2069').length).toBeGreaterThan(0);
    // Once in the row and once in the dialog, which shows that the list stays drawn underneath.
    // These texts use the first-strong isolate, which takes its direction from the content.
    expect(screen.getAllByText('\u2068Earn more this weekend.\u2069').length).toBe(2);

    await tap(screen.getByTestId('notification-dialog-close'));
    expect(navigation.isDialogOpen).toBe(false);
  });

  it('shows the empty view when there are no notifications, and after a failed load', async () => {
    let answer: FakeAnswer = { body: { content: { last_page: 1, total: 0, data: [] } } };
    await openScreen(() => answer);
    expect(screen.getByText('empty_notifications')).toBeTruthy();

    // The handler returns this variable's current value, so the next request fails without a new
    // backend.
    answer = { status: 500, body: { errors: [{ code: 'x', message: 'Down for maintenance' }] } };
    await act(async () => {
      // The registry hands out the controller the screen is using, so this load redraws the open
      // screen; act lets React apply that before the checks.
      await registry.find(NotificationController).getNotifications(1);
    });
    // A reload empties the lists before it asks, so a failure ends in the same empty view, with
    // the backend's message in the snackbar.
    expect(screen.getByText('empty_notifications')).toBeTruthy();
    expect(navigation.snackbar?.message).toBe('Down for maintenance');
  });
});
