/*
 * Pins down the money figures of a booking, from raw JSON through the parsed model to amounts,
 * summary rows, the total block and invoice rows. The first group covers the sums computed from
 * lines and discounts, together with the invoice rows that must agree with them; the second covers
 * what is worked out for display. Bookings are built with just the fields a case needs, so absent
 * fields are part of what is tested.
 */
import bookingDetailFixture from '../../../../test/fixtures/booking_detail.json';
import { BookingDetailsContent } from '../model/booking_details_model';
import { computeBookingAmounts, paymentStatusWord, serviceLineExtras, summaryRows, totalBlock, variantText } from './booking_amounts';
import { buildInvoiceItems } from './invoice_rows';

/**
 * Goes through the model's own parsing, so numbers given as text or left out are handled as in
 * real data.
 */
function booking(json: Record<string, unknown>): BookingDetailsContent {
  return BookingDetailsContent.fromJson(json);
}

/**
 * The first line's `total_cost` of 190 differs on purpose from 100 * 2 = 200, which shows which
 * figure the sums use. The second line gives its cost as text.
 */
const twoLines = [
  { service_name: 'AC Repair', variant_key: 'split-ac', service_cost: 100, quantity: 2, total_cost: 190 },
  { service_name: 'Gas Refill', variant_key: 'STANDARD', service_cost: '50', quantity: 1, total_cost: 50 },
];

describe('amounts derived at each load', () => {
  it('line totals and sub total of a general booking, and its invoice rows', () => {
    const b = booking({ detail: twoLines });
    const amounts = computeBookingAmounts(b, false);
    // Cost times quantity, ignoring `total_cost`: 100 * 2 = 200 and 50 * 1 = 50, together 250.
    expect(amounts.lineTotalCosts).toEqual([200, 50]);
    expect(amounts.subTotal).toBe(250);
    expect(buildInvoiceItems(b, false).map((row) => row.unitPrice)).toEqual(['100.00 x 2', '50.00 x 1']);
  });

  // Each case lists the booking, whether it is custom, the expected sub total and the number of
  // invoice rows. Without lines, a custom booking works back from its total, 110 + 10 - 5 = 115,
  // and still gets one row, while a general one gives 0 and no rows. Once lines exist, the custom
  // total of 999 plays no part.
  it.each([
    [
      'a custom booking without lines: total + discount - tax',
      { total_booking_amount: 110, total_discount_amount: 10, total_tax_amount: 5 },
      true,
      115,
      1,
    ],
    ['a general booking without lines', { total_booking_amount: 110, total_discount_amount: 10, total_tax_amount: 5 }, false, 0, 0],
    ['a custom booking with lines uses the lines', { total_booking_amount: 999, detail: twoLines }, true, 250, 2],
    ['a line without cost or quantity counts 0', { detail: [{ service_cost: 30 }, { quantity: 3 }] }, false, 0, 2],
  ])('%s', (_name, json, isCustom, subTotal, rows) => {
    const b = booking(json);
    expect(computeBookingAmounts(b, isCustom).subTotal).toBe(subTotal);
    // A line that lacks its cost or quantity adds 0 to the sum but still takes up an invoice row.
    expect(buildInvoiceItems(b, isCustom)).toHaveLength(rows);
  });

  it('the custom row carries the whole booking', () => {
    const [row] = buildInvoiceItems(
      booking({ service_name: 'TV wall mounting', total_booking_amount: 110, total_discount_amount: 10, total_tax_amount: 5 }),
      true,
    );
    // The unit price is the derived 115, written with one decimal unlike the two decimals of line
    // rows, while the total stays the booking's own 110.
    expect(row).toMatchObject({ description: 'TV wall mounting', unitPrice: '115.0', quantity: '', discount: 10, tax: 5, total: 110 });
  });

  it('a line row rounds its discount to cents and spells its variant', () => {
    const [row] = buildInvoiceItems(
      booking({
        detail: [
          {
            service_name: 'AC Repair',
            variant_key: 'split-AC',
            service_cost: 150,
            quantity: 2,
            discount_amount: 10,
            campaign_discount_amount: 5.555,
            overall_coupon_discount_amount: 0,
          },
        ],
      }),
      false,
    );
    expect(row.unitPrice).toBe('150.00 x 2');
    // The three discounts are summed before rounding: 10 + 5.555 + 0 = 15.555, which becomes
    // 15.56.
    expect(row.discount).toBe(15.56);
    // On the invoice the variant's hyphen turns into a space and letters after the first become
    // lower case. `variantText`, tested further down, keeps the hyphen.
    expect(row.description).toBe('AC Repair\nSplit ac');
  });

  // The last two values are the discount with campaign and the total discount. The second adds the
  // coupon to the first: 10 + 5 = 15, then 15 + 2.5 = 17.5. Absent amounts and text that is no
  // number count as 0 and must not turn the sum into NaN.
  it.each([
    ['campaign absent, coupon 5, discount 10', { total_discount_amount: 10, total_coupon_discount_amount: 5 }, 10, 15],
    [
      'campaign as text, coupon as number',
      { total_discount_amount: 10, total_campaign_discount_amount: '5.00', total_coupon_discount_amount: 2.5 },
      15,
      17.5,
    ],
    ['texts that are no numbers count 0', { total_campaign_discount_amount: 'n/a', total_coupon_discount_amount: '' }, 0, 0],
  ])('discount sums: %s', (_name, json, withCampaign, total) => {
    const amounts = computeBookingAmounts(booking(json), false);
    expect(amounts.discountWithCampaign).toBe(withCampaign);
    expect(amounts.totalDiscount).toBe(total);
  });

  it('the shared fixture: two lines, campaign and coupon discounts', () => {
    const b = BookingDetailsContent.fromJson(bookingDetailFixture.content.booking);
    const amounts = computeBookingAmounts(b, false);
    // Exact equality also fails when a field is added to the amounts. The sub total is 100 + 40 =
    // 140, and the step from 15 to 20 is the coupon.
    expect(amounts).toEqual({ lineTotalCosts: [100, 40], subTotal: 140, discountWithCampaign: 15, totalDiscount: 20 });
  });
});

