/*
 * Drives the booking edit controller through a fake back-end and checks its state, the requests it
 * sends and the messages it shows. Most tests start from `loadedEdit`, which loads the fixture
 * booking through the details controller; that load fills the edit controller's cart, payment,
 * status and schedule and asks for the sub-category's services. Tests then change the edit state
 * and compare the cart through `lines`, a short tuple view. Answers that must arrive late are held
 * behind gates, so the order of opening a gate and changing the cart is what those tests depend
 * on. The edit button rules at the end are plain functions and need no loaded booking.
 */
import { detailAnswer, fixtureBookingId, installBookingDetails, installConfig } from '../../../../test/booking_details_support';
import { currentFakePlatform } from '../../../../test/fake_app';
import { FakeBackend, gate, settle, type FakeAnswer, type SeenRequest } from '../../../../test/fake_backend';
import { endSession, snackbar } from '../../../../test/session_support';
import { BookingType } from '../../../common_model/booking_type';
import { ServiceModel } from '../../../common_model/service_model';
import { registry } from '../../../core/registry/registry';
import { config } from '../../splash/controller/app_config';
import { BookingDetailsContent } from '../model/booking_details_model';
import { BookingEditController, canEditBooking, showsEditButton } from './booking_edit_controller';

/**
 * These ids have to agree with the fixture booking: the zone comes back in the price query and the
 * sub-category in the service list URL, both read from the loaded booking and not passed in by the
 * tests.
 */
const ZONE = 'z0a1b2c3-d4e5-4f67-8899-aabbccddeeff';
const AC = 'svc-ac-0001-4000-8000-000000000001';
const GAS = 'svc-gas-0002-4000-8000-000000000002';
const SUB = 'sub11111-2222-4333-8444-555566667777';

/** Unit prices by service and variant, as the fake back-end prices them. */
const unitPrice: Record<string, number> = {
  [`${AC}/split-ac`]: 50,
  [`${AC}/window-ac`]: 40,
  [`${AC}/standard`]: 45,
  [`${GAS}/standard`]: 35,
};

/**
 * One price is the text '40' while the others are numbers, so the list test also covers reading a
 * price from text. Both services have a variant keyed "standard", which the merge test needs to
 * tell a match on service and variant from a match on variant alone.
 */
const catalogue = [
  {
    id: AC,
    name: 'AC Repair',
    thumbnail: 'ac-thumb.png',
    variations: [
      { variant_key: 'split-ac', service_id: AC, price: 50 },
      { variant_key: 'window-ac', service_id: AC, price: '40' },
      { variant_key: 'standard', service_id: AC, price: 45 },
    ],
  },
  { id: GAS, name: 'AC Gas Refill', thumbnail: 'gas-thumb.png', variations: [{ variant_key: 'standard', service_id: GAS, price: 35 }] },
];

const servicesAnswer = (list: unknown[] = catalogue): FakeAnswer => ({
  body: { response_code: 'default_200', content: { current_page: 1, data: list } },
});

/** Prices every asked line at its unit price times its quantity. */
function priceAnswer(r: SeenRequest): FakeAnswer {
  // The asked lines arrive as JSON text inside one query value, with quantities as text, hence the
  // `Number` below. Two window-ac give a unit cost of '40' and a total of 40 * 2 = 80. The answer
  // has no thumbnail, so a new cart line has to take that from its service.
  const info = JSON.parse(r.query.service_info) as { service_id: string; variant_key: string; quantity: string }[];
  const content = info.map((e) => ({
    service_id: e.service_id,
    service_name: e.service_id === GAS ? 'AC Gas Refill' : 'AC Repair',
    variant_key: e.variant_key,
    quantity: e.quantity,
    service_cost: String(unitPrice[`${e.service_id}/${e.variant_key}`]),
    total_cost: unitPrice[`${e.service_id}/${e.variant_key}`] * Number(e.quantity),
    zone_id: r.query.zone_id,
  }));
  return { body: { response_code: 'default_200', message: 'Successfully fetched', content } };
}

// The controllers live in a shared registry and the tests read a shared fake platform, so a
// session must end before the next test installs its own.
afterEach(() => endSession());

type Handler = (r: SeenRequest) => FakeAnswer | Promise<FakeAnswer> | undefined;

