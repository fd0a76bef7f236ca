/*
 * Runs DashboardController against a fake back-end and checks what it requests, what it keeps from
 * the answers and what it shows when they fail. setUp takes a handler that turns a request into an
 * answer; stats and counts build the two usual answer bodies, and gate holds an answer back so
 * that a test decides the order of arrival. Choices such as a new month start a load without
 * handing back a promise, so those tests wait with settle before reading results.
 */
import { currentFakePlatform } from '../../../../test/fake_app';
import { FakeBackend, gate, settle, type FakeAnswer, type SeenRequest } from '../../../../test/fake_backend';
import { snackbar } from '../../../../test/session_support';
import { navigation } from '../../../core/navigation/navigation';
import { tr } from '../../../core/translation/messages';
import { registry } from '../../../core/registry/registry';
import { ApiClient } from '../../../data/provider/client_api';
import { StorageKeys } from '../../../utils/storage_keys';
import { NotificationController } from '../../notifications/controller/notification_controller';
import { NotificationRepo } from '../../notifications/repository/notification_repo';
import { DashboardRepository } from '../repository/dashboard_repository';
import { currentMonth, currentYear, DashboardController, EarningType } from './dashboard_controller';

/**
 * The counts and both charts share this path. The query's sections value tells them apart, and
 * handlers look at the query or path where the difference matters.
 */
const PATH = '/api/v1/serviceman/dashboard';

const stats = (entries: Record<string, unknown>[]): FakeAnswer => ({
  body: { response_code: 'default_200', content: [{ booking_stats: entries }], errors: [] },
});

/**
 * The cards stand first in content and the bookings second, an order the controller relies on. The
 * card values mix text, a number and a text that is no number.
 */
const counts = (bookings: Record<string, unknown>[] = []): FakeAnswer => ({
  body: {
    response_code: 'default_200',
    content: [{ top_cards: { total_bookings: '12', ongoing_bookings: 3, completed_bookings: '7', canceled_bookings: 'x' } }, { bookings }],
    errors: [],
  },
});

/** The controller over a fake back-end, built without its first loads unless `withInit`. */
function setUp(handler: (r: SeenRequest) => FakeAnswer | undefined | Promise<FakeAnswer | undefined>) {
  // ApiClient has to be registered before the controller is built, because its repository looks
  // the client up at once. The notification controller is registered lazily and is built when it
  // is first looked up.
  const backend = new FakeBackend(handler).install();
  const store = currentFakePlatform().store;
  registry.put(ApiClient, new ApiClient('http://backend.test', store, 'token'));
  registry.lazyPut(NotificationController, () => new NotificationController(new NotificationRepo(registry.find(ApiClient), store)));
  const controller = new DashboardController(new DashboardRepository(registry.find(ApiClient)));
  return { backend, store, controller };
}

/**
 * The index is the day, since slot 0 is the chart's start: ys(controller)[3] is the total of day
 * 3.
 */
const ys = (c: DashboardController) => c.monthlySpots.map((s) => s.y);

afterEach(() => navigation.closeSnackbar());

describe('the dashboard requests', () => {
  it('ask for the counts with the literal comma, and a month and a year of statistics', async () => {
    // The handler gives no answers here, as only the requests are compared, in their order.
    const { backend, controller } = setUp(() => undefined);
    registry.put(DashboardController, controller);
    controller.onInit();
    await controller.getDashboardData();
    await settle();
    expect(backend.calls()).toEqual([
      `GET ${PATH}?sections=booking_stats&stats_type=full_month&year=${currentYear()}&month=${currentMonth()}`,
      `GET ${PATH}?sections=booking_stats&stats_type=full_year&year=${currentYear()}`,
      `GET ${PATH}?sections=top_cards,recent_bookings`,
    ]);
  });
});

