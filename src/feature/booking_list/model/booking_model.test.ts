/*
 * Checks how a booking list answer becomes model objects and how a row is written back as JSON.
 * One sample row serves the cases, copied with a changed id or amount where needed.
 */
import { BookingItemModel, BookingListModel } from './booking_model';

/**
 * The write-back case compares toJson with this very object, so it may hold only keys the model
 * knows, with values its readers accept.
 */
const row = {
  id: 'b-1',
  readable_id: 100245,
  booking_status: 'pending',
  is_paid: 0,
  payment_method: 'cash_after_service',
  total_booking_amount: 136.5,
  total_tax_amount: 6,
  total_discount_amount: 10,
  service_schedule: '2024-06-20 10:00:00',
  created_at: '2024-06-18T09:15:22.000000Z',
  customer: { id: 'c-1', first_name: 'Sara', last_name: 'Haddad', phone: '+12125550123', is_active: 1 },
};

describe('BookingItemModel', () => {
  it('reads a list answer page in order with its last page', () => {
    const list = BookingListModel.fromJson({
      response_code: 'default_200',
      content: { data: [row, { ...row, id: 'b-2' }], last_page: 3 },
    });
    expect(list.content?.data?.map((b) => b.id)).toEqual(['b-1', 'b-2']);
    expect(list.content?.last_page).toBe(3);
    expect(list.content?.data?.[0].customer?.first_name).toBe('Sara');
    expect(BookingListModel.fromJson({ content: { data: [] } }).content?.data).toEqual([]);
  });

  // An amount sent as text is not parsed: '150.00' counts as missing and ends as 0, not 150.
  it.each([
    [undefined, 0],
    [null, 0],
    [136.5, 136.5],
    [150, 150],
    ['150.00', 0],
  ])('reads the row total %p as %p', (value, expected) => {
    expect(BookingItemModel.fromJson({ ...row, total_booking_amount: value }).total_booking_amount).toBe(expected);
  });

  it('reads the other amounts only as JSON numbers', () => {
    const b = BookingItemModel.fromJson({ ...row, total_tax_amount: '6', total_discount_amount: null });
    expect(b.total_tax_amount).toBeUndefined();
    expect(b.total_discount_amount).toBeUndefined();
    expect(BookingItemModel.fromJson(row).total_tax_amount).toBe(6);
  });

  // toEqual ignores undefined members, so fields the sample row lacks, such as zone_id, make no
  // difference here.
  it('writes back what it read', () => {
    const b = BookingItemModel.fromJson(row);
    expect(b.toJson()).toEqual(row);
    expect(BookingItemModel.fromJson(b.toJson())).toEqual(b);
  });
});
