import { asJsonObject, presentOnly, readBool, readRecord, readText, writeRecord, type JsonObject } from '../../../utils/json_read';

/** The answer of a custom booking's update: which of its parts the back-end applied. */
export class BookingUpdateResponseModel {
  response_code?: string;
  message?: string;
  content?: BookingUpdateResponseContent;

  static fromJson(value: unknown): BookingUpdateResponseModel {
    const json = asJsonObject(value);
    const m = new BookingUpdateResponseModel();
    m.response_code = readText(json, 'response_code');
    m.message = readText(json, 'message');
    m.content = readRecord(json, 'content', BookingUpdateResponseContent.fromJson);
    return m;
  }

  /** True when the back-end refused the payment, the status or the schedule (an absent flag is no refusal). */
  get hasRefusal(): boolean {
    const c = this.content;
    return c !== undefined && (c.is_paid === false || c.booking_status === false || c.service_schedule === false);
  }

  toJson(): JsonObject {
    return presentOnly({ response_code: this.response_code, message: this.message, content: writeRecord(this.content) });
  }
}

/** Each flag: true when that part of the update was applied, false when refused, absent when not said. */
export class BookingUpdateResponseContent {
  is_paid?: boolean;
  service_schedule?: boolean;
  serviceman_id?: boolean;
  booking_status?: boolean;

  static fromJson(value: unknown): BookingUpdateResponseContent {
    const json = asJsonObject(value);
    const c = new BookingUpdateResponseContent();
    c.is_paid = readBool(json, 'is_paid');
    c.service_schedule = readBool(json, 'service_schedule');
    c.serviceman_id = readBool(json, 'serviceman_id');
    c.booking_status = readBool(json, 'booking_status');
    return c;
  }

  toJson(): JsonObject {
    return presentOnly({
      is_paid: this.is_paid,
      service_schedule: this.service_schedule,
      serviceman_id: this.serviceman_id,
      booking_status: this.booking_status,
    });
  }
}
