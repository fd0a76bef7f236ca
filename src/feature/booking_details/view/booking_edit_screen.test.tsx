/*
 * Drives the booking details and edit screens through the app's navigator and bindings, with a
 * fake backend answering the requests. A test opens the details, usually goes on to the edit
 * screen, presses controls by test ID, and then checks what is rendered or which requests were
 * sent. Every press lets pending work settle first, so assertions see the finished state. Expected
 * labels are mostly message keys such as 'unpaid', not translated sentences. The price converter
 * is configured before each test and reset after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { detailAnswer, fixtureBookingId, installBookingDetails } from '../../../../test/booking_details_support';
import configFixture from '../../../../test/fixtures/config.json';
import { currentFakePlatform } from '../../../../test/fake_app';
import { FakeBackend, settle, type FakeAnswer, type SeenRequest } from '../../../../test/fake_backend';
import { registerScreenBasics } from '../../../../test/screen_support';
import { endSession } from '../../../../test/session_support';
import { BookingType } from '../../../common_model/booking_type';
import { PriceConverter } from '../../../core/helper/price_converter';
import { RouteHelper } from '../../../core/helper/route_helper';
import { navigation } from '../../../core/navigation/navigation';
import { NavigatorView } from '../../../core/navigation/navigator_view';
import { ConfigModel } from '../../../data/model/response/config_model';
import { BookingDetailsBinding } from '../binding/booking_bindings';
import { BookingDetails } from './booking_details_screen';

/**
 * Service id expected on the first cart line of the fixture booking when the update is sent.
 */
const AC = 'svc-ac-0001-4000-8000-000000000001';
const FAN = 'svc-fan-9';

/**
 * The lowest price, 20, stands between 30 and 25, so a picker that merely took the first or last
 * variation would fail. The second service has neither variations nor a discount, which covers the
 * missing-data case.
 */
const catalogue = [
  {
    id: FAN,
    name: 'Ceiling Fan Installation',
    thumbnail: 'fan.png',
    variations: [
      { variant_key: 'with-light-kit', service_id: FAN, price: 30 },
      { variant_key: 'WITHOUT-light', service_id: FAN, price: 20 },
      { variant_key: 'remote', service_id: FAN, price: 25 },
    ],
    service_discount: [{ discount: { discount_amount: 10, discount_amount_type: 'percent', discount_type: 'category' } }],
  },
  { id: 'svc-bare', name: 'Bare service' },
];

/**
 * Prices whatever the request lists, so the totals follow from the quantities asked:
 * 'with-light-kit' at 30 with quantity '2' gives 60. Quantities arrive as text and are converted.
 * A variant key absent from the table yields NaN, so a new variation needs a unit price here.
 */
function priceAnswer(r: SeenRequest): FakeAnswer {
  const info = JSON.parse(r.query.service_info) as { service_id: string; variant_key: string; quantity: string }[];
  const unit: Record<string, number> = { 'with-light-kit': 30, 'WITHOUT-light': 20, remote: 25, 'split-ac': 50, standard: 40 };
  return {
    body: {
      response_code: 'default_200',
      content: info.map((e) => ({
        ...e,
        service_name: e.service_id === FAN ? 'Ceiling Fan Installation' : 'AC Repair',
        total_cost: unit[e.variant_key] * Number(e.quantity),
      })),
    },
  };
}

beforeEach(() => {
  registerScreenBasics();
  PriceConverter.setConfiguration(ConfigModel.fromJson(configFixture).content);
  PriceConverter.getCurrency();
});

// The converter keeps its configuration statically, so without the reset one test's currency
// settings would carry into the next.
afterEach(() => {
  PriceConverter.reset();
  endSession();
});

/**
 * Renders just the message as the direct child of one Text, which lets tests compare
 * props.children with a plain string.
 */
const snackbarView = (entry: { message: string }) => <Text testID="custom-snackbar">{entry.message}</Text>;

/**
 * Returning undefined passes the request on to the shared answers, so a test describes only the
 * requests it wants to change.
 */
type Handler = (r: SeenRequest) => FakeAnswer | undefined;

