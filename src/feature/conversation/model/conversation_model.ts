import { asJsonObject, readList, readRecord, readText } from '../../../utils/json_read';
import { ConversationUser } from './conversation_user';

/** The kinds of attached file the chat shows as pictures; every other kind is a file tile. */
const PICTURE_KINDS = new Set(['png', 'jpg']);

/** One file attached to a message. */
export class ConversationFile {
  id?: string;
  conversation_id?: string;
  /** The stored name, in the folder "/conversation/" of the image base address. */
  file_name?: string;
  /** The kind as the back-end names it ("png", "jpg", "pdf" …). */
  file_type?: string;
  deleted_at?: string;
  created_at?: string;
  updated_at?: string;

  static fromJson(value: unknown): ConversationFile {
    const json = asJsonObject(value);
    const f = new ConversationFile();
    f.id = readText(json, 'id');
    f.conversation_id = readText(json, 'conversation_id');
    f.file_name = readText(json, 'file_name');
    f.file_type = readText(json, 'file_type');
    f.deleted_at = readText(json, 'deleted_at');
    f.created_at = readText(json, 'created_at');
    f.updated_at = readText(json, 'updated_at');
    return f;
  }

  get isPicture(): boolean {
    return PICTURE_KINDS.has(this.file_type ?? '');
  }
}

/** One message of a channel. */
export class ConversationData {
  id?: string;
  channel_id?: string;
  /** Absent for a message of files only. */
  message?: string;
  /** The sender; the worker's own messages carry the worker's user id. */
  user_id?: string;
  deleted_at?: string;
  created_at?: string;
  updated_at?: string;
  user?: ConversationUser;
  conversation_files?: ConversationFile[];

  static fromJson(value: unknown): ConversationData {
    const json = asJsonObject(value);
    const c = new ConversationData();
    c.id = readText(json, 'id');
    c.channel_id = readText(json, 'channel_id');
    c.message = readText(json, 'message');
    c.user_id = readText(json, 'user_id');
    c.deleted_at = readText(json, 'deleted_at');
    c.created_at = readText(json, 'created_at');
    c.updated_at = readText(json, 'updated_at');
    c.user = readRecord(json, 'user', ConversationUser.fromJson);
    c.conversation_files = readList(json, 'conversation_files', ConversationFile.fromJson);
    return c;
  }
}
