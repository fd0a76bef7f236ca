import { asJsonObject, readInt, readIntFromText, readList, readRecord, readText } from '../../../utils/json_read';
import { ChatUserType, ConversationUserModel } from './conversation_user';

/** One chat channel: its participants and what it was opened for. */
export class ChannelData {
  id?: string;
  /** What the channel was opened for (a booking's id). */
  reference_id?: string;
  /** "booking_id" for the channels the app creates. */
  reference_type?: string;
  deleted_at?: string;
  created_at?: string;
  /** The time of the last change; the channel list shows it. */
  updated_at?: string;
  channel_users_count?: number;
  channel_users?: ConversationUserModel[];

  static fromJson(value: unknown): ChannelData {
    const json = asJsonObject(value);
    const c = new ChannelData();
    c.id = readText(json, 'id');
    c.reference_id = readText(json, 'reference_id');
    c.reference_type = readText(json, 'reference_type');
    c.deleted_at = readText(json, 'deleted_at');
    c.created_at = readText(json, 'created_at');
    c.updated_at = readText(json, 'updated_at');
    c.channel_users_count = readIntFromText(json, 'channel_users_count');
    c.channel_users = readList(json, 'channel_users', ConversationUserModel.fromJson);
    return c;
  }

  /**
   * The participant the worker talks to and the worker's own one, for a
   * channel of two people neither of whom is support: "me" is the first
   * participant when it is the worker, otherwise the second.
   */
  get counterpart(): { shown: ConversationUserModel; me: ConversationUserModel } | undefined {
    const [first, second] = this.channel_users ?? [];
    if (!first?.user || !second?.user) return undefined;
    if (first.user.user_type === ChatUserType.superAdmin || second.user.user_type === ChatUserType.superAdmin) return undefined;
    return first.user.user_type === ChatUserType.providerServiceman ? { me: first, shown: second } : { me: second, shown: first };
  }

  /** The support participant of a support channel: the first participant if it is support, else the second. */
  get supportParticipant(): ConversationUserModel | undefined {
    const [first, second] = this.channel_users ?? [];
    if (first?.user?.user_type === ChatUserType.superAdmin) return first;
    if (second?.user?.user_type === ChatUserType.superAdmin) return second;
    return undefined;
  }
}

/** One page of a paged chat answer: its records and the number of the last page. */
export interface ChatPage<T> {
  data: T[];
  lastPage: number | undefined;
}

/** Reads "content"."data" (objects only) and "content"."last_page" of a paged answer. */
export function readChatPage<T>(body: unknown, fromJson: (json: unknown) => T): ChatPage<T> {
  const content = readRecord(asJsonObject(body), 'content', asJsonObject) ?? {};
  return { data: readList(content, 'data', fromJson) ?? [], lastPage: readInt(content, 'last_page') };
}
