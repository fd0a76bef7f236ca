/*
 * Tests the dashboard page from the home route down to the requests it sends, with a fake back-end
 * giving the answers. openDashboard sets up a session from a Seed, draws the route '/' and waits
 * for the first loads; a test then presses or touches elements found by testID, or calls the
 * controller from the registry. The checks read the drawn text, the navigation stack and the
 * requests seen. Tests about what a later action sends clear those requests first, since opening
 * alone sends several.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderRoute, setUpEntry } from '../../../../test/entry_support';
import { settle, type FakeAnswer, type SeenRequest } from '../../../../test/fake_backend';
import { endSession, stackNames } from '../../../../test/session_support';
import { LocalizationController } from '../../../controller/localization_controller';
import { navigation } from '../../../core/navigation/navigation';
import { registry } from '../../../core/registry/registry';
import { currentMonth, currentYear, DashboardController, EarningType } from '../controller/dashboard_controller';
import { leftReservedFor } from '../widgets/chart_frame';
import { yearList } from '../widgets/earning_statistics_section';

const PATH = '/api/v1/serviceman/dashboard';

interface Seed {
  bookings?: Record<string, unknown>[];
  topCards?: Record<string, unknown>;
  monthly?: (r: SeenRequest) => Record<string, unknown>[];
  yearly?: (r: SeenRequest) => Record<string, unknown>[];
}

/**
 * The controller's reportStatsError stays quiet only for the code default_200, so a chart answer
 * with another code would raise a snack bar.
 */
const ok = (content: unknown): FakeAnswer => ({ body: { response_code: 'default_200', content, errors: [] } });

/**
 * The default counts mix numbers with the text '3' and leave the canceled count out, so one
 * opening covers both forms and the fallback to 0.
 */
function dashboardAnswers({
  bookings = [],
  topCards = { total_bookings: 12, ongoing_bookings: '3', completed_bookings: 7 },
  monthly = () => [],
  yearly = () => [],
}: Seed) {
  // stats_type tells the two chart requests apart; the counts request carries none and falls
  // through to the last line. The controller reads its sections by place, so top_cards has to come
  // first and bookings second.
  return (r: SeenRequest): FakeAnswer | undefined => {
    if (r.path !== PATH) return undefined;
    if (r.query.stats_type === 'full_month') return ok([{ booking_stats: monthly(r) }]);
    if (r.query.stats_type === 'full_year') return ok([{ booking_stats: yearly(r) }]);
    return ok([{ top_cards: topCards }, { bookings }]);
  };
}

/**
 * The answers have to be in place before the route is drawn, because the controller asks for both
 * charts as it starts. Settling inside act lets those answers reach the screen before the test
 * goes on.
 */
async function openDashboard(seed: Seed = {}) {
  const session = setUpEntry({ token: 'session-token', handler: dashboardAnswers(seed) });
  renderRoute('/');
  await act(settle);
  return session;
}

/** Gives a chart its width, as the layout pass would. */
function layOut(chartId: string, width = 360) {
  // The height follows the phone ratio of chartAspectRatio, so a width of 360 gives a height of
  // 200.
  act(() => fireEvent(screen.getByTestId(chartId), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: width / 1.8 } } }));
}

/**
 * Looked up at each call; a constant would be read while the module loads, before a test has set
 * up its session.
 */
const dashboard = () => registry.find(DashboardController);

function recentBooking(n: number, extra: Record<string, unknown> = {}) {
  return { id: `b${n}`, readable_id: 100 + n, booking_status: 'ongoing', created_at: '2024-03-05T12:30:00.000000Z', ...extra };
}

afterEach(() => {
  endSession();
});

