/*
 * Turns the JSON answer of a booking details request into typed records and back into JSON.
 * BookingDetailsModel is the outermost record; its content holds the permission flags and the
 * booking, which in turn holds its lines, histories, payments and people. Each fromJson passes its
 * input through asJsonObject and fills a new instance with readers that give undefined, or a
 * default such as the text "null", for a member they cannot use. toJson walks the same tree the
 * other way but leaves out some members that were read, so a record rebuilt from its own output
 * can hold less than the first one.
 */
import { Serviceman } from '../../../common_model/serviceman_model';
import { User } from '../../../common_model/user_model';
import {
  asJsonObject,
  presentOnly,
  readDecimalFromText,
  readInt,
  readIntFromText,
  readList,
  readRecord,
  readText,
  readTextList,
  readTextOfValue,
  writeList,
  writeRecord,
  type JsonObject,
} from '../../../utils/json_read';
import { BookingCustomerFields } from '../../booking_list/model/booking_model';

/** One booking as the details answer carries it. */
export class BookingDetailsContent {
  id?: string;
  /** The short booking number shown to people. */
  readable_id?: number;
  customer_id?: string;
  provider_id?: string;
  zone_id?: string;
  /**
   * Undefined when absent, unlike the status in StatusHistories, which falls back to the text
   * "null".
   */
  booking_status?: string;
  /** 1 when paid, 0 when not. */
  is_paid?: number;
  /** Such as "cash_after_service" or "offline_payment". */
  payment_method?: string;
  transaction_id?: string;
  /** Grand total. */
  total_booking_amount?: number;
  /**
   * For a custom booking without lines, buildInvoiceItems works back to the price before discount
   * and tax as total + discount - tax. With a total of 136, a discount of 10 and a tax of 6 that
   * is 140, printed as "140.0".
   */
  total_tax_amount?: number;
  total_discount_amount?: number;
  service_schedule?: string;
  service_address_id?: string;
  /** UTC time stamp. */
  created_at?: string;
  updated_at?: string;
  category_id?: string;
  sub_category_id?: string;
  serviceman_id?: string;
  /** The booked service lines; absent is not the same as empty. */
  detail?: ItemService[];
  /**
   * Past and present service dates in the order of the answer; nothing here sorts them. The same
   * holds for the status histories below.
   */
  schedule_histories?: ScheduleHistories[];
  status_histories?: StatusHistories[];
  /**
   * Read from the answer but not written by toJson, so it is undefined on a booking rebuilt from
   * written JSON.
   */
  booking_partial_payments?: PartialPayment[];
  service_address?: ServiceAddress;
  customer?: DetailsCustomerModel;
  provider?: Provider;
  serviceman?: Serviceman;
  /** Kept as the back-end's text ("null" when absent); parsed where it is used. */
  total_campaign_discount_amount = 'null';
  /** Kept as the back-end's text ("null" when absent); parsed where it is used. */
  total_coupon_discount_amount = 'null';
  /** File names of the completion photos. */
  evidence_photos: string[] = [];
  /**
   * This amount, the additional charge and the add-on cost below are for reading only: toJson
   * writes none of them. Each accepts a number or its text and stays undefined when absent, so
   * code that adds them up must choose its own fallback, as amount() does with 0 for the invoice.
   */
  extra_fee?: number;
  additional_charge?: number;
  /** 1 when the customer booked as a guest. */
  is_guest?: number;
  total_addon_cost?: number;
  /** The booked service of a custom booking. */
  service_name?: string;