/** The details route's controllers over a back-end that knows the fixture booking, the catalogue and the prices. */
async function loadedEdit({
  handler = () => undefined,
  booking = {},
  flags = {},
  config = {},
  type = BookingType.general,
}: {
  handler?: Handler;
  booking?: Record<string, unknown>;
  flags?: Record<string, unknown>;
  config?: Record<string, unknown>;
  type?: string;
} = {}) {
  // The test's own handler is asked first, and `undefined` from it falls through to the standard
  // answers. Awaiting it lets a handler return a gate's promise and so hold back one request while
  // others are answered.
  const backend = new FakeBackend(async (r) => {
    const own = await handler(r);
    if (own) return own;
    if (r.path.includes('/booking/detail/') || r.path.includes('/custom-booking-details/')) return detailAnswer(booking, flags);
    if (r.path.endsWith('/sub-category-wise')) return servicesAnswer();
    if (r.path.endsWith('/service/info')) return priceAnswer(r);
    return undefined;
  });
  const details = installBookingDetails(backend, config);
  // This resolves without waiting for the service list: a test that holds that list back still
  // gets past this line. `settle` then lets the list request finish, so `serviceList` is ready in
  // the ordinary case.
  await details.getBookingDetailsData(fixtureBookingId, type);
  await settle();
  const edit = registry.find(BookingEditController);
  return { backend, details, edit };
}

/**
 * Totals are rounded to two decimals so that sums such as 34.7 + 70 compare without floating-point
 * noise. A line without a total would show as NaN and fail the comparison.
 */
const lines = (edit: BookingEditController) =>
  edit.cartList.map((l) => [l.serviceId, l.variantKey, l.quantity, Number(l.totalCost?.toFixed(2))]);
const prices = (backend: FakeBackend) => backend.find('/api/v1/serviceman/booking/service/info');
/**
 * The assertions only quiet the type checker: the list must already be loaded, and an unknown id
 * would still give `undefined`.
 */
const serviceNamed = (edit: BookingEditController, id: string) => edit.serviceList!.find((s) => s.id === id)!;

/**
 * Resets the quantities first, then presses "plus" once per unit, as the picker does: { 0: 2 }
 * makes two calls for variation 0. Object keys are text, so the index is turned back into a
 * number.
 */
function choose(edit: BookingEditController, service: ServiceModel, picks: Record<number, number>) {
  edit.resetSelectedServiceVariationQuantity(service);
  for (const [index, count] of Object.entries(picks))
    for (let i = 0; i < count; i++) edit.updatedVariationQuantity(service, Number(index), true);
}

