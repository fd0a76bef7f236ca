import type { ItemService } from './booking_details_model';
import type { BookingPriceItem } from './booking_price_model';
import type { JsonObject } from '../../../utils/json_read';

/** One service line of the cart that the booking edit sends. */
export class CartModel {
  /** Always empty: the back-end names lines by service and variant. */
  id = '';
  /** False for a line of the loaded booking, true for one added during this edit. */
  isNew = false;
  serviceId?: string;
  categoryId?: string;
  subCategoryId?: string;
  serviceName?: string;
  variantKey?: string;
  /** Unit price. */
  serviceCost?: number;
  /** File name of the service's picture; empty when it has none. */
  thumbnail = '';
  quantity?: number;
  discountAmount?: number;
  campaignDiscount?: number;
  couponDiscount?: number;
  taxAmount?: number;
  /** The line's total. */
  totalCost?: number;
  service?: undefined;

  /** A line of the loaded booking; its total leaves out the booking-wide coupon share. */
  static fromBookingLine(line: ItemService): CartModel {
    const cart = new CartModel();
    cart.isNew = false;
    cart.serviceId = line.service_id;
    cart.serviceName = line.service_name;
    cart.variantKey = line.variant_key;
    cart.quantity = line.quantity;
    cart.serviceCost = line.service_cost;
    cart.thumbnail = line.service?.thumbnail ?? '';
    cart.totalCost = (line.total_cost ?? 0) - (line.overall_coupon_discount_amount ?? 0);
    cart.taxAmount = line.tax_amount;
    cart.campaignDiscount = line.campaign_discount_amount;
    cart.discountAmount = line.discount_amount;
    return cart;
  }

  /** A line the back-end has just priced for this edit. */
  static fromPriceItem(item: BookingPriceItem, thumbnail: string | null | undefined): CartModel {
    const cart = new CartModel();
    cart.isNew = true;
    cart.serviceId = item.service_id;
    cart.serviceName = item.service_name;
    cart.variantKey = item.variant_key;
    cart.quantity = item.quantity;
    cart.serviceCost = item.service_cost;
    cart.thumbnail = thumbnail ?? '';
    cart.totalCost = item.total_cost;
    return cart;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      service_id: this.serviceId ?? null,
      category_id: null,
      sub_category_id: null,
      variant_key: this.variantKey ?? null,
      service_cost: this.serviceCost ?? null,
      quantity: this.quantity ?? null,
      discount_amount: this.discountAmount ?? null,
      campaign_discount: this.campaignDiscount ?? null,
      coupon_discount: null,
      tax_amount: this.taxAmount ?? null,
      total_cost: this.totalCost ?? null,
      service: null,
    };
  }
}

/** One entry of the service information the price and update requests carry: all three members as texts. */
export interface ServiceInfoEntry {
  service_id: string;
  variant_key: string;
  quantity: string;
}

export function serviceInfoEntry(serviceId: string | undefined, variantKey: string | undefined, quantity: number): ServiceInfoEntry {
  return { service_id: serviceId ?? '', variant_key: variantKey ?? '', quantity: String(quantity) };
}

/** The cart as the update sends it: its lines in order, as JSON text. */
export function cartServiceInfo(cart: readonly CartModel[]): string {
  return JSON.stringify(cart.map((line) => serviceInfoEntry(line.serviceId, line.variantKey, line.quantity ?? 0)));
}