describe('the monthly series', () => {
  // The slots are the days of the month plus one for the empty start. February covers the leap
  // year rules: 2024 gives 29 + 1 = 30, 1900 divides by 100 but not by 400 and gives 29, and 2000
  // divides by 400 and gives 30.
  it.each<[string, string, number]>([
    ['2024', '2', 30],
    ['2023', '2', 29],
    ['1900', '2', 29],
    ['2000', '2', 30],
    ['2025', '4', 31],
    ['2025', '11', 31],
    ['2025', '1', 32],
    ['2025', '12', 32],
  ])('%s-%s has %i slots, slot 0 empty', async (year, month, slots) => {
    const { controller } = setUp(() => stats([{ day: '1', total: '2' }]));
    await controller.getMonthlyBookingsDataForChart(year, month);
    expect(controller.monthlySpots).toHaveLength(slots);
    expect(controller.monthlySpots[0]).toEqual({ x: 0, y: 0 });
    expect(controller.monthlySpots[1]).toEqual({ x: 1, y: 2 });
    expect(controller.monthlySpots.map((s) => s.x)).toEqual([...Array(slots).keys()]);
  });

  it('puts each total on its day: the later entry of a day wins, a day past the month is skipped', async () => {
    const { controller } = setUp(() =>
      stats([
        { day: 3, total: 5 },
        { day: '3', total: '2' },
        { day: 30, total: 9 },
        { day: 31, total: 40 },
        { day: 'x', total: 50 },
        { day: 0, total: 60 },
      ]),
    );
    // April has slots 0 to 30, so the entry for day 31 has no place.
    await controller.getMonthlyBookingsDataForChart('2025', '4');
    expect(ys(controller)[3]).toBe(2);
    expect(ys(controller)[30]).toBe(9);
    // The skipped entries do not count towards the maximum: 40, 50 and 60 are all larger than 9.
    expect(controller.monthlyMax).toBe(9);
    expect(ys(controller)[0]).toBe(0);
    // The raw list keeps all six entries; the filtering happens in the spots alone.
    expect(controller.monthlyStats).toHaveLength(6);
  });

  it('is flat at 0 with a maximum of 0 for no entries, or for an answer without the section', async () => {
    for (const answer of [stats([]), { body: { response_code: 'default_200', content: [] } }, { body: { response_code: 'default_200' } }]) {
      const { controller } = setUp(() => answer);
      await controller.getMonthlyBookingsDataForChart('2025', '6');
      // June gives 30 + 1 = 31 zeros. A successful answer without data is a flat line, whereas a
      // failed load leaves the list empty.
      expect(ys(controller)).toEqual(new Array(31).fill(0));
      expect(controller.monthlyMax).toBe(0);
    }
  });
});

describe('the yearly series', () => {
  it('has 13 slots indexed by month, slot 0 always 0', async () => {
    const { controller } = setUp(() =>
      stats([
        { year: 2025, month: 1, total: 4 },
        { year: 2025, month: '12', total: '11' },
        { year: 2025, month: 0, total: 7 },
        { year: 2025, month: 13, total: 99 },
      ]),
    );
    await controller.getYearlyBookingsDataForChart('2025');
    // An entry for "month 0" is not a month: the chart's start stays at 0.
    expect(controller.yearlySpots.map((s) => s.y)).toEqual([0, 4, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 11]);
    // The 99 of month 13 has no slot and does not raise the maximum either.
    expect(controller.yearlyMax).toBe(11);
  });
});