  /**
   * Gives a booking for any input. Null or a value that is no object leaves the members absent,
   * with an empty photo list and "null" for the two discount totals, so a caller who needs to know
   * whether there was a booking must look at the enclosing record instead.
   */
  static fromJson(value: unknown): BookingDetailsContent {
    const json = asJsonObject(value);
    const b = new BookingDetailsContent();
    // Takes text only: a numeric id such as 5 is read as undefined, not turned into "5". The other
    // text members read this way follow the same rule.
    b.id = readText(json, 'id');
    // Needs a JSON number. 100245 is kept, whereas the text "100" gives undefined; is_guest below
    // uses the more lenient reader.
    b.readable_id = readInt(json, 'readable_id');
    b.customer_id = readText(json, 'customer_id');
    b.provider_id = readText(json, 'provider_id');
    b.zone_id = readText(json, 'zone_id');
    b.booking_status = readText(json, 'booking_status');
    b.is_paid = readInt(json, 'is_paid');
    b.payment_method = readText(json, 'payment_method');
    b.transaction_id = readText(json, 'transaction_id');
    // Accepts a number or its text, so 150 and "150.00" both give 150 and " 99.5 " gives 99.5.
    // Text that is no number, empty text and null give undefined, which keeps an unreadable amount
    // apart from a real 0.
    b.total_booking_amount = readDecimalFromText(json, 'total_booking_amount');
    b.total_tax_amount = readDecimalFromText(json, 'total_tax_amount');
    b.total_discount_amount = readDecimalFromText(json, 'total_discount_amount');
    b.service_schedule = readText(json, 'service_schedule');
    b.service_address_id = readText(json, 'service_address_id');
    b.created_at = readText(json, 'created_at');
    b.updated_at = readText(json, 'updated_at');
    b.category_id = readText(json, 'category_id');
    b.sub_category_id = readText(json, 'sub_category_id');
    b.serviceman_id = readText(json, 'serviceman_id');
    // A missing or null list stays undefined and an empty one stays empty; buildInvoiceItems
    // chooses its rows by that difference. Entries that are not objects are dropped, so positions
    // may shift against the answer. The reader gets fromJson as a bare function, which is why each
    // fromJson names its own class and does not use "this".
    b.detail = readList(json, 'detail', ItemService.fromJson);
    b.schedule_histories = readList(json, 'schedule_histories', ScheduleHistories.fromJson);
    b.status_histories = readList(json, 'status_histories', StatusHistories.fromJson);
    b.booking_partial_payments = readList(json, 'booking_partial_payments', PartialPayment.fromJson);
    // A value that is no object, such as a text, leaves the nested record undefined instead of
    // giving an empty one. The customer, provider and serviceman below are read alike.
    b.service_address = readRecord(json, 'service_address', ServiceAddress.fromJson);
    b.customer = readRecord(json, 'customer', DetailsCustomerModel.fromJson);
    b.provider = readRecord(json, 'provider', Provider.fromJson);
    b.serviceman = readRecord(json, 'serviceman', Serviceman.fromJson);
    // Keeps the value's text form: 12.5 becomes "12.5", "5.00" keeps its zeros, and null or a
    // missing member becomes "null". Code that parses this text must expect that word.
    b.total_campaign_discount_amount = readTextOfValue(json, 'total_campaign_discount_amount');
    b.total_coupon_discount_amount = readTextOfValue(json, 'total_coupon_discount_amount');
    // A missing member, or one that is no list, becomes an empty list, so readers can loop without
    // a check. Entries that are not text are left out and the rest keep their order.
    b.evidence_photos = readTextList(json, 'evidence_photos') ?? [];
    b.extra_fee = readDecimalFromText(json, 'extra_fee');
    b.additional_charge = readDecimalFromText(json, 'additional_charge');
    // Takes 1 as well as "1", but neither true nor "1.0"; both of those give undefined.
    b.is_guest = readIntFromText(json, 'is_guest');
    b.total_addon_cost = readDecimalFromText(json, 'total_addon_cost');
    // Serves as the title of the single invoice row of a custom booking without lines, where an
    // absent name becomes empty text.
    b.service_name = readText(json, 'service_name');
    return b;
  }

  /** The booking's own members and nested records; the amounts derived for display are not written. */
  toJson(): JsonObject {
    // This list decides what is written. A new member needs a field, a line in fromJson and, if it
    // is to survive a round trip, an entry here; the tests also name the keys that must stay out.
    return presentOnly({
      id: this.id,
      readable_id: this.readable_id,
      customer_id: this.customer_id,
      provider_id: this.provider_id,
      zone_id: this.zone_id,
      booking_status: this.booking_status,
      is_paid: this.is_paid,
      payment_method: this.payment_method,
      transaction_id: this.transaction_id,
      total_booking_amount: this.total_booking_amount,
      total_tax_amount: this.total_tax_amount,
      total_discount_amount: this.total_discount_amount,
      service_schedule: this.service_schedule,
      service_address_id: this.service_address_id,
      created_at: this.created_at,
      updated_at: this.updated_at,
      category_id: this.category_id,
      sub_category_id: this.sub_category_id,
      serviceman_id: this.serviceman_id,
      detail: writeList(this.detail),
      schedule_histories: writeList(this.schedule_histories),
      status_histories: writeList(this.status_histories),
      service_address: writeRecord(this.service_address),
      customer: writeRecord(this.customer),
      provider: writeRecord(this.provider),
      serviceman: writeRecord(this.serviceman),
    });
  }
}

