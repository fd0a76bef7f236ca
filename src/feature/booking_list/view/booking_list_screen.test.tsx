/*
 * Draws the booking request page against a fake back-end and checks rows, chips, tabs, refresh and
 * paging by what is on screen and by the requests that were sent. Most tests open the page through
 * its route, so the binding, the controller and the repository all take part; the paging test
 * draws the tab page alone and drives the controller by hand. The back-end must be installed
 * before anything is drawn, because a tab asks for its first page while it renders. After each tap
 * or answer the work has to settle before the screen is read.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { format } from 'date-fns';
import { RefreshControl } from 'react-native';

import { registerListControllers } from '../../../../test/booking_lists_support';
import { FakeBackend, gate, settle, type FakeAnswer, type SeenRequest } from '../../../../test/fake_backend';
import { drawNavigator, registerScreenBasics, tap } from '../../../../test/screen_support';
import { navigation } from '../../../core/navigation/navigation';
import { BookingListBinding } from '../binding/booking_list_binding';
import { ScrollPosition } from '../../../core/helper/scroll_position';
import { registry } from '../../../core/registry/registry';
import { BookingTabPage } from '../../booking_pages/widget/booking_tab_page';
import { BookingListController } from '../controller/booking_list_controller';
import { BookingListMenu } from '../widget/booking_list_menu';
import { BookingListScreen } from './booking_list_screen';

beforeEach(() => {
  registerListControllers();
  registerScreenBasics();
});

// Navigation is shared by the tests, so a message left open would still be there in the next one.
afterEach(() => navigation.closeSnackbar());

/**
 * Builds list rows counting up from fixed values: rows('accepted', 3) gives readable ids 100300 to
 * 100302 with amounts 40 to 42. `extra` is spread last, so it replaces a member, and an undefined
 * value there takes the amount away.
 */
function rows(status: string, count: number, extra: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, i) => ({
    id: `${status}-${i}`,
    readable_id: 100300 + i,
    booking_status: status,
    total_booking_amount: 40 + i,
    created_at: '2024-06-18T09:15:22.000000Z',
    service_schedule: '2024-06-20 10:00:00',
    ...extra,
  }));
}

/**
 * Custom bookings carry their status in a POST body, the general ones in the query, so it has to
 * be read from either place.
 */
function status(request: SeenRequest): string {
  return String(((request.method === 'POST' ? request.body : request.query) as Record<string, unknown>).booking_status);
}

async function openScreen(handler: (request: SeenRequest) => FakeAnswer) {
  const backend = new FakeBackend(handler).install();
  await drawNavigator(
    [
      { name: '/', page: () => <></> },
      { name: '/booking-request', page: () => <BookingListScreen />, binding: BookingListBinding.dependencies },
      { name: '/booking-details', page: () => <></> },
    ],
    '/booking-request',
  );
  return backend;
}

