/*
 * Turns the back-end's configuration answer into typed records and back. ConfigModel reads the
 * outer envelope and hands its content to Content, which in turn hands lists and nested records to
 * the smaller classes below. Reading is lenient: a member that is missing or of the wrong type
 * becomes undefined and the others are kept, so callers must expect any setting to be absent. Each
 * class pairs fromJson with a toJson that uses the same keys, and what toJson writes can be read
 * again.
 */
import { Schedules } from '../../../common_model/schedules';
import {
  asJsonObject,
  presentOnly,
  readInt,
  readIntFromText,
  readList,
  readRecord,
  readText,
  writeList,
  writeRecord,
  type JsonObject,
} from '../../../utils/json_read';

/** The back-end's configuration answer (GET "/api/v1/serviceman/config"). */
export class ConfigModel {
  response_code?: string;
  message?: string;
  /**
   * Undefined when the answer has no object under this key, so check it before reading a setting.
   */
  content?: Content;

  /**
   * A value that is not a JSON object, such as null, a text or an empty array, gives a model whose
   * members are all undefined instead of an error.
   */
  static fromJson(value: unknown): ConfigModel {
    const json = asJsonObject(value);
    const model = new ConfigModel();
    model.response_code = readText(json, 'response_code');
    model.message = readText(json, 'message');
    // Content.fromJson is passed without its class, which works because it names Content itself
    // and does not use this. The same holds for the readers passed to readList and readRecord
    // further down in this file.
    model.content = readRecord(json, 'content', Content.fromJson);
    return model;
  }

  toJson(): JsonObject {
    return presentOnly({
      response_code: this.response_code,
      message: this.message,
      content: writeRecord(this.content),
    });
  }
}

/** The configuration values themselves. */
export class Content {
  /** "right": the symbol follows the amount; anything else: it precedes it. */
  currency_symbol_position?: string;
  /**
   * Read with readInt, so the text "1" counts as absent here, unlike the flags further down.
   */
  provider_self_registration?: number;
  business_name?: string;
  /** File name of the business logo. */
  logo?: string;
  /** ISO country code that preselects the dial code of phone inputs. */
  country_code?: string;
  business_address?: string;
  business_phone?: string;
  business_email?: string;
  base_url?: string;
  /** Picks the entry of `currencies` whose symbol money texts use. */
  currency_code?: string;
  about_us?: string;
  privacy_policy?: string;
  terms_and_conditions?: string;
  refund_policy?: string;
  return_policy?: string;
  cancellation_policy?: string;
  app_url_android?: string;
  app_url_ios?: string;
  sms_verification?: number;
  phone_verification?: number;
  /** Prefix of every picture address of the back-end. */
  image_base_url?: string;
  /**
   * Taken only from a number: 20 is kept, the text "20" becomes undefined, so users of this value
   * need a default.
   */
  pagination_limit?: number;
  /**
   * Entries that are not objects are skipped while reading, so positions can differ from those in
   * the answer.
   */
  languages?: Languages[];
  /**
   * Undefined when missing, null or not a list; an empty list stays empty.
   */
  currencies?: Currencies[];
  countries?: Countries[];
  /** Number of decimals of money texts, written as text. */
  currency_decimal_point?: string;
  /**
   * Undefined when the answer has no such object, in which case there is no minimum to compare the
   * app with.
   */
  min_versions?: MinimumVersion;
  footer_text?: string;
  /** Seconds before a one-time code may be sent again. */
  otp_resend_time?: number;
  forget_password_verification_method?: string;
  /**
   * A whole number, sent either as a number or as text. Undefined means the flag was missing or
   * unreadable, which is not the same as 0.
   */
  booking_otp_verification?: number;
  service_complete_photo_evidence?: number;
  additional_charge_label_name?: string;
  serviceman_can_cancel_booking?: number;
  serviceman_can_edit_booking?: number;
  provider_serviceman_can_cancel_booking?: number;
  provider_schedules?: Schedules[];

