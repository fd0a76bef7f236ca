/*
 * Turns booking list answers into typed objects and back into JSON. Reading runs from the outside
 * in: the answer body reads its content, the content reads its rows, and a row reads its customer.
 * The paging controller enters one step lower, at BookingListContent, and works with the rows and
 * the last page number. Writing takes the same path through the toJson methods. Member names equal
 * the JSON keys, so a key that is not listed in both directions is lost.
 */
import {
  asJsonObject,
  presentOnly,
  readInt,
  readList,
  readNumber,
  readRecord,
  readText,
  writeList,
  writeRecord,
  type JsonObject,
} from '../../../utils/json_read';

/**
 * The members of a booking's customer. The list row and the loaded booking
 * each have their own customer record with these same members.
 */
export abstract class BookingCustomerFields {
  id?: string;
  role_id?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  phone?: string;
  identification_number?: string;
  identification_type?: string;
  date_of_birth?: string;
  gender?: string;
  profile_image?: string;
  fcm_token?: string;
  /**
   * The flags stay integers, such as 1 for is_active in the test row, and are not turned into
   * booleans, so the same number is written back.
   */
  is_phone_verified?: number;
  is_email_verified?: number;
  /**
   * Times are kept as the text that was sent. Parsing and the choice of time zone are left to the
   * code that shows them.
   */
  phone_verified_at?: string;
  email_verified_at?: string;
  is_active?: number;
  user_type?: string;
  remember_token?: string;
  deleted_at?: string;
  created_at?: string;
  updated_at?: string;

  /**
   * Fills an instance that already exists instead of creating one, so a subclass makes its own
   * type in fromJson and shares this reading. A new member needs a line here and another in
   * toJson.
   */
  protected readFields(json: JsonObject): void {
    this.id = readText(json, 'id');
    this.role_id = readText(json, 'role_id');
    this.first_name = readText(json, 'first_name');
    this.last_name = readText(json, 'last_name');
    this.email = readText(json, 'email');
    this.phone = readText(json, 'phone');
    this.identification_number = readText(json, 'identification_number');
    this.identification_type = readText(json, 'identification_type');
    this.date_of_birth = readText(json, 'date_of_birth');
    this.gender = readText(json, 'gender');
    this.profile_image = readText(json, 'profile_image');
    this.fcm_token = readText(json, 'fcm_token');
    this.is_phone_verified = readInt(json, 'is_phone_verified');
    this.is_email_verified = readInt(json, 'is_email_verified');
    this.phone_verified_at = readText(json, 'phone_verified_at');
    this.email_verified_at = readText(json, 'email_verified_at');
    this.is_active = readInt(json, 'is_active');
    this.user_type = readText(json, 'user_type');
    this.remember_token = readText(json, 'remember_token');
    this.deleted_at = readText(json, 'deleted_at');
    this.created_at = readText(json, 'created_at');
    this.updated_at = readText(json, 'updated_at');
  }

  toJson(): JsonObject {
    return presentOnly({
      id: this.id,
      role_id: this.role_id,
      first_name: this.first_name,
      last_name: this.last_name,
      email: this.email,
      phone: this.phone,
      identification_number: this.identification_number,
      identification_type: this.identification_type,
      date_of_birth: this.date_of_birth,
      gender: this.gender,
      profile_image: this.profile_image,
      fcm_token: this.fcm_token,
      is_phone_verified: this.is_phone_verified,
      is_email_verified: this.is_email_verified,
      phone_verified_at: this.phone_verified_at,
      email_verified_at: this.email_verified_at,
      is_active: this.is_active,
      user_type: this.user_type,
      remember_token: this.remember_token,
      deleted_at: this.deleted_at,
      created_at: this.created_at,
      updated_at: this.updated_at,
    });
  }
}

/** The customer of a booking list row. */
export class Customer extends BookingCustomerFields {
  /**
   * Handed to readRecord as a bare function, so it names its class outright. With `new this()` it
   * would fail, because `this` is not bound in such a call.
   */
  static fromJson(value: unknown): Customer {
    const c = new Customer();
    c.readFields(asJsonObject(value));
    return c;
  }
}

/**
 * One row of the booking request and history lists. Its amounts are read as
 * JSON numbers as the list answer sends them.
 */
