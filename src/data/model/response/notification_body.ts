import { asJsonObject, readText, type JsonObject } from '../../../utils/json_read';

/** The data of a push message; carried through the splash route as JSON. */
export class NotificationBody {
  title?: string;
  body?: string;
  booking_id?: string;
  channel_id?: string;
  /** Carried along; the routing does not use it. */
  post_id?: string;
  /** "chatting", "booking", "custom_booking", "privacy_policy", "terms_and_conditions", "general" or another word. */
  type?: string;
  image?: string;
  user_image?: string;
  user_type?: string;
  user_name?: string;
  user_phone?: string;

  static fromJson(value: unknown): NotificationBody {
    const json = asJsonObject(value);
    const n = new NotificationBody();
    n.title = readText(json, 'title');
    n.body = readText(json, 'body');
    n.booking_id = readText(json, 'booking_id');
    n.channel_id = readText(json, 'channel_id');
    n.post_id = readText(json, 'post_id');
    n.type = readText(json, 'type');
    n.image = readText(json, 'image');
    n.user_image = readText(json, 'user_image');
    n.user_type = readText(json, 'user_type');
    n.user_name = readText(json, 'user_name');
    n.user_phone = readText(json, 'user_phone');
    return n;
  }

  /** All eleven members, absent ones as null, so the route parameter always has the same shape. */
  toJson(): JsonObject {
    return {
      title: this.title ?? null,
      body: this.body ?? null,
      booking_id: this.booking_id ?? null,
      channel_id: this.channel_id ?? null,
      post_id: this.post_id ?? null,
      type: this.type ?? null,
      image: this.image ?? null,
      user_image: this.user_image ?? null,
      user_name: this.user_name ?? null,
      user_phone: this.user_phone ?? null,
      user_type: this.user_type ?? null,
    };
  }
}
