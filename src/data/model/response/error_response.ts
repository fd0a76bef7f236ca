import { isJsonObject } from '../../../utils/json_read';

function optionalText(json: Record<string, unknown>, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" of an error entry is not text`);
  return value;
}

/** One entry of the back-end's error list. */
export class Errors {
  constructor(
    readonly code?: string,
    readonly message?: string,
  ) {}

  /** Throws when the entry is not an object or its members are not text. */
  static fromJson(json: unknown): Errors {
    if (!isJsonObject(json)) throw new TypeError('an error entry is not an object');
    return new Errors(optionalText(json, 'code'), optionalText(json, 'message'));
  }

  toJson(): Record<string, unknown> {
    return { code: this.code ?? null, message: this.message ?? null };
  }
}

/** An error body of the back-end: `{ "errors": [{ "code": ..., "message": ... }] }`. */
export class ErrorResponse {
  constructor(readonly errors?: Errors[]) {}

  /** Strict, unlike the other records: a malformed error list is refused as a whole. */
  static fromJson(json: unknown): ErrorResponse {
    if (!isJsonObject(json)) throw new TypeError('an error body is not an object');
    const list = json.errors;
    if (list === undefined || list === null) return new ErrorResponse(undefined);
    if (!Array.isArray(list)) throw new TypeError('"errors" is not a list');
    return new ErrorResponse(list.map((entry) => Errors.fromJson(entry)));
  }

  toJson(): Record<string, unknown> {
    return { errors: this.errors?.map((e) => e.toJson()) ?? null };
  }
}
