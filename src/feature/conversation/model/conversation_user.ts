/*
 * Turns the user parts of chat answers into typed records: a channel participant holds a user, and
 * a user may hold a provider company. Parsing runs from the outside in, each fromJson handing its
 * nested object to the next one. Every field is optional, so code that uses these records has to
 * cope with missing values. The name shown for a user is derived on demand from its type, either
 * from the personal names or from the company.
 */
import { asJsonObject, readInt, readRecord, readText } from '../../../utils/json_read';

/** The provider company of a chat user. */
export class ProviderModel {
  id?: string;
  user_id?: string;
  /**
   * The name shown for every user who is neither a customer nor support, the worker included.
   */
  company_name?: string;
  company_phone?: string;
  company_address?: string;
  company_email?: string;
  /** A file name in the folder "/provider/logo/". */
  logo?: string;
  contact_person_name?: string;
  contact_person_phone?: string;
  contact_person_email?: string;
  order_count?: number;
  service_man_count?: number;
  service_capacity_per_day?: number;
  rating_count?: number;
  commission_status?: number;
  commission_percentage?: number;
  is_active?: number;
  created_at?: string;
  updated_at?: string;
  is_approved?: number;
  zone_id?: string;

  /**
   * Handed over as a bare function by ConversationUser.fromJson, so it must name its class and
   * never use "this".
   */
  static fromJson(value: unknown): ProviderModel {
    const json = asJsonObject(value);
    const p = new ProviderModel();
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
    p.order_count = readInt(json, 'order_count');
    p.service_man_count = readInt(json, 'service_man_count');
    p.service_capacity_per_day = readInt(json, 'service_capacity_per_day');
    p.rating_count = readInt(json, 'rating_count');
    p.commission_status = readInt(json, 'commission_status');
    p.commission_percentage = readInt(json, 'commission_percentage');
    p.is_active = readInt(json, 'is_active');
    p.created_at = readText(json, 'created_at');
    p.updated_at = readText(json, 'updated_at');
    p.is_approved = readInt(json, 'is_approved');
    p.zone_id = readText(json, 'zone_id');
    return p;
  }
}

/** The user types a chat knows. */
export const ChatUserType = {
  customer: 'customer',
  providerAdmin: 'provider-admin',
  providerServiceman: 'provider-serviceman',
  superAdmin: 'super-admin',
} as const;

/** A user as the chat sees it: a customer, a provider, the worker or the marketplace's support. */
export class ConversationUser {
  id?: string;
  role_id?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  /**
   * Goes into the chat route when a channel row is opened; a missing one becomes an empty text
   * there.
   */
  phone?: string;
  identification_number?: string;
  identification_type?: string;
  date_of_birth?: string;
  gender?: string;
  /** A file name in the picture folder of the user's type. */
  profile_image?: string;
  fcm_token?: string;
  is_phone_verified?: number;
  is_email_verified?: number;
  phone_verified_at?: string;
  email_verified_at?: string;
  is_active?: number;
  /** "customer", "provider-admin", "provider-serviceman" or "super-admin". */
  user_type?: string;
  remember_token?: string;
  deleted_at?: string;
  created_at?: string;
  updated_at?: string;
  /**
   * Without it, displayName is empty for provider users and for unknown types.
   */
  provider?: ProviderModel;

  /**
   * Builds a real instance instead of casting the JSON, because displayName lives on the class and
   * a plain object would lack it.
   */
  static fromJson(value: unknown): ConversationUser {
    const json = asJsonObject(value);
    const u = new ConversationUser();
    u.id = readText(json, 'id');
    u.role_id = readText(json, 'role_id');
    u.first_name = readText(json, 'first_name');
    u.last_name = readText(json, 'last_name');
    u.email = readText(json, 'email');
    u.phone = readText(json, 'phone');
    u.identification_number = readText(json, 'identification_number');
    u.identification_type = readText(json, 'identification_type');
    u.date_of_birth = readText(json, 'date_of_birth');
    u.gender = readText(json, 'gender');
    u.profile_image = readText(json, 'profile_image');
    u.fcm_token = readText(json, 'fcm_token');
    u.is_phone_verified = readInt(json, 'is_phone_verified');
    u.is_email_verified = readInt(json, 'is_email_verified');
    u.phone_verified_at = readText(json, 'phone_verified_at');
    u.email_verified_at = readText(json, 'email_verified_at');
    u.is_active = readInt(json, 'is_active');
    // Taken as it comes, without a check against ChatUserType, so a type the app doesn't know
    // survives and falls into the default branches.
    u.user_type = readText(json, 'user_type');
    u.remember_token = readText(json, 'remember_token');
    u.deleted_at = readText(json, 'deleted_at');
    u.created_at = readText(json, 'created_at');
    u.updated_at = readText(json, 'updated_at');
    // Stays undefined when the answer has no provider; the user is still usable.
    u.provider = readRecord(json, 'provider', ProviderModel.fromJson);
    return u;
  }

  /** "first last" for people, the company's name for provider users. */
  get displayName(): string {
    // Only these two types go by their personal name. A provider-serviceman called A B at CoolFix
    // shows as "CoolFix", and so does a user whose type is missing or unknown.
    if (this.user_type === ChatUserType.customer || this.user_type === ChatUserType.superAdmin)
      return personName(this.first_name, this.last_name);
    // A missing company gives an empty text, not the personal name, so the result is always a
    // string.
    return this.provider?.company_name ?? '';
  }
}

/** A first and a last name joined by a blank, missing parts as empty texts. */
export function personName(first: string | undefined, last: string | undefined): string {
  // The blank is added even when a part is missing and nothing is trimmed: "A" alone gives "A "
  // and two missing names give a single blank, which is not an empty string.
  return `${first ?? ''} ${last ?? ''}`;
}

/** One participant of a channel. */
export class ConversationUserModel {
  id?: string;
  /**
   * The id openChannel opens the chat with, so it is read from the participant and not from the
   * surrounding channel.
   */
  channel_id?: string;
  user_id?: string;
  deleted_at?: string;
  /** When the user joined the channel. */
  created_at?: string;
  updated_at?: string;
  /**
   * When either of the first two participants lacks it, the channel has no counterpart to show.
   */
  user?: ConversationUser;
  /** 0 marks the channel as unread for this participant. */
  is_read?: number;

  /**
   * Runs once per entry of a channel's participant list. The order of that list matters to
   * ChannelData, which looks only at the first two.
   */
  static fromJson(value: unknown): ConversationUserModel {
    const json = asJsonObject(value);
    const m = new ConversationUserModel();
    m.id = readText(json, 'id');
    m.channel_id = readText(json, 'channel_id');
    m.user_id = readText(json, 'user_id');
    m.deleted_at = readText(json, 'deleted_at');
    m.created_at = readText(json, 'created_at');
    m.updated_at = readText(json, 'updated_at');
    m.user = readRecord(json, 'user', ConversationUser.fromJson);
    // Each participant has its own mark, so the worker's unread state must be taken from the
    // worker's record, which counterpart returns as "me".
    m.is_read = readInt(json, 'is_read');
    return m;
  }
}
