/*
 * Checks how the booking request list loads, pages, refreshes and fails, using the real
 * controller, repository and API client over a fake backend. A handler in each test decides the
 * answer, usually from the status and page asked for, and the backend records the requests for
 * comparison. Row ids name the status and page they came from, which exposes rows that are stale,
 * repeated or missing. Gates hold back chosen answers so that a test can act while a request is
 * still open, and settling lets started work finish.
 */
import { navigation } from '../../../core/navigation/navigation';
import { registry } from '../../../core/registry/registry';
import { ApiClient } from '../../../data/provider/client_api';
import { currentFakePlatform } from '../../../../test/fake_app';
import { gate, FakeBackend, settle, type FakeAnswer, type SeenRequest } from '../../../../test/fake_backend';
import { BookingType } from '../../../common_model/booking_type';
import { BookingListRepo } from '../repository/booking_list_repo';
import { BooingListStatus, BookingListController } from './booking_list_controller';

/**
 * The two tabs differ in path as well as in method: general bookings come from the first, custom
 * ones from the second.
 */
const LIST = '/api/v1/serviceman/booking/list';
const CUSTOM = '/api/v1/serviceman/booking/custom-booking-list';

/** A page of list rows named after their status and page, so a test sees where each row came from. */
function page(status: string, number: number, lastPage: number, rows = number <= lastPage ? 10 : 0): FakeAnswer {
  // Row 3 of page 2 gets readable_id 203. Unless a test passes its own row count, a page beyond
  // lastPage is empty.
  return {
    body: {
      response_code: 'default_200',
      content: {
        current_page: number,
        last_page: lastPage,
        data: Array.from({ length: rows }, (_, i) => ({
          id: `${status}-${number}-${i}`,
          readable_id: number * 100 + i,
          booking_status: status,
          total_booking_amount: 25.5,
        })),
      },
    },
  };
}

/** The page a request asked for, wherever its paging members travel. */
function asked(request: SeenRequest): { status: string; offset: number; limit: number } {
  const source = (request.method === 'POST' ? request.body : request.query) as Record<string, unknown>;
  // Query values arrive as text and body values as numbers; converting them lets one expectation
  // serve both tabs.
  return { status: String(source.booking_status), offset: Number(source.offset), limit: Number(source.limit) };
}

/**
 * Looking the controller up creates it together with its repository and client, so the fake
 * backend is installed first.
 */
