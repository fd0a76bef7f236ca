/*
 * Drives the booking details screen through the real navigator and controller, with a fake
 * back-end and a fake platform standing at the edges. Most tests open a booking through
 * `openBooking`, press controls by their test id, then read the drawn texts, the recorded requests
 * or what the platform was asked to open. Translations are left empty, so expectations name
 * message keys and not sentences. The fake platform is changed after the screen has opened but
 * before the press that uses it, and each press lets pending work settle before anything is
 * checked.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { detailAnswer, fixtureBookingId, installBookingDetails } from '../../../../test/booking_details_support';
import configFixture from '../../../../test/fixtures/config.json';
import { currentFakePlatform } from '../../../../test/fake_app';
import { FakeBackend, settle, type FakeAnswer, type SeenRequest } from '../../../../test/fake_backend';
import { LocalizationController } from '../../../controller/localization_controller';
import { ThemeController } from '../../../controller/theme_controller';
import { PriceConverter } from '../../../core/helper/price_converter';
import { RouteHelper } from '../../../core/helper/route_helper';
import { navigation } from '../../../core/navigation/navigation';
import { NavigatorView } from '../../../core/navigation/navigator_view';
import { platform } from '../../../core/platform/platform';
import { registry } from '../../../core/registry/registry';
import { ConfigModel } from '../../../data/model/response/config_model';
import { messages } from '../../../core/translation/messages';
import { BookingDetailsBinding } from '../binding/booking_bindings';
import { BookingDetailsController, BookingDetailsTabControllerState } from '../controller/booking_details_controller';
import { BookingType } from '../../../common_model/booking_type';
import { BookingDetails } from './booking_details_screen';

beforeEach(() => {
  registry.lazyPut(ThemeController, () => new ThemeController(platform().store));
  registry.lazyPut(LocalizationController, () => new LocalizationController(platform().store));
  // Keys stand for their texts, so the tests read what the screen looks up.
  messages.setTranslations({ en_US: {} });
  messages.setLocale('en', 'US');
  PriceConverter.setConfiguration(ConfigModel.fromJson(configFixture).content);
  PriceConverter.getCurrency();
});

afterEach(() => {
  // The currency set up before each test is held by `PriceConverter` itself, so it is cleared here
  // to keep it out of the next test.
  PriceConverter.reset();
});

// The snackbar's message without its slide animation.
const snackbar = (entry: { message: string }) => <Text testID="custom-snackbar">{entry.message}</Text>;

type Handler = (r: SeenRequest) => FakeAnswer;

/**
 * The default answer for whatever is not a details request; the message depends on whether the
 * path speaks of a payment.
 */
const ok: Handler = (r) => ({ body: { message: r.path.includes('payment') ? 'Paid' : 'Status updated' } });

/**
 * Opens the details screen over a home route and waits until the booking has loaded. `booking` and
 * `config` override parts of the fixtures, and `updates` answers the requests that do not ask for
 * details.
 */
async function openBooking({
  booking = {},
  config = {},
  updates = ok,
  bookingType = BookingType.general,
  fromPage = 'others',
}: {
  booking?: Record<string, unknown>;
  config?: Record<string, unknown>;
  updates?: Handler;
  bookingType?: string;
  fromPage?: string;
} = {}) {
  // Both "detail" and "custom-booking-details" contain "detail", so general and custom bookings
  // get the same answer. The sub-category's service list does not, and goes to `updates`.
  const backend = new FakeBackend((r) => (r.path.includes('detail') ? detailAnswer(booking) : updates(r)));
  installBookingDetails(backend, config);
  navigation.setRoutes([
    { name: '/', page: () => <></> },
    { name: '/booking-details', page: () => <BookingDetails />, binding: () => BookingDetailsBinding.dependencies() },
  ]);
  // The home route goes in first, so that the details screen has something beneath it to go back
  // to.
  act(() => navigation.offAllNamed('/'));
  render(<NavigatorView snackbar={snackbar} />);
  await act(async () => {
    // The navigation's promise is not awaited; `settle` is what gives the load time to finish.
    void navigation.toNamed(RouteHelper.getBookingDetailsRoute(fixtureBookingId, fromPage, bookingType));
    await settle();
  });
  // Looked up after the route has opened, so the tests hold the controller the screen is working
  // with.
  return { backend, controller: registry.find(BookingDetailsController) };
}