/** The details screen of the fixture booking, open for editing (no partial payment); `handler` answers first. */
async function openDetails({
  booking = {},
  flags = {},
  config = {},
  handler = () => undefined,
  bookingType = BookingType.general,
}: {
  /**
   * Spread after the empty partial payments, so a test can put payments back, as the 'paid in
   * part' case does.
   */
  booking?: Record<string, unknown>;
  flags?: Record<string, unknown>;
  config?: Record<string, unknown>;
  handler?: Handler;
  bookingType?: string;
} = {}) {
  // The order matters: the test's own handler wins over the defaults. The 'detail' match is loose
  // on purpose of coverage, since it has to catch both '/booking/detail/' and
  // 'custom-booking-details'.
  const backend = new FakeBackend((r) => {
    const own = handler(r);
    if (own) return own;
    if (r.path.includes('detail')) return detailAnswer({ booking_partial_payments: [], ...booking }, flags);
    if (r.path.endsWith('/sub-category-wise')) return { body: { response_code: 'default_200', content: { data: catalogue } } };
    if (r.path.endsWith('/service/info')) return priceAnswer(r);
    return undefined;
  });
  installBookingDetails(backend, config);
  // The empty root page gives the details screen something to be popped back to. The binding
  // registers the controllers the screen looks up.
  navigation.setRoutes([
    { name: '/', page: () => <></> },
    { name: '/booking-details', page: () => <BookingDetails />, binding: () => BookingDetailsBinding.dependencies() },
  ]);
  act(() => navigation.offAllNamed('/'));
  render(<NavigatorView snackbar={snackbarView} />);
  // The navigation promise is dropped, not awaited. Settling inside act lets the loads finish and
  // their state updates render before the helper returns.
  await act(async () => {
    void navigation.toNamed(RouteHelper.getBookingDetailsRoute(fixtureBookingId, 'others', bookingType));
    await settle();
  });
  return backend;
}

/**
 * A missing control fails here, because getByTestId throws. A disabled control does not: its press
 * handler is simply not run, which the busy-button test relies on.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
}

/**
 * Checks that the edit screen really opened, so a later failure in a test concerns the edit screen
 * itself.
 */
async function openEdit(options: Parameters<typeof openDetails>[0] = {}) {
  const backend = await openDetails(options);
  await press('edit-booking');
  expect(screen.getByTestId('booking-edit-screen')).toBeTruthy();
  return backend;
}

/**
 * Limits text queries to one element, needed where the same words can appear in several places.
 */
const text = (testID: string) => within(screen.getByTestId(testID));

describe('the edit button on the heading', () => {
  it('opens the edit screen of an open booking; leaving it sends nothing', async () => {
    const backend = await openEdit();
    // Forgets the requests made while loading, so the empty list below speaks for leaving alone.
    backend.clear();
    await press('app-bar-back');
    expect(screen.queryByTestId('booking-edit-screen')).toBeNull();
    expect(backend.requests).toEqual([]);
  });

  // Booking fields and permission flags are separate columns because they reach the detail answer
  // as separate arguments. The last column picks the assertion: absent from the tree, or present
  // but disabled.
  it.each([
    ['hidden when the provider does not allow editing', {}, { provider_serviceman_can_edit_booking: 0 }, 'hidden'],
    ['disabled for a completed booking', { booking_status: 'completed' }, {}, 'disabled'],
    ['disabled for a general booking paid in part', { booking_partial_payments: [{ paid_with: 'wallet' }] }, {}, 'disabled'],
  ])('is %s', async (_name, booking, flags, state) => {
    await openDetails({ booking, flags });
    const button = screen.queryByTestId('edit-booking');
    if (state === 'hidden') expect(button).toBeNull();
    else expect(button?.props.accessibilityState.disabled).toBe(true);
  });
});