export class BookingItemModel {
  /**
   * The id the details route carries as booking_id, while readable_id is only the number on the
   * row.
   */
  id?: string;
  /** The short booking number shown to people. */
  readable_id?: number;
  customer_id?: string;
  provider_id?: string;
  zone_id?: string;
  booking_status?: string;
  is_paid?: number;
  payment_method?: string;
  transaction_id?: string;
  /**
   * Unlike the other amounts this one always has a number, so a row can show it as money without a
   * check.
   */
  total_booking_amount = 0;
  total_tax_amount?: number;
  total_discount_amount?: number;
  service_schedule?: string;
  service_address_id?: string;
  created_at?: string;
  updated_at?: string;
  category_id?: string;
  sub_category_id?: string;
  serviceman_id?: string;
  customer?: Customer;

  /**
   * Starts from an empty row and fills it key by key. It is passed to readList as a bare function,
   * so it must not use `this`.
   */
  static fromJson(value: unknown): BookingItemModel {
    const json = asJsonObject(value);
    const b = new BookingItemModel();
    b.id = readText(json, 'id');
    b.readable_id = readInt(json, 'readable_id');
    b.customer_id = readText(json, 'customer_id');
    b.provider_id = readText(json, 'provider_id');
    b.zone_id = readText(json, 'zone_id');
    b.booking_status = readText(json, 'booking_status');
    b.is_paid = readInt(json, 'is_paid');
    b.payment_method = readText(json, 'payment_method');
    b.transaction_id = readText(json, 'transaction_id');
    // 136.5 stays 136.5, while null, a missing key or the text '150.00' gives no number and falls
    // back to 0.
    b.total_booking_amount = readNumber(json, 'total_booking_amount') ?? 0;
    // No fallback here: a tax of '6' or a missing one stays undefined, which keeps "no usable
    // amount" apart from a real 0.
    b.total_tax_amount = readNumber(json, 'total_tax_amount');
    b.total_discount_amount = readNumber(json, 'total_discount_amount');
    b.service_schedule = readText(json, 'service_schedule');
    b.service_address_id = readText(json, 'service_address_id');
    b.created_at = readText(json, 'created_at');
    b.updated_at = readText(json, 'updated_at');
    b.category_id = readText(json, 'category_id');
    b.sub_category_id = readText(json, 'sub_category_id');
    b.serviceman_id = readText(json, 'serviceman_id');
    b.customer = readRecord(json, 'customer', Customer.fromJson);
    return b;
  }

  /**
   * Writes the values as they were read, not as they were sent: a row whose total came as '150.00'
   * or was missing is written with 0. The customer goes through writeRecord, since it is an object
   * with its own toJson.
   */
  toJson(): JsonObject {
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
      customer: writeRecord(this.customer),
    });
  }
}

/** The `content` of a booking list answer: one page of rows and the number of the last page. */
export class BookingListContent {
  /** The page's rows, in the back-end's order. */
  data?: BookingItemModel[];
  /**
   * Tells the paging where to stop. With 3, scrolling still asks for page 4 once; then the offset
   * 4 is past 3 and no more is asked. When undefined, the controller keeps the last page it knew.
   */
  last_page?: number;

  static fromJson(value: unknown): BookingListContent {
    const json = asJsonObject(value);
    const c = new BookingListContent();
    // An empty page stays an empty list. The controller treats undefined as no rows too.
    c.data = readList(json, 'data', BookingItemModel.fromJson);
    c.last_page = readInt(json, 'last_page');
    return c;
  }

  toJson(): JsonObject {
    return presentOnly({ data: writeList(this.data), last_page: this.last_page });
  }
}

/** A whole booking list answer body. */
export class BookingListModel {
  response_code?: string;
  message?: string;
  content?: BookingListContent;

  /**
   * Does not judge success: response_code and message are only carried along, and a body with
   * nothing but content is read as well.
   */
  static fromJson(value: unknown): BookingListModel {
    const json = asJsonObject(value);
    const m = new BookingListModel();
    m.response_code = readText(json, 'response_code');
    m.message = readText(json, 'message');
    m.content = readRecord(json, 'content', BookingListContent.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return presentOnly({
      response_code: this.response_code,
      message: this.message,
      content: writeRecord(this.content),
    });
  }
}