describe('what the charts show', () => {
  it('drops the answer of a month the worker has already left, whichever arrives last', async () => {
    const march = gate<FakeAnswer>();
    const { controller } = setUp((r) => (r.query.month === '3' ? march.promise : stats([{ day: 1, total: 4 }])));
    // Both choices are made without waiting, so the request for March is still open when April is
    // asked for and answered.
    controller.changeDashboardDropdownValue('3', 'Month');
    controller.changeDashboardDropdownValue('4', 'Month');
    await settle();
    expect(ys(controller)[1]).toBe(4);
    march.open(stats([{ day: 1, total: 99 }]));
    await settle();
    expect(controller.selectedMonth).toBe('4');
    expect(ys(controller)[1]).toBe(4);
    // April has 30 + 1 slots; a late March answer would have made it 32.
    expect(controller.monthlySpots).toHaveLength(31);
  });

  it('drops the answer of a year left for another, also after an error', async () => {
    const old = gate<FakeAnswer>();
    const { controller } = setUp((r) => (r.query.year === '2023' ? old.promise : stats([{ month: 2, total: 6 }])));
    // Yearly mode has to come first, because a year chosen in monthly mode loads a month instead.
    controller.changeToYearlyEarnStatisticsChart(EarningType.yearly);
    controller.changeDashboardDropdownValue('2023', 'Year');
    controller.changeDashboardDropdownValue('2024', 'Year');
    await settle();
    old.open({ status: 500, body: { response_code: 'default_500', errors: [{ code: 'x', message: 'Old failure' }] } });
    await settle();
    expect(controller.yearlySpots[2].y).toBe(6);
    // The error of the dropped answer is dropped with it, so no message appears about a year that
    // is no longer in view.
    expect(snackbar()).toBeNull();
  });

  it('a year chosen in monthly mode loads the month in view of that year; a month uses the chosen year', async () => {
    const { backend, controller } = setUp(() => stats([]));
    controller.changeDashboardDropdownValue('3', 'Month');
    controller.changeDashboardDropdownValue('2023', 'Year');
    await settle();
    // The full list is compared, so each choice makes exactly one request.
    expect(backend.requests.map((r) => [r.query.year, r.query.month])).toEqual([
      [currentYear(), '3'],
      ['2023', '3'],
    ]);
    expect(controller.selectedYear).toBe('2023');
  });

  it('a mode button shows this year and, monthly, this month again', () => {
    const { controller } = setUp(() => stats([]));
    // Setting the fields directly starts no load. The button's effect is then read without settle,
    // which shows that the selection changes before any answer arrives.
    controller.selectedYear = '2022';
    controller.selectedMonth = '7';
    controller.changeToYearlyEarnStatisticsChart(EarningType.yearly);
    expect([controller.earningType, controller.selectedYear, controller.selectedMonth]).toEqual([
      EarningType.yearly,
      currentYear(),
      currentMonth(),
    ]);
  });

  it('a refresh brings back the monthly chart of this month and reloads the notifications without storing their count', async () => {
    // The two paths need different bodies: the notification answer is a page with a total of 9,
    // and that number is what must not reach the store.
    const { backend, store, controller } = setUp((r) =>
      r.path === PATH ? stats([]) : { body: { content: { data: [], total: 9, last_page: 1 } } },
    );
    controller.changeToYearlyEarnStatisticsChart(EarningType.yearly);
    controller.changeDashboardDropdownValue('2022', 'Year');
    await settle();
    // Forgets the requests made so far, so the list below holds those of the refresh alone.
    backend.clear();
    controller.refresh();
    await settle();
    expect(controller.earningType).toBe(EarningType.monthly);
    expect([controller.selectedYear, controller.selectedMonth]).toEqual([currentYear(), currentMonth()]);
    expect(backend.calls()).toEqual([
      `GET ${PATH}?sections=top_cards,recent_bookings`,
      `GET ${PATH}?sections=booking_stats&stats_type=full_month&year=${currentYear()}&month=${currentMonth()}`,
      `GET ${PATH}?sections=booking_stats&stats_type=full_year&year=${currentYear()}`,
      'GET /api/v1/serviceman/push-notifications?limit=30&offset=1',
    ]);
    expect(store.getInt(StorageKeys.notificationCount)).toBeUndefined();
  });
});

