/*
 * Follows booking ids that contain route or address characters from a push message through two
 * routes and the controller to the requests, and checks that they still name the same booking. The
 * fake back-end records what was sent, and the tests decode it and compare it with the original
 * id. The edit requests are checked directly on the repository, without the controller.
 */
import { detailAnswer, installBookingDetails } from '../../../../test/booking_details_support';
import { FakeBackend, settle } from '../../../../test/fake_backend';
import { hostileIds } from '../../../../test/hostile_ids';
import { BookingType } from '../../../common_model/booking_type';
import { readBookingDetailsParams, readSplashData, RouteHelper } from '../../../core/helper/route_helper';
import { parseRouteName } from '../../../core/navigation/navigation';
import { NotificationBody } from '../../../data/model/response/notification_body';

const STEM = '/api/v1/serviceman/booking';
const params = (name: string) => parseRouteName(name).params;

describe('a booking id with characters of routes and addresses', () => {
  it.each(hostileIds)('%j from a push message opens that booking, and every request names it alone', async (id) => {
    // Push data → the splash route → the booking details route, as a cold start takes them.
    const push = NotificationBody.fromJson({ type: 'booking', booking_id: id, title: `حجز ${id}` });
    const carried = readSplashData(params(RouteHelper.getSplashRoute(push)).data);
    expect(carried?.toJson()).toEqual(push.toJson());
    // With no sub-category given, the route carries the text "null", and the reader answers that
    // string, not an absent value.
    const args = readBookingDetailsParams(params(RouteHelper.getBookingDetailsRoute(carried?.booking_id, 'fromNotification', '')));
    expect(args).toEqual({ bookingId: id, fromPage: 'fromNotification', subcategoryId: 'null', bookingType: '' });

    // The booking's own id comes back from the back-end and names the updates.
    const backend = new FakeBackend((r) => (r.path.includes('/detail/') ? detailAnswer({ id }) : { body: { message: 'ok' } }));
    // Photo evidence and completion codes are both switched off, so completing the booking needs
    // neither.
    const controller = installBookingDetails(backend, { service_complete_photo_evidence: 0, booking_otp_verification: 0 });
    await controller.getBookingDetailsData(args.bookingId, args.bookingType);
    const loaded = controller.bookingDetailsContent!.id!;
    controller.setSelectedBookingStatus('completed');
    await controller.confirmPaymentAndComplete(loaded, BookingType.general);
    await controller.sendBookingOTPNotification(loaded);
    await settle();

    // The services of the booking's sub-category (asked with each general booking) name no booking.
    const named = backend.requests
      .filter((r) => r.path.startsWith(`${STEM}/`))
      .map((r) => {
        // A raw slash in an id would add a segment, and a raw "?" would spill into the query, so
        // both are compared along with the decoded id. An id "a/b" must travel as "a%2Fb" and
        // still count as one segment.
        const rest = r.path.slice(STEM.length + 1).split('/');
        return { what: rest[0], id: decodeURIComponent(rest[1] ?? ''), segments: rest.length, query: r.query };
      });
    expect(named).toEqual([
      { what: 'detail', id, segments: 2, query: {} },
      { what: 'payment-status-update', id, segments: 2, query: {} },
      { what: 'status-update', id, segments: 2, query: {} },
      { what: 'detail', id, segments: 2, query: {} },
      { what: 'opt', id: 'notification-send', segments: 2, query: { booking_id: id } },
    ]);
  });
});

// Percent-encoding leaves dots as they are, and address resolution drops "." and climbs a level on
// "..", so a request with such an id would reach another path.
it.each(['..', '.'])('a booking id of %j, which no address can name, sends nothing', async (id) => {
  const backend = new FakeBackend(() => detailAnswer());
  const controller = installBookingDetails(backend);
  await controller.getBookingDetailsData(id, BookingType.general);
  controller.setSelectedBookingStatus('ongoing');
  await controller.changeBookingStatus(id, 'accepted', BookingType.general);
  expect(backend.requests).toEqual([]);
  expect(controller.loadFailed).toBe(true);
});

it.each(hostileIds)('the booking edit of %j: its price request, and both updates, name that booking and zone alone', async (id) => {
  const backend = new FakeBackend(() => ({ body: { response_code: 'default_200', message: 'ok' } }));
  const repo = installBookingDetails(backend).bookingDetailsRepo;
  await repo.getBookingPriceList(id, '[]');
  // The const assertion keeps `isPaid` as the literal '1'; widened to string it would not fit
  // `PaidFlag`.
  const update = { bookingId: id, bookingStatus: 'ongoing', isPaid: '1', serviceInfo: '[]', serviceSchedule: null, zoneId: id } as const;
  await repo.updateBooking({ ...update, bookingType: BookingType.general });
  await repo.updateBooking({ ...update, bookingType: BookingType.custom });
  const [price, general, custom] = backend.requests;
  expect(price.query).toEqual({ zone_id: id, service_info: '[]' });
  const body = general.body as Record<string, unknown>;
  expect([general.path, body.booking_id, body.zone_id]).toEqual([`${STEM}/service/edit/update-booking`, id, id]);
  // The general update names the booking in its body, where the id stays raw; the custom one names
  // it in the path, so it is decoded here after counting its segments.
  const rest = custom.path.slice(`${STEM}/custom-booking-update/`.length);
  expect([rest.split('/').length, decodeURIComponent(rest), custom.query]).toEqual([1, id, {}]);
});