/** One booked service line. */
export class ItemService {
  /**
   * A number here, while the booking's own id is text.
   */
  id?: number;
  booking_id?: string;
  service_id?: string;
  /** Absent when the service was deleted. */
  service_name?: string;
  /** A variant's key, words joined by "-". */
  variant_key?: string;
  /** Unit price. */
  service_cost?: number;
  /**
   * The invoice row takes an absent quantity as 0 and prints it after the unit price: 50 and 2
   * give "50.00 x 2".
   */
  quantity?: number;
  /**
   * One of three discounts that lineRow adds for the invoice, next to the campaign and coupon
   * shares. Absent ones count as 0, and the sum is rounded to cents once, after adding.
   */
  discount_amount?: number;
  tax_amount?: number;
  /**
   * The invoice prints this amount as it came, rounded to cents; it is not worked out again from
   * unit price and quantity.
   */
  total_cost?: number;
  created_at?: string;
  updated_at?: string;
  campaign_discount_amount?: number;
  service?: BookingDetailsService;
  /**
   * The line's share of the booking's coupon. It counts towards the invoice discount but is not
   * written by toJson.
   */
  overall_coupon_discount_amount?: number;

  static fromJson(value: unknown): ItemService {
    const json = asJsonObject(value);
    const i = new ItemService();
    i.id = readInt(json, 'id');
    i.booking_id = readText(json, 'booking_id');
    i.service_id = readText(json, 'service_id');
    i.service_name = readText(json, 'service_name');
    i.variant_key = readText(json, 'variant_key');
    i.service_cost = readDecimalFromText(json, 'service_cost');
    // A JSON number is required: the text "2" gives undefined. BookingPriceItem, by contrast, also
    // accepts its quantity as text.
    i.quantity = readInt(json, 'quantity');
    i.discount_amount = readDecimalFromText(json, 'discount_amount');
    i.tax_amount = readDecimalFromText(json, 'tax_amount');
    i.total_cost = readDecimalFromText(json, 'total_cost');
    i.created_at = readText(json, 'created_at');
    i.updated_at = readText(json, 'updated_at');
    i.campaign_discount_amount = readDecimalFromText(json, 'campaign_discount_amount');
    // Undefined when the member is missing or is no object; an empty array counts as no object
    // too. The line keeps its own service_name, so it can be shown without this record.
    i.service = readRecord(json, 'service', BookingDetailsService.fromJson);
    i.overall_coupon_discount_amount = readDecimalFromText(json, 'overall_coupon_discount_amount');
    return i;
  }

  /**
   * Leaves out the coupon share. On a line rebuilt from this output that share is undefined, which
   * the invoice counts as 0.
   */
  toJson(): JsonObject {
    return presentOnly({
      id: this.id,
      booking_id: this.booking_id,
      service_id: this.service_id,
      service_name: this.service_name,
      variant_key: this.variant_key,
      service_cost: this.service_cost,
      quantity: this.quantity,
      discount_amount: this.discount_amount,
      tax_amount: this.tax_amount,
      total_cost: this.total_cost,
      created_at: this.created_at,
      updated_at: this.updated_at,
      campaign_discount_amount: this.campaign_discount_amount,
      service: writeRecord(this.service),
    });
  }
}

/** The service of a booked line. */
export class BookingDetailsService {
  id?: string;
  name?: string;
  short_description?: string;
  description?: string;
  cover_image?: string;
  thumbnail?: string;
  category_id?: string;
  sub_category_id?: string;
  /** The service's tax rate. */
  tax?: number;
  order_count?: number;
  is_active?: number;
  rating_count?: number;
  /**
   * May have a fraction, such as 4.2, so it is read as a decimal, unlike the two counts beside it.
   */
  avg_rating?: number;
  created_at?: string;
  updated_at?: string;

  /**
   * Reached through readRecord from a booked line, so it normally gets an object; called directly
   * with anything else, it gives a service without members.
   */
  static fromJson(value: unknown): BookingDetailsService {
    const json = asJsonObject(value);
    const s = new BookingDetailsService();
    s.id = readText(json, 'id');
    s.name = readText(json, 'name');
    s.short_description = readText(json, 'short_description');
    s.description = readText(json, 'description');
    s.cover_image = readText(json, 'cover_image');
    s.thumbnail = readText(json, 'thumbnail');
    s.category_id = readText(json, 'category_id');
    s.sub_category_id = readText(json, 'sub_category_id');
    // A number or its text, with undefined for an unreadable rate, so "no rate known" stays
    // different from a rate of 0.
    s.tax = readDecimalFromText(json, 'tax');
    s.order_count = readInt(json, 'order_count');
    s.is_active = readInt(json, 'is_active');
    s.rating_count = readInt(json, 'rating_count');
    s.avg_rating = readDecimalFromText(json, 'avg_rating');
    s.created_at = readText(json, 'created_at');
    s.updated_at = readText(json, 'updated_at');
    return s;
  }