describe('the edit state of a loaded booking', () => {
  it('takes payment, status, schedule and the lines, each total without its coupon share', async () => {
    const { edit } = await loadedEdit();
    expect(edit.isPaid).toBe(false);
    expect(edit.selectedBookingStatus).toBe('ongoing');
    expect(edit.serviceSchedule).toBe('2024-06-20 10:00:00');
    expect(lines(edit)).toEqual([
      [AC, 'split-ac', 2, 86.3],
      [GAS, 'standard', 1, 34.7],
    ]);
    // The gas line keeps the booking's own unit cost of 40, although the catalogue lists 35.
    // Loaded lines are not repriced from the service list.
    expect(edit.cartList.map((l) => [l.isNew, l.thumbnail, l.serviceCost])).toEqual([
      [false, '2024-01-10-ac-repair-thumb.png', 50],
      [false, '2024-01-11-gas-refill-thumb.png', 40],
    ]);
  });

  it('a booking without lines gives an empty cart; a paid one starts paid', async () => {
    const { edit } = await loadedEdit({ booking: { detail: null, is_paid: 1 } });
    expect(edit.cartList).toEqual([]);
    expect(edit.isPaid).toBe(true);
  });

  const both = ['ongoing', 'completed', 'canceled'];
  const noCancel = ['ongoing', 'completed'];
  // Columns are the configuration, the booking's provider flag, then the statuses expected on the
  // edit and on the details screen. A setting of 0, as number or text, takes "canceled" away; null
  // does not. The edit heeds all three values, the details screen just the serviceman setting and
  // the booking's flag.
  it.each([
    ['everything allows', { serviceman_can_cancel_booking: 1, provider_serviceman_can_cancel_booking: 1 }, 1, both, both],
    ['the serviceman setting forbids', { serviceman_can_cancel_booking: 0 }, 1, noCancel, noCancel],
    ["the booking's provider forbids", { serviceman_can_cancel_booking: 1 }, 0, noCancel, noCancel],
    // The configuration's provider setting is the edit's own; the details screen follows the booking's flag.
    ['the provider setting forbids, as text', { provider_serviceman_can_cancel_booking: '0' }, 1, noCancel, both],
    ['the provider setting forbids', { serviceman_can_cancel_booking: 1, provider_serviceman_can_cancel_booking: 0 }, 1, noCancel, both],
    ['the configuration is silent', { serviceman_can_cancel_booking: null, provider_serviceman_can_cancel_booking: null }, 1, both, both],
  ])('"canceled" on the edit and the details screens: %s', async (_name, config, providerFlag, onEdit, onDetails) => {
    // `config` is the row's object here and hides the imported accessor of the same name.
    const { edit, details } = await loadedEdit({ config, flags: { provider_serviceman_can_cancel_booking: providerFlag } });
    expect(edit.bookingStatusList).toEqual(onEdit);
    expect(details.bookingStatusList).toEqual(onDetails);
    // Opening the edit screen builds its choices again, from the same rule.
    edit.initializedControllerValue(details.bookingDetailsContent);
    // The list must be rebuilt and not appended to: a second "canceled" would fail this
    // comparison.
    expect(edit.bookingStatusList).toEqual(onEdit);
  });

  it('unsent edits are dropped when the booking loads again', async () => {
    const { edit, details } = await loadedEdit();
    edit.togglePaymentStatus();
    edit.changeBookingStatusDropDownValue('completed');
    edit.removeCartItem(edit.cartList[0]);
    // Loading the same booking again is enough to reset the edit, so a caller must send or give up
    // its changes before it reloads.
    await details.getBookingDetailsData(fixtureBookingId, BookingType.general);
    expect([edit.isPaid, edit.selectedBookingStatus, edit.cartList.length]).toEqual([false, 'ongoing', 2]);
  });
});

describe("the sub-category's services", () => {
  it("are asked for the booking's sub-category, one page of 50, and read from the answer", async () => {
    const { backend, edit } = await loadedEdit();
    // Comparing the whole array also proves that loading the booking asks for the list exactly
    // once.
    expect(backend.find('/api/v1/serviceman/service/data/sub-category-wise').map((r) => r.url)).toEqual([
      `/api/v1/serviceman/service/data/sub-category-wise?limit=50&offset=1&sub_category_id=${SUB}`,
    ]);
    expect(edit.serviceList?.map((s) => [s.name, s.variations?.map((v) => v.price)])).toEqual([
      ['AC Repair', [50, 40, 45]],
      ['AC Gas Refill', [35]],
    ]);
  });

  it("another booking never shows the last one's services: a failed load leaves none", async () => {
    // The handler reads this variable at request time, so setting it after the first load makes
    // just the later list request fail.
    let fail = false;
    const { edit, details } = await loadedEdit({
      handler: (r) => (fail && r.path.endsWith('/sub-category-wise') ? { status: 500, body: { message: 'Server error' } } : undefined),
    });
    expect(edit.serviceList).toHaveLength(2);
    fail = true;
    await loadedBookingOf(details, { sub_category_id: 'sub-other' });
    // The list is `undefined` here and not the two services loaded before; keeping the old ones
    // would offer services of another sub-category.
    expect(edit.serviceList).toBeUndefined();
    expect(snackbar()).toEqual({ message: 'Server error', isError: true });
  });

  it('a late answer for an earlier sub-category is dropped', async () => {
    // Holds the list request made while the booking loads. The flag lets the second request, for
    // 'sub-other', through to the standard catalogue answer, so the newer answer arrives before
    // the older one.
    const held = gate<FakeAnswer>();
    let first = true;
    const { edit } = await loadedEdit({
      handler: (r) => {
        if (!r.path.endsWith('/sub-category-wise') || !first) return undefined;
        first = false;
        return held.promise;
      },
    });
    const later = edit.getServiceListBasedOnSubcategory('sub-other');
    await later;
    // The older answer arrives last. If the controller stored whatever came in last, the list
    // would now hold the single 'stale' service.
    held.open(servicesAnswer([{ id: 'stale', name: 'Stale' }]));
    await settle();
    expect(edit.serviceList?.map((s) => s.id)).toEqual([AC, GAS]);
  });
});

