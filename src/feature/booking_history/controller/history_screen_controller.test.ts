/*
 * Tests the history controller through its real repository and API client, with only the backend
 * and platform faked. Each test passes `setUp` a handler that answers requests, drives the
 * controller by method calls or scroll reports, and then compares the requests seen and the rows
 * held. Answers that must arrive late are held behind a `gate`, and `settle` lets pending work
 * finish before the checks.
 */
import { navigation } from '../../../core/navigation/navigation';
import { registry } from '../../../core/registry/registry';
import { ApiClient } from '../../../data/provider/client_api';
import { currentFakePlatform } from '../../../../test/fake_app';
import { gate, FakeBackend, settle, type FakeAnswer, type SeenRequest } from '../../../../test/fake_backend';
import { BookingType } from '../../../common_model/booking_type';
import { BookingHistoryRepo } from '../repository/booking_history_repository';
import { BookingHistoryController } from './history_screen_controller';

/**
 * Custom bookings are asked for by POST with a body, general ones by GET with a query whose values
 * are text. Converting both here lets the handlers compare `offset` as a number.
 */
function asked(request: SeenRequest): { status: string; offset: number } {
  const source = (request.method === 'POST' ? request.body : request.query) as Record<string, unknown>;
  return { status: String(source.booking_status), offset: Number(source.offset) };
}

/**
 * Pages up to `lastPage` have ten rows and later ones none, so `page('completed', 3, 2)` is an
 * empty page. Rows of the `all` filter are marked `completed`, and each id names its filter, page
 * and place.
 */
function page(status: string, number: number, lastPage: number): FakeAnswer {
  const rows = number <= lastPage ? 10 : 0;
  return {
    body: {
      content: {
        last_page: lastPage,
        data: Array.from({ length: rows }, (_, i) => ({
          id: `${status}-${number}-${i}`,
          booking_status: status === 'all' ? 'completed' : status,
        })),
      },
    },
  };
}

/**
 * The controller's factory looks up the `ApiClient`, so both are registered before the first
 * `find` builds them.
 */
function setUp(handler: (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>) {
  const backend = new FakeBackend(handler).install();
  registry.lazyPut(ApiClient, () => new ApiClient('http://backend.test', currentFakePlatform().store, 'token'));
  registry.lazyPut(BookingHistoryController, () => new BookingHistoryController(new BookingHistoryRepo(registry.find(ApiClient))));
  return { backend, controller: registry.find(BookingHistoryController) };
}

/**
 * The offset equals the furthest extent, which means the list is scrolled to its very end.
 */
const atEnd = { offset: 900, maxExtent: 900 };

// Failures show a snackbar, whose timer must not outlive the test.
afterEach(() => navigation.closeSnackbar());

describe('BookingHistoryController', () => {
  // The index picks the filter: 2 gives `Canceled`, which must go out as `canceled`. The limit and
  // offset are numbers in the POST body but text in the GET query.
  it.each([
    [BookingType.custom, 2, 'POST', { body: { limit: 10, offset: 1, booking_status: 'canceled' } }],
    [BookingType.custom, 1, 'POST', { body: { limit: 10, offset: 1, booking_status: 'completed' } }],
    [BookingType.general, 0, 'GET', { query: { limit: '10', offset: '1', booking_status: 'all' } }],
  ])('the %s tab with filter %i sends its filter in lower case', async (type, index, method, expected) => {
    const { backend, controller } = setUp((r) => page(asked(r).status, asked(r).offset, 1));
    controller.updateIndex(index);
    await controller.getBookingHistory(controller.selectedFilter, 1, type);
    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0]).toMatchObject({ method, ...expected });
  });

  it('a tab shown anew loads all of its bookings and selects the first chip', async () => {
    const { backend, controller } = setUp((r) => page(asked(r).status, asked(r).offset, 1));
    // Starts from another chip, so that the return to index 0 can be seen.
    controller.updateIndex(2);
    controller.startTab(BookingType.custom);
    // Checked before `settle`, because loading must be on as soon as the tab starts.
    expect(controller.isLoading).toBe(true);
    expect(controller.selectedIndex).toBe(0);
    await settle();
    expect(backend.requests.map((r) => [r.method, asked(r).status])).toEqual([['POST', 'all']]);
    expect(controller.bookingList).toHaveLength(10);
  });

  it('pages with the selected filter up to one page past last_page; rows stay while a further page loads', async () => {
    // Holds back page 2 so the state during its loading can be checked.
    const held = gate<FakeAnswer>();
    const { backend, controller } = setUp((r) => (asked(r).offset === 2 ? held.promise : page(asked(r).status, asked(r).offset, 2)));
    // Scrolling takes its filter from the selected chip, not from the earlier call, so the chip
    // must match the list loaded next.
    controller.updateIndex(1);
    await controller.getBookingHistory('Completed', 1, BookingType.general);

    controller.generalScrollPosition.report(atEnd);
    expect(controller.paginationLoading).toBe(true);
    expect(controller.isLoading).toBe(false);
    expect(controller.bookingList).toHaveLength(10);
    held.open(page('completed', 2, 2));
    await settle();
    // The first of these reports asks for page 3, which is empty; the other two must ask for
    // nothing. That leaves three requests and 10 + 10 + 0 = 20 rows.
    for (let i = 0; i < 3; i++) {
      controller.generalScrollPosition.report(atEnd);
      await settle();
    }
    expect(backend.requests.map((r) => [asked(r).status, asked(r).offset])).toEqual([
      ['completed', 1],
      ['completed', 2],
      ['completed', 3],
    ]);
    expect(controller.bookingList).toHaveLength(20);
  });

  it('drops the answer of a filter the worker has left, and asks again for a failed page', async () => {
    const slowAll = gate<FakeAnswer>();
    // Makes only the first request for page 2 fail, so the repeat succeeds.
    let failed = false;
    const { backend, controller } = setUp((r) => {
      const { status, offset } = asked(r);
      if (status === 'all') return slowAll.promise;
      if (offset === 2 && !failed) {
        failed = true;
        return { status: 503, body: { errors: [{ code: 'busy', message: 'Busy' }] } };
      }
      return page(status, offset, 3);
    });
    // Not awaited, as its answer is held until `slowAll` opens further down.
    void controller.getBookingHistory('All', 1, BookingType.general);
    controller.updateIndex(2);
    await controller.getBookingHistory('Canceled', 1, BookingType.general);
    // The old filter's answer arrives after the new list is in place. Its rows are marked
    // `completed`, so a single one let in would fail the check below.
    slowAll.open(page('all', 1, 3));
    await settle();
    expect(controller.bookingList.every((b) => b.booking_status === 'canceled')).toBe(true);

    // This report asks for page 2 and fails; the next one must ask for page 2 again, not page 3.
    controller.generalScrollPosition.report(atEnd);
    await settle();
    controller.generalScrollPosition.report(atEnd);
    await settle();
    expect(backend.requests.map((r) => [asked(r).status, asked(r).offset])).toEqual([
      ['all', 1],
      ['canceled', 1],
      ['canceled', 2],
      ['canceled', 2],
    ]);
    // Comparing ids in order shows that the failed page left neither a gap nor repeated rows.
    expect(controller.bookingList.map((b) => b.id)).toEqual([
      ...Array.from({ length: 10 }, (_, i) => `canceled-1-${i}`),
      ...Array.from({ length: 10 }, (_, i) => `canceled-2-${i}`),
    ]);
  });
});
