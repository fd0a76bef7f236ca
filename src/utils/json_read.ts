/**
 * The read forms in which every record takes its members from decoded JSON.
 *
 * The back-end is not always consistent about types, so every reader is
 * tolerant: a missing member, a JSON null or a value of the wrong type gives
 * `undefined` (or the documented default) and never throws. Records are built
 * only from these readers, so a bad member costs that one field, never the
 * whole answer.
 */

export type JsonObject = Record<string, unknown>;

/** True for a plain JSON object (not null, not an array). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as an object to read members from; anything else reads as an empty object. */
export function asJsonObject(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}

/** text: a JSON string as it stands. */
export function readText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  return typeof value === 'string' ? value : undefined;
}

/** integer / whole number: a JSON number without a fractional part. */
export function readInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/** plain number: any finite JSON number, whole or decimal. */
export function readNumber(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** bool: a JSON true or false. */
export function readBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  return typeof value === 'boolean' ? value : undefined;
}

/**
 * The text form of a value: strings as they stand, numbers and booleans as
 * written, and JSON null or a missing member as the four letters "null".
 */
export function textOfValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** text of the value: never absent; a missing member or null gives "null". */
export function readTextOfValue(json: JsonObject, key: string): string {
  return textOfValue(json[key]);
}

const wholeNumberText = /^[+-]?\d+$/;
const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Parses a whole number written in decimal digits, surrounding blanks ignored. */
export function parseIntText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!wholeNumberText.test(trimmed)) return undefined;
  const parsed = Number(trimmed);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

/** Parses a finite decimal number, surrounding blanks ignored. */
export function parseDecimalText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!decimalText.test(trimmed)) return undefined;
  const parsed = Number(trimmed);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/**
 * int from text: the value's text form parsed as a whole number, so 1 and "1"
 * both give 1, while "1.0", 1.5, "yes", true or a missing member give absent.
 */
export function readIntFromText(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  return parseIntText(textOfValue(value));
}

/** decimal from text: the value's text form parsed as a decimal; 150, 150.5, "150.00" all read. */
export function readDecimalFromText(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  return parseDecimalText(textOfValue(value));
}

/** record: the member read as a nested record when it holds a JSON object. */
export function readRecord<T>(json: JsonObject, key: string, fromJson: (json: unknown) => T): T | undefined {
  const value = json[key];
  return isJsonObject(value) ? fromJson(value) : undefined;
}

/**
 * list of records: absent when the member is missing, null or not a list (kept
 * apart from an empty list, which some readers rely on); elements that are not
 * objects are skipped.
 */
export function readList<T>(json: JsonObject, key: string, fromJson: (json: unknown) => T): T[] | undefined {
  const value = json[key];
  if (!Array.isArray(value)) return undefined;
  return value.filter(isJsonObject).map((element) => fromJson(element));
}

/** list of texts: absent when the member is missing, null or not a list; non-text elements are skipped. */
export function readTextList(json: JsonObject, key: string): string[] | undefined {
  const value = json[key];
  if (!Array.isArray(value)) return undefined;
  return value.filter((element): element is string => typeof element === 'string');
}

/** A JSON object holding only the members that are present, in the order given. */
export function presentOnly(members: Record<string, unknown>): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(members)) {
    if (value !== undefined) out[key] = value;
  }
  return out;
}

/** Writes a nested record, or leaves it out when absent. */
export function writeRecord(record: { toJson(): JsonObject } | undefined): JsonObject | undefined {
  return record?.toJson();
}

/** Writes a list of records, or leaves it out when absent. */
export function writeList(list: readonly { toJson(): JsonObject }[] | undefined): JsonObject[] | undefined {
  return list?.map((element) => element.toJson());
}