  /**
   * Writes every member that fromJson reads, so this record loses nothing in a round trip.
   */
  toJson(): JsonObject {
    return presentOnly({
      id: this.id,
      name: this.name,
      short_description: this.short_description,
      description: this.description,
      cover_image: this.cover_image,
      thumbnail: this.thumbnail,
      category_id: this.category_id,
      sub_category_id: this.sub_category_id,
      tax: this.tax,
      order_count: this.order_count,
      is_active: this.is_active,
      rating_count: this.rating_count,
      avg_rating: this.avg_rating,
      created_at: this.created_at,
      updated_at: this.updated_at,
    });
  }
}

/** The provider of a booking. */
export class Provider {
  id?: string;
  user_id?: string;
  company_name?: string;
  company_phone?: string;
  company_address?: string;
  company_email?: string;
  logo?: string;
  contact_person_name?: string;
  contact_person_phone?: string;
  contact_person_email?: string;
  order_count?: number;
  service_man_count?: number;
  service_capacity_per_day?: number;
  commission_status?: number;
  commission_percentage?: number;
  is_active?: number;
  created_at?: string;
  updated_at?: string;
  is_approved?: number;
  zone_id?: string;

  /**
   * The contact and company details must arrive as text; a phone number sent as a JSON number
   * would be read as undefined.
   */
  static fromJson(value: unknown): Provider {
    const json = asJsonObject(value);
    const p = new Provider();
    p.id = readText(json, 'id');
    p.user_id = readText(json, 'user_id');
    p.company_name = readText(json, 'company_name');
    p.company_phone = readText(json, 'company_phone');
    p.company_address = readText(json, 'company_address');
    p.company_email = readText(json, 'company_email');
    p.logo = readText(json, 'logo');
    p.contact_person_name = readText(json, 'contact_person_name');
    p.contact_person_phone = readText(json, 'contact_person_phone');
    p.contact_person_email = readText(json, 'contact_person_email');
    // From here on, counts and flags must be JSON numbers. Text such as "3" gives undefined, so an
    // absent flag should not be read as 0.
    p.order_count = readInt(json, 'order_count');
    p.service_man_count = readInt(json, 'service_man_count');
    p.service_capacity_per_day = readInt(json, 'service_capacity_per_day');
    p.commission_status = readInt(json, 'commission_status');
    p.commission_percentage = readInt(json, 'commission_percentage');
    p.is_active = readInt(json, 'is_active');
    p.created_at = readText(json, 'created_at');
    p.updated_at = readText(json, 'updated_at');
    p.is_approved = readInt(json, 'is_approved');
    p.zone_id = readText(json, 'zone_id');
    return p;
  }

  /**
   * Mirrors fromJson member for member; a field added to one has to be added to the other.
   */
  toJson(): JsonObject {
    return presentOnly({
      id: this.id,
      user_id: this.user_id,
      company_name: this.company_name,
      company_phone: this.company_phone,
      company_address: this.company_address,
      company_email: this.company_email,
      logo: this.logo,
      contact_person_name: this.contact_person_name,
      contact_person_phone: this.contact_person_phone,
      contact_person_email: this.contact_person_email,
      order_count: this.order_count,
      service_man_count: this.service_man_count,
      service_capacity_per_day: this.service_capacity_per_day,
      commission_status: this.commission_status,
      commission_percentage: this.commission_percentage,
      is_active: this.is_active,
      created_at: this.created_at,
      updated_at: this.updated_at,
      is_approved: this.is_approved,
      zone_id: this.zone_id,
    });
  }
}

/** The customer of a loaded booking. */
export class DetailsCustomerModel extends BookingCustomerFields {
  /**
   * Creates the subclass itself and lets the inherited readFields fill it, so the list of customer
   * members is kept in the base class. This class declares no toJson of its own; writing a
   * customer rests on what it inherits.
   */
  static fromJson(value: unknown): DetailsCustomerModel {
    const c = new DetailsCustomerModel();
    c.readFields(asJsonObject(value));
    return c;
  }
}