describe('BookingListScreen', () => {
  it('shows the accepted general bookings, and a chip loads its own status', async () => {
    const backend = await openScreen((r) => ({
      body: { content: { last_page: 1, data: status(r) === 'accepted' ? rows('accepted', 3) : [] } },
    }));
    expect(screen.getByText('booking_requests')).toBeTruthy();
    expect(screen.getByText('booking # 100300')).toBeTruthy();
    // Looked up inside one row, as the other rows show the same status and dates.
    const row = within(screen.getByTestId('booking-row-100300'));
    // Booked at 09:15 UTC, shown in local time; the schedule is shown as the back-end wrote it.
    const booked = format(new Date(Date.UTC(2024, 5, 18, 9, 15, 22)), 'd MMM,y HH:mm');
    // The value stands between U+2066 and U+2069, the Unicode marks that isolate left-to-right
    // text, so the expected string needs them too. Date.UTC counts months from 0, which makes 5
    // June.
    expect(row.getByText(`booking_date : \u2066${booked}\u2069`)).toBeTruthy();
    expect(row.getByText('service_scheduled_date : \u206620 Jun,2024 10:00\u2069')).toBeTruthy();
    expect(row.getByText('total_amount: \u206640.00\u2069')).toBeTruthy();
    expect(row.getByText('accepted')).toBeTruthy();

    await tap(screen.getByRole('button', { name: 'ongoing' }));
    expect(backend.requests.map(status)).toEqual(['accepted', 'ongoing']);
    // The empty text follows the selected chip, since it is put together from
    // `bookingStatusState`.
    expect(screen.getByText('no ongoing request_right_now')).toBeTruthy();
  });

  it('the custom tab starts at accepted again, and its row opens the details as a custom booking', async () => {
    // Only the POST answer, that of the custom tab, has an id with an ampersand and no amount.
    const backend = await openScreen((r) => ({
      body: {
        content: { last_page: 1, data: rows(status(r), 1, r.method === 'POST' ? { id: 'c&1', total_booking_amount: undefined } : {}) },
      },
    }));
    // Leaves the first chip before changing tabs; otherwise the return to accepted could not be
    // told from a chip that never moved.
    await tap(screen.getByRole('button', { name: 'ongoing' }));
    await tap(screen.getByRole('tab', { name: 'custom_booking' }));
    expect(backend.requests.map((r) => [r.method, status(r)])).toEqual([
      ['GET', 'accepted'],
      ['GET', 'ongoing'],
      ['POST', 'accepted'],
    ]);
    // A row without an amount shows 0 in money form.
    expect(within(screen.getByTestId('booking-row-100300')).getByText('total_amount: \u20660.00\u2069')).toBeTruthy();

    await tap(screen.getByTestId('booking-row-100300'));
    // The ampersand of the id must arrive as %26, or the id would end at "c" and the rest would
    // read as another parameter.
    expect(navigation.currentRoute).toBe(
      '/booking-details?booking_id=c%261&booking_status=&fromPage=others&subcategory_id=null&bookingType=custom_booking',
    );
  });

  it('pulling the list down loads the first page of the selected chip again', async () => {
    const backend = await openScreen((r) => ({ body: { content: { last_page: 1, data: rows(status(r), 2) } } }));
    await tap(screen.getByRole('button', { name: 'ongoing' }));
    // The handler is called directly in place of a pull gesture; settling inside act lets the
    // redraws for the answer finish before the checks.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      await settle();
    });
    expect(backend.requests.map((r) => [status(r), r.query.offset])).toEqual([
      ['accepted', '1'],
      ['ongoing', '1'],
      ['ongoing', '1'],
    ]);
    // Two rows, not four: a first page replaces the list.
    expect(screen.getAllByText(/^booking # /)).toHaveLength(2);
  });

  it('a further page redraws the rows and their spinner, not the chips above them', async () => {
    // Page 1 starts at 1000 + 100300 = 101300 and page 2 at 102300. The plain ids repeat on both
    // pages, so the row keys stay distinct only through the index.
    const page = (offset: number): FakeAnswer => ({
      body: {
        content: { last_page: 3, data: rows('accepted', 10).map((row) => ({ ...row, readable_id: offset * 1000 + row.readable_id })) },
      },
    });
    // Holds page 2 back, so the spinner can be seen while the request is pending.
    const second = gate<FakeAnswer>();
    const backend = new FakeBackend((r) => (r.query.offset === '2' ? second.promise : page(1))).install();
    const controller = registry.find(BookingListController);
    const chipDraws: string[] = [];
    render(
      <BookingTabPage
        controllerType={BookingListController}
        bookingType="general_booking"
        menu={
          <Profiler id="chips" onRender={(_, phase) => chipDraws.push(phase)}>
            <BookingListMenu bookingType="general_booking" />
          </Profiler>
        }
        emptyText="none"
        placeholder={<></>}
        testID="rows"
      />,
    );
    // Nothing here calls `startTab`, so the first page is asked for by hand.
    await act(async () => {
      void controller.getBookingList('accepted', 1, 'general_booking');
      await settle();
    });
    expect(screen.getByText('booking # 101300')).toBeTruthy();
    // Draws from mounting and from the first page do not count; only those caused by the further
    // page do.
    chipDraws.length = 0;

    // These metrics put the list at its end. Offset 1 is not past last page 3 and nothing is
    // loading, so the controller asks for page 2.
    act(() => controller.generalScrollPosition.report(ScrollPosition.metricsOf(900, 1000, 100)));
    expect(screen.getByTestId('rows-more')).toBeTruthy();
    await act(async () => {
      second.open(page(2));
      await settle();
    });
    expect(backend.requests.map((r) => r.query.offset)).toEqual(['1', '2']);
    expect(screen.queryByTestId('rows-more')).toBeNull();
    // The ten rows of page 2 are added to the ten already there.
    expect(controller.bookingList).toHaveLength(20);
    expect(chipDraws).toEqual([]);
  });
});