  /**
   * Reads the members independently under keys equal to the field names, so one malformed value
   * does not cost the others. A new setting needs a field, a line here and a line in toJson;
   * without the last it is lost when the record is written.
   */
  static fromJson(value: unknown): Content {
    const json = asJsonObject(value);
    const c = new Content();
    c.currency_symbol_position = readText(json, 'currency_symbol_position');
    c.provider_self_registration = readInt(json, 'provider_self_registration');
    c.business_name = readText(json, 'business_name');
    c.logo = readText(json, 'logo');
    c.country_code = readText(json, 'country_code');
    c.business_address = readText(json, 'business_address');
    c.business_phone = readText(json, 'business_phone');
    c.business_email = readText(json, 'business_email');
    c.base_url = readText(json, 'base_url');
    c.currency_code = readText(json, 'currency_code');
    c.about_us = readText(json, 'about_us');
    c.privacy_policy = readText(json, 'privacy_policy');
    c.terms_and_conditions = readText(json, 'terms_and_conditions');
    c.refund_policy = readText(json, 'refund_policy');
    c.return_policy = readText(json, 'return_policy');
    c.cancellation_policy = readText(json, 'cancellation_policy');
    c.app_url_android = readText(json, 'app_url_android');
    c.app_url_ios = readText(json, 'app_url_ios');
    c.sms_verification = readInt(json, 'sms_verification');
    c.phone_verification = readInt(json, 'phone_verification');
    c.image_base_url = readText(json, 'image_base_url');
    c.pagination_limit = readInt(json, 'pagination_limit');
    c.languages = readList(json, 'languages', Languages.fromJson);
    c.currencies = readList(json, 'currencies', Currencies.fromJson);
    c.countries = readList(json, 'countries', Countries.fromJson);
    // Text only: "2" is kept, while the number 2 would be read as absent.
    c.currency_decimal_point = readText(json, 'currency_decimal_point');
    c.min_versions = readRecord(json, 'min_versions', MinimumVersion.fromJson);
    c.footer_text = readText(json, 'footer_text');
    // readIntFromText accepts both 1 and "1" as 1, but gives undefined for 1.5, "1.0" and "yes";
    // nothing is rounded.
    c.otp_resend_time = readIntFromText(json, 'otp_resend_time');
    c.forget_password_verification_method = readText(json, 'forget_password_verification_method');
    c.booking_otp_verification = readIntFromText(json, 'booking_otp_verification');
    c.service_complete_photo_evidence = readIntFromText(json, 'service_complete_photo_evidence');
    c.additional_charge_label_name = readText(json, 'additional_charge_label_name');
    c.serviceman_can_cancel_booking = readIntFromText(json, 'serviceman_can_cancel_booking');
    c.serviceman_can_edit_booking = readIntFromText(json, 'serviceman_can_edit_booking');
    c.provider_serviceman_can_cancel_booking = readIntFromText(json, 'provider_serviceman_can_cancel_booking');
    c.provider_schedules = readList(json, 'provider_schedules', Schedules.fromJson);
    return c;
  }