function setUp(handler: (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>) {
  const backend = new FakeBackend(handler).install();
  registry.lazyPut(ApiClient, () => new ApiClient('http://backend.test', currentFakePlatform().store, 'token'));
  registry.lazyPut(BookingListController, () => new BookingListController(new BookingListRepo(registry.find(ApiClient))));
  return { backend, controller: registry.find(BookingListController) };
}

/** The worker scrolls the list to its very end. */
function scrollToEnd(controller: BookingListController, type: string) {
  controller.scrollPositionOf(type).report({ offset: 1200, maxExtent: 1200 });
}

// Failures show a snackbar, whose timer must not outlive the test.
afterEach(() => navigation.closeSnackbar());

describe('BookingListController', () => {
  it('sends the general list as a GET query and the custom list as a JSON body', async () => {
    const { backend, controller } = setUp((r) => page(asked(r).status, asked(r).offset, 2));
    await controller.updateBookingStatusState(BooingListStatus.ongoing, BookingType.general);
    await controller.updateBookingStatusState(BooingListStatus.accepted, BookingType.custom);

    // Each request must use one carrier only: the GET has no body and the POST an empty query. The
    // limit and offset are text in the former and numbers in the latter.
    expect(backend.requests.map((r) => [r.method, r.path, r.query, r.body])).toEqual([
      ['GET', LIST, { limit: '10', offset: '1', booking_status: 'ongoing' }, undefined],
      ['POST', CUSTOM, {}, { limit: 10, offset: 1, booking_status: 'accepted' }],
    ]);
  });

  it('pages at the very end of the list up to one page past last_page, then stops', async () => {
    const { backend, controller } = setUp((r) => page(asked(r).status, asked(r).offset, 3));
    controller.startTab(BookingType.custom);
    await settle();
    expect(controller.bookingList).toHaveLength(10);

    // Not quite at the end: nothing is asked.
    controller.customScrollPosition.report({ offset: 1100, maxExtent: 1200 });
    // More scrolls than there are pages: the first three ask for pages 2, 3 and 4, and the last
    // two must send nothing.
    for (let i = 0; i < 5; i++) {
      scrollToEnd(controller, BookingType.custom);
      await settle();
    }

    expect(backend.requests.map((r) => [r.path, asked(r).offset, asked(r).status])).toEqual([
      [CUSTOM, 1, 'accepted'],
      [CUSTOM, 2, 'accepted'],
      [CUSTOM, 3, 'accepted'],
      [CUSTOM, 4, 'accepted'],
    ]);
    // Three pages of ten rows; the fourth was asked for but added none.
    expect(controller.bookingList.map((b) => b.id)).toHaveLength(30);
    expect(controller.paginationLoading).toBe(false);
  });

  // An offset of 0 with an extent of 0 also counts as being at the end, and a page past last_page
  // 1 would still be allowed. The empty list must therefore not start paging by itself.
  it('an empty list that cannot scroll asks for nothing more', async () => {
    const { backend, controller } = setUp(() => page('accepted', 1, 1, 0));
    controller.startTab(BookingType.general);
    await settle();
    controller.generalScrollPosition.report({ offset: 0, maxExtent: 0 });
    await settle();
    expect(backend.requests).toHaveLength(1);
    expect(controller.bookingList).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  it('a chip tap empties the list at once and shows the placeholder until its first page is in', async () => {
    const held = gate<FakeAnswer>();
    const { controller } = setUp((r) => (asked(r).status === 'ongoing' ? held.promise : page('accepted', 1, 1)));
    await controller.updateBookingStatusState(BooingListStatus.accepted, BookingType.general);
    // Subscribed only after the first load, so the redraws counted belong to the chip tap.
    const redraws = jest.fn();
    controller.subscribe(redraws);

    // Not awaited, because the next expectations describe the state while the answer is still
    // held.
    void controller.updateBookingStatusState(BooingListStatus.ongoing, BookingType.general);
    expect(controller.bookingList).toEqual([]);
    expect(controller.isLoading).toBe(true);
    expect(redraws).toHaveBeenCalled();

    held.open(page('ongoing', 1, 1));
    await settle();
    expect(controller.bookingList.every((b) => b.booking_status === 'ongoing')).toBe(true);
    expect(controller.isLoading).toBe(false);
  });

  it('drops an answer that arrives after the worker switched chip or tab', async () => {
    const first = gate<FakeAnswer>();
    const further = gate<FakeAnswer>();
    // Holds two general answers, the first accepted page and any second page. Custom requests are
    // POSTs, so they are answered at once.
    const { controller } = setUp((r) => {
      const { status, offset } = asked(r);
      if (r.method === 'GET' && status === 'accepted' && offset === 1) return first.promise;
      if (r.method === 'GET' && offset === 2) return further.promise;
      return page(status, offset, 2);
    });

    // The accepted page is slow; the worker taps "ongoing" before it is in.
    void controller.updateBookingStatusState(BooingListStatus.accepted, BookingType.general);
    // The newer load finishes first, so the accepted answer released next belongs to a list that
    // has already been replaced.
    await controller.updateBookingStatusState(BooingListStatus.ongoing, BookingType.general);
    first.open(page('accepted', 1, 2));
    await settle();
    expect(controller.bookingList.map((b) => b.booking_status)).toEqual(Array(10).fill('ongoing'));

    // A further page of general bookings is on its way when the custom tab is shown.
    scrollToEnd(controller, BookingType.general);
    // Starts the custom tab before the general page 2 is answered. That page's rows are 'ongoing'
    // and the custom ones 'accepted', so a mix would show.
    controller.startTab(BookingType.custom);
    await settle();
    further.open(page('ongoing', 2, 2));
    await settle();
    expect(controller.bookingList.every((b) => b.booking_status === 'accepted')).toBe(true);
    expect(controller.bookingList).toHaveLength(10);
    // The dropped page had switched this flag on, and dropping its answer must not leave it on.
    expect(controller.paginationLoading).toBe(false);
  });

  it('asks again for a page that failed, at the next scroll, and never twice at once', async () => {
    let failNext = true;
    const held = gate<FakeAnswer>();
    // Page 2 fails once and then succeeds, while page 3 stays open until the gate is released.
    const { backend, controller } = setUp(async (r) => {
      const { offset } = asked(r);
      if (offset === 2 && failNext) {
        failNext = false;
        return { status: 500, body: { errors: [{ code: 'server', message: 'Try again later' }] } };
      }
      if (offset === 3) return held.promise;
      return page('accepted', offset, 3);
    });
    controller.startTab(BookingType.general);
    await settle();

    scrollToEnd(controller, BookingType.general);
    await settle();
    // A failed further page leaves the rows already loaded in place and ends the loading state,
    // which lets the next scroll try again.
    expect(controller.bookingList).toHaveLength(10);
    expect(controller.paginationLoading).toBe(false);

    scrollToEnd(controller, BookingType.general);
    await settle();
    expect(controller.bookingList.map((b) => b.id).slice(10, 11)).toEqual(['accepted-2-0']);

    // Page 3 is slow: more scroll events at the end do not ask for page 4 meanwhile.
    scrollToEnd(controller, BookingType.general);
    scrollToEnd(controller, BookingType.general);
    await settle();
    held.open(page('accepted', 3, 3));
    await settle();

    // Page 2 appears twice because of the retry, and page 3 once despite two scrolls while it was
    // open.
    expect(backend.requests.map((r) => asked(r).offset)).toEqual([1, 2, 2, 3]);
    // Counting distinct ids shows that the retry neither repeated nor lost rows, which the list's
    // length alone would not.
    expect(new Set(controller.bookingList.map((b) => b.id)).size).toBe(30);
  });

  it('refresh asks for the first page of the selected chip again', async () => {
    const { backend, controller } = setUp((r) => page(asked(r).status, asked(r).offset, 2));
    await controller.updateBookingStatusState(BooingListStatus.ongoing, BookingType.custom);
    // Brings the list to two pages first, so that falling back to ten rows proves refresh replaces
    // the list instead of adding to it.
    scrollToEnd(controller, BookingType.custom);
    await settle();
    expect(controller.bookingList).toHaveLength(20);

    await controller.refresh(BookingType.custom);
    expect(backend.requests.map((r) => asked(r)).at(-1)).toEqual({ status: 'ongoing', offset: 1, limit: 10 });
    expect(controller.bookingList).toHaveLength(10);
  });

  it('percent-encodes what goes into the query', async () => {
    const { backend, controller } = setUp(() => page('x', 1, 1, 0));
    // Sent unencoded, the '&' would start a second offset member and the '#' would cut off the
    // rest. The value must come back whole, changed only to lower case.
    await controller.getBookingList('Done&offset=9#x', 1, BookingType.general);
    expect(backend.requests[0].query).toEqual({ limit: '10', offset: '1', booking_status: 'done&offset=9#x' });
  });

  // The snackbar shows the message from the answer's errors, and loading ends so that the
  // placeholder does not stay up.
  it('a failed first page leaves an empty list and reports the failure', async () => {
    const { controller } = setUp(() => ({ status: 500, body: { errors: [{ code: 'x', message: 'Server is busy' }] } }));
    controller.startTab(BookingType.general);
    await settle();
    expect(controller.bookingList).toEqual([]);
    expect(controller.isLoading).toBe(false);
    expect(navigation.snackbar).toMatchObject({ message: 'Server is busy', isError: true });
  });
});
