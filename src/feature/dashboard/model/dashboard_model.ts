/*
 * Turns the JSON of the dashboard's answers into typed objects for the controller and the page.
 * `dashboardSection` picks a section by position, and the `fromJson` functions copy the fields
 * they know from it, one by one. A booking holds its lines, and each line may hold a service, from
 * which `firstThumbnail` takes the picture. Fields are optional throughout, so whoever reads them
 * decides what an absent value means.
 */
import { asJsonObject, readInt, readIntFromText, readList, readNumber, readRecord, readText } from '../../../utils/json_read';

/** One point of a booking-statistics line: x is the day (or month), y the number of bookings. */
export interface ChartSpot {
  /**
   * Equals the point's index in its series, because `seriesOf` takes it from the array position.
   * Slot 0 is the start of the axis and keeps y at 0.
   */
  x: number;
  y: number;
}

/** The worker's four booking counts (the `top_cards` section). */
export class TopCards {
  /**
   * Undefined means absent or unreadable, which is not the same as a count of 0; the page shows 0
   * for both.
   */
  total_bookings?: number;
  ongoing_bookings?: number;
  completed_bookings?: number;
  canceled_bookings?: number;

  /**
   * Gives an object even when the section is missing, with its four counts undefined, so callers
   * need no null check.
   */
  static fromJson(value: unknown): TopCards {
    const json = asJsonObject(value);
    const cards = new TopCards();
    // Takes a number or its text: 3 gives 3 and '12' gives 12, while 'x' gives undefined.
    cards.total_bookings = readIntFromText(json, 'total_bookings');
    cards.ongoing_bookings = readIntFromText(json, 'ongoing_bookings');
    cards.completed_bookings = readIntFromText(json, 'completed_bookings');
    cards.canceled_bookings = readIntFromText(json, 'canceled_bookings');
    return cards;
  }
}

/** The bookings of one day of a month. */
export class MonthlyStats {
  /**
   * An entry without a total still counts as an entry: `seriesOf` plots it as 0, which also
   * overrides an earlier total for the same day.
   */
  total?: number;
  year?: number;
  month?: number;
  /**
   * The slot in the monthly line. A missing day, a day below 1 or one past the month's end keeps
   * the entry out of the chart.
   */
  day?: number;

  /**
   * Handed to `readList` as a bare function, so it must name the class and not use `this`, which
   * would be undefined there.
   */
  static fromJson(value: unknown): MonthlyStats {
    const json = asJsonObject(value);
    const stats = new MonthlyStats();
    stats.total = readIntFromText(json, 'total');
    stats.year = readIntFromText(json, 'year');
    stats.month = readIntFromText(json, 'month');
    // Read from text as well, so '3' and 3 fall on the same day and the later entry wins.
    stats.day = readIntFromText(json, 'day');
    return stats;
  }
}

/** The bookings of one month of a year. */
export class YearlyStats {
  total?: number;
  year?: number;
  /**
   * The slot in the yearly line, 1 to 12; entries for month 0 or 13 are skipped.
   */
  month?: number;

  static fromJson(value: unknown): YearlyStats {
    const json = asJsonObject(value);
    const stats = new YearlyStats();
    stats.total = readIntFromText(json, 'total');
    stats.year = readIntFromText(json, 'year');
    stats.month = readIntFromText(json, 'month');
    return stats;
  }
}

/** The service of a recent booking's line: just enough for its picture. */
export class Service {
  id?: string;
  name?: string;
  thumbnail?: string;

  static fromJson(value: unknown): Service {
    const json = asJsonObject(value);
    const service = new Service();
    service.id = readText(json, 'id');
    service.name = readText(json, 'name');
    service.thumbnail = readText(json, 'thumbnail');
    return service;
  }
}

/**
 * One line of a recent booking. `firstThumbnail` needs only its `service`.
 */
export class RecentOrderDetail {
  id?: number;
  booking_id?: string;
  service_id?: string;
  variant_key?: string;
  service_cost?: number;
  quantity?: number;
  discount_amount?: number;
  tax_amount?: number;
  total_cost?: number;
  created_at?: string;
  updated_at?: string;
  campaign_discount_amount?: number;
  overall_coupon_discount_amount?: number;
  service?: Service;