/**
 * Names the posted actions in order: "/api/v1/serviceman/booking/status-update/7" splits into an
 * empty first part, then "api", "v1", "serviceman", "booking", and at index 5 "status-update".
 */
const posts = (backend: FakeBackend) => backend.requests.filter((r) => r.method === 'POST').map((r) => r.path.split('/')[5]);

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
}

/**
 * The options are found only once the dropdown has been opened, hence two presses. This selects a
 * status; sending it takes a further step.
 */
async function pickStatus(status: string) {
  await press('status-dropdown');
  await press(`status-option-${status}`);
}

describe('the booking tab', () => {
  it('loads the booking of the route and shows its heading, information and amounts', async () => {
    const { backend } = await openBooking();
    // The whole list is compared, so an extra request or a changed order fails. The second call
    // can only follow the first, as its sub-category id comes from the loaded booking.
    expect(backend.calls()).toEqual([
      `GET /api/v1/serviceman/booking/detail/${fixtureBookingId}`,
      'GET /api/v1/serviceman/service/data/sub-category-wise?limit=50&offset=1&sub_category_id=sub11111-2222-4333-8444-555566667777',
    ]);
    expect(screen.getByText('booking # 100245')).toBeTruthy();
    expect(screen.getByText('view_on_map')).toBeTruthy();

    // Lookups are confined to one row, because the same text can stand in several: $100.00 is both
    // the amount paid by wallet and the first line's amount.
    const row = (id: string) => within(screen.getByTestId(id));
    expect(row('summary-subtotal_vat_ex').getByText('\u2066$140.00 \u2069')).toBeTruthy();
    expect(row('summary-service_discount').getByText('\u2066(-) $15.00 \u2069')).toBeTruthy();
    expect(row('summary-coupon_discount').getByText('\u2066(-) $5.00 \u2069')).toBeTruthy();
    expect(row('summary-service_tax').getByText('\u2066(+) $6.00 \u2069')).toBeTruthy();
    expect(row('summary-extra_fee').getByText('Extra service charge')).toBeTruthy();
    expect(row('summary-extra_fee').getByText('\u2066(+) $10.00 \u2069')).toBeTruthy();
    const total = row('total-block');
    expect(total.getByText('\u2066$136.00 \u2069')).toBeTruthy();
    expect(total.getByText('paid_by wallet')).toBeTruthy();
    expect(total.getByText('\u2066$100.00 \u2069')).toBeTruthy();
    expect(row('due-line').getByText('due_amount (cash_after_service)')).toBeTruthy();
    expect(row('due-line').getByText('\u2066$36.00 \u2069')).toBeTruthy();

    const firstLine = row('service-line-0');
    expect(firstLine.getByText('\u2068AC Repair (Split-ac)\u2069')).toBeTruthy();
    expect(firstLine.getByText('\u2066$100.00 \u2069')).toBeTruthy();
    expect(firstLine.getByText('quantity :\u20662\u2069')).toBeTruthy();
    expect(screen.getByTestId('customer-card')).toBeTruthy();
    expect(screen.getByTestId('status-change-control')).toBeTruthy();
  });

  it('a canceled booking shows its chip and no status line or control; a completed one its stored photos', async () => {
    await openBooking({ booking: { booking_status: 'canceled' } });
    expect(screen.getByTestId('canceled-chip')).toBeTruthy();
    expect(screen.queryByTestId('view-on-map')).toBeNull();
    expect(screen.queryByTestId('booking-status-line')).toBeNull();
    expect(screen.queryByTestId('status-change-control')).toBeNull();

    // Opening again renders a new tree, and `screen` reads the latest one, so the checks below
    // concern the completed booking.
    await openBooking({ booking: { booking_status: 'completed', evidence_photos: ['a.png', 'b.png'] } });
    expect(screen.queryByTestId('status-change-control')).toBeNull();
    // Photos are numbered from zero, so this is the second one, "b.png".
    expect(screen.getByTestId('evidence-photo-1').props.source).toMatchObject([
      { uri: 'http://127.0.0.1:0/storage/booking/evidence/b.png' },
    ]);
  });

  it('a failed load says why and offers to try again', async () => {
    let fail = true;
    // `openBooking` answers details requests successfully, so this test builds its own back-end.
    // `fail` is read at each request, which lets the retry succeed once it is flipped.
    const backend = new FakeBackend((r) => (fail ? { status: 500, body: null } : detailAnswer()));
    installBookingDetails(backend);
    navigation.setRoutes([
      { name: '/', page: () => <></> },
      { name: '/booking-details', page: () => <BookingDetails /> },
    ]);
    navigation.offAllNamed('/');
    render(<NavigatorView snackbar={snackbar} />);
    await act(async () => {
      void navigation.toNamed(RouteHelper.getBookingDetailsRoute('1', 'others', ''));
      await settle();
    });
    expect(screen.getByTestId('custom-snackbar')).toBeTruthy();
    fail = false;
    await press('booking-details-retry');
    expect(screen.getByText('booking # 100245')).toBeTruthy();
    // One request for the failed load and one for the retry. The filter leaves out the service
    // list that is asked for after a successful load.
    expect(backend.requests.filter((r) => r.path.includes('/booking/detail/'))).toHaveLength(2);
  });
});

