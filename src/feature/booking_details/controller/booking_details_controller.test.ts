/*
 * Drives the booking details controller against a fake back-end and a fake platform, checking both
 * the requests it sends and the state it ends in. Most cases go through `loaded`, which installs
 * the controller and awaits one full load, so they start from the fixture booking. From there a
 * case sets the selection, code or photos, calls one action, then reads the recorded requests, the
 * snackbar and the controller's fields. Where timing matters, an answer is held back by a promise
 * that the test releases itself. Navigation and the fake platform are shared singletons, reached
 * through `navigation` and `currentFakePlatform()`.
 */
import { detailAnswer, fixtureBookingId, installBookingDetails } from '../../../../test/booking_details_support';
import { currentFakePlatform } from '../../../../test/fake_app';
import { FakeBackend, okAnswer, settle, type FakeAnswer, type SeenRequest } from '../../../../test/fake_backend';
import { navigation } from '../../../core/navigation/navigation';
import type { PickedFile } from '../../../core/platform/types';
import { BookingType } from '../../../common_model/booking_type';

/**
 * The name recurs as the end of the uri, so an expected upload part can be worked out from the
 * name alone.
 */
const photo = (name: string): PickedFile => ({ uri: `file:///photos/${name}`, name });

/** A back-end that answers the details of any booking from the fixture, and every update with `updates`. */
function backendWith(
  updates: (r: SeenRequest) => FakeAnswer | Promise<FakeAnswer> = () => ({ body: { message: 'Status updated' } }),
  booking: Record<string, unknown> = {},
) {
  // Both `booking/detail/` and `custom-booking-details/` contain "detail", so either kind of
  // booking loads from the fixture. The load of the sub-category's services does not match and is
  // answered by `updates` too.
  return new FakeBackend((r) => (r.path.includes('detail') ? detailAnswer(booking) : updates(r)));
}

/**
 * Returns once the booking is applied. For a general booking the services load was started without
 * being awaited and may still be running, which is why later cases filter the recorded requests by
 * method or path.
 */
async function loaded(backend: FakeBackend, config: Record<string, unknown> = {}, type: string = BookingType.general) {
  const controller = installBookingDetails(backend, config);
  await controller.getBookingDetailsData(fixtureBookingId, type);
  return controller;
}

