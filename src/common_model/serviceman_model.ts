/*
 * Reads and writes the worker record, with the user profile nested inside it and converted by
 * User's own methods. Members that can't be read stay undefined.
 */
import { asJsonObject, presentOnly, readRecord, readText, writeRecord, type JsonObject } from '../utils/json_read';
import { User } from './user_model';

/** The worker record of a booking. */
export class Serviceman {
  id?: string;
  provider_id?: string;
  user_id?: string;
  created_at?: string;
  updated_at?: string;
  deleted_at?: string;
  user?: User;

  static fromJson(value: unknown): Serviceman {
    const json = asJsonObject(value);
    const s = new Serviceman();
    s.id = readText(json, 'id');
    s.provider_id = readText(json, 'provider_id');
    s.user_id = readText(json, 'user_id');
    s.created_at = readText(json, 'created_at');
    s.updated_at = readText(json, 'updated_at');
    s.deleted_at = readText(json, 'deleted_at');
    // A null or missing user leaves this undefined while the other members are still read, so
    // callers need optional access such as `s.user?.first_name`.
    s.user = readRecord(json, 'user', User.fromJson);
    return s;
  }

  toJson(): JsonObject {
    return presentOnly({
      id: this.id,
      provider_id: this.provider_id,
      user_id: this.user_id,
      created_at: this.created_at,
      updated_at: this.updated_at,
      deleted_at: this.deleted_at,
      user: writeRecord(this.user),
    });
  }
}