async function loadedBookingOf(details: ReturnType<typeof installBookingDetails>, booking: Record<string, unknown>) {
  // The details controller reads its answers from the same back-end; change what it answers for this load.
  const backend = currentFakePlatform().http as FakeBackend;
  // The wrapper replaces just the booking answer and passes other paths to the saved handler, so a
  // test's own failures still apply during this load. The saved handler goes back after `settle`,
  // once the requests that follow the load have been answered.
  const handler = backend.handler;
  backend.setHandler((r) => (r.path.includes('/booking/detail/') ? detailAnswer(booking) : handler(r)));
  await details.getBookingDetailsData(fixtureBookingId, BookingType.general);
  await settle();
  backend.setHandler(handler);
}

describe('adding from the picker', () => {
  it('each opening starts at 0; the add button follows the quantities', async () => {
    const { edit } = await loadedEdit();
    const ac = serviceNamed(edit, AC);
    choose(edit, ac, { 0: 2 });
    expect(edit.isCartButtonActive).toBe(true);
    // Two steps down bring 2 to 0. The button has to follow the current quantities, not the fact
    // that something was once chosen.
    edit.updatedVariationQuantity(ac, 0, false);
    edit.updatedVariationQuantity(ac, 0, false);
    expect(edit.isCartButtonActive).toBe(false);
    choose(edit, ac, { 1: 1 });
    edit.resetSelectedServiceVariationQuantity(ac);
    expect(ac.variations!.map((v) => v.quantity)).toEqual([0, 0, 0]);
    expect(edit.isCartButtonActive).toBe(false);
  });

  it("prices the chosen variations in one request for the booking's zone and adds them as new lines", async () => {
    const { backend, edit } = await loadedEdit();
    const ac = serviceNamed(edit, AC);
    // Variation 0 stays at 0 and must be missing from the request; the two chosen ones travel
    // together, in the order of the variations.
    choose(edit, ac, { 1: 2, 2: 1 });
    expect(await edit.addMultipleCartItem(ac)).toBe(true);
    const [asked] = prices(backend);
    expect(asked.query).toEqual({
      zone_id: ZONE,
      service_info: JSON.stringify([
        { service_id: AC, variant_key: 'window-ac', quantity: '2' },
        { service_id: AC, variant_key: 'standard', quantity: '1' },
      ]),
    });
    // The text travels percent-encoded as one query value.
    expect(asked.url).toContain('service_info=%5B%7B%22service_id%22%3A%22');
    // The first two lines are those of the loaded booking. The new ones cost 2 * 40 = 80 and 1 *
    // 45 = 45.
    expect(lines(edit).slice(2)).toEqual([
      [AC, 'window-ac', 2, 80],
      [AC, 'standard', 1, 45],
    ]);
    // The price answer gives the unit cost as the text '40', so the number here shows it was
    // converted. The thumbnail can come just from the catalogue's service.
    expect(edit.cartList[2]).toMatchObject({ isNew: true, thumbnail: 'ac-thumb.png', serviceName: 'AC Repair', serviceCost: 40 });
    expect(edit.isLoading).toBe(false);
  });

  it('merges into a line only of the same service and variant', async () => {
    const { edit } = await loadedEdit();
    const gas = serviceNamed(edit, GAS);
    // The booking already holds one gas "standard" at 34.7. Adding two asks the price of those
    // two, 2 * 35 = 70, and the merge adds both figures: quantity 1 + 2 = 3, total 34.7 + 70 =
    // 104.7. The old line's discounted total is kept, not priced anew.
    choose(edit, gas, { 0: 2 });
    await edit.addMultipleCartItem(gas);
    // "standard" of another service is a line of its own.
    const ac = serviceNamed(edit, AC);
    choose(edit, ac, { 2: 1 });
    await edit.addMultipleCartItem(ac);
    expect(lines(edit)).toEqual([
      [AC, 'split-ac', 2, 86.3],
      [GAS, 'standard', 3, 104.7],
      [AC, 'standard', 1, 45],
    ]);
  });

  // A 200 status alone is no success: an answer without price content counts as a failure too. The
  // message shown is the server's, recased to one leading capital, or a fixed key when there is
  // none or no connection.
  it.each([
    ['a refusal', { status: 400, body: { message: 'THIS VARIATION is not available' } }, 'This variation is not available'],
    [
      'a 200 answer that is no price',
      { body: { response_code: 'default_204', message: 'No price in this zone' } },
      'No price in this zone',
    ],
    ['a 200 answer without a message', { body: { response_code: 'default_204' } }, 'failed_to_get_service_price'],
    ['no connection', { transportFailure: true }, 'connection_to_api_server_failed'],
  ])('%s: the reason in red, the cart as it was, nothing added', async (_name, answer, message) => {
    const { edit } = await loadedEdit({ handler: (r) => (r.path.endsWith('/service/info') ? answer : undefined) });
    const before = lines(edit);
    const ac = serviceNamed(edit, AC);
    choose(edit, ac, { 0: 1 });
    // The returned `false` tells the caller that nothing was added; the loading flag must fall on
    // this path as well, or the screen would stay busy.
    expect(await edit.addMultipleCartItem(ac)).toBe(false);
    expect(lines(edit)).toEqual(before);
    expect(snackbar()).toEqual({ message, isError: true });
    expect(edit.isLoading).toBe(false);
  });

  it('an answer asked for a cart that has since been rebuilt adds nothing', async () => {
    const held = gate<FakeAnswer>();
    const { edit, details } = await loadedEdit({ handler: (r) => (r.path.endsWith('/service/info') ? held.promise : undefined) });
    const gas = serviceNamed(edit, GAS);
    choose(edit, gas, { 0: 1 });
    const adding = edit.addMultipleCartItem(gas);
    // Rebuilds the cart while the price is still on its way. Without a check on arrival, the
    // answer would merge into the fresh gas line and make it 2 for 69.7.
    edit.initializedControllerValue(details.bookingDetailsContent);
    held.open({
      body: { response_code: 'default_200', content: [{ service_id: GAS, variant_key: 'standard', quantity: '1', total_cost: 35 }] },
    });
    expect(await adding).toBe(false);
    expect(lines(edit)).toEqual([
      [AC, 'split-ac', 2, 86.3],
      [GAS, 'standard', 1, 34.7],
    ]);
  });
});