describe('tabs and leaving', () => {
  it('a general booking has the timeline tab; the controller follows the tab', async () => {
    const { controller } = await openBooking();
    await press('booking-tab-1');
    expect(controller.servicePageCurrentState).toBe(BookingDetailsTabControllerState.status);
    const timeline = within(screen.getByTestId('status-timeline'));
    expect(timeline.getByText('booking_placed_by \u2068Sara Haddad\u2069')).toBeTruthy();
    expect(timeline.getByText('booking pending by customer ')).toBeTruthy();
    expect(timeline.getByText('booking_schedule_changed_by provider-admin')).toBeTruthy();
    // A provider admin (who accepted and moved the schedule) shows as the provider's company.
    expect(timeline.getByText('booking accepted by provider-admin ')).toBeTruthy();
    // The two entries are the acceptance and the schedule change. The pattern allows a trailing
    // blank, since a name may be drawn with one.
    expect(timeline.getAllByText(/^\u2068CoolFix Services ?\u2069$/)).toHaveLength(2);
    expect(screen.getAllByTestId(/^timeline-entry-/)).toHaveLength(5);
    await press('booking-tab-0');
    expect(controller.servicePageCurrentState).toBe(BookingDetailsTabControllerState.bookingDetails);
  });

  it('a custom booking has no tabs and asks the custom details', async () => {
    const { backend } = await openBooking({ bookingType: BookingType.custom });
    expect(screen.queryByTestId('booking-tab-1')).toBeNull();
    // Only the first call is compared, because the type of booking decides the path of its details
    // request and later calls do not matter here.
    expect(backend.calls()[0]).toBe(`GET /api/v1/serviceman/booking/custom-booking-details/${fixtureBookingId}`);
  });

  // The arrow and the system's back gesture reach the navigation by different ways, so both are
  // tried.
  it.each([
    ['the arrow', () => fireEvent.press(screen.getByTestId('app-bar-back'))],
    ['the system back', () => navigation.handleSystemBack()],
  ])('opened from a push message, %s leads to the home shell alone', async (_name, back) => {
    await openBooking({ fromPage: 'fromNotification' });
    await act(async () => {
      back();
      await settle();
    });
    expect(navigation.stack.map((e) => e.name)).toEqual(['/']);
  });

  it('opened from a list, back closes the screen', async () => {
    await openBooking();
    await act(async () => {
      navigation.handleSystemBack();
      await settle();
    });
    expect(navigation.stack.map((e) => e.name)).toEqual(['/']);
  });
});

