/*
 * Converts a user profile between back-end JSON and a typed object. fromJson reads the members one
 * by one under the same names as their JSON keys, and toJson writes them back under those names,
 * handing the weekly slots over to Schedules. A new member therefore has to be added in three
 * places: the declaration, fromJson and toJson; left out of the last, it would silently vanish
 * when the profile is written.
 */
import { asJsonObject, presentOnly, readInt, readList, readText, readTextList, writeList, type JsonObject } from '../utils/json_read';
import { Schedules } from './schedules';

/** A user profile: the worker's own, and the users inside a booking. */
export class User {
  id?: string;
  role_id?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  phone?: string;
  identification_number?: string;
  identification_type?: string;
  /** File names of the identity pictures. */
  identification_image?: string[];
  date_of_birth?: string;
  gender?: string;
  /** File name of the profile picture. */
  profile_image?: string;
  fcm_token?: string;
  /**
   * The flags are numbers, not booleans, so a comparison with true never holds; undefined means
   * that no number was read, which differs from 0.
   */
  is_phone_verified?: number;
  is_email_verified?: number;
  phone_verified_at?: string;
  email_verified_at?: string;
  is_active?: number;
  user_type?: string;
  remember_token?: string;
  deleted_at?: string;
  created_at?: string;
  updated_at?: string;
  /**
   * Undefined when the JSON has no list, and empty when it has an empty one; keep the two apart.
   */
  schedules?: Schedules[];

  static fromJson(value: unknown): User {
    const json = asJsonObject(value);
    const u = new User();
    u.id = readText(json, 'id');
    u.role_id = readText(json, 'role_id');
    u.first_name = readText(json, 'first_name');
    u.last_name = readText(json, 'last_name');
    u.email = readText(json, 'email');
    u.phone = readText(json, 'phone');
    u.identification_number = readText(json, 'identification_number');
    u.identification_type = readText(json, 'identification_type');
    u.identification_image = readTextList(json, 'identification_image');
    u.date_of_birth = readText(json, 'date_of_birth');
    u.gender = readText(json, 'gender');
    u.profile_image = readText(json, 'profile_image');
    u.fcm_token = readText(json, 'fcm_token');
    u.is_phone_verified = readInt(json, 'is_phone_verified');
    u.is_email_verified = readInt(json, 'is_email_verified');
    u.phone_verified_at = readText(json, 'phone_verified_at');
    u.email_verified_at = readText(json, 'email_verified_at');
    u.is_active = readInt(json, 'is_active');
    u.user_type = readText(json, 'user_type');
    u.remember_token = readText(json, 'remember_token');
    u.deleted_at = readText(json, 'deleted_at');
    u.created_at = readText(json, 'created_at');
    u.updated_at = readText(json, 'updated_at');
    // Schedules.fromJson is passed without its class, which works because it names Schedules
    // itself and never uses "this".
    u.schedules = readList(json, 'schedules', Schedules.fromJson);
    return u;
  }

  /**
   * The picture names are copied, so a change to the list in the result does not reach this
   * record. Slot times were cut to hours and minutes on reading, so "09:30:00" goes out as "09:30"
   * and a round trip does not restore the seconds.
   */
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
      identification_image: this.identification_image?.slice(),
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
      schedules: writeList(this.schedules),
    });
  }
}