describe('failures', () => {
  it('a statistics answer that is no success shows its first error in a snackbar, also with status 200', async () => {
    // The handler reads this variable at each request, so assigning a new answer changes what the
    // next load receives.
    let answer: FakeAnswer = {
      status: 403,
      body: {
        response_code: 'default_403',
        errors: [
          { code: 'a', message: 'Not allowed' },
          { code: 'b', message: 'Other' },
        ],
      },
    };
    const { controller } = setUp(() => answer);
    await controller.getMonthlyBookingsDataForChart('2025', '5');
    expect(snackbar()).toEqual({ message: 'Not allowed', isError: true });
    // After a refused request the raw list is empty, not merely the chart.
    expect(controller.monthlyStats).toEqual([]);

    navigation.closeSnackbar();
    answer = {
      body: {
        response_code: 'default_204',
        content: [{ booking_stats: [{ day: 2, total: 3 }] }],
        errors: [{ code: 'c', message: 'Partly' }],
      },
    };
    await controller.getMonthlyBookingsDataForChart('2025', '5');
    expect(snackbar()).toEqual({ message: 'Partly', isError: true });
    // A 200 is loaded, whatever its code says.
    expect(ys(controller)[2]).toBe(3);
    expect(controller.monthlyFailure).toBeUndefined();

    navigation.closeSnackbar();
    // A request that gets no answer raises no snackbar.
    answer = { transportFailure: true };
    await controller.getYearlyBookingsDataForChart('2025');
    expect(snackbar()).toBeNull();
  });

  // The expected text is a function because two of the texts are looked up at run time: the
  // registry holds no ApiClient until setUp has run, which is after this table is built. The rows
  // show where the text can come from, down to the general no_connection message when status text
  // and body are both empty.
  it.each<[string, FakeAnswer, () => string]>([
    ['an error page', { status: 500, text: '<html><body>Internal Server Error</body></html>' }, () => 'Internal Server Error'],
    [
      'an error list',
      { status: 403, body: { response_code: 'default_403', errors: [{ code: 'a', message: 'Not allowed' }] } },
      () => 'Not allowed',
    ],
    ['its own message', { status: 422, body: { message: 'No such month' } }, () => 'No such month'],
    ['no answer at all', { transportFailure: true }, () => registry.find(ApiClient).noInternetMessage],
    ['nothing to say', { status: 502, reasonPhrase: '', text: '' }, () => tr('no_connection')],
  ])('a failed month shows that month as not loaded, never the month before: %s', async (_name, failure, text) => {
    let answer: FakeAnswer = stats([{ day: 5, total: 8 }]);
    const { controller } = setUp(() => answer);
    // December is loaded first, so that the test can tell a cleared chart from one still showing
    // the month before.
    controller.changeDashboardDropdownValue('12', 'Month');
    await settle();
    expect(ys(controller)[5]).toBe(8);

    answer = failure;
    controller.changeDashboardDropdownValue('3', 'Month');
    await settle();
    expect(controller.selectedMonth).toBe('3');
    // An empty list, not a row of zeros, is how a month that failed to load differs from a month
    // without bookings.
    expect(controller.monthlySpots).toEqual([]);
    expect(controller.monthlyMax).toBe(0);
    expect(controller.monthlyFailure).toBe(text());
    expect(controller.monthlyLoading).toBe(false);

    // The next choice loads again.
    answer = stats([{ day: 1, total: 2 }]);
    // The same month is chosen again, so a choice equal to the current one must still send a
    // request. March then has 31 + 1 = 32 slots.
    controller.changeDashboardDropdownValue('3', 'Month');
    await settle();
    expect(ys(controller)).toHaveLength(32);
    expect(ys(controller)[1]).toBe(2);
    expect(controller.monthlyFailure).toBeUndefined();
  });

  it('while another month loads its chart is empty, not the month before; the month in view keeps its line', async () => {
    const held = gate<FakeAnswer>();
    let answer: FakeAnswer | Promise<FakeAnswer> = stats([{ day: 5, total: 8 }]);
    const { controller } = setUp(() => answer);
    controller.changeDashboardDropdownValue('12', 'Month');
    await settle();
    answer = held.promise;
    controller.changeDashboardDropdownValue('3', 'Month');
    // Read without waiting: the old line is cleared in the same call that starts the load.
    expect(controller.monthlySpots).toEqual([]);
    expect(controller.monthlyLoading).toBe(true);
    held.open(stats([{ day: 3, total: 1 }]));
    await settle();
    expect(ys(controller)[3]).toBe(1);
    expect(controller.monthlyLoading).toBe(false);

    // Asked again (a refresh of the month shown), the line stays until the answer.
    const again = gate<FakeAnswer>();
    answer = again.promise;
    // Year and month are those already in view, so unlike the choice of March above this load
    // leaves the line in place.
    void controller.getMonthlyBookingsDataForChart(controller.selectedYear, '3');
    expect(ys(controller)[3]).toBe(1);
    again.open({ status: 500, text: '' });
    await settle();
    // The kept line lasts only until the answer: a failure removes it even for the month in view.
    expect(controller.monthlySpots).toEqual([]);
    expect(controller.monthlyFailure).toBe('Internal Server Error');
  });

  it('a failed year shows that year as not loaded, and a refresh loads both charts again', async () => {
    let answer: FakeAnswer = stats([{ month: 4, total: 6 }]);
    const { controller } = setUp((r) => (r.path === PATH ? answer : { body: { content: { data: [], last_page: 1 } } }));
    controller.changeToYearlyEarnStatisticsChart(EarningType.yearly);
    controller.changeDashboardDropdownValue(currentYear(), 'Year');
    await settle();
    expect(controller.yearlySpots[4].y).toBe(6);

    answer = { transportFailure: true };
    controller.changeDashboardDropdownValue('2023', 'Year');
    await settle();
    expect(controller.selectedYear).toBe('2023');
    expect(controller.yearlySpots).toEqual([]);
    expect(controller.yearlyFailure).toBe(registry.find(ApiClient).noInternetMessage);

    // One entry serves both charts, since the handler answers each statistics request alike: month
    // 4 fills the yearly slot and day 4 the monthly one.
    answer = stats([{ month: 4, total: 7, day: 4 }]);
    controller.refresh();
    await settle();
    expect(controller.yearlySpots[4].y).toBe(7);
    expect(ys(controller)[4]).toBe(7);
    // A successful load also clears the failure text left by an earlier one.
    expect([controller.yearlyFailure, controller.monthlyFailure]).toEqual([undefined, undefined]);
  });

  it('a failed counts request reports its status text and keeps the counts it had', async () => {
    let answer: FakeAnswer = counts();
    const { controller } = setUp(() => answer);
    await controller.getDashboardData();
    answer = { status: 500, body: { errors: [{ code: 'x', message: 'Server down' }], response_code: 'default_500' } };
    await controller.getDashboardData();
    expect(snackbar()).toEqual({ message: 'Server down', isError: true });
    // Unlike the charts, which are emptied by a failure, the cards keep their last values; 12 was
    // read from the text '12'.
    expect(controller.topCards.total_bookings).toBe(12);
    expect(controller.recentBookings).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });
});