describe('loading a booking', () => {
  // The custom booking adds just one request, because `applyBooking` asks for the sub-category's
  // services only when the booking is not custom.
  it("asks the details of its kind, the id as one path segment; a general booking also its sub-category's services", async () => {
    const backend = backendWith();
    const controller = installBookingDetails(backend);
    // An id with slashes and a question mark would change the path or start a query if it went out
    // raw. Encoded, "7/../x?y" becomes "7%2F..%2Fx%3Fy" and stays one segment.
    await controller.getBookingDetailsData('7/../x?y', BookingType.general);
    await controller.getBookingDetailsData('42', BookingType.custom);
    expect(backend.calls()).toEqual([
      'GET /api/v1/serviceman/booking/detail/7%2F..%2Fx%3Fy',
      'GET /api/v1/serviceman/service/data/sub-category-wise?limit=50&offset=1&sub_category_id=sub11111-2222-4333-8444-555566667777',
      'GET /api/v1/serviceman/booking/custom-booking-details/42',
    ]);
  });

  it('fills the booking, its amounts, invoice rows and the picked status', async () => {
    const controller = await loaded(backendWith());
    expect(controller.bookingDetailsContent?.readable_id).toBe(100245);
    expect(controller.lineTotalCosts).toEqual([100, 40]);
    // The sub total is the sum of the two lines, 100 + 40 = 140. The last two numbers differ by
    // the coupon discount alone: 15 + 5 = 20.
    expect([controller.subTotal, controller.discountWithCampaign, controller.totalDiscount]).toEqual([140, 15, 20]);
    expect(controller.invoiceItems).toHaveLength(2);
    expect(controller.selectedBookingStatus).toBe('ongoing');
    expect(controller.providerServicemanCanEditBooking).toBe(1);
  });

  // Canceling is offered only if neither side forbids it, but the defaults differ: an absent
  // configuration value allows it, while an absent booking flag counts as 0 and forbids it.
  it.each([
    [1, 1, ['ongoing', 'completed', 'canceled']],
    [0, 1, ['ongoing', 'completed']],
    [1, 0, ['ongoing', 'completed']],
    [undefined, 1, ['ongoing', 'completed', 'canceled']],
    [1, undefined, ['ongoing', 'completed']],
  ])('configuration %p and booking flag %p offer %p', async (config, bookingFlag, statuses) => {
    // Rows with `undefined` travel as an explicit null, so they exercise the fallback for a value
    // that arrives empty.
    const backend = new FakeBackend(() => detailAnswer({}, { provider_serviceman_can_cancel_booking: bookingFlag ?? null }));
    const controller = await loaded(backend, { serviceman_can_cancel_booking: config ?? null });
    expect(controller.bookingStatusList).toEqual(statuses);
  });

  it('clears the booking while a load runs, and only the latest load fills it', async () => {
    // The promise's executor runs at once, so `release` is assigned before anything can call it.
    let release!: () => void;
    const first = new Promise<void>((resolve) => (release = resolve));
    const backend = new FakeBackend(async (r) => {
      if (r.path.endsWith('/old')) {
        await first;
        return detailAnswer({ readable_id: 1 });
      }
      return detailAnswer({ readable_id: 2 });
    });
    const controller = installBookingDetails(backend);
    const old = controller.getBookingDetailsData('old', BookingType.general);
    // The clearing happens before the load's first await, so it can be seen without waiting for an
    // answer.
    expect(controller.bookingDetailsContent).toBeUndefined();
    await controller.getBookingDetailsData('new', BookingType.general);
    // The old answer is let go only after the new booking is in place. It belongs to generation 1
    // while the counter stands at 2, so the controller drops it. Without that check `readable_id`
    // would end as 1.
    release();
    await old;
    expect(controller.bookingDetailsContent?.readable_id).toBe(2);
  });

  // The expected text is the HTTP status text; the body here carries a code but no message.
  it.each([
    [401, 'Unauthorized'],
    [500, 'Internal Server Error'],
  ])('a failed load (%p) says why in red and keeps the session', async (status, text) => {
    const backend = new FakeBackend(() => ({ status, body: { response_code: 'x' } }));
    // A real route is opened first, so that a redirect to another screen would show up in
    // `currentRoute`.
    navigation.setRoutes([{ name: '/booking-details', page: () => null as never }]);
    void navigation.toNamed('/booking-details?booking_id=1');
    const controller = installBookingDetails(backend);
    await controller.getBookingDetailsData('1', BookingType.general);
    expect(controller.bookingDetailsContent).toBeUndefined();
    expect(controller.loadFailed).toBe(true);
    expect(navigation.snackbar).toMatchObject({ message: text, isError: true });
    expect(navigation.currentRoute).toBe('/booking-details?booking_id=1');
    expect(currentFakePlatform().secureStorage.data.size).toBe(0);
  });
  // These bodies come with a success status, so they take the branch that reports `no_data_found`
  // rather than the status text. The last row has content but no booking inside it, which must
  // count as empty as well.
  it.each([
    ['no body', null],
    ['a text for content', { content: 'not an object' }],
    ['content without a booking', { content: { provider_serviceman_can_edit_booking: 1 } }],
  ])('a success with %s shows no made-up booking and offers to try again', async (_name, body) => {
    const controller = installBookingDetails(new FakeBackend(() => ({ body })));
    await controller.getBookingDetailsData('1', BookingType.general);
    expect(controller.bookingDetailsContent).toBeUndefined();
    expect(controller.loadFailed).toBe(true);
    expect(navigation.snackbar).toMatchObject({ message: 'no_data_found', isError: true });
  });
});