/** Where the service takes place. */
export class ServiceAddress {
  id?: number;
  user_id?: string;
  /** Latitude, as text. */
  lat?: string;
  /** Longitude, as text. */
  lon?: string;
  city?: string;
  street?: string;
  zip_code?: string;
  country?: string;
  address?: string;
  created_at?: string;
  updated_at?: string;
  address_type?: string;
  contact_person_name?: string;
  contact_person_number?: string;
  address_label?: string;

  static fromJson(value: unknown): ServiceAddress {
    const json = asJsonObject(value);
    const a = new ServiceAddress();
    a.id = readInt(json, 'id');
    a.user_id = readText(json, 'user_id');
    // Latitude and longitude are kept as the text received, so "40.7484405" keeps all its digits.
    // A coordinate sent as a JSON number is read as undefined, and users of these members have to
    // parse them.
    a.lat = readText(json, 'lat');
    a.lon = readText(json, 'lon');
    a.city = readText(json, 'city');
    a.street = readText(json, 'street');
    a.zip_code = readText(json, 'zip_code');
    a.country = readText(json, 'country');
    a.address = readText(json, 'address');
    a.created_at = readText(json, 'created_at');
    a.updated_at = readText(json, 'updated_at');
    a.address_type = readText(json, 'address_type');
    a.contact_person_name = readText(json, 'contact_person_name');
    a.contact_person_number = readText(json, 'contact_person_number');
    a.address_label = readText(json, 'address_label');
    return a;
  }

  /**
   * Coordinates go out as the same text that came in, without passing through a number.
   */
  toJson(): JsonObject {
    return presentOnly({
      id: this.id,
      user_id: this.user_id,
      lat: this.lat,
      lon: this.lon,
      city: this.city,
      street: this.street,
      zip_code: this.zip_code,
      country: this.country,
      address: this.address,
      created_at: this.created_at,
      updated_at: this.updated_at,
      address_type: this.address_type,
      contact_person_name: this.contact_person_name,
      contact_person_number: this.contact_person_number,
      address_label: this.address_label,
    });
  }
}

/** One part of the booking's payment. */
export class PartialPayment {
  id?: string;
  booking_id?: string;
  /** Such as "wallet", "digital" or "cash_after_service". */
  paid_with?: string;
  /**
   * The amount paid in this part, next to what was still due: for a total of 136, a part of 100
   * leaves 36. Both come from the answer; nothing here computes or compares them.
   */
  paid_amount?: number;
  due_amount?: number;
  created_at?: string;
  updated_at?: string;

  /**
   * Both amounts may come as a number or as text, and an unreadable one is undefined, not 0, so
   * that it cannot pass for a settled payment.
   */
  static fromJson(value: unknown): PartialPayment {
    const json = asJsonObject(value);
    const p = new PartialPayment();
    p.id = readText(json, 'id');
    p.booking_id = readText(json, 'booking_id');
    p.paid_with = readText(json, 'paid_with');
    p.paid_amount = readDecimalFromText(json, 'paid_amount');
    p.due_amount = readDecimalFromText(json, 'due_amount');
    p.created_at = readText(json, 'created_at');
    p.updated_at = readText(json, 'updated_at');
    return p;
  }

  /**
   * Kept for this record on its own: the booking's toJson does not write its partial payments.
   */
  toJson(): JsonObject {
    return presentOnly({
      id: this.id,
      booking_id: this.booking_id,
      paid_with: this.paid_with,
      paid_amount: this.paid_amount,
      due_amount: this.due_amount,
      created_at: this.created_at,
      updated_at: this.updated_at,
    });
  }
}

/** One status change of the booking. */
export class StatusHistories {
  /**
   * A number, whereas the booking_id that ties the entry to its booking is text.
   */
  id?: number;
  booking_id?: string;
  changed_by?: string;
  /** The back-end's text; "null" when absent. */
  booking_status = 'null';
  /** The back-end's text; "null" when absent. */
  schedule = 'null';
  created_at?: string;
  updated_at?: string;
  /** Who made the change. */
  user?: User;

  static fromJson(value: unknown): StatusHistories {
    const json = asJsonObject(value);
    const h = new StatusHistories();
    h.id = readInt(json, 'id');
    h.booking_id = readText(json, 'booking_id');
    h.changed_by = readText(json, 'changed_by');
    // Status and schedule go through the reader that answers text for any missing value, so
    // neither is ever undefined after reading. A check for absence has to compare with the word
    // "null".
    h.booking_status = readTextOfValue(json, 'booking_status');
    h.schedule = readTextOfValue(json, 'schedule');
    h.created_at = readText(json, 'created_at');
    h.updated_at = readText(json, 'updated_at');
    h.user = readRecord(json, 'user', User.fromJson);
    return h;
  }