describe('the details route', () => {
  it("asks the services of a sub-category it is given, besides the booking's own", async () => {
    const backend = await openDetails();
    await act(async () => {
      void navigation.toNamed(`/booking-details?booking_id=${fixtureBookingId}&subcategory_id=sub%2F9&bookingType=general_booking`);
      await settle();
    });
    // The first and third entries are the booking's own sub-category, one for each opening of the
    // screen. The middle one comes from the second route, with 'sub%2F9' decoded to 'sub/9', and
    // goes out before that screen's request for the booking's own.
    expect(backend.find('/api/v1/serviceman/service/data/sub-category-wise').map((r) => r.query.sub_category_id)).toEqual([
      'sub11111-2222-4333-8444-555566667777',
      'sub/9',
      'sub11111-2222-4333-8444-555566667777',
    ]);
  });
});

describe('the edit screen', () => {
  it('starts from the loaded booking: unpaid, its status as the hint, its schedule and its lines', async () => {
    await openEdit();
    expect(screen.getByTestId('payment-status-switch').props.accessibilityState.checked).toBe(false);
    expect(text('payment-status-switch').getByText('unpaid')).toBeTruthy();
    expect(text('edit-status-face').getByText('booking_status :   ongoing')).toBeTruthy();
    // The text is wrapped in Unicode directional isolates, U+2066 and U+2069, which keep dates and
    // prices left to right inside right-to-left text. Expected strings must include these
    // invisible characters.
    expect(screen.getByTestId('edit-schedule-text').props.children).toBe('\u206620 Jun,2024 10:00\u2069');
    // Quantity 2: minus and plus. Quantity 1 beside another line: the delete icon, no minus.
    expect(screen.getByTestId('cart-minus-0')).toBeTruthy();
    expect(screen.queryByTestId('cart-delete-0')).toBeNull();
    expect(screen.getByTestId('cart-delete-1')).toBeTruthy();
    expect(screen.queryByTestId('cart-minus-1')).toBeNull();
    expect(text('cart-line-total-0').getByText('\u2066$86.30 \u2069')).toBeTruthy();

    await press('payment-status-switch');
    expect(text('payment-status-switch').getByText('paid')).toBeTruthy();
    await press('edit-status-dropdown');
    // The pattern matches any non-empty text, so this reads the label of each menu item and checks
    // the order as well as the contents.
    expect(screen.getAllByRole('menuitem').map((e) => within(e).getByText(/./).props.children)).toEqual([
      'ongoing',
      'completed',
      'canceled',
    ]);
    await press('edit-status-option-completed');
    expect(text('edit-status-face').getByText('booking_status :   completed')).toBeTruthy();
  });

  it('offers no "canceled" when the configuration does not let a provider\'s serviceman cancel', async () => {
    await openEdit({ config: { provider_serviceman_can_cancel_booking: '0' } });
    await press('edit-status-dropdown');
    expect(screen.getAllByRole('menuitem').map((e) => within(e).getByText(/./).props.children)).toEqual(['ongoing', 'completed']);
  });

  it('a line deleted after the question leaves one that can neither be swiped nor deleted', async () => {
    await openEdit();
    await press('cart-delete-1');
    expect(screen.getByTestId('confirmation-dialog')).toBeTruthy();
    // The line goes away after the dialog is confirmed, not on the first press of the delete icon.
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('confirmation-dialog')).getByText('yes'));
      await settle();
    });
    expect(screen.queryByTestId('confirmation-dialog')).toBeNull();
    expect(screen.queryByTestId('cart-line-1')).toBeNull();
    // With one line left, the swipe wrapper offers no dismiss action. Taking its quantity from 2
    // to 1 then removes the minus without bringing up a delete icon, so the cart cannot be
    // emptied.
    expect(screen.getByTestId('cart-swipe-0').props.accessibilityActions).toBeUndefined();
    await press('cart-minus-0');
    expect(screen.queryByTestId('cart-delete-0')).toBeNull();
    expect(screen.queryByTestId('cart-minus-0')).toBeNull();
    expect(screen.getByTestId('cart-plus-0')).toBeTruthy();
  });

  it('a swipe takes a line away while another remains', async () => {
    await openEdit();
    await act(async () => {
      // The dismiss accessibility action stands for the swipe, so no gesture has to be simulated.
      fireEvent(screen.getByTestId('cart-swipe-0'), 'accessibilityAction', { nativeEvent: { actionName: 'dismiss' } });
      await settle();
    });
    expect(screen.getAllByTestId(/^cart-line-\d$/)).toHaveLength(1);
    expect(text('cart-line-0').getByText('standard')).toBeTruthy();
  });

  it('the calendar button picks a day and a time', async () => {
    await openEdit();
    // Both answers are queued before the press, since one press asks for the day and then the
    // time.
    currentFakePlatform().dateTimePicker.queueDate('2031-02-03');
    currentFakePlatform().dateTimePicker.queueTime({ hour: 14, minute: 30 });
    await press('edit-schedule-pick');
    expect(screen.getByTestId('edit-schedule-text').props.children).toBe('\u20663 Feb,2031 14:30\u2069');
  });

  it('a custom booking edits only payment, status and schedule, and shows what the back-end refused', async () => {
    const backend = await openEdit({
      bookingType: BookingType.custom,
      // The answer reports payment as true, status as false and leaves the schedule out. The rows
      // below show that a missing result counts as a failure, just like false.
      handler: (r) =>
        r.method === 'POST' ? { body: { message: 'Updated', content: { is_paid: true, booking_status: false } } } : undefined,
    });
    expect(screen.queryByTestId('add-service')).toBeNull();
    expect(screen.queryByTestId('edit-cart')).toBeNull();
    await press('edit-update');
    // Partial results appear row by row in a dialog, in place of the snackbar that a general
    // booking's update shows.
    const rows = ['payment', 'status', 'schedule'].map((id) => screen.getByTestId(`update-result-${id}`));
    expect(within(rows[0]).getByText('payment_status_updated_successfully')).toBeTruthy();
    expect(within(rows[1]).getByText('failed_to_update_booking_status')).toBeTruthy();
    expect(within(rows[2]).getByText('failed_to_update_service_schedule')).toBeTruthy();
    expect(screen.queryByTestId('custom-snackbar')).toBeNull();
    // The back-end applied part of it: the booking is loaded again.
    expect(backend.requests.filter((r) => r.path.includes('custom-booking-details'))).toHaveLength(2);
    await press('update-result-ok');
    expect(screen.queryByTestId('booking-update-result')).toBeNull();
    expect(screen.getByTestId('booking-edit-screen')).toBeTruthy();
  });
});

