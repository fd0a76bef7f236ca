/*
 * Covers money formatting, the currency symbol lookup and the discount of a service.
 * `PriceConverter` keeps the configuration and symbol in module state that outlives a test, so
 * cases relying on them reset it first and then load their own. The discount cases need no
 * configuration, since they work from the service model alone.
 */
import { ServiceModel } from '../../common_model/service_model';
import { Content } from '../../data/model/response/config_model';
import { PriceConverter } from './price_converter';

/**
 * Order matters: `getCurrency` looks the symbol up in the configuration just set and stores it for
 * `convertPrice`, which never does the lookup itself. `content` is spread last, so a case can
 * override the dollar defaults.
 */
function configure(content: Record<string, unknown>): void {
  PriceConverter.reset();
  PriceConverter.setConfiguration(Content.fromJson({ currency_code: 'USD', currencies: [{ code: 'USD', symbol: '$' }], ...content }));
  PriceConverter.getCurrency();
}

describe('PriceConverter.convertPrice', () => {
  it.each([
    // [decimals, position, price, options, text]
    ['2', 'left', 1234567.5, {}, '$1,234,567.50 '],
    ['2', 'right', 1234567.5, {}, '1,234,567.50 $'],
    ['0', 'left', 1500, {}, '$1,500 '],
    ['2', 'left', 999, {}, '$999.00 '],
    ['3', 'left', 0.1236, {}, '$0.124 '],
    // Thousands are grouped in the whole part only, never inside the decimals.
    ['4', 'left', 1234.5678, {}, '$1,234.5678 '],
    ['6', 'right', 5, {}, '5.000000 $'],
    // Eleven digits before the point make 19 characters: shortened unless the long form is asked for.
    ['2', 'left', 12345678901, {}, '$12,345,678,....... '],
    ['2', 'left', 12345678901, { isShowLongPrice: true }, '$12,345,678,901.00 '],
    ['2', 'left', 200, { discount: 10, discountType: 'percent' }, '$180.00 '],
    ['2', 'left', 200, { discount: 15, discountType: 'amount' }, '$185.00 '],
    ['2', 'left', 200, { discount: 15, discountType: 'fixed' }, '$200.00 '],
    ['2', 'left', 200, { discount: 15 }, '$200.00 '],
    // Any position but "right" (or none) puts the symbol first.
    ['2', undefined, 7, {}, '$7.00 '],
    // No usable decimals in the configuration: two.
    [undefined, 'left', 7, {}, '$7.00 '],
    ['2.5', 'left', 7, {}, '$7.00 '],
  ])('%s decimals, symbol %s: %p %o -> %p', (decimals, position, price, options, text) => {
    configure({ currency_decimal_point: decimals, currency_symbol_position: position });
    // With the symbol first the text ends in a blank, which counts towards the length and is the
    // last character that shortening keeps. A percentage is taken off before rounding and
    // grouping: 200 less 10 / 100 of 200 is 180. A discount without a type, or with one other than
    // "amount" and "percent", leaves the price alone.
    expect(PriceConverter.convertPrice(price, options)).toBe(text);
  });

  it('keeps a 14-character text whole and shortens from 16 characters on', () => {
    expect(PriceConverter.longToShortPrice('$1,234,567.50 ')).toBe('$1,234,567.50 ');
    expect(PriceConverter.longToShortPrice('123456789012345')).toBe('123456789012345');
    // Sixteen is the first length cut: characters 1 to 12, seven points, then the final 6.
    expect(PriceConverter.longToShortPrice('1234567890123456')).toBe('123456789012.......6');
  });
});

describe('PriceConverter.getCurrency', () => {
  it('takes the last entry with the configured code and keeps it for money texts', () => {
    PriceConverter.reset();
    PriceConverter.setConfiguration(
      Content.fromJson({
        currency_code: 'BDT',
        currency_decimal_point: '0',
        currencies: [
          { code: 'USD', symbol: '$' },
          { code: 'BDT', symbol: 'Tk' },
          { code: 'BDT', symbol: '\\৳' },
        ],
      }),
    );
    // `getCurrency` hands back the symbol as the model holds it, so this also relies on
    // `Content.fromJson` dropping the backslash in front of the sign.
    expect(PriceConverter.getCurrency()).toBe('৳');
    expect(PriceConverter.convertPrice(10)).toBe('৳10 ');
  });

  it('shows the plain number before the configuration is there, and the code when no entry has it', () => {
    PriceConverter.reset();
    // With no symbol stored the number stands alone, without the trailing blank, and falls back to
    // two decimals.
    expect(PriceConverter.convertPrice(1500)).toBe('1,500.00');
    PriceConverter.setConfiguration(Content.fromJson({ currency_code: 'EUR', currencies: [{ code: 'USD', symbol: '$' }] }));
    expect(PriceConverter.getCurrency()).toBe('EUR');
    expect(PriceConverter.convertPrice(1500)).toBe('EUR1,500.00 ');
  });
});

describe('PriceConverter.discountCalculation', () => {
  // `list` false leaves the `service_discount` key out altogether, while a null `discount` gives
  // an empty list; both must end in a zero amount with no type.
  const service = (discount: Record<string, unknown> | null, list = true) =>
    ServiceModel.fromJson(list ? { service_discount: discount === null ? [] : [{ discount }] } : {});

  it.each([
    ['no discount list', service(null, false), 0, undefined],
    ['an empty list', service(null), 0, undefined],
    ['an entry without its record', ServiceModel.fromJson({ service_discount: [{ id: 1 }] }), 0, undefined],
    ['an amount', service({ discount_amount: '15', discount_amount_type: 'amount' }), 15, 'amount'],
    [
      'a capped percentage',
      service({ discount_amount: 30, max_discount_amount: 20, discount_type: 'percent', discount_amount_type: 'percent' }),
      20,
      'percent',
    ],
    [
      'a cap on another type',
      service({ discount_amount: 30, max_discount_amount: 20, discount_type: 'service', discount_amount_type: 'percent' }),
      30,
      'percent',
    ],
    ['no cap', service({ discount_amount: 30, discount_type: 'percent', discount_amount_type: 'percent' }), 30, 'percent'],
  ])('%s', (_, model, amount, type) => {
    const result = PriceConverter.discountCalculation(model);
    // The cap applies only if it is below the amount and `discount_type` is "percent";
    // `discount_amount_type` plays no part in that choice. So 30 capped at 20 gives 20, but stays
    // 30 when `discount_type` is "service".
    expect(result.discount_amount).toBe(amount);
    expect(result.discount_amount_type).toBe(type);
  });
});
