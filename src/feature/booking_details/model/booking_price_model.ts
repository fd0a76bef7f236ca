/*
 * Reads the answer of a price request into a list of priced lines and can write it back.
 * BookingPrice hands each entry of content to BookingPriceItem, whose number readers also accept
 * text, so one odd amount leaves that member undefined and the rest of the line usable.
 */
import {
  asJsonObject,
  presentOnly,
  readDecimalFromText,
  readIntFromText,
  readList,
  readText,
  writeList,
  type JsonObject,
} from '../../../utils/json_read';

/** The answer of a price request. */
export class BookingPrice {
  response_code?: string;
  message?: string;
  /**
   * Undefined when the answer carries no list.
   */
  content?: BookingPriceItem[];

  static fromJson(value: unknown): BookingPrice {
    const json = asJsonObject(value);
    const p = new BookingPrice();
    p.response_code = readText(json, 'response_code');
    p.message = readText(json, 'message');
    // fromJson is passed as a bare function, so it must not rely on "this".
    p.content = readList(json, 'content', BookingPriceItem.fromJson);
    return p;
  }

  toJson(): JsonObject {
    return presentOnly({ response_code: this.response_code, message: this.message, content: writeList(this.content) });
  }
}

/** One line as the back-end prices it for the worker's zone. */
export class BookingPriceItem {
  service_id?: string;
  service_name?: string;
  variant_key?: string;
  quantity?: number;
  service_cost?: number;
  total_discount_amount?: number;
  coupon_code?: string;
  tax_amount?: number;
  total_cost?: number;
  zone_id?: string;

  static fromJson(value: unknown): BookingPriceItem {
    const json = asJsonObject(value);
    const i = new BookingPriceItem();
    i.service_id = readText(json, 'service_id');
    i.service_name = readText(json, 'service_name');
    i.variant_key = readText(json, 'variant_key');
    // Whole numbers only: "3" gives 3, while 2.5 gives undefined. The quantity of ItemService must
    // be a JSON number instead.
    i.quantity = readIntFromText(json, 'quantity');
    i.service_cost = readDecimalFromText(json, 'service_cost');
    i.total_discount_amount = readDecimalFromText(json, 'total_discount_amount');
    i.coupon_code = readText(json, 'coupon_code');
    i.tax_amount = readDecimalFromText(json, 'tax_amount');
    i.total_cost = readDecimalFromText(json, 'total_cost');
    i.zone_id = readText(json, 'zone_id');
    return i;
  }

  /**
   * Amounts that came as text go out as numbers: "40.50" is written as 40.5.
   */
  toJson(): JsonObject {
    return presentOnly({
      service_id: this.service_id,
      service_name: this.service_name,
      variant_key: this.variant_key,
      quantity: this.quantity,
      service_cost: this.service_cost,
      total_discount_amount: this.total_discount_amount,
      coupon_code: this.coupon_code,
      tax_amount: this.tax_amount,
      total_cost: this.total_cost,
      zone_id: this.zone_id,
    });
  }
}