describe('the service picker', () => {
  it('lists the services from their lowest price, struck through under a discount', async () => {
    await openEdit();
    await press('add-service');
    const fan = text('service-row-0');
    expect(fan.getByText('start_form')).toBeTruthy();
    // The lowest of 30, 20 and 25 is 20, and 10 percent off leaves 18.00. The struck-through price
    // has no trailing space while the current price does, so the two expected strings differ in
    // form.
    expect(fan.getByTestId('service-price-before').props.children).toBe('\u2066$20.00\u2069');
    expect(fan.getByTestId('service-price').props.children).toBe('\u2066$18.00 \u2069');
    expect(text('service-row-1').queryByTestId('service-price-before')).toBeNull();
    // Without variations the starting price falls back to 0.00, and without a discount there is no
    // earlier price to strike through.
    expect(text('service-row-1').getByTestId('service-price').props.children).toBe('\u2066$0.00 \u2069');
  });

  it('adds two variations in one priced request and closes; the next opening starts at 0', async () => {
    const backend = await openEdit();
    await press('add-service');
    await press('service-row-0');
    expect(screen.queryByTestId('sub-category-service-view')).toBeNull();
    const sheet = text('service-center-dialog');
    expect(sheet.getByText('3 variation_available')).toBeTruthy();
    expect(sheet.getByText('Without light')).toBeTruthy();
    // Nothing is chosen yet, so adding is disabled and no minus is shown. Both depend on a
    // quantity above 0.
    expect(screen.getByTestId('add-to-cart').props.accessibilityState.disabled).toBe(true);
    expect(screen.queryByTestId('variation-minus-0')).toBeNull();
    await press('variation-plus-0');
    await press('variation-plus-0');
    await press('variation-plus-1');
    expect(text('variation-quantity-0').getByText('2')).toBeTruthy();
    await press('add-to-cart');
    expect(screen.queryByTestId('service-center-dialog')).toBeNull();
    const asked = backend.find('/api/v1/serviceman/booking/service/info');
    // Both variations travel in one request, with quantities as text. The untouched 'remote'
    // variation, still at 0, is left out.
    expect(JSON.parse(asked[0].query.service_info)).toEqual([
      { service_id: FAN, variant_key: 'with-light-kit', quantity: '2' },
      { service_id: FAN, variant_key: 'WITHOUT-light', quantity: '1' },
    ]);
    expect(text('cart-line-2').getByText('with-light-kit')).toBeTruthy();
    expect(text('cart-line-total-2').getByText('\u2066$60.00 \u2069')).toBeTruthy();

    await press('add-service');
    await press('service-row-0');
    // The earlier choice of 2 and 1 must not survive closing the sheet, or a second visit could
    // add the same services again unnoticed.
    expect(screen.queryByTestId('variation-quantity-0')).toBeNull();
    expect(screen.getByTestId('add-to-cart').props.accessibilityState.disabled).toBe(true);
  });

  it('a failed price keeps the variation sheet open, says why and adds nothing', async () => {
    await openEdit({
      // Refuses just the price request, so the booking and the catalogue still load and the sheet
      // can be reached.
      handler: (r) => (r.path.endsWith('/service/info') ? { status: 400, body: { message: 'Not offered in your zone' } } : undefined),
    });
    await press('add-service');
    await press('service-row-0');
    await press('variation-plus-2');
    await press('add-to-cart');
    expect(screen.getByTestId('service-center-dialog')).toBeTruthy();
    expect(screen.getByTestId('custom-snackbar').props.children).toBe('Not offered in your zone');
    // The two lines of the fixture booking remain, which shows that no unpriced line was added.
    expect(screen.getAllByTestId(/^cart-line-\d$/)).toHaveLength(2);
  });

  it('with no services loaded it says so', async () => {
    // A failed catalogue request leads to the same empty message as a catalogue without services.
    await openEdit({ handler: (r) => (r.path.endsWith('/sub-category-wise') ? { status: 500, body: {} } : undefined) });
    await press('add-service');
    expect(text('sub-category-service-view').getByText('no_services_found')).toBeTruthy();
  });
});