  static fromJson(value: unknown): RecentOrderDetail {
    const json = asJsonObject(value);
    const detail = new RecentOrderDetail();
    detail.id = readInt(json, 'id');
    detail.booking_id = readText(json, 'booking_id');
    detail.service_id = readText(json, 'service_id');
    detail.variant_key = readText(json, 'variant_key');
    detail.service_cost = readNumber(json, 'service_cost');
    detail.quantity = readInt(json, 'quantity');
    detail.discount_amount = readNumber(json, 'discount_amount');
    detail.tax_amount = readNumber(json, 'tax_amount');
    detail.total_cost = readNumber(json, 'total_cost');
    detail.created_at = readText(json, 'created_at');
    detail.updated_at = readText(json, 'updated_at');
    detail.campaign_discount_amount = readNumber(json, 'campaign_discount_amount');
    detail.overall_coupon_discount_amount = readNumber(json, 'overall_coupon_discount_amount');
    detail.service = readRecord(json, 'service', Service.fromJson);
    return detail;
  }
}

/** A recent booking of the worker, with its lines. */
export class DashboardBooking {
  id?: string;
  /**
   * Must arrive as a number: the text '101' reads as undefined, unlike the counts above, which
   * accept text.
   */
  readable_id?: number;
  customer_id?: string;
  provider_id?: string;
  zone_id?: string;
  booking_status?: string;
  /**
   * A number and not a boolean, so comparing it with `true` never holds.
   */
  is_paid?: number;
  payment_method?: string;
  transaction_id?: string;
  total_booking_amount?: number;
  total_tax_amount?: number;
  total_discount_amount?: number;
  service_schedule?: string;
  service_address_id?: string;
  created_at?: string;
  updated_at?: string;
  category_id?: string;
  sub_category_id?: string;
  serviceman_id?: string;
  /**
   * Can be undefined as well as empty, so read it with optional chaining or a fallback.
   */
  detail?: RecentOrderDetail[];

  static fromJson(value: unknown): DashboardBooking {
    const json = asJsonObject(value);
    const booking = new DashboardBooking();
    booking.id = readText(json, 'id');
    booking.readable_id = readInt(json, 'readable_id');
    booking.customer_id = readText(json, 'customer_id');
    booking.provider_id = readText(json, 'provider_id');
    booking.zone_id = readText(json, 'zone_id');
    booking.booking_status = readText(json, 'booking_status');
    booking.is_paid = readInt(json, 'is_paid');
    booking.payment_method = readText(json, 'payment_method');
    booking.transaction_id = readText(json, 'transaction_id');
    booking.total_booking_amount = readNumber(json, 'total_booking_amount');
    booking.total_tax_amount = readNumber(json, 'total_tax_amount');
    booking.total_discount_amount = readNumber(json, 'total_discount_amount');
    booking.service_schedule = readText(json, 'service_schedule');
    booking.service_address_id = readText(json, 'service_address_id');
    booking.created_at = readText(json, 'created_at');
    booking.updated_at = readText(json, 'updated_at');
    booking.category_id = readText(json, 'category_id');
    booking.sub_category_id = readText(json, 'sub_category_id');
    booking.serviceman_id = readText(json, 'serviceman_id');
    booking.detail = readList(json, 'detail', RecentOrderDetail.fromJson);
    return booking;
  }

  /** The thumbnail of the first line's service, when there is one. */
  get firstThumbnail(): string | undefined {
    // Looks at the first line alone: if that has no service or picture, the result is undefined
    // even when a later line has one.
    return this.detail?.[0]?.service?.thumbnail;
  }
}

/** The dashboard's answers hold a list of sections, read by position; a missing one reads as empty. */
export function dashboardSection(content: unknown, index: number): Record<string, unknown> {
  // Index 0 holds `top_cards` or `booking_stats`, depending on the request, and index 1 the recent
  // bookings. A `content` that is null or too short gives undefined here, which becomes an empty
  // object, so the field readers find nothing instead of throwing.
  return asJsonObject(Array.isArray(content) ? content[index] : undefined);
}