describe('directions to the service address', () => {
  it('from the worker to the coordinates of the address', async () => {
    await openBooking();
    // Set after the screen has opened and before the press, which is when the worker's position is
    // needed.
    currentFakePlatform().location.position = { latitude: 40.7, longitude: -74 };
    await press('view-on-map');
    // A whole coordinate is written with one decimal, so -74 appears as "-74.0".
    expect(currentFakePlatform().opener.opened).toEqual([
      'https://www.google.com/maps/dir/?api=1&origin=40.7,-74.0&destination=40.7484405,-73.9856644&mode=d',
    ]);
    expect(navigation.isDialogOpen).toBe(false);
  });

  it('to the address text when the coordinates are not numbers', async () => {
    // One unreadable coordinate is enough to drop the pair: the longitude is a valid number, yet
    // the address text is used.
    await openBooking({ booking: { service_address: { lat: 'n/a', lon: '-73.98', address: '20 W 34th St & 5th Ave' } } });
    await press('view-on-map');
    // The address must be percent-encoded, because a raw "&" would end the destination parameter
    // after "St".
    expect(currentFakePlatform().opener.opened[0]).toMatch(/&destination=20%20W%2034th%20St%20%26%205th%20Ave&mode=d$/);
  });

  it.each([
    ['no app can open it', () => (currentFakePlatform().opener.canOpen = false), 'can_not_launch'],
    [
      'location is refused',
      () => Object.assign(currentFakePlatform().location, { permission: 'denied', grantOnRequest: 'denied' }),
      'you_have_to_allow',
    ],
    ['the booking has no address', null, 'service_address_not_found'],
  ])('says so in red when %s', async (name, arrange, message) => {
    // The missing address belongs to the booking and must be in place before it loads, so it is
    // chosen by the case's name and has no `arrange` step. The other two cases alter the platform
    // after loading.
    await openBooking({ booking: name.includes('no address') ? { service_address: null } : {} });
    arrange?.();
    await press('view-on-map');
    expect(within(screen.getByTestId('custom-snackbar')).getByText(message)).toBeTruthy();
    expect(currentFakePlatform().opener.opened).toEqual([]);
  });

  it('location refused for good offers the settings', async () => {
    await openBooking();
    // Once refused for good, the system no longer shows its own question, so a dialog leading to
    // the settings takes its place.
    currentFakePlatform().location.permission = 'deniedForever';
    await press('view-on-map');
    expect(screen.getByTestId('permission-dialog')).toBeTruthy();
  });
});