describe('the counts and recent bookings', () => {
  it('read the sections by position; counts read from text or number, anything else is absent', async () => {
    const { controller } = setUp(() =>
      counts([
        { id: 'b1', readable_id: 100, booking_status: 'pending', detail: [{ service: { thumbnail: 't.png' } }] },
        { id: 'b2', readable_id: '101' },
      ]),
    );
    await controller.getDashboardData();
    expect(controller.topCards).toEqual({ total_bookings: 12, ongoing_bookings: 3, completed_bookings: 7, canceled_bookings: undefined });
    // The number 100 is kept as readable_id, while the text '101' reads as absent, so this field
    // is stricter than the card counts. The thumbnail comes from the service of the booking's
    // first detail, and is undefined without one.
    expect(controller.recentBookings.map((b) => [b.id, b.readable_id, b.firstThumbnail])).toEqual([
      ['b1', 100, 't.png'],
      ['b2', undefined, undefined],
    ]);
  });

  it('an answer without the sections shows them empty', async () => {
    let answer: FakeAnswer = counts([{ id: 'b1' }]);
    const { controller } = setUp(() => answer);
    await controller.getDashboardData();
    // A success with null content replaces the earlier values with empty ones, where a failed
    // request would have kept them.
    answer = { body: { response_code: 'default_200', content: null } };
    await controller.getDashboardData();
    expect(controller.topCards).toEqual({
      total_bookings: undefined,
      ongoing_bookings: undefined,
      completed_bookings: undefined,
      canceled_bookings: undefined,
    });
    expect(controller.recentBookings).toEqual([]);
  });

  it('two loads side by side list each booking once', async () => {
    const first = gate<FakeAnswer>();
    let calls = 0;
    // The first request is held back and any later one would be answered with b2, so the outcome
    // shows which load filled the list.
    const { controller } = setUp(() => (++calls === 1 ? first.promise : counts([{ id: 'b2' }])));
    const a = controller.getDashboardData();
    const b = controller.getDashboardData();
    await settle();
    first.open(counts([{ id: 'b1' }]));
    await Promise.all([a, b]);
    // Only b1 is left: the second call, made while the first was open, neither added b2 nor put it
    // in place of b1.
    expect(controller.recentBookings.map((x) => x.id)).toEqual(['b1']);
  });

  it('a chart answer that comes first ends the placeholder', async () => {
    const held = gate<FakeAnswer>();
    // Statistics are answered at once while the counts stay open, which lets the chart finish
    // first.
    const { controller } = setUp((r) => (r.query.sections === 'booking_stats' ? stats([]) : held.promise));
    void controller.getDashboardData();
    expect(controller.isLoading).toBe(true);
    await controller.getMonthlyBookingsDataForChart('2025', '1');
    // The loading flag is shared by both kinds of load, so a chart's answer turns it off although
    // the counts are still pending.
    expect(controller.isLoading).toBe(false);
    // Lets the open request finish inside this test, so that it does not run on into the next.
    held.open(counts());
    await settle();
  });
});
