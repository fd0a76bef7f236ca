/*
 * Checks how booking details JSON is read into the model classes and written back. The first group
 * reads one fixture answer once and shares the parsed result among its tests, ending with a write
 * and second read that shows what survives. The second group builds tiny bookings in place, one
 * odd value at a time, to pin down how missing, textual and wrongly typed members are read.
 * Together the groups hold the rule that bad input gives an absent or default member, not an
 * exception.
 */
import fixture from '../../../../test/fixtures/booking_detail.json';
import { BookingDetailsContent, BookingDetailsModel, StatusHistories } from './booking_details_model';

/**
 * Lets a test name just the members it cares about; everything left out is read as missing.
 */
const booking = (members: Record<string, unknown>) => BookingDetailsContent.fromJson(members);

describe('BookingDetailsModel with a real details answer', () => {
  // Runs while the tests are being collected, so an exception here stops the group before any of
  // its tests starts. The tests share this object and must not change it.
  const answer = BookingDetailsModel.fromJson(fixture);
  const b = answer.content!.booking!;

  it('reads the booking, its lines and the permissions beside it', () => {
    expect(answer.content?.provider_serviceman_can_cancel_booking).toBe(1);
    expect(answer.content?.provider_serviceman_can_edit_booking).toBe(1);
    // Matches a subset, so other members may hold anything. The two discount totals are expected
    // as text, "5.00" keeping its zeros, while the other amounts are numbers.
    expect(b).toMatchObject({
      readable_id: 100245,
      booking_status: 'ongoing',
      total_booking_amount: 136,
      total_tax_amount: 6,
      total_discount_amount: 10,
      extra_fee: 10,
      is_guest: 0,
      total_campaign_discount_amount: '5.00',
      total_coupon_discount_amount: '5',
      evidence_photos: [],
    });
    // The lines add up to 50 x 2 + 40 x 1 = 140; less the discount of 10 and plus the tax of 6
    // that gives the total of 136.
    expect(b.detail?.map((l) => [l.service_name, l.service_cost, l.quantity])).toEqual([
      ['AC Repair', 50, 2],
      ['AC Gas Refill', 40, 1],
    ]);
    expect(b.detail?.[0].service?.tax).toBe(5);
    expect(b.detail?.[1].service?.avg_rating).toBe(4.2);
    expect(b.detail?.[0].overall_coupon_discount_amount).toBe(4);
  });

  it('reads payments, histories and the people involved', () => {
    expect(b.booking_partial_payments?.map((p) => [p.paid_with, p.paid_amount, p.due_amount])).toEqual([['wallet', 100, 36]]);
    expect(b.status_histories?.map((h) => h.booking_status)).toEqual(['pending', 'accepted', 'ongoing']);
    // The text "null", not the value null: a status history without a schedule holds this word.
    expect(b.status_histories?.[0].schedule).toBe('null');
    expect(b.status_histories?.[2].user?.first_name).toBe('Yusuf');
    expect(b.schedule_histories?.map((h) => h.schedule)).toEqual(['2024-06-19 15:00:00', '2024-06-20 10:00:00']);
    expect(b.serviceman?.user?.identification_image).toHaveLength(2);
    expect(b.customer?.first_name).toBe('Sara');
    expect(b.customer?.role_id).toBeUndefined();
    expect(b.provider?.company_name).toBe('CoolFix Services');
    expect(b.service_address).toMatchObject({ id: 41, lat: '40.7484405', address_label: 'home' });
    expect(b.service_name).toBeUndefined();
  });

  it('writes back the booking keys and leaves out the derived and display-only ones', () => {
    const json = b.toJson();
    for (const key of [
      'booking_partial_payments',
      'total_campaign_discount_amount',
      'total_coupon_discount_amount',
      'evidence_photos',
      'extra_fee',
      'additional_charge',
      'is_guest',
      'total_addon_cost',
      'service_name',
      'service_description',
    ]) {
      // Checks that the key itself is missing; a key present with an empty value would fail too.
      expect(json).not.toHaveProperty(key);
    }
    expect(json.total_tax_amount).toBe(6);
    const line = (json.detail as Record<string, unknown>[])[1];
    expect(line.service_cost).toBe(40);
    expect(line).not.toHaveProperty('overall_coupon_discount_amount');
    expect((json.schedule_histories as Record<string, unknown>[])[0]).not.toHaveProperty('user');
    expect((json.status_histories as Record<string, unknown>[])[0]).toHaveProperty('user');

    // Reading the written form again shows which members survive the round trip.
    const again = BookingDetailsContent.fromJson(json);
    // The coupon share is not written, so it is blanked on the expected side. toEqual ignores both
    // undefined members and the class of an object, which lets these plain copies match
    // ItemService instances.
    expect(again.detail).toEqual(b.detail?.map((l) => ({ ...l, overall_coupon_discount_amount: undefined })));
    expect(again.serviceman).toEqual(b.serviceman);
    expect(again.customer).toEqual(b.customer);
  });
});

