/*
 * Turns the business pages answer into typed objects and back into JSON. The container reads one
 * record per known page and hands it to the page class, which reads its own fields; both toJson
 * methods go the other way under the same keys. Property names equal the JSON keys, so a new or
 * renamed field has to be changed in the declaration, the reader and the writer together.
 */
import { asJsonObject, presentOnly, readInt, readRecord, readText, writeRecord, type JsonObject } from '../../../utils/json_read';

/** One business page as the back-end keeps it; `live_values` is the page's HTML. */
export class AboutUs {
  id?: string;
  key_name?: string;
  live_values?: string;
  settings_type?: string;
  mode?: string;
  is_active?: number;
  created_at?: string;
  updated_at?: string;

  /**
   * Must not use this: PagesContent hands the method to readRecord as a bare function, detached
   * from its class.
   */
  static fromJson(value: unknown): AboutUs {
    const json = asJsonObject(value);
    const page = new AboutUs();
    page.id = readText(json, 'id');
    page.key_name = readText(json, 'key_name');
    page.live_values = readText(json, 'live_values');
    page.settings_type = readText(json, 'settings_type');
    page.mode = readText(json, 'mode');
    page.is_active = readInt(json, 'is_active');
    page.created_at = readText(json, 'created_at');
    page.updated_at = readText(json, 'updated_at');
    return page;
  }

  toJson(): JsonObject {
    return presentOnly({
      id: this.id,
      key_name: this.key_name,
      live_values: this.live_values,
      settings_type: this.settings_type,
      mode: this.mode,
      is_active: this.is_active,
      created_at: this.created_at,
      updated_at: this.updated_at,
    });
  }
}

/** The business pages of GET "/api/v1/customer/config/pages"; a page the answer lacks stays absent. */
export class PagesContent {
  about_us?: AboutUs;
  terms_and_conditions?: AboutUs;
  privacy_policy?: AboutUs;
  refund_policy?: AboutUs;
  /**
   * Read and written like the others, although the viewer's controller answers undefined for the
   * return policy.
   */
  return_policy?: AboutUs;
  cancellation_policy?: AboutUs;

  /**
   * The controller passes undefined when the response body is not an object, so the value may be
   * missing altogether.
   */
  static fromJson(value: unknown): PagesContent {
    const json = asJsonObject(value);
    const pages = new PagesContent();
    pages.about_us = readRecord(json, 'about_us', AboutUs.fromJson);
    pages.terms_and_conditions = readRecord(json, 'terms_and_conditions', AboutUs.fromJson);
    pages.privacy_policy = readRecord(json, 'privacy_policy', AboutUs.fromJson);
    pages.refund_policy = readRecord(json, 'refund_policy', AboutUs.fromJson);
    pages.return_policy = readRecord(json, 'return_policy', AboutUs.fromJson);
    pages.cancellation_policy = readRecord(json, 'cancellation_policy', AboutUs.fromJson);
    return pages;
  }

  toJson(): JsonObject {
    return presentOnly({
      about_us: writeRecord(this.about_us),
      terms_and_conditions: writeRecord(this.terms_and_conditions),
      privacy_policy: writeRecord(this.privacy_policy),
      refund_policy: writeRecord(this.refund_policy),
      return_policy: writeRecord(this.return_policy),
      cancellation_policy: writeRecord(this.cancellation_policy),
    });
  }
}