  /**
   * Writes the values as they were understood, not as they arrived: a flag received as "1" goes
   * out as the number 1. Reading the result again gives an equal record, because the flag reader
   * accepts numbers too.
   */
  toJson(): JsonObject {
    return presentOnly({
      currency_symbol_position: this.currency_symbol_position,
      provider_self_registration: this.provider_self_registration,
      business_name: this.business_name,
      logo: this.logo,
      country_code: this.country_code,
      business_address: this.business_address,
      business_phone: this.business_phone,
      business_email: this.business_email,
      base_url: this.base_url,
      currency_code: this.currency_code,
      about_us: this.about_us,
      privacy_policy: this.privacy_policy,
      terms_and_conditions: this.terms_and_conditions,
      refund_policy: this.refund_policy,
      return_policy: this.return_policy,
      cancellation_policy: this.cancellation_policy,
      app_url_android: this.app_url_android,
      app_url_ios: this.app_url_ios,
      sms_verification: this.sms_verification,
      phone_verification: this.phone_verification,
      image_base_url: this.image_base_url,
      pagination_limit: this.pagination_limit,
      languages: writeList(this.languages),
      currencies: writeList(this.currencies),
      countries: writeList(this.countries),
      currency_decimal_point: this.currency_decimal_point,
      min_versions: writeRecord(this.min_versions),
      footer_text: this.footer_text,
      otp_resend_time: this.otp_resend_time,
      forget_password_verification_method: this.forget_password_verification_method,
      booking_otp_verification: this.booking_otp_verification,
      service_complete_photo_evidence: this.service_complete_photo_evidence,
      additional_charge_label_name: this.additional_charge_label_name,
      serviceman_can_cancel_booking: this.serviceman_can_cancel_booking,
      serviceman_can_edit_booking: this.serviceman_can_edit_booking,
      provider_serviceman_can_cancel_booking: this.provider_serviceman_can_cancel_booking,
      provider_schedules: writeList(this.provider_schedules),
    });
  }
}

/** The oldest app versions the back-end still serves. */
export class MinimumVersion {
  /**
   * A version as text, such as "2.0". Compare it part by part, since plain text order puts "10.0"
   * before "2.0".
   */
  min_version_for_android?: string;
  min_version_for_ios?: string;

  static fromJson(value: unknown): MinimumVersion {
    const json = asJsonObject(value);
    const v = new MinimumVersion();
    v.min_version_for_android = readText(json, 'min_version_for_android');
    v.min_version_for_ios = readText(json, 'min_version_for_ios');
    return v;
  }

  toJson(): JsonObject {
    return presentOnly({
      min_version_for_android: this.min_version_for_android,
      min_version_for_ios: this.min_version_for_ios,
    });
  }
}

export class Languages {
  code?: string;
  name?: string;
  /**
   * The language's name in its own script, such as العربية. The JSON key is in camel case too,
   * unlike the underscored keys of Content.
   */
  nativeName?: string;

  static fromJson(value: unknown): Languages {
    const json = asJsonObject(value);
    const l = new Languages();
    l.code = readText(json, 'code');
    l.name = readText(json, 'name');
    l.nativeName = readText(json, 'nativeName');
    return l;
  }

  toJson(): JsonObject {
    return presentOnly({ code: this.code, name: this.name, nativeName: this.nativeName });
  }
}

/**
 * One currency of the configuration; its code is what Content.currency_code is matched against.
 */
export class Currencies {
  code?: string;
  /** Stored without backslashes: the back-end escapes some symbols with them. */
  symbol?: string;
  name?: string;

  static fromJson(value: unknown): Currencies {
    const json = asJsonObject(value);
    const c = new Currencies();
    c.code = readText(json, 'code');
    // The global flag matters, because a symbol can hold several backslashes: one before the
    // dollar sign leaves "$", and two before ৳ with one after leave "৳". A missing symbol stays
    // undefined and the entry is kept.
    c.symbol = readText(json, 'symbol')?.replace(/\\/g, '');
    c.name = readText(json, 'name');
    return c;
  }

  /**
   * The removed backslashes are not put back, so the symbol can differ from the one received.
   */
  toJson(): JsonObject {
    return presentOnly({ code: this.code, symbol: this.symbol, name: this.name });
  }
}

/**
 * One country of the configuration, with both members read as text and left undefined when absent.
 */
export class Countries {
  name?: string;
  code?: string;

  static fromJson(value: unknown): Countries {
    const json = asJsonObject(value);
    const c = new Countries();
    c.name = readText(json, 'name');
    c.code = readText(json, 'code');
    return c;
  }

  toJson(): JsonObject {
    return presentOnly({ name: this.name, code: this.code });
  }
}