describe('changing lines', () => {
  it('a quantity from 2 to 3 asks the price of 3 and takes the priced total in place of the old one', async () => {
    const { backend, edit } = await loadedEdit();
    // The request asks for the whole new quantity, not for the one unit added. The total becomes 3
    // * 50 = 150, replacing 86.3, so the coupon share taken off at loading is no longer in it;
    // going back to 2 gives 100.
    await edit.updateCartItemQuantity(edit.cartList[0], true);
    expect(JSON.parse(prices(backend)[0].query.service_info)).toEqual([{ service_id: AC, variant_key: 'split-ac', quantity: '3' }]);
    expect(lines(edit)[0]).toEqual([AC, 'split-ac', 3, 150]);
    await edit.updateCartItemQuantity(edit.cartList[0], false);
    expect(lines(edit)[0]).toEqual([AC, 'split-ac', 2, 100]);
  });

  it('a new line taken below 1 goes without a request; a removed line goes without one too', async () => {
    const { backend, edit } = await loadedEdit();
    const ac = serviceNamed(edit, AC);
    choose(edit, ac, { 1: 1 });
    await edit.addMultipleCartItem(ac);
    // Forgets the requests made while loading and adding, so the empty list at the end speaks for
    // the two removals alone.
    backend.clear();
    // The line added above has quantity 1, so one step down would be 0: it leaves the cart without
    // asking for a price. Index 2 is the place after the booking's two lines.
    await edit.updateCartItemQuantity(edit.cartList[2], false);
    edit.removeCartItem(edit.cartList[0]);
    expect(lines(edit)).toEqual([[GAS, 'standard', 1, 34.7]]);
    expect(backend.requests).toEqual([]);
  });

  it('a late price is applied to the line it was asked for, and dropped when that line is gone', async () => {
    const held = [gate<FakeAnswer>(), gate<FakeAnswer>()];
    // Gates are handed out in the order of the price requests: the first raise waits on gate 0,
    // the second on gate 1.
    let next = 0;
    const { edit } = await loadedEdit({ handler: (r) => (r.path.endsWith('/service/info') ? held[next++].promise : undefined) });
    const [first, second] = edit.cartList;
    const raising = edit.updateCartItemQuantity(second, true);
    // The first line goes meanwhile: the answer still belongs to the gas line, now first.
    edit.removeCartItem(first);
    // `priceAnswer` reads nothing but the query, so a bare object with a query can stand for the
    // request.
    held[0].open(
      priceAnswer({
        query: { zone_id: ZONE, service_info: JSON.stringify([{ service_id: GAS, variant_key: 'standard', quantity: '2' }]) },
      } as unknown as SeenRequest),
    );
    await raising;
    // The line moved from index 1 to 0 while its price was pending, so the answer has to find it
    // by the line itself and not by a remembered index. Two at 35 make 70.
    expect(lines(edit)).toEqual([[GAS, 'standard', 2, 70]]);

    // Asked for a line that is then swiped away: the answer is dropped.
    const again = edit.updateCartItemQuantity(second, true);
    edit.removeCartItem(second);
    held[1].open(
      priceAnswer({
        query: { zone_id: ZONE, service_info: JSON.stringify([{ service_id: GAS, variant_key: 'standard', quantity: '3' }]) },
      } as unknown as SeenRequest),
    );
    await again;
    expect(edit.cartList).toEqual([]);
    // The test still holds the removed line object. The first answer changed it in place from 1 to
    // 2; the dropped one, asked for 3, must not touch it.
    expect(second.quantity).toBe(2);
    expect(edit.isLoading).toBe(false);
  });

  it('a failed quantity change keeps the line and says why', async () => {
    const { edit } = await loadedEdit({
      handler: (r) => (r.path.endsWith('/service/info') ? { status: 422, body: { message: 'Quantity too high' } } : undefined),
    });
    await edit.updateCartItemQuantity(edit.cartList[0], true);
    // The quantity changes with the price answer, not before it, so a failure leaves quantity and
    // total as a matching pair with nothing to roll back.
    expect(lines(edit)[0]).toEqual([AC, 'split-ac', 2, 86.3]);
    expect(snackbar()?.message).toBe('Quantity too high');
  });
});