describe('the dashboard page', () => {
  it('starts its loads with the home shell and shows the counts, 0 for one that is absent', async () => {
    const { backend } = await openDashboard();
    const calls = backend.calls().filter((c) => c.includes(PATH));
    expect(calls).toContain(`GET ${PATH}?sections=top_cards,recent_bookings`);
    // The controller's first lookup asks for both charts as well as the shell: each goes out twice.
    expect(calls.filter((c) => c.includes('full_month'))).toEqual(
      new Array(2).fill(`GET ${PATH}?sections=booking_stats&stats_type=full_month&year=${currentYear()}&month=${currentMonth()}`),
    );
    expect(calls.filter((c) => c.includes('full_year'))).toHaveLength(2);
    expect(
      ['summary-total', 'summary-ongoing', 'summary-completed', 'summary-canceled'].map(
        (id) => screen.getByTestId(`${id}-count`).props.children,
      ),
    ).toEqual(['12', '3', '7', '0']);
    expect(screen.getByText('your_recent_booking_will_appear_here')).toBeTruthy();
    expect(screen.queryByTestId('recent-activity-card')).toBeNull();
  });

  it.each([
    [1, 0],
    [3, 2],
  ])('lists %i recent bookings with %i dividers, each with its number, local date and status', async (count, dividers) => {
    await openDashboard({ bookings: Array.from({ length: count }, (_, i) => recentBooking(i + 1)) });
    const card = screen.getByTestId('recent-activity-card');
    expect(within(card).queryAllByTestId('recent-activity-divider')).toHaveLength(dividers);
    expect(within(card).getByText('booking# 101')).toBeTruthy();
    expect(within(screen.getByTestId('recent-booking-0-status')).getByText('ongoing')).toBeTruthy();
  });

  it('opens a recent booking as a general booking from "others", whatever its kind', async () => {
    await openDashboard({ bookings: [recentBooking(1, { id: 'custom-7' })] });
    await act(async () => {
      fireEvent.press(screen.getByTestId('recent-booking-0'));
      await settle();
    });
    // The page is pushed over '/', which stays below it. Of the booking only the id reaches the
    // route: the status goes out empty although the seeded booking is ongoing, and subcategory_id
    // is the word null.
    expect(stackNames()).toEqual([
      '/',
      '/booking-details?booking_id=custom-7&booking_status=&fromPage=others&subcategory_id=null&bookingType=general_booking',
    ]);
  });

  it.each([
    ['en', { right: 12 }],
    ['ar', { left: 12 }],
  ])('puts the tile pictures in the top corner of the reading end (%s)', async (language, side) => {
    await openDashboard();
    // The language changes after the page is drawn, so the Arabic case also shows that an open
    // page moves its pictures.
    if (language === 'ar') await act(() => registry.find(LocalizationController).setLanguage({ languageCode: 'ar', countryCode: 'SA' }));
    expect(StyleSheet.flatten(screen.getByTestId('summary-total-picture').props.style)).toMatchObject({ top: 10, ...side });
  });
});

