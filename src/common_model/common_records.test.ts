/*
 * Checks how the record classes turn back-end JSON into typed objects: each case hands a small
 * literal to a static fromJson and compares members of the result. Much of the input is missing,
 * null or of another type than the member, and the expected outcome is then an undefined member,
 * not an exception. Several ServiceModel cases share one service literal, so no case may change
 * it.
 */
import { AddressModel } from '../data/model/response/address_model';
import { Schedules } from './schedules';
import { ServiceModel } from './service_model';
import { Serviceman } from './serviceman_model';
import { User } from './user_model';

describe('User and Schedules', () => {
  it('tells an empty schedule list apart from none', () => {
    expect(User.fromJson({ schedules: [] }).schedules).toEqual([]);
    expect(User.fromJson({}).schedules).toBeUndefined();
    expect(User.fromJson({ identification_image: null }).identification_image).toBeUndefined();
    // The number 3 is dropped and the later name moves up, so the list read can be shorter than
    // the list sent.
    expect(User.fromJson({ identification_image: ['a.png', 3, 'b.png'] }).identification_image).toEqual(['a.png', 'b.png']);
  });

  // A time is cut to its first five characters: "09:30:00" loses its seconds, "18:00" stays whole,
  // and "9:5" is already shorter and gets no zeros added. A null or the number 930 is not text, so
  // nothing is left to cut.
  it.each([
    ['09:30:00', '09:30'],
    ['18:00', '18:00'],
    ['9:5', '9:5'],
    [null, undefined],
    [930, undefined],
  ])('reads the opening time %p as %p', (value, expected) => {
    // Both times get the same value, so one table covers the two members; the fixed day shows that
    // an unreadable time leaves its neighbour intact.
    const slot = Schedules.fromJson({ opening_time: value, closing_time: value, day: 3 });
    expect(slot.opening_time).toBe(expected);
    expect(slot.closing_time).toBe(expected);
    expect(slot.day).toBe(3);
  });

  it('reads a serviceman without a user, keeping its other members', () => {
    const s = Serviceman.fromJson({ id: 's-1', provider_id: 'p-1', user: null });
    expect(s.user).toBeUndefined();
    expect(s.provider_id).toBe('p-1');
    expect(Serviceman.fromJson({ user: { first_name: 'Yusuf' } }).user?.first_name).toBe('Yusuf');
  });

  it('reads integers strictly in the address record', () => {
    const a = AddressModel.fromJson({ id: 4, zone_id: '2', latitude: '23.8', _method: 'put' });
    expect(a.id).toBe(4);
    // The text "2" is refused here, not converted to 2.
    expect(a.zone_id).toBeUndefined();
    expect(a.latitude).toBe('23.8');
    expect(a._method).toBe('put');
  });
});

describe('ServiceModel', () => {
  const service = {
    id: 'svc-1',
    name: 'AC Repair',
    thumbnail: 'ac.png',
    tax: '5',
    avg_rating: 4.5,
    category: { id: 'c-1', name: 'Cooling', children: [{ id: 'sc-1', name: 'AC' }] },
    variations: [
      { id: 1, variant: 'Split AC', variant_key: 'split-ac', price: '50.00', quantity: 9, zone: { id: 'z-1', name: 'Downtown' } },
    ],
    service_discount: [
      {
        id: 3,
        discount: { discount_amount: '10', discount_amount_type: 'percent', max_discount_amount: '', min_purchase: 0 },
      },
    ],
    campaign_discount: [],
    variations_react_format: [{ variationName: 'Split AC', variationPrice: 50, zoneWiseVariations: [{ id: 'z-1', price: 50 }] }],
  };

  it('reads the nested records', () => {
    const s = ServiceModel.fromJson(service);
    expect(s.category?.children?.[0].name).toBe('AC');
    expect(s.variations?.[0]).toMatchObject({ variant_key: 'split-ac', price: 50, zone: { name: 'Downtown' } });
    // The text "10" becomes the number 10, and a minimum of 0 stays 0: zero is a value, not an
    // absence.
    expect(s.service_discount?.[0].discount).toMatchObject({ discount_amount: 10, discount_amount_type: 'percent', min_purchase: 0 });
    expect(s.campaign_discount).toEqual([]);
    expect(s.variations_react_format?.[0].zoneWiseVariations?.[0].price).toBe(50);
  });

  // Tax accepts text and numbers alike, unlike order_count below, which stays undefined when sent
  // as "12".
  it.each([['5'], [5], [' 5.0 ']])('reads the tax %p as 5', (tax) => {
    expect(ServiceModel.fromJson({ tax }).tax).toBe(5);
  });

  it('starts every variation at quantity 0 whatever the JSON holds', () => {
    expect(ServiceModel.fromJson(service).variations?.[0].quantity).toBe(0);
  });

  it('reads a missing or empty max discount as absent', () => {
    expect(ServiceModel.fromJson(service).service_discount?.[0].discount?.max_discount_amount).toBeUndefined();
    expect(
      ServiceModel.fromJson({ service_discount: [{ discount: {} }] }).service_discount?.[0].discount?.max_discount_amount,
    ).toBeUndefined();
  });

  it('has no variation list when the member is missing', () => {
    expect(ServiceModel.fromJson({ id: 'x' }).variations).toBeUndefined();
  });

  it('refuses an integer member sent as text', () => {
    expect(ServiceModel.fromJson({ order_count: '12', is_active: 1 })).toMatchObject({ order_count: undefined, is_active: 1 });
  });
});
