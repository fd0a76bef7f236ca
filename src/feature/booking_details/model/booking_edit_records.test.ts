/*
 * Checks two answers used when a booking is edited: the prices of its lines, and the flags telling
 * whether an update was accepted. Both tests feed small hand-made objects to fromJson.
 */
import { BookingPrice } from './booking_price_model';
import { BookingUpdateResponseModel } from './booking_update_response_model';

describe('the price answer', () => {
  it('reads quantities and amounts from their text or number, and drops what is no number', () => {
    const price = BookingPrice.fromJson({
      response_code: 'default_200',
      content: [
        { service_id: 's', variant_key: 'v', quantity: '3', service_cost: '40.50', total_cost: 121.5, tax_amount: 'n/a', zone_id: 'z' },
        { quantity: 2.5, total_cost: '' },
      ],
    });
    // A quantity of 2.5 is dropped, not rounded, and the empty total becomes undefined, not 0.
    expect(price.content?.map((i) => [i.quantity, i.service_cost, i.total_cost, i.tax_amount])).toEqual([
      [3, 40.5, 121.5, undefined],
      [undefined, undefined, undefined, undefined],
    ]);
    expect(BookingPrice.fromJson({ response_code: 'default_200' }).content).toBeUndefined();
  });
});

describe("a custom update's answer", () => {
  it('reads each flag as a boolean only; a refusal is a false payment, status or schedule', () => {
    const read = (content: unknown) => BookingUpdateResponseModel.fromJson({ message: 'm', content });
    // The text "false" and the number 0 are no booleans, so both count as absent.
    expect(read({ is_paid: 'false', booking_status: 0, service_schedule: true }).content).toEqual({ service_schedule: true });
    // A false serviceman_id alone is no refusal.
    expect(read({ serviceman_id: false }).hasRefusal).toBe(false);
    expect(read({ is_paid: false }).hasRefusal).toBe(true);
    expect(read(undefined).content).toBeUndefined();
  });
});