describe('the statistics section', () => {
  // Pairs each slot with its label text, so monthly-chart-x-4 gives [4, '4']. The sort compares
  // numbers, as text order would put 12 before 4.
  const labels = (chartId: string) =>
    screen
      .queryAllByTestId(new RegExp(`^${chartId}-x-`))
      .map((label) => [Number(String(label.props.testID).split('-x-')[1]), label.props.children])
      .sort((a, b) => (a[0] as number) - (b[0] as number));

  it('labels every fourth day of a 31-day month and every third of a 30-day one, each with its own day', async () => {
    await openDashboard();
    await act(async () => {
      await dashboard().getMonthlyBookingsDataForChart('2025', '1');
    });
    // Laid out once: the chart has to keep this width while the two later months load. January has
    // slots 0 to 31, and a step of four ends at 28.
    layOut('monthly-chart');
    expect(labels('monthly-chart')).toEqual([4, 8, 12, 16, 20, 24, 28].map((d) => [d, String(d)]));
    await act(async () => {
      await dashboard().getMonthlyBookingsDataForChart('2025', '4');
    });
    expect(labels('monthly-chart')).toEqual([3, 6, 9, 12, 15, 18, 21, 24, 27, 30].map((d) => [d, String(d)]));
    await act(async () => {
      await dashboard().getMonthlyBookingsDataForChart('2024', '2');
    });
    // February 2024 has 29 days, plus slot 0 makes 30 points. The step is three again, and 27 is
    // the last label because 30 lies past the final slot, 29.
    expect(dashboard().monthlySpots).toHaveLength(30);
    expect(labels('monthly-chart').at(-1)).toEqual([27, '27']);
  });

  it('switches to the yearly chart with its month names, and the touched point shows its value', async () => {
    await openDashboard({ yearly: () => [{ month: 3, total: 17 }] });
    await act(async () => {
      fireEvent.press(screen.getByTestId('chart-mode-yearly'));
      await settle();
    });
    expect(screen.queryByTestId('dropdown-month')).toBeNull();
    layOut('yearly-chart', 400);
    expect(labels('yearly-chart')).toEqual(
      ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'].map((m, i) => [i + 1, m]),
    );
    // Plot from x = 40 (the value labels' room) to 386: month 3 stands near 40 + 3 * 28.8.
    act(() => fireEvent(screen.getByTestId('yearly-chart'), 'responderGrant', { nativeEvent: { locationX: 131, locationY: 50 } }));
    // The touch at 131 is 4.6 from month 3 at 126.4 and 24.2 from month 4 at 155.2, so the tooltip
    // has to show March's 17.
    expect(within(screen.getByTestId('yearly-chart-tooltip')).getByText('17')).toBeTruthy();
    act(() => fireEvent(screen.getByTestId('yearly-chart'), 'responderRelease', { nativeEvent: {} }));
    expect(screen.queryByTestId('yearly-chart-tooltip')).toBeNull();
  });

  it('a month chosen loads that month of the year shown, and the drop-down names it', async () => {
    const { backend } = await openDashboard();
    backend.clear();
    fireEvent.press(screen.getByTestId('dropdown-year'));
    expect(
      within(screen.getByTestId('dropdown-year-menu'))
        .getAllByRole('menuitem')
        .map((o) => within(o).getByText(/\d{4}/).props.children),
    ).toEqual(yearList());
    await act(async () => {
      fireEvent.press(screen.getByTestId(`dropdown-year-option-${Number(currentYear()) - 1}`));
      await settle();
    });
    fireEvent.press(screen.getByTestId('dropdown-month'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('dropdown-month-option-March'));
      await settle();
    });
    // Choosing the year reloads the month in view, because the mode is monthly; choosing March
    // then keeps the year just chosen. In March both pairs are equal, and two requests still go
    // out, since the controller asks even for a month it already shows.
    expect(backend.requests.map((r) => [r.query.year, r.query.month])).toEqual([
      [String(Number(currentYear()) - 1), currentMonth()],
      [String(Number(currentYear()) - 1), '3'],
    ]);
    expect(screen.getByTestId('dropdown-month').props.accessibilityLabel).toBe('month: March');
  });

  it('keeps one list open at a time; a tap outside or the back button closes it and does nothing else', async () => {
    const { backend } = await openDashboard({ bookings: [recentBooking(1)] });
    const menus = () => ['year', 'month'].filter((d) => screen.queryByTestId(`dropdown-${d}-menu`));
    const expanded = (d: string) => screen.getByTestId(`dropdown-${d}`).props.accessibilityState.expanded;
    backend.clear();

    fireEvent.press(screen.getByTestId('dropdown-year'));
    expect([menus(), expanded('year')]).toEqual([['year'], true]);
    // Reached without the barrier, as a screen reader reaches it: opening the month list closes the year list.
    fireEvent.press(screen.getByTestId('dropdown-month'));
    expect([menus(), expanded('year'), expanded('month')]).toEqual([['month'], false, true]);
    // A second tap on its own drop-down closes it.
    fireEvent.press(screen.getByTestId('dropdown-month'));
    expect(menus()).toEqual([]);

    fireEvent.press(screen.getByTestId('dropdown-year'));
    fireEvent(screen.getAllByTestId('popup-barrier')[0], 'pressIn');
    expect([menus(), expanded('year')]).toEqual([[], false]);

    fireEvent.press(screen.getByTestId('dropdown-month'));
    // True means the back press was used up by the open list; the stack still holding '/' shows
    // that no page was left.
    act(() => {
      expect(navigation.handleSystemBack()).toBe(true);
    });
    expect([menus(), stackNames()]).toEqual([[], ['/']]);
    // Settling gives a request set off by the menus time to appear before the list is expected to
    // be empty.
    await act(settle);
    expect(backend.requests).toEqual([]);
  });

  it('a pull while the yearly chart is shown brings back this month, and the refresh does not wait for the answers', async () => {
    const { backend } = await openDashboard();
    await act(async () => {
      fireEvent.press(screen.getByTestId('chart-mode-yearly'));
      await settle();
    });
    backend.clear();
    let result: unknown;
    await act(async () => {
      result = screen.getByTestId('dashboard-scroll').props.refreshControl.props.onRefresh();
      await settle();
    });
    // An async handler would hand back a promise here; undefined shows that the refresh starts its
    // loads and returns.
    expect(result).toBeUndefined();
    expect(dashboard().earningType).toBe(EarningType.monthly);
    expect(screen.getByTestId('monthly-chart')).toBeTruthy();
    expect(screen.getByTestId('dropdown-month').props.accessibilityLabel).toContain(new Date().toLocaleString('en-US', { month: 'long' }));
    expect(backend.calls()).toContain('GET /api/v1/serviceman/push-notifications?limit=30&offset=1');
  });

  it('draws a chart of zeros on an axis up to 1', async () => {
    await openDashboard();
    layOut('monthly-chart');
    // The day labels are digits too, so those with -x- in their testID are taken out, which leaves
    // the value labels. With every total at 0 the maximum is 0, and the axis still needs a top
    // above its bottom.
    const values = within(screen.getByTestId('monthly-chart'))
      .getAllByText(/^\d+$/)
      .filter((t) => !String(t.props.testID ?? '').includes('-x-'))
      .map((t) => t.props.children);
    expect(values).toEqual(['0', '1']);
  });

  // The limits in leftReservedFor are exclusive: 99 still takes 40 while 100 takes 45, so the
  // cases sit at the steps.
  it.each([
    [0, 40],
    [99, 40],
    [100, 45],
    [9_999, 45],
    [10_000, 50],
    [100_000, 55],
  ])('keeps room for the value labels by the maximum: %i takes %i', (max, width) => {
    expect(leftReservedFor(max)).toBe(width);
  });
});
