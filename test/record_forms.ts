/**
 * How the record tables describe a record: each member with the read form of
 * `src/utils/json_read.ts` it is read in. The fuzzing of `record_fuzz.ts`
 * checks every record reader against its row: for any decoded JSON, each field
 * holds exactly what its read form gives for that member.
 */
import {
  isJsonObject,
  readBool,
  readDecimalFromText,
  readInt,
  readIntFromText,
  readNumber,
  readText,
  readTextList,
  readTextOfValue,
  type JsonObject,
} from '../src/utils/json_read';

/** A reader of one member: what the field must hold for this JSON object. */
type Scalar = (json: JsonObject, key: string) => unknown;

export type Form = (
  | { kind: 'scalar'; name: string; read: Scalar; /** What a well-formed member looks like. */ sample: SampleKind }
  | { kind: 'record'; of: () => RecordRow }
  | { kind: 'list'; of: () => RecordRow; /** The field when the member is no list. */ absent?: unknown[] }
  /** Not read from JSON at all: the field always holds this value. */
  | { kind: 'fixed'; value: unknown }
  /** Worked out from several members (`members`, generated in their forms) of the whole object. */
  | { kind: 'derived'; name: string; read: (json: JsonObject) => unknown; members: Record<string, Form> }
) & {
  /** The member read, when it is named apart from the field (a record of the app's own names). */
  key?: string;
};

export type SampleKind = 'text' | 'int' | 'number' | 'bool' | 'numericText' | 'textList' | 'time';

export interface RecordRow {
  /** The record's name, as the report and the failures show it. */
  name: string;
  /** The record's class: the reader must answer an instance of it. */
  type: abstract new (...args: never[]) => object;
  read: (json: unknown) => object;
  /** Field name → read form; the field reads the member of the same name unless `key` says otherwise. */
  fields: Record<string, Form>;
  /** Getters of the record, which must answer (not throw) for whatever was read. */
  getters?: string[];
  /**
   * Strict readers refuse a malformed body by throwing a TypeError, which
   * their one caller catches; every other reader must never throw.
   */
  strict?: boolean;
}

const scalar = (name: string, read: Scalar, sample: SampleKind): Form => ({ kind: 'scalar', name, read, sample });

export const text = scalar('text', readText, 'text');
/** A time of day as text ("HH:mm:ss"), generated as times and near-times. */
export const timeText = scalar('text', readText, 'time');
export const int = scalar('integer', readInt, 'int');
export const number = scalar('plain number', readNumber, 'number');
export const bool = scalar('bool', readBool, 'bool');
export const intFromText = scalar('int from text', readIntFromText, 'numericText');
export const decimalFromText = scalar('decimal from text', readDecimalFromText, 'numericText');
export const textOfValue = scalar('text of the value', readTextOfValue, 'text');
export const textList = scalar('list of texts', readTextList, 'textList');

export const record = (of: () => RecordRow): Form => ({ kind: 'record', of });
export const list = (of: () => RecordRow): Form => ({ kind: 'list', of });
export const fixed = (value: unknown): Form => ({ kind: 'fixed', value });

/** The field reads the member `key` (a record whose fields have names of their own). */
export function from(key: string, form: Form): Form {
  return { ...form, key };
}

/** A field worked out from the members `members`, by `read` over the whole object. */
export function derived(name: string, members: Record<string, Form>, read: (json: JsonObject) => unknown): Form {
  return { kind: 'derived', name, read, members };
}

/** A form whose absent result is replaced by a default (a list row's amount reads 0 when missing). */
export function orDefault(form: Form, value: unknown): Form {
  if (form.kind === 'list') return { ...form, absent: value as unknown[] };
  if (form.kind !== 'scalar') throw new Error('only a scalar or list form takes a default');
  return scalar(`${form.name}, else ${JSON.stringify(value)}`, (json, key) => form.read(json, key) ?? value, form.sample);
}

/** A text member that the record keeps changed (cut, cleaned): `change` says how. */
export function textThen(name: string, change: (value: string) => unknown, sample: SampleKind = 'text'): Form {
  return scalar(
    name,
    (json, key) => {
      const value = readText(json, key);
      return value === undefined ? undefined : change(value);
    },
    sample,
  );
}

/** Rows of the same members (a customer of a list row and of a loaded booking). */
export function fieldsOf(names: string, form: Form): Record<string, Form> {
  return Object.fromEntries(
    names
      .trim()
      .split(/\s+/)
      .map((name) => [name, form]),
  );
}

export { isJsonObject };