describe('the schedule', () => {
  // A function and not a constant, so the picker is looked up on the platform that the running
  // test has installed.
  const picker = () => currentFakePlatform().dateTimePicker;

  it('offers days from today to 1 January 2101, then the time; the pick becomes the schedule', async () => {
    const { edit } = await loadedEdit();
    picker().queueDate('2030-05-04');
    picker().queueTime({ hour: 9, minute: 5 });
    await edit.selectDate();
    expect(edit.serviceSchedule).toBe('2030-05-04 09:05:00');
    // The date dialog comes first and the time dialog second, the same order in which the answers
    // were queued.
    const [date] = picker().requests;
    // The lower bound is midnight at the start of today in local time, so today itself can be
    // picked. Months count from 0, which makes `new Date(2101, 0, 1)` the first of January.
    const today = new Date();
    expect(date).toMatchObject({
      kind: 'date',
      minimum: new Date(today.getFullYear(), today.getMonth(), today.getDate()),
      maximum: new Date(2101, 0, 1),
    });
  });

  it('a new day with the same time as before keeps the new day', async () => {
    const { edit } = await loadedEdit();
    picker().queueDate('2030-05-04');
    picker().queueTime({ hour: 9, minute: 5 });
    await edit.selectDate();
    // Just the day differs from the first pick. A controller that compared times alone to see
    // whether something changed would keep 2030-05-04.
    picker().queueDate('2030-05-11');
    picker().queueTime({ hour: 9, minute: 5 });
    await edit.selectDate();
    expect(edit.serviceSchedule).toBe('2030-05-11 09:05:00');
  });

  it('a cancelled day or time changes nothing', async () => {
    const { edit } = await loadedEdit();
    // With nothing queued the picker answers as if cancelled. The second call gets a day but no
    // time, and that half pick must not reach the schedule either.
    await edit.selectDate();
    picker().queueDate('2030-05-04');
    await edit.selectDate();
    expect(edit.serviceSchedule).toBe('2024-06-20 10:00:00');
  });
});