describe('BookingDetailsContent read forms', () => {
  // The invoice rows depend on this difference: an empty list gives no rows, while a missing one
  // lets a custom booking have a single row for the whole.
  it('tells a missing line list apart from an empty one', () => {
    expect(booking({}).detail).toBeUndefined();
    expect(booking({ detail: null }).detail).toBeUndefined();
    expect(booking({ detail: [] }).detail).toEqual([]);
  });

  it.each([
    [undefined, 'null'],
    [null, 'null'],
    ['12.5', '12.5'],
    [12.5, '12.5'],
  ])('holds the campaign discount %p as the text %p', (value, expected) => {
    expect(booking({ total_campaign_discount_amount: value, total_coupon_discount_amount: value })).toMatchObject({
      total_campaign_discount_amount: expected,
      total_coupon_discount_amount: expected,
    });
  });

  // Blanks around a number are accepted, but empty text gives undefined, not 0.
  it.each([
    ['150.00', 150],
    [150, 150],
    [' 99.5 ', 99.5],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads the total %p as %p', (value, expected) => {
    expect(booking({ total_booking_amount: value }).total_booking_amount).toBe(expected);
  });

  // Stricter than the decimal reader: "1.0" is refused although its value is whole, and true is
  // not taken as 1.
  it.each([
    ['1', 1],
    [1, 1],
    [true, undefined],
    ['1.0', undefined],
  ])('reads is_guest %p as %p', (value, expected) => {
    expect(booking({ is_guest: value }).is_guest).toBe(expected);
  });

  it.each([[undefined], [null], ['x.png']])('reads evidence photos %p as an empty list', (value) => {
    expect(booking({ evidence_photos: value }).evidence_photos).toEqual([]);
  });

  it('keeps the text photo names in order', () => {
    expect(booking({ evidence_photos: ['a.png', 7, 'b.png'] }).evidence_photos).toEqual(['a.png', 'b.png']);
  });

  it('holds "null" for a status history without a status', () => {
    expect(StatusHistories.fromJson({ id: 1 }).booking_status).toBe('null');
  });

  // Nested records follow the same rule: the text entry "line" is dropped from the list, while the
  // object beside it stays with its bad members undefined.
  it('reads members of the wrong type as absent, never failing', () => {
    const b = booking({
      id: 5,
      readable_id: '100',
      customer: 'Sara',
      detail: [{ quantity: '2', service: [] }, 'line'],
      serviceman: { user: 3 },
    });
    expect(b.id).toBeUndefined();
    expect(b.readable_id).toBeUndefined();
    expect(b.customer).toBeUndefined();
    expect(b.detail).toHaveLength(1);
    expect(b.detail?.[0].quantity).toBeUndefined();
    expect(b.detail?.[0].service).toBeUndefined();
    expect(b.serviceman?.user).toBeUndefined();
    expect(BookingDetailsModel.fromJson('oops').content).toBeUndefined();
    expect(BookingDetailsContent.fromJson(null).evidence_photos).toEqual([]);
  });
});