describe('updating a general booking', () => {
  it('holds the button while a price runs, then sends the cart shown and reloads the booking', async () => {
    // Also serves as a flag: while it is undefined the next price request is held, and once set,
    // later ones are answered at once.
    let releasePrice: (() => void) | undefined;
    const backend = await openEdit({
      handler: (r) => {
        if (r.method === 'POST') return { body: { message: 'Booking updated' } };
        return undefined;
      },
    });
    // Keeps the handler installed on opening, so everything except the held price request,
    // including the POST answer, behaves as before.
    const fake = backend.handler;
    backend.setHandler((r) =>
      r.path.endsWith('/service/info') && !releasePrice
        ? new Promise<FakeAnswer>((resolve) => (releasePrice = () => resolve(priceAnswer(r))))
        : fake(r),
    );
    await press('cart-plus-0');
    expect(screen.getByTestId('edit-update').props.accessibilityState.busy).toBe(true);
    expect(screen.getByTestId('cart-plus-0').props.accessibilityState.disabled).toBe(true);
    await press('edit-update');
    // The press on the busy button sent nothing, so a cart whose price is still pending cannot be
    // submitted.
    expect(backend.requests.filter((r) => r.method === 'POST')).toEqual([]);
    // Releasing inside act lets the price arrive and the button become usable again before the
    // second press.
    await act(async () => {
      releasePrice!();
      await settle();
    });
    await press('edit-update');
    const [update] = backend.requests.filter((r) => r.method === 'POST');
    // The cart is sent as JSON text inside the body. The first line started at quantity 2, and one
    // plus makes it '3'.
    expect(JSON.parse((update.body as { service_info: string }).service_info)[0]).toEqual({
      service_id: AC,
      variant_key: 'split-ac',
      quantity: '3',
    });
    expect(screen.getByTestId('custom-snackbar').props.children).toBe('Booking updated');
    // One request from opening the screen and one from the reload after the update.
    expect(backend.requests.filter((r) => r.path.includes('/booking/detail/'))).toHaveLength(2);
  });
});
