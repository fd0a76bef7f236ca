import { Discount, type ServiceModel } from '../../common_model/service_model';
import type { Content } from '../../data/model/response/config_model';

export interface ConvertPriceOptions {
  discount?: number | null;
  discountType?: string | null;
  isShowLongPrice?: boolean;
}

/** Used while the configuration gives no whole number of decimals. */
const DEFAULT_DECIMALS = 2;
const MAX_DECIMALS = 10;
const SHORTEN_FROM_LENGTH = 16;

let config: Content | undefined;
let currencySymbol = '';

function decimals(): number {
  const text = config?.currency_decimal_point?.trim();
  if (!text || !/^\d+$/.test(text)) return DEFAULT_DECIMALS;
  return Math.min(Number(text), MAX_DECIMALS);
}

/** Groups thousands by "," in the whole part only; the decimals stay as they are. */
function groupThousands(fixed: string): string {
  const point = fixed.indexOf('.');
  const whole = point < 0 ? fixed : fixed.slice(0, point);
  const rest = point < 0 ? '' : fixed.slice(point);
  return whole.replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,') + rest;
}

/** Money texts from the back-end configuration, and the discount of a service. */
export class PriceConverter {
  /**
   * Hands over the loaded configuration; the splash calls this once the
   * configuration has loaded, before `getCurrency`.
   */
  static setConfiguration(content: Content | null | undefined): void {
    config = content ?? undefined;
  }

  /**
   * Looks the symbol of the configured currency up and keeps it for every money
   * text (the last entry with the configured code wins). When no entry has
   * that code, the code itself stands in, so amounts still show a currency.
   */
  static getCurrency(): string {
    const code = config?.currency_code ?? undefined;
    let found: string | undefined;
    for (const currency of config?.currencies ?? []) {
      if (code !== undefined && currency.code === code && currency.symbol !== undefined) found = currency.symbol;
    }
    if (found !== undefined) currencySymbol = found;
    else if (code) currencySymbol = code;
    return currencySymbol;
  }

  static convertPrice(price: number | null | undefined, options: ConvertPriceOptions = {}): string {
    let amount = typeof price === 'number' && Number.isFinite(price) ? price : 0;
    const { discount, discountType, isShowLongPrice = false } = options;
    if (discount != null && discountType != null) {
      if (discountType === 'amount') amount -= discount;
      else if (discountType === 'percent') amount -= (discount / 100) * amount;
    }
    const number = groupThousands(amount.toFixed(decimals()));
    let text: string;
    if (!currencySymbol) text = number;
    else if (config?.currency_symbol_position === 'right') text = `${number} ${currencySymbol}`;
    else text = `${currencySymbol}${number} `;
    return isShowLongPrice ? text : PriceConverter.longToShortPrice(text);
  }

  /** A text of 16 characters or more becomes its first 12, seven points and its last character. */
  static longToShortPrice(price: string): string {
    if (price.length < SHORTEN_FROM_LENGTH) return price;
    return `${price.slice(0, 12)}.......${price.slice(-1)}`;
  }

  /** The discount of a service: its first discount entry, a percentage capped by its maximum. */
  static discountCalculation(service: ServiceModel): Discount {
    const result = new Discount();
    result.discount_amount = 0;
    const record = service.service_discount?.[0]?.discount;
    if (record?.discount_amount === undefined) return result;
    let amount = record.discount_amount;
    const cap = record.max_discount_amount;
    if (cap !== undefined && cap < amount && record.discount_type === 'percent') amount = cap;
    result.discount_amount = amount;
    result.discount_amount_type = record.discount_amount_type;
    return result;
  }

  /** Forgets the configuration and the symbol; for a fresh start in tests. */
  static reset(): void {
    config = undefined;
    currencySymbol = '';
  }
}