describe('completing a booking', () => {
  it('with neither evidence: the cash sheet records the payment, then the completion', async () => {
    const { backend } = await openBooking({ config: { service_complete_photo_evidence: 0, booking_otp_verification: 0 } });
    await pickStatus('completed');
    expect(screen.getByTestId('payment-receive-sheet')).toBeTruthy();
    expect(within(screen.getByTestId('payment-receive-sheet')).getByText(/\$136\.00/)).toBeTruthy();
    await press('payment-receive-ok');
    expect(screen.queryByTestId('payment-receive-sheet')).toBeNull();
    // The comparison is ordered: the payment must be posted before the completion.
    expect(posts(backend)).toEqual(['payment-status-update', 'status-update']);
  });

  it('with photo evidence: asks for a photo, which joins the strip and travels with the change', async () => {
    const { backend } = await openBooking({ config: { service_complete_photo_evidence: 1, booking_otp_verification: 0 } });
    await pickStatus('completed');
    expect(screen.getByTestId('dialog-image')).toBeTruthy();
    await press('dialog-image-camera');
    // The picker is given its photo before the gallery is pressed, as that press takes from the
    // queue.
    currentFakePlatform().imagePicker.queue = [{ uri: 'file:///p/1.jpg', name: '1.jpg' }];
    await press('pick-from-gallery');
    expect(screen.getByTestId('picked-photo-0')).toBeTruthy();
    expect(screen.getByTestId('add-evidence-photo')).toBeTruthy();
    await press('status-change');
    const post = backend.requests.find((r) => r.method === 'POST')!;
    expect(post.fields?.booking_status).toBe('completed');
    // Just the part's name and the file's address are compared, so other members of a recorded
    // file play no role.
    expect(post.files?.map(({ name, uri }) => ({ name, uri }))).toEqual([{ name: 'evidence_photos[]', uri: 'file:///p/1.jpg' }]);
  });

  it('the strip offers no camera tile once five photos are picked', async () => {
    const { controller } = await openBooking({ config: { service_complete_photo_evidence: 1, booking_otp_verification: 0 } });
    currentFakePlatform().imagePicker.queue = Array.from({ length: 5 }, (_, i) => ({ uri: `file:///p/${i}.jpg`, name: `${i}.jpg` }));
    await act(async () => {
      // The picks are awaited one after another, so each has joined the list before the next
      // starts. They go through the controller because the source dialog is not what this test is
      // about.
      for (let i = 0; i < 5; i++) await controller.pickPhotoEvidence(true);
    });
    expect(screen.getAllByTestId(/^picked-photo-/)).toHaveLength(5);
    expect(screen.queryByTestId('add-evidence-photo')).toBeNull();
  });

  it('with the customer code: the request button opens the sheet, which submits six characters only', async () => {
    const { backend } = await openBooking({ config: { service_complete_photo_evidence: 0, booking_otp_verification: 1 } });
    await pickStatus('completed');
    // With codes in use, choosing "completed" replaces the change form with the request button, so
    // the status can no longer be sent without the code.
    expect(screen.queryByTestId('status-dropdown')).toBeNull();
    await press('request-otp');
    expect(backend.calls()).toContain(`GET /api/v1/serviceman/booking/opt/notification-send?booking_id=${fixtureBookingId}`);
    expect(screen.getByTestId('verify-delivery-sheet')).toBeTruthy();

    await act(async () => fireEvent.changeText(screen.getByTestId('otp-input'), '12345'));
    // Five characters leave the button disabled; the sixth enables it.
    expect(screen.getByTestId('otp-submit').props.accessibilityState.disabled).toBe(true);
    await act(async () => fireEvent.changeText(screen.getByTestId('otp-input'), '123456'));
    await press('otp-submit');
    const post = backend.requests.find((r) => r.method === 'POST')!;
    // The whole field set is compared: the code travels in the same request as the new status, and
    // "_method" marks the POST as a put.
    expect(post.fields).toEqual({ booking_status: 'completed', _method: 'put', booking_otp: '123456' });
    expect(screen.queryByTestId('verify-delivery-sheet')).toBeNull();
    // Submitting closes the sheet alone; the details screen stays open beneath it.
    expect(navigation.currentRoute).toMatch(/^\/booking-details/);
  });

  // The same configuration makes a general booking ask for the code, so what differs here is the
  // booking type.
  it('a custom booking keeps the change form with codes on', async () => {
    await openBooking({ bookingType: BookingType.custom, config: { service_complete_photo_evidence: 0, booking_otp_verification: 1 } });
    await pickStatus('completed');
    expect(screen.getByTestId('status-dropdown')).toBeTruthy();
    expect(screen.queryByTestId('request-otp')).toBeNull();
  });

  it('"change" is disabled while the selection is the booking\'s status', async () => {
    await openBooking({ booking: { booking_status: 'accepted' } });
    expect(screen.getByTestId('status-change').props.accessibilityState.disabled).toBe(true);
    // The selection now differs from the loaded "accepted", which is what enables the button.
    await pickStatus('ongoing');
    expect(screen.getByTestId('status-change').props.accessibilityState.disabled).toBe(false);
  });
});

