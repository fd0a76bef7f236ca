import { asJsonObject, presentOnly, readInt, readText, type JsonObject } from '../utils/json_read';

/** Hours and minutes of a back-end time ("09:30:00" → "09:30"). */
function hoursAndMinutes(time: string | undefined): string | undefined {
  return time === undefined ? undefined : time.substring(0, 5);
}

/** One slot of a weekly opening schedule. */
export class Schedules {
  id?: string;
  store_id?: number;
  /** Day of the week, 0 for Sunday to 6 for Saturday. */
  day?: number;
  /** "HH:mm". */
  opening_time?: string;
  /** "HH:mm". */
  closing_time?: string;
  date?: string;

  static fromJson(value: unknown): Schedules {
    const json = asJsonObject(value);
    const record = new Schedules();
    record.id = readText(json, 'id');
    record.store_id = readInt(json, 'store_id');
    record.day = readInt(json, 'day');
    record.opening_time = hoursAndMinutes(readText(json, 'opening_time'));
    record.closing_time = hoursAndMinutes(readText(json, 'closing_time'));
    record.date = readText(json, 'date');
    return record;
  }

  toJson(): JsonObject {
    return presentOnly({
      id: this.id,
      store_id: this.store_id,
      day: this.day,
      opening_time: this.opening_time,
      closing_time: this.closing_time,
      date: this.date,
    });
  }
}