  /**
   * An absent status or schedule is written as the text "null", and reading that text again gives
   * the same word. Unlike ScheduleHistories, this record also writes its user.
   */
  toJson(): JsonObject {
    return presentOnly({
      id: this.id,
      booking_id: this.booking_id,
      changed_by: this.changed_by,
      booking_status: this.booking_status,
      schedule: this.schedule,
      created_at: this.created_at,
      updated_at: this.updated_at,
      user: writeRecord(this.user),
    });
  }
}

/** One change of the service date. */
export class ScheduleHistories {
  id?: number;
  booking_id?: string;
  changed_by?: string;
  /**
   * Undefined when absent, in contrast to the schedule of StatusHistories, so the two need
   * different checks.
   */
  schedule?: string;
  created_at?: string;
  updated_at?: string;
  /** Who made the change. */
  user?: User;

  /**
   * Reads the user as well, although toJson leaves it out.
   */
  static fromJson(value: unknown): ScheduleHistories {
    const json = asJsonObject(value);
    const h = new ScheduleHistories();
    h.id = readInt(json, 'id');
    h.booking_id = readText(json, 'booking_id');
    h.changed_by = readText(json, 'changed_by');
    h.schedule = readText(json, 'schedule');
    h.created_at = readText(json, 'created_at');
    h.updated_at = readText(json, 'updated_at');
    h.user = readRecord(json, 'user', User.fromJson);
    return h;
  }

  /**
   * The user is not written, and a test holds this in place; after a round trip it is undefined.
   */
  toJson(): JsonObject {
    return presentOnly({
      id: this.id,
      booking_id: this.booking_id,
      changed_by: this.changed_by,
      schedule: this.schedule,
      created_at: this.created_at,
      updated_at: this.updated_at,
    });
  }
}

/** The `content` of a booking details answer: the booking and the provider's permissions for it. */
export class BookingDetailsData {
  /**
   * Undefined when the answer has no booking object, so check it before use.
   */
  booking?: BookingDetailsContent;
  /** 1 allows the worker to cancel this booking, 0 forbids it. */
  provider_serviceman_can_cancel_booking?: number;
  /** 1 allows the worker to edit this booking, 0 forbids it. */
  provider_serviceman_can_edit_booking?: number;

  static fromJson(value: unknown): BookingDetailsData {
    const json = asJsonObject(value);
    const d = new BookingDetailsData();
    d.booking = readRecord(json, 'booking', BookingDetailsContent.fromJson);
    // Both flags must be JSON numbers, and an absent one stays undefined. That is not the same as
    // 0, the value that makes bookingStatusChoices withhold "canceled".
    d.provider_serviceman_can_cancel_booking = readInt(json, 'provider_serviceman_can_cancel_booking');
    d.provider_serviceman_can_edit_booking = readInt(json, 'provider_serviceman_can_edit_booking');
    return d;
  }

  toJson(): JsonObject {
    return presentOnly({
      booking: writeRecord(this.booking),
      provider_serviceman_can_cancel_booking: this.provider_serviceman_can_cancel_booking,
      provider_serviceman_can_edit_booking: this.provider_serviceman_can_edit_booking,
    });
  }
}

/** A whole booking details answer body. */
export class BookingDetailsModel {
  response_code?: string;
  message?: string;
  /**
   * Undefined when the answer has no content object. This and the booking inside it are the two
   * steps to check on the way to the booking.
   */
  content?: BookingDetailsData;

  /**
   * The entry point for a whole answer: it starts a chain in which each record reads its own
   * nested ones. An answer that is no object, such as plain text, gives a model without content
   * instead of failing.
   */
  static fromJson(value: unknown): BookingDetailsModel {
    const json = asJsonObject(value);
    const m = new BookingDetailsModel();
    m.response_code = readText(json, 'response_code');
    m.message = readText(json, 'message');
    m.content = readRecord(json, 'content', BookingDetailsData.fromJson);
    return m;
  }

  /**
   * Calls down the same chain for writing, so members left out by the nested records are missing
   * here too.
   */
  toJson(): JsonObject {
    return presentOnly({
      response_code: this.response_code,
      message: this.message,
      content: writeRecord(this.content),
    });
  }
}