describe('sending the edit', () => {
  it('a general booking sends its cart, members in order, then loads the booking again', async () => {
    const { backend, edit } = await loadedEdit({
      handler: (r) => (r.method === 'POST' ? { body: { message: 'BOOKING UPDATED successfully' } } : undefined),
    });
    edit.togglePaymentStatus();
    edit.changeBookingStatusDropDownValue('completed');
    // Raises the gas line from 1 to 2 and waits for its price, since an update is not sent while a
    // price is pending. Clearing afterwards leaves just the update and the reload to look at.
    await edit.updateCartItemQuantity(edit.cartList[1], true);
    backend.clear();
    await edit.updateBooking(fixtureBookingId, BookingType.general, ZONE);
    await settle();
    const [update, reload] = backend.requests;
    expect(update.url).toBe('/api/v1/serviceman/booking/service/edit/update-booking');
    // Comparing the entries as a list checks the order of the members too, which comparing objects
    // would ignore. The payment status travels as text, and the cart as JSON text inside the body,
    // without prices or totals.
    expect(Object.entries(update.body as object)).toEqual([
      ['_method', 'put'],
      ['booking_id', fixtureBookingId],
      ['zone_id', ZONE],
      ['payment_status', '1'],
      ['serviceman_id', null],
      ['booking_status', 'completed'],
      ['service_schedule', '2024-06-20 10:00:00'],
      [
        'service_info',
        `[{"service_id":"${AC}","variant_key":"split-ac","quantity":"2"},{"service_id":"${GAS}","variant_key":"standard","quantity":"2"}]`,
      ],
    ]);
    expect(snackbar()).toEqual({ message: 'Booking updated successfully', isError: false });
    expect(reload.url).toBe(`/api/v1/serviceman/booking/detail/${fixtureBookingId}`);
    expect(edit.isUpdating).toBe(false);
  });

  it('an empty cart goes as an empty list; no schedule as null', async () => {
    const { backend, edit } = await loadedEdit({ booking: { detail: null, service_schedule: null } });
    await edit.updateBooking(fixtureBookingId, BookingType.general, ZONE);
    // An empty cart is still sent, as the text '[]' and not as null or a missing member, while an
    // absent schedule is a real null.
    const body = backend.find('/api/v1/serviceman/booking/service/edit/update-booking')[0].body as Record<string, unknown>;
    expect([body.service_info, body.service_schedule, body.payment_status]).toEqual(['[]', null, '0']);
  });

  it('waits for no price: while one runs, the update is not sent', async () => {
    const held = gate<FakeAnswer>();
    const { backend, edit } = await loadedEdit({ handler: (r) => (r.path.endsWith('/service/info') ? held.promise : undefined) });
    const raising = edit.updateCartItemQuantity(edit.cartList[0], true);
    // A successful update without a dialog also gives `undefined`, so the result alone proves
    // nothing; the check for POST requests below is what shows that nothing was sent.
    expect(await edit.updateBooking(fixtureBookingId, BookingType.general, ZONE)).toBeUndefined();
    expect(backend.requests.filter((r) => r.method === 'POST')).toEqual([]);
    // Opens the gate so the pending quantity change ends within this test and does not run on into
    // the next.
    held.open({ status: 500, body: {} });
    await raising;
  });

  it('a custom booking sends payment, status and schedule to its own path', async () => {
    const { backend, edit } = await loadedEdit({
      type: BookingType.custom,
      handler: (r) => (r.method === 'POST' ? { body: { message: 'Updated', content: { is_paid: true } } } : undefined),
    });
    // The slash in the id must be encoded as %2F, or it would split the path into one more
    // segment. This id differs from the loaded booking's, which shows that the path uses the
    // argument.
    await edit.updateBooking('7/x', BookingType.custom, ZONE);
    const [update] = backend.requests.filter((r) => r.method === 'POST');
    expect(update.url).toBe('/api/v1/serviceman/booking/custom-booking-update/7%2Fx');
    // A custom booking's body has no cart, zone or booking id, and its payment member is
    // `is_paid`, not `payment_status`.
    expect(Object.entries(update.body as object)).toEqual([
      ['_method', 'put'],
      ['is_paid', '0'],
      ['booking_status', 'ongoing'],
      ['service_schedule', '2024-06-20 10:00:00'],
    ]);
  });

  // An explicit `false` for the status or the schedule counts as a refusal. A member left out does
  // not, nor does a `false` for `serviceman_id`, nor an answer without content.
  it.each([
    ['a refused status', { is_paid: true, booking_status: false, service_schedule: true }, true],
    ['a refused schedule, the rest unsaid', { service_schedule: false }, true],
    ['everything applied', { is_paid: true, booking_status: true, service_schedule: true, serviceman_id: false }, false],
    ['no content', undefined, false],
  ])('a custom answer with %s: the result dialog or the green message', async (_name, content, refused) => {
    const { edit } = await loadedEdit({
      type: BookingType.custom,
      handler: (r) => (r.method === 'POST' ? { body: { message: 'Updated', content } } : undefined),
    });
    const result = await edit.updateBooking(fixtureBookingId, BookingType.custom, ZONE);
    expect(result !== undefined).toBe(refused);
    // The two outcomes exclude each other: a refusal is returned for the dialog and shows no
    // snackbar, so the user isn't told of a success beside a list of refusals.
    expect(snackbar()).toEqual(refused ? null : { message: 'Updated', isError: false });
  });

  // The second answer's body is not JSON and holds no message, so the text of the HTTP status
  // takes its place.
  it.each([
    ['its message', { status: 400, body: { message: 'SCHEDULE is in the past' } }, 'Schedule is in the past'],
    ['the status text', { status: 500, text: '<html>' }, 'Internal Server Error'],
  ])('a failed update shows %s in red and keeps the edit', async (_name, answer, message) => {
    const { backend, edit } = await loadedEdit({ handler: (r) => (r.method === 'POST' ? answer : undefined) });
    edit.togglePaymentStatus();
    backend.clear();
    await edit.updateBooking(fixtureBookingId, BookingType.general, ZONE);
    expect(snackbar()).toEqual({ message, isError: true });
    // The booking starts unpaid, so `true` is the user's unsent change. The single request shows
    // that no reload followed; a reload would have reset it to `false`.
    expect(edit.isPaid).toBe(true);
    expect(backend.requests).toHaveLength(1);
  });
});