describe('changing the status', () => {
  it('refuses to cancel an ongoing booking without asking the back-end', async () => {
    const backend = backendWith();
    const controller = await loaded(backend);
    controller.setSelectedBookingStatus('canceled');
    // The rule compares the status passed in here with the picked one; it does not look at the
    // loaded booking.
    await controller.changeBookingStatus(fixtureBookingId, 'ongoing', BookingType.general);
    expect(backend.requests.filter((r) => r.method === 'POST')).toEqual([]);
    expect(navigation.snackbar).toMatchObject({ message: 'service_ongoing_can_not_cancel_booking', isError: true });
    // The flag is raised before the refusal is decided, so the refusing path must lower it again
    // or every later change would be blocked.
    expect(controller.statusUpdateLoading).toBe(false);
  });

  it('a second change before the first answer sends nothing', async () => {
    let release!: (answer: FakeAnswer) => void;
    const held = new Promise<FakeAnswer>((resolve) => (release = resolve));
    // This also holds back the services load, which does no harm because the booking load does not
    // wait for it.
    const backend = backendWith(() => held);
    const controller = await loaded(backend);
    controller.setSelectedBookingStatus('completed');
    const first = controller.changeBookingStatus(fixtureBookingId, 'ongoing', BookingType.general);
    // The first call raised `statusUpdateLoading` before its first await, so this one returns
    // false without reaching the repository.
    expect(await controller.changeBookingStatus(fixtureBookingId, 'ongoing', BookingType.general)).toBe(false);
    release({ body: { message: 'Status updated' } });
    expect(await first).toBe(true);
    expect(backend.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('cancels an accepted booking, sending an empty code when none was typed', async () => {
    const backend = backendWith();
    const controller = await loaded(backend, {}, BookingType.custom);
    controller.setSelectedBookingStatus('canceled');
    // Passing "accepted" gets past the ongoing rule although the fixture booking itself is
    // ongoing. The id with a space shows the encoding: "b 1" becomes "b%201".
    await controller.changeBookingStatus('b 1', 'accepted', BookingType.custom);
    const post = backend.requests.find((r) => r.method === 'POST')!;
    expect(post.url).toBe('/api/v1/serviceman/booking/custom-status-update/b%201');
    expect(post.fields).toEqual({ booking_status: 'canceled', _method: 'put', booking_otp: '' });
    // The list of files must be present and empty; an undefined one would fail this comparison.
    expect(post.files?.map(({ name, uri }) => ({ name, uri }))).toEqual([]);
  });

  it('sends the picked photos in pick order and the typed code, then reloads and says so in green', async () => {
    const backend = backendWith();
    const controller = await loaded(backend);
    const picker = currentFakePlatform().imagePicker;
    picker.queue = [photo('1.jpg'), photo('2.jpg'), photo('3.jpg')];
    // The picks are awaited one by one, since each appends to the list left by the one before.
    // Camera and gallery photos share that list.
    for (const camera of [true, false, true]) await controller.pickPhotoEvidence(camera);
    controller.setOtp('123456');
    controller.setSelectedBookingStatus('completed');
    await controller.changeBookingStatus(fixtureBookingId, 'completed', BookingType.general);
    // The reload is started but not awaited by the change, so it needs time to run before the
    // requests are counted.
    await settle();

    const post = backend.requests.find((r) => r.method === 'POST')!;
    expect(post.url).toBe(`/api/v1/serviceman/booking/status-update/${fixtureBookingId}`);
    expect(post.fields).toEqual({ booking_status: 'completed', _method: 'put', booking_otp: '123456' });
    // The parts all carry the same field name, so their order in the list is all that keeps the
    // pick order.
    expect(post.files?.map(({ name, uri }) => ({ name, uri }))).toEqual(
      ['1.jpg', '2.jpg', '3.jpg'].map((n) => ({ name: 'evidence_photos[]', uri: `file:///photos/${n}` })),
    );
    expect(backend.requests.filter((r) => r.path.includes('/detail/'))).toHaveLength(2);
    expect(navigation.snackbar).toMatchObject({ message: 'Status updated', isError: false });
    // The evidence outlives the change.
    expect(controller.pickedPhotoEvidence).toHaveLength(3);
    // Neither the change nor the reload touches the code; a new code sheet empties it through
    // `clearOtp`.
    expect(controller.otp).toBe('123456');
  });

  // The green snackbar is still requested, but without text, and then nothing may appear.
  it('a success without a message shows nothing and still reloads', async () => {
    const backend = backendWith(() => ({ body: { response_code: 'ok' } }));
    const controller = await loaded(backend);
    controller.setSelectedBookingStatus('completed');
    await controller.changeBookingStatus(fixtureBookingId, 'ongoing', BookingType.general);
    await settle();
    expect(navigation.snackbar).toBeNull();
    expect(backend.requests.filter((r) => r.path.includes('/detail/'))).toHaveLength(2);
  });

  // The rows go down the order of preference for the red text: the server's own message, then the
  // status text, then a fixed key when no answer came at all.
  it.each([
    ['the server message', { status: 400, body: { message: 'The OTP does not match.' } }, 'The OTP does not match.'],
    ['the status text without one', { status: 500, body: 'oops' }, 'Internal Server Error'],
    ['the no-connection text', { transportFailure: true }, 'connection_to_api_server_failed'],
  ])('a refused change shows %s in red and keeps the selection', async (_name, answer, message) => {
    const backend = backendWith(() => answer as FakeAnswer);
    const controller = await loaded(backend);
    controller.setSelectedBookingStatus('completed');
    await controller.changeBookingStatus(fixtureBookingId, 'ongoing', BookingType.general);
    expect(navigation.snackbar).toMatchObject({ message, isError: true });
    // A load would reset the selection to the booking's status, so keeping it depends on a refused
    // change not reloading.
    expect(controller.selectedBookingStatus).toBe('completed');
    expect(backend.requests.filter((r) => r.path.includes('/detail/'))).toHaveLength(1);
  });
});

describe('the code sheet closes only itself', () => {
  // Submits from an open sheet and returns that sheet's id. With `closeSheetFirst` the sheet is
  // closed while the change is still unanswered.
  async function openSheetAndSubmit(answer: FakeAnswer, closeSheetFirst: boolean) {
    let respond!: (a: FakeAnswer) => void;
    // Only the change is held: the sub-category's services load is answered as usual.
    const backend = backendWith((r) => (r.method === 'POST' ? new Promise<FakeAnswer>((resolve) => (respond = resolve)) : okAnswer()));
    const controller = await loaded(backend);
    navigation.setRoutes([
      { name: '/', page: () => null as never },
      { name: '/booking-details', page: () => null as never },
    ]);
    // Leaves two pages on the stack, so a page closed by mistake would be noticed.
    navigation.offAllNamed('/');
    void navigation.toNamed('/booking-details');
    void navigation.bottomSheet(() => null);
    // The controller reads the same top overlay when `isBack` is set, so the sheet has to be open
    // before the change starts.
    const sheetId = navigation.topOverlayId!;
    controller.setSelectedBookingStatus('completed');
    const change = controller.changeBookingStatus(fixtureBookingId, 'completed', BookingType.general, { isBack: true });
    // `respond` is assigned only when the POST reaches the back-end, so the change must get that
    // far before it can be answered.
    await settle();
    if (closeSheetFirst) navigation.closeOverlay(sheetId);
    respond(answer);
    await change;
    return sheetId;
  }

  it('closes the sheet after a success', async () => {
    const sheetId = await openSheetAndSubmit({ body: { message: 'done' } }, false);
    expect(navigation.isOverlayOpen(sheetId)).toBe(false);
    expect(navigation.currentRoute).toBe('/booking-details');
  });

  // The controller closes by remembered id and only if that overlay is still open, so the page
  // beneath stays.
  it('leaves the screen alone when the sheet was closed meanwhile', async () => {
    await openSheetAndSubmit({ body: { message: 'done' } }, true);
    expect(navigation.currentRoute).toBe('/booking-details');
    expect(navigation.stack).toHaveLength(2);
  });

  it('keeps the sheet open after a failure', async () => {
    const sheetId = await openSheetAndSubmit({ status: 400, body: { message: 'The OTP does not match.' } }, false);
    expect(navigation.isOverlayOpen(sheetId)).toBe(true);
  });
});

describe('the cash confirmation', () => {
  it('records the payment first and completes the booking only after it succeeded', async () => {
    const order: string[] = [];
    const backend = backendWith((r) => {
      // Splitting "/api/v1/serviceman/booking/status-update/…" at the slashes puts the action at
      // index 5, because the leading slash yields an empty first item. The prefix check keeps the
      // services load out of the list.
      if (r.path.startsWith('/api/v1/serviceman/booking/')) order.push(r.path.split('/')[5]);
      return { body: { message: r.path.includes('payment') ? 'paid' : 'Status updated' } };
    });
    const controller = await loaded(backend);
    // The change sends the selected status, so it has to be picked first; the load left it at the
    // booking's own "ongoing".
    controller.setSelectedBookingStatus('completed');
    await controller.confirmPaymentAndComplete(fixtureBookingId, BookingType.general);
    expect(order).toEqual(['payment-status-update', 'status-update']);
    const payment = backend.requests.find((r) => r.path.includes('payment'))!;
    expect(payment.url).toBe(`/api/v1/serviceman/booking/payment-status-update/${fixtureBookingId}`);
    expect(payment.body).toEqual({ payment_status: 'paid', _method: 'put' });
    // The segment is compared whole because "payment-status-update" also contains "status-update".
    expect(backend.requests.find((r) => r.path.split('/')[5] === 'status-update')?.fields?.booking_status).toBe('completed');
  });

  it.each([
    ['its message', { status: 400, body: { message: 'The payment could not be recorded.' } }, 'The payment could not be recorded.'],
    ['the status text without a message', { status: 500, body: null }, 'Internal Server Error'],
  ])('a failed payment shows %s and changes nothing else', async (_name, answer, message) => {
    // The status change would succeed here if it were sent, so its absence can only come from the
    // controller stopping after the payment.
    const backend = backendWith((r) => (r.path.includes('payment') ? (answer as FakeAnswer) : { body: { message: 'Status updated' } }));
    const controller = await loaded(backend);
    controller.setSelectedBookingStatus('completed');
    await controller.confirmPaymentAndComplete(fixtureBookingId, BookingType.general);
    expect(backend.requests.filter((r) => r.method === 'POST').map((r) => r.path.split('/')[5])).toEqual(['payment-status-update']);
    expect(navigation.snackbar).toMatchObject({ message, isError: true });
    // The flag is lowered before the early return, so the worker can try the payment again.
    expect(controller.statusUpdateLoading).toBe(false);
  });
});

describe('the completion code request', () => {
  it('asks by booking id in the query and marks the request while it runs', async () => {
    const backend = backendWith();
    const controller = await loaded(backend);
    // Left unawaited so that the raised flag can be seen while the answer is pending.
    const request = controller.sendBookingOTPNotification('id&x=1');
    expect(controller.otpRequestLoading).toBe(true);
    expect(await request).toBe(true);
    expect(controller.otpRequestLoading).toBe(false);
    // "&" and "=" are encoded, so the id cannot add a second query parameter.
    expect(backend.calls().pop()).toBe('GET /api/v1/serviceman/booking/opt/notification-send?booking_id=id%26x%3D1');
  });

  // The message comes from the first entry of the body's `errors` list, by way of `ApiChecker` and
  // not the controller's own snackbar call.
  it('without updating, the flag stays down; a failure goes the standard way', async () => {
    const backend = backendWith(() => ({ status: 400, body: { errors: [{ code: 'booking', message: 'No customer phone' }] } }));
    const controller = await loaded(backend);
    const request = controller.sendBookingOTPNotification(fixtureBookingId, { shouldUpdate: false });
    expect(controller.otpRequestLoading).toBe(false);
    expect(await request).toBe(false);
    expect(navigation.snackbar).toMatchObject({ message: 'No customer phone', isError: true });
  });
});

describe('completion photos', () => {
  it('picks at half quality; a cancelled pick adds nothing; a pick closes the photo dialog', async () => {
    const controller = await loaded(backendWith());
    const picker = currentFakePlatform().imagePicker;
    const pickImage = jest.spyOn(picker, 'pickImage');
    // Nothing is queued, so the picker behaves as if the worker had cancelled.
    await controller.pickPhotoEvidence(true);
    expect(controller.pickedPhotoEvidence).toEqual([]);
    expect(controller.showPhotoEvidenceField).toBe(false);

    // The photo dialog must be open before the pick, since a successful pick closes the topmost
    // dialog.
    void navigation.dialog(() => null);
    picker.queue = [photo('a.jpg')];
    await controller.pickPhotoEvidence(false);
    // Both calls are listed, the cancelled one included, so each source is shown to ask for the
    // same quality.
    expect(pickImage.mock.calls.map((c) => [c[0], (c as unknown[] as [string, { quality?: number }])[1]?.quality])).toEqual([
      ['camera', 50],
      ['gallery', 50],
    ]);
    expect(controller.pickedPhotoEvidence.map((p) => p.name)).toEqual(['a.jpg']);
    expect(controller.showPhotoEvidenceField).toBe(true);
    expect(navigation.isDialogOpen).toBe(false);
  });

  it('a picker that fails adds nothing', async () => {
    const controller = await loaded(backendWith());
    jest.spyOn(currentFakePlatform().imagePicker, 'pickImage').mockRejectedValue(new Error('no camera'));
    // The rejection is caught inside the controller and treated as a cancelled pick, so this await
    // does not throw.
    await controller.pickPhotoEvidence(true);
    expect(controller.pickedPhotoEvidence).toEqual([]);
  });
});
