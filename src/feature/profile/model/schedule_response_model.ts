/*
 * Typed records for a month's schedule: the answer holds days, and a day holds its slots. Reading
 * runs from the top down, each fromJson handing its nested list to readList together with the next
 * record's fromJson, and a member that does not fit ends up undefined instead of throwing. Writing
 * runs the same way through toJson, where `held` turns an absent text or number into null but an
 * absent list leaves its key out.
 */
import { asJsonObject, readInt, readList, readText, type JsonObject } from '../../../utils/json_read';

/** A held value as written back: absent as JSON null. */
const held = (value: unknown) => (value === undefined ? null : value);

/** One time slot of a working day; a `type` of "break" marks a break. */
export class Slots {
  id?: string;
  type?: string;
  /** "HH:mm:ss". */
  opening_time?: string;
  /** "HH:mm:ss". */
  closing_time?: string;
  schedule_id?: string;
  created_at?: string;
  updated_at?: string;

  get isBreak(): boolean {
    return this.type === 'break';
  }

  static fromJson(value: unknown): Slots {
    const json = asJsonObject(value);
    const slot = new Slots();
    slot.id = readText(json, 'id');
    slot.type = readText(json, 'type');
    slot.opening_time = readText(json, 'opening_time');
    slot.closing_time = readText(json, 'closing_time');
    slot.schedule_id = readText(json, 'schedule_id');
    slot.created_at = readText(json, 'created_at');
    slot.updated_at = readText(json, 'updated_at');
    return slot;
  }

  toJson(): JsonObject {
    return {
      id: held(this.id),
      type: held(this.type),
      opening_time: held(this.opening_time),
      closing_time: held(this.closing_time),
      schedule_id: held(this.schedule_id),
      created_at: held(this.created_at),
      updated_at: held(this.updated_at),
    };
  }
}

/** One day of the worker's schedule: an off day (`is_available` 0) or a working day with its slots. */
export class ScheduleResponseContent {
  id?: string;
  user_id?: string;
  /** "yyyy-MM-dd" (a date-time text is read too; only the day counts). */
  date?: string;
  is_available?: number;
  created_at?: string;
  updated_at?: string;
  slots?: Slots[];

  /**
   * Strict on the number 0: a missing `is_available`, or one sent as the text '0', reads as
   * undefined, and such a day does not count as off.
   */
  get isOffDay(): boolean {
    return this.is_available === 0;
  }

  static fromJson(value: unknown): ScheduleResponseContent {
    const json = asJsonObject(value);
    const day = new ScheduleResponseContent();
    day.id = readText(json, 'id');
    day.user_id = readText(json, 'user_id');
    day.date = readText(json, 'date');
    day.is_available = readInt(json, 'is_available');
    day.created_at = readText(json, 'created_at');
    day.updated_at = readText(json, 'updated_at');
    // `Slots.fromJson` is passed without its class, which works because it names `Slots` inside
    // and does not use `this`; keep it that way.
    day.slots = readList(json, 'slots', Slots.fromJson);
    return day;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: held(this.id),
      user_id: held(this.user_id),
      date: held(this.date),
      is_available: held(this.is_available),
      created_at: held(this.created_at),
      updated_at: held(this.updated_at),
    };
    // An empty array is truthy, so a day read with `slots: []` writes [] back, while a day whose
    // slots were null or missing writes no key at all.
    if (this.slots) json.slots = this.slots.map((slot) => slot.toJson());
    return json;
  }
}

/** The answer of a month's schedule. */
export class ScheduleResponseModel {
  response_code?: string;
  message?: string;
  content?: ScheduleResponseContent[];

  static fromJson(value: unknown): ScheduleResponseModel {
    const json = asJsonObject(value);
    const model = new ScheduleResponseModel();
    model.response_code = readText(json, 'response_code');
    model.message = readText(json, 'message');
    model.content = readList(json, 'content', ScheduleResponseContent.fromJson);
    return model;
  }

  toJson(): JsonObject {
    const json: JsonObject = { response_code: held(this.response_code), message: held(this.message) };
    // The same rule as for a day's slots: an empty month is written as [], an absent list is not
    // written.
    if (this.content) json.content = this.content.map((day) => day.toJson());
    return json;
  }
}