describe('the edit button', () => {
  // The defaults describe a booking that can be edited, and the given members are spread last, so
  // a row names just what it changes.
  const booking = (members: Record<string, unknown>) =>
    BookingDetailsContent.fromJson({
      booking_status: 'accepted',
      booking_partial_payments: [],
      is_guest: 0,
      payment_method: 'digital_payment',
      ...members,
    });

  // Both sides have to say 1. A setting missing from the configuration, given here as null, hides
  // the button even when the provider allows editing.
  it.each([
    [1, 1, true],
    [1, 0, false],
    [0, 1, false],
    [undefined, 1, false],
  ])('shows with the configuration at %s and the provider at %s, or not', (configFlag, providerFlag, shown) => {
    installConfig({ serviceman_can_edit_booking: configFlag ?? null });
    expect(showsEditButton(config(), providerFlag)).toBe(shown);
  });

  // An empty list of partial payments allows editing a general booking, but null does not, so the
  // two must not be treated alike. Part payment and a guest's digital payment block general
  // bookings and leave custom ones editable.
  it.each([
    ['an accepted booking', {}, BookingType.general, true],
    ['an ongoing booking', { booking_status: 'ongoing' }, BookingType.general, true],
    ['a completed booking', { booking_status: 'completed' }, BookingType.general, false],
    ['a general booking without the partial payments member', { booking_partial_payments: null }, BookingType.general, false],
    ['a general booking paid in part', { booking_partial_payments: [{ paid_with: 'wallet' }] }, BookingType.general, false],
    ['a custom booking paid in part', { booking_partial_payments: [{ paid_with: 'wallet' }] }, BookingType.custom, true],
    ["a guest's booking paid digitally", { is_guest: 1 }, BookingType.general, false],
    ["a guest's booking paid in cash", { is_guest: 1, payment_method: 'cash_after_service' }, BookingType.general, true],
    ["a guest's custom booking", { is_guest: 1 }, BookingType.custom, true],
  ])('%s: enabled or not', (_name, members, type, enabled) => {
    expect(canEditBooking(booking(members), type)).toBe(enabled);
  });
});