describe('the summary while drawing', () => {
  it('rows: sub total with add-ons, discounts, tax, and the extra fee only above 0', () => {
    const b = booking({
      detail: twoLines,
      total_addon_cost: 12.5,
      total_discount_amount: 10,
      total_campaign_discount_amount: 5,
      total_tax_amount: '6',
      extra_fee: 20,
    });
    const rows = summaryRows(b, computeBookingAmounts(b, false), 'Night charge');
    // The order of rows matters here. Sub total is 200 + 50 + 12.5 = 262.5 and the service
    // discount 10 + 5 = 15. The coupon row stays although the booking has no coupon, whereas the
    // fee row needs an amount above 0.
    expect(rows.map((r) => [r.label, r.sign, r.value])).toEqual([
      ['subtotal_vat_ex', '', 262.5],
      ['service_discount', '(-) ', 15],
      ['coupon_discount', '(-) ', 0],
      ['service_tax', '(+) ', 6],
      ['Night charge', '(+) ', 20],
    ]);
    // The fee's label is the text passed in, not a message key, so it must not be looked up as a
    // translation.
    expect(rows[4].translated).toBe(false);
    const noFee = booking({ extra_fee: 0 });
    expect(summaryRows(noFee, computeBookingAmounts(noFee, false), 'x').map((r) => r.label)).not.toContain('x');
  });

  it('a custom booking without lines: total 100, discount 10, tax 5 gives 105', () => {
    const b = booking({ total_booking_amount: 100, total_discount_amount: 10, total_tax_amount: 5 });
    // With no lines to add up, the sub total is 100 + 10 - 5 = 105.
    expect(summaryRows(b, computeBookingAmounts(b, true), undefined)[0].value).toBe(105);
  });

  // Each case ends with the expected form, the label for the due line and its amount, null meaning
  // no due line. Partial payments leave the rest of the total: 100 - 60 = 40, or 100 - 30 - 20 =
  // 50. A completed booking labels that rest as paid. For 0.3 paid as 0.1 and 0.2, floating-point
  // addition gives slightly more than 0.3, and that trace must not show up as a due line. An
  // additional charge is due for wallet and digital payment, not for cash after service.
  it.each([
    [
      'one wallet part of 100, ongoing',
      { booking_status: 'ongoing', total_booking_amount: 100, booking_partial_payments: [{ paid_with: 'wallet', paid_amount: 60 }] },
      'partials',
      'due_amount',
      40,
    ],
    [
      'one wallet part of 100, completed',
      { booking_status: 'completed', total_booking_amount: 100, booking_partial_payments: [{ paid_with: 'wallet', paid_amount: 60 }] },
      'partials',
      'paid_amount',
      40,
    ],
    [
      'two parts short of the total',
      {
        booking_status: 'ongoing',
        total_booking_amount: 100,
        booking_partial_payments: [
          { paid_with: 'wallet', paid_amount: 30 },
          { paid_with: 'digital', paid_amount: 20 },
        ],
      },
      'partials',
      'due_amount',
      50,
    ],
    [
      'two parts that pay it all, to the cent',
      {
        booking_status: 'completed',
        total_booking_amount: 0.3,
        booking_partial_payments: [
          { paid_with: 'wallet', paid_amount: 0.1 },
          { paid_with: 'digital', paid_amount: 0.2 },
        ],
      },
      'partials',
      'paid_amount',
      null,
    ],
    [
      'wallet, no extra charge',
      { booking_status: 'accepted', payment_method: 'wallet_payment', total_booking_amount: 130 },
      'wallet',
      'due_amount',
      null,
    ],
    [
      'wallet with charge 30 on 130',
      { booking_status: 'accepted', payment_method: 'wallet_payment', total_booking_amount: 130, additional_charge: 30 },
      'wallet',
      'due_amount',
      30,
    ],
    [
      'cash after service with charge 30',
      { booking_status: 'accepted', payment_method: 'cash_after_service', total_booking_amount: 130, additional_charge: 30 },
      'plain',
      'due_amount',
      null,
    ],
    [
      'digital, nothing due',
      { booking_status: 'accepted', payment_method: 'digital_payment', total_booking_amount: 130 },
      'plain',
      'due_amount',
      null,
    ],
    [
      'digital with charge 30',
      { booking_status: 'accepted', payment_method: 'digital_payment', total_booking_amount: 130, additional_charge: 30 },
      'dueBox',
      'due_amount',
      30,
    ],
  ])('total block: %s', (_name, json, form, dueLabel, due) => {
    const block = totalBlock(booking(json));
    expect(block.form).toBe(form);
    expect(block.dueLabel).toBe(dueLabel);
    // An absent line is turned into null so that it can be told from a line with an amount of 0.
    expect(block.dueLine?.amount ?? null).toBe(due);
  });

  it('wallet form: heading and the part paid from the wallet', () => {
    expect(totalBlock(booking({ payment_method: 'wallet_payment', total_booking_amount: 130 }))).toMatchObject({
      walletHeading: 'total_order_amount_has_been_paid_by_customer',
      paid: 130,
    });
    // The charge of 30 was not covered by the wallet, so the paid part is 130 - 30 = 100 and the
    // heading changes with it.
    expect(totalBlock(booking({ payment_method: 'wallet_payment', total_booking_amount: 130, additional_charge: 30 }))).toMatchObject({
      walletHeading: 'has_been_paid_by_customer',
      paid: 100,
    });
  });

  it('payment rows name the method by what paid', () => {
    const rows = totalBlock(
      booking({
        payment_method: 'offline_payment',
        booking_partial_payments: [
          { paid_with: 'cash_after_service', paid_amount: 1 },
          { paid_with: 'digital', paid_amount: 2 },
          { paid_with: 'wallet', paid_amount: 3 },
        ],
      }),
    ).paymentRows;
    // A "digital" part takes its name from the booking's own payment method, here
    // `offline_payment`, and has an empty label. Cash and wallet parts are named by what paid
    // them, and the cash method alone goes in brackets.
    expect(rows.map((r) => [r.labelKey, r.methodKey, r.methodInBrackets])).toEqual([
      ['paid_amount', 'cash_after_service', true],
      ['', 'offline_payment', false],
      ['paid_by', 'wallet', false],
    ]);
  });

  it('service line: variant spelling, and the tax row follows the service rate', () => {
    expect(variantText('split-AC')).toBe('Split-ac');
    expect(variantText(undefined)).toBe('');
    const taxed = booking({
      detail: [
        { discount_amount: 5, campaign_discount_amount: 0, overall_coupon_discount_amount: 2, tax_amount: 3, service: { tax: '5' } },
      ],
    }).detail![0];
    // The campaign discount of 0 gets no row, while the tax row appears because the service has a
    // rate, given here as text.
    expect(serviceLineExtras(taxed)).toEqual([
      { label: 'discount', value: 5 },
      { label: 'coupon', value: 2 },
      { label: 'tax', value: 3 },
    ]);
    const untaxed = booking({ detail: [{ tax_amount: 3, service: { tax: 0 } }] }).detail![0];
    // A service rate of 0 drops the tax row even though the line carries a tax amount of 3.
    expect(serviceLineExtras(untaxed)).toEqual([]);
  });

  // Partial payments on a booking with `is_paid` 0 give "partially_paid" instead of "unpaid". A
  // booking without the `is_paid` field counts as paid.
  it.each([
    [{ is_paid: 0, booking_partial_payments: [{ paid_amount: 1 }] }, 'partially_paid'],
    [{ is_paid: 0 }, 'unpaid'],
    [{ is_paid: 1 }, 'paid'],
    [{}, 'paid'],
  ])('payment status word of %j', (json, word) => {
    expect(paymentStatusWord(booking(json))).toBe(word);
  });
});
