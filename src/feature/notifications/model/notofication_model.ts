/*
 * Turns the JSON answer of the notification list into typed objects and back. Reading runs from
 * the outside in: the answer reads its content, the content reads its notifications and links, and
 * each level passes its own fromJson to the shared read helpers. Fields are optional throughout,
 * so callers must be ready for undefined. Writing walks the same tree through toJson, with single
 * values written as null when absent and absent lists left out.
 */
import {
  asJsonObject,
  readBool,
  readInt,
  readList,
  readRecord,
  readText,
  readTextList,
  writeList,
  type JsonObject,
} from '../../../utils/json_read';

/** Absent members are written as JSON null. */
function nullable(value: unknown): unknown {
  // JSON.stringify drops members that are undefined, so null is what keeps the key in the output.
  // Values such as 0, false and an empty string pass through unchanged.
  return value === undefined ? null : value;
}

/** One entry of the paginator's links. */
export class Links {
  url?: string;
  label?: string;
  active?: boolean;

  static fromJson(value: unknown): Links {
    const json = asJsonObject(value);
    const l = new Links();
    l.url = readText(json, 'url');
    l.label = readText(json, 'label');
    l.active = readBool(json, 'active');
    return l;
  }

  toJson(): JsonObject {
    return { url: nullable(this.url), label: nullable(this.label), active: nullable(this.active) };
  }
}

/** One notification of the list. */
export class Data {
  id?: string;
  title?: string;
  description?: string;
  /** File name under the configuration's image_base_url + "/push-notification/". */
  cover_image?: string;
  to_users?: string[];
  /**
   * Held as a number, unlike the boolean active of Links.
   */
  is_active?: number;
  /** When it was sent, in UTC ("yyyy-MM-ddTHH:mm:ss.SSS…"). */
  created_at?: string;
  updated_at?: string;

  /**
   * Uses no "this", so it can be handed to readList as a bare function, as Content.fromJson does.
   */
  static fromJson(value: unknown): Data {
    const json = asJsonObject(value);
    const d = new Data();
    d.id = readText(json, 'id');
    d.title = readText(json, 'title');
    d.description = readText(json, 'description');
    d.cover_image = readText(json, 'cover_image');
    d.to_users = readTextList(json, 'to_users');
    d.is_active = readInt(json, 'is_active');
    d.created_at = readText(json, 'created_at');
    d.updated_at = readText(json, 'updated_at');
    return d;
  }

  /**
   * zone_ids is written as null whatever was received, because fromJson does not read it; a round
   * trip does not keep its value.
   */
  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      title: nullable(this.title),
      description: nullable(this.description),
      cover_image: nullable(this.cover_image),
      to_users: nullable(this.to_users),
      zone_ids: null,
      is_active: nullable(this.is_active),
      created_at: nullable(this.created_at),
      updated_at: nullable(this.updated_at),
    };
  }
}

/** One page of the back-end's paginator. */
export class Content {
  current_page?: number;
  /**
   * The controller treats an absent list as an empty page.
   */
  data?: Data[];
  first_page_url?: string;
  /**
   * The controller compares its own offset with this number: with last_page 2, page 1 allows one
   * more load and page 2 none. When it is absent, no further page is asked for.
   */
  last_page?: number;
  last_page_url?: string;
  links?: Links[];
  next_page_url?: string;
  path?: string;
  /**
   * Kept as text, unlike the other paging numbers, which are read as integers.
   */
  per_page?: string;
  prev_page_url?: string;
  /**
   * Size of the whole list, not of this page; the controller shows it as its total and stores it
   * as the count.
   */
  total?: number;

  static fromJson(value: unknown): Content {
    const json = asJsonObject(value);
    const c = new Content();
    c.current_page = readInt(json, 'current_page');
    c.data = readList(json, 'data', Data.fromJson);
    c.first_page_url = readText(json, 'first_page_url');
    c.last_page = readInt(json, 'last_page');
    c.last_page_url = readText(json, 'last_page_url');
    c.links = readList(json, 'links', Links.fromJson);
    c.next_page_url = readText(json, 'next_page_url');
    c.path = readText(json, 'path');
    c.per_page = readText(json, 'per_page');
    c.prev_page_url = readText(json, 'prev_page_url');
    c.total = readInt(json, 'total');
    return c;
  }

  /**
   * "to" is a fixed null, since the class has no field for it.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      current_page: nullable(this.current_page),
      first_page_url: nullable(this.first_page_url),
      last_page: nullable(this.last_page),
      last_page_url: nullable(this.last_page_url),
      next_page_url: nullable(this.next_page_url),
      path: nullable(this.path),
      per_page: nullable(this.per_page),
      prev_page_url: nullable(this.prev_page_url),
      to: null,
      total: nullable(this.total),
    };
    // An absent list leaves its key out altogether, while an empty one is truthy and is written as
    // an empty array.
    if (this.data) json.data = writeList(this.data);
    if (this.links) json.links = writeList(this.links);
    return json;
  }
}

/** One error of an answer. */
export class Errors {
  error_code?: string;
  message?: string;

  static fromJson(value: unknown): Errors {
    const json = asJsonObject(value);
    const e = new Errors();
    e.error_code = readText(json, 'error_code');
    e.message = readText(json, 'message');
    return e;
  }

  toJson(): JsonObject {
    return { error_code: nullable(this.error_code), message: nullable(this.message) };
  }
}

/** The answer of the notification list. */
export class NotificationModel {
  response_code?: string;
  message?: string;
  /**
   * Absent when the answer carries no content; the controller then takes the total as 0 and the
   * page as empty.
   */
  content?: Content;
  errors?: Errors[];

  static fromJson(value: unknown): NotificationModel {
    const json = asJsonObject(value);
    const m = new NotificationModel();
    m.response_code = readText(json, 'response_code');
    m.message = readText(json, 'message');
    m.content = readRecord(json, 'content', Content.fromJson);
    m.errors = readList(json, 'errors', Errors.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = { response_code: nullable(this.response_code), message: nullable(this.message) };
    // Unlike response_code and message, which become null, absent content and errors leave no key
    // behind.
    if (this.content) json.content = this.content.toJson();
    if (this.errors) json.errors = writeList(this.errors);
    return json;
  }
}