describe('the invoice button', () => {
  async function tapInvoice() {
    // The press is not followed by `settle`, so that the loader can still be seen on the overlay
    // stack.
    await act(async () => {
      fireEvent.press(screen.getByTestId('invoice-button'));
    });
    // The loader covers the screen while the document is made.
    expect(navigation.overlays.map((o) => o.kind)).toEqual(['dialog']);
    // Making the document takes real time, hence the longer limit. An empty overlay stack means
    // that the loader has closed.
    await waitFor(() => expect(navigation.overlays).toHaveLength(0), { timeout: 10000 });
    // Gives what follows the closing of the loader, such as a message, time to appear.
    await act(settle);
  }

  it('makes the invoice under a loader and hands it to the viewer', async () => {
    await openBooking();
    await tapInvoice();
    expect(currentFakePlatform().opener.openedFiles).toEqual(['/fake/documents/invoice_100245.pdf']);
    // A PDF begins with the bytes "%PDF-", so the first five show that a document was written,
    // whatever its content.
    expect(currentFakePlatform().directories.files.get('/fake/documents/invoice_100245.pdf')?.slice(0, 5)).toEqual(
      new TextEncoder().encode('%PDF-'),
    );
    expect(screen.queryByTestId('custom-snackbar')).toBeNull();
  });

  it('says why when the file cannot be written or opened, and opens nothing unwritten', async () => {
    await openBooking();
    const fake = currentFakePlatform();
    // The working function is kept so that the second half can write again and fail at the opening
    // instead.
    const write = fake.directories.writeFile;
    fake.directories.writeFile = () => Promise.reject(new Error('No space left on device'));
    await tapInvoice();
    expect(within(screen.getByTestId('custom-snackbar')).getByText('could_not_make_invoice: No space left on device')).toBeTruthy();
    // The path is handed over only after the write has succeeded, so a failed write must leave the
    // viewer untouched.
    expect(fake.opener.openedFiles).toEqual([]);

    fake.directories.writeFile = write;
    // An answer of false means that no app took the file. It is not an error, and so has its own
    // message.
    fake.opener.openFile = async () => false;
    await tapInvoice();
    expect(within(screen.getByTestId('custom-snackbar')).getByText('could_not_open_invoice')).toBeTruthy();
  });
});

describe('one request at a time', () => {
  /** Two taps on the same control before the app has drawn the first one's answer. */
  async function doubleTap(testID: string) {
    await act(async () => {
      // The control is looked up once and pressed twice inside one `act`, so React does not redraw
      // in between. A button that is merely drawn as disabled would let the second press through;
      // the guard has to take effect at the first press itself.
      const target = screen.getByTestId(testID);
      fireEvent.press(target);
      fireEvent.press(target);
      await settle();
    });
  }

  // Each row gives the configuration, the booking's status, the status to pick, the control to tap
  // twice, and the posts expected while the first answer is still held back. For the cash sheet
  // that is the payment alone, as the completion waits for its answer.
  it.each([
    [
      '"change"',
      { service_complete_photo_evidence: 0, booking_otp_verification: 0 },
      'accepted',
      'ongoing',
      'status-change',
      ['status-update'],
    ],
    [
      'the cash sheet\'s "ok"',
      { service_complete_photo_evidence: 0, booking_otp_verification: 0 },
      'ongoing',
      'completed',
      'payment-receive-ok',
      ['payment-status-update'],
    ],
    [
      'the code sheet\'s "submit"',
      { service_complete_photo_evidence: 0, booking_otp_verification: 1 },
      'ongoing',
      'completed',
      'otp-submit',
      ['status-update'],
    ],
  ])('two quick taps on %s send one request', async (_name, config, status, pick, control, sent) => {
    // The promise's executor runs at once, so `release` is assigned before anything can call it;
    // the "!" tells the type checker so.
    let release!: () => void;
    const held = new Promise<FakeAnswer>((resolve) => (release = () => resolve({ body: { message: 'Status updated' } })));
    const { backend } = await openBooking({
      booking: { booking_status: status },
      config,
      // POST requests wait for `release`, while others are answered at once, so the code can still
      // be requested before the double tap. The cast is needed because a handler is typed as
      // giving a plain answer, not a promise of one.
      updates: (r) => (r.method === 'POST' ? (held as unknown as FakeAnswer) : ok(r)),
    });
    await pickStatus(pick);
    // The code sheet has to be open and hold six characters before its submit button can be
    // tapped.
    if (control === 'otp-submit') {
      await press('request-otp');
      await act(async () => fireEvent.changeText(screen.getByTestId('otp-input'), '123456'));
    }
    await doubleTap(control);
    // Checked before the release, when a second tap would already have shown up as a second post.
    expect(posts(backend)).toEqual(sent);
    await act(async () => {
      release();
      await settle();
    });
    // The cash sheet goes on to the one status change once the payment is recorded.
    expect(posts(backend).filter((p) => p === 'status-update')).toHaveLength(1);
  });
});
