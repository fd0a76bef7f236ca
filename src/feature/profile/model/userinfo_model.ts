import { asJsonObject, presentOnly, readIntFromText, readRecord, readText, writeRecord, type JsonObject } from '../../../utils/json_read';

/** The worker's provider as the profile answer gives it; its zone names the push topic. */
export class Provider {
  id?: string;
  zone_id?: string;

  static fromJson(value: unknown): Provider {
    const json = asJsonObject(value);
    const p = new Provider();
    p.id = readText(json, 'id');
    p.zone_id = readText(json, 'zone_id');
    return p;
  }

  toJson(): JsonObject {
    return presentOnly({ id: this.id, zone_id: this.zone_id });
  }
}

/**
 * The `content` of the profile answer: the worker's serviceman record with its
 * booking counts and availability. The nested `user` is read by the controller
 * into its own record and not kept here.
 */
export class ProfileContent {
  id?: string;
  provider_id?: string;
  user_id?: string;
  /** When the worker joined; the days-since-joined count starts here. */
  created_at?: string;
  updated_at?: string;
  deleted_at?: string;
  bookings_count?: number;
  /** 1 while the worker takes work; anything else means unavailable. */
  is_available?: number;
  completed_bookings_count?: number;
  provider?: Provider;

  static fromJson(value: unknown): ProfileContent {
    const json = asJsonObject(value);
    const c = new ProfileContent();
    c.id = readText(json, 'id');
    c.provider_id = readText(json, 'provider_id');
    c.user_id = readText(json, 'user_id');
    c.created_at = readText(json, 'created_at');
    c.updated_at = readText(json, 'updated_at');
    c.deleted_at = readText(json, 'deleted_at');
    c.bookings_count = readIntFromText(json, 'bookings_count');
    c.is_available = readIntFromText(json, 'is_available');
    c.completed_bookings_count = readIntFromText(json, 'completed_bookings_count');
    c.provider = readRecord(json, 'provider', Provider.fromJson);
    return c;
  }

  toJson(): JsonObject {
    return presentOnly({
      id: this.id,
      provider_id: this.provider_id,
      user_id: this.user_id,
      created_at: this.created_at,
      updated_at: this.updated_at,
      deleted_at: this.deleted_at,
      bookings_count: this.bookings_count,
      is_available: this.is_available,
      completed_bookings_count: this.completed_bookings_count,
      provider: writeRecord(this.provider),
    });
  }
}
