import { platform } from '../../core/platform/platform';
import type { HttpAnswer, HttpRequest, KeyValueStore, MultipartPayload, PickedFile } from '../../core/platform/types';
import { tr } from '../../core/translation/messages';
import { AppConstants } from '../../utils/app_constants';
import { isJsonObject, readText } from '../../utils/json_read';
import { StorageKeys } from '../../utils/storage_keys';
import { ErrorResponse } from '../model/response/error_response';
import { decodeAnswerText, leadingMembers } from './answer_text';
import { withTimeout } from '../../utils/with_timeout';

/** The status of an answer that never came (no connection, time-out, unreadable bytes). */
export const TRANSPORT_FAILURE_STATUS = 1;

/**
 * The answer of every request; a transport failure is status 1 with no body.
 * The derived answers below are the one reading of a failure that every
 * controller uses, so a failure's text has one road to the screen.
 */
export class ApiResponse {
  constructor(
    readonly statusCode: number,
    readonly statusText: string | undefined,
    readonly body: unknown,
  ) {}

  get isSuccess(): boolean {
    return this.statusCode === 200;
  }

  /** No answer came: the status text is the translated no-connection text. */
  get isTransportFailure(): boolean {
    return this.statusCode === TRANSPORT_FAILURE_STATUS;
  }

  /** The body's `response_code` ("auth_login_200", "default_200", …), when it has one. */
  get responseCode(): unknown {
    return isJsonObject(this.body) ? this.body.response_code : undefined;
  }

  /** The body's `content`, when it has one. */
  get content(): unknown {
    return isJsonObject(this.body) ? this.body.content : undefined;
  }

  /** The body's own `message`, when it is a text that says something. */
  get serverMessage(): string | undefined {
    const message = isJsonObject(this.body) ? this.body.message : undefined;
    return typeof message === 'string' && message.trim() !== '' ? message : undefined;
  }

  /** The message of the first entry of the body's `errors` list, when it has one. */
  get firstErrorMessage(): string | undefined {
    const errors = isJsonObject(this.body) ? this.body.errors : undefined;
    const first = Array.isArray(errors) ? errors[0] : undefined;
    return isJsonObject(first) ? readText(first, 'message') : undefined;
  }

  /** What a failed request tells the worker: the server's message, else the status text. */
  get failureText(): string | undefined {
    return this.serverMessage ?? this.statusText;
  }
}

/** One file part of a multipart request, sent under the form field `key`. */
export class MultipartBody {
  constructor(
    readonly key: string,
    readonly file: PickedFile | null,
  ) {}
}

type Method = HttpRequest['method'];
type Part = MultipartPayload['parts'][number];

const octetStream = 'application/octet-stream';

/** Members whose values never reach the log, at any depth. */
const secretMembers = new Set(['password', 'confirm_password', 'otp', 'booking_otp', 'fcm_token', 'token', 'remember_token']);
const maskText = '******';

function maskSecrets(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, seen));
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    copy[key] = secretMembers.has(key.toLowerCase()) ? maskText : maskSecrets(member, seen);
  }
  return copy;
}

function loggable(body: unknown): string {
  return typeof body === 'string' ? body : JSON.stringify(maskSecrets(body));
}

/** Development builds only; the log must never break a request. */
function debugLog(write: () => string): void {
  if (!__DEV__) return;
  try {
    if (platform().debugLog) console.log(write());
  } catch {
    // Nothing to report: the request goes on without its log line.
  }
}

/** The file name of a picked file as the back-end should see it. */
function uploadFileName(file: PickedFile): string {
  const uri = file.uri;
  const isFilePath = uri.startsWith('/') || uri.startsWith('file://');
  if (!isFilePath) return file.name.split('/').pop() ?? file.name;
  const segment = uri.split(/[?#]/)[0].split('/').pop() ?? '';
  try {
    return uri.startsWith('file://') ? decodeURIComponent(segment) : segment;
  } catch {
    return segment;
  }
}

/**
 * A path with a "." or ".." segment (written plainly or as %2E) is resolved by
 * every URL parser on the way, so the request would reach another address
 * than the one built from, say, a booking id of "..".
 */
function hasDotSegment(path: string): boolean {
  return path
    .split(/[?#]/)[0]
    .split('/')
    .some((segment) => /^(\.|%2e){1,2}$/i.test(segment));
}

/**
 * The one REST client of the app. Every operation completes with an
 * `ApiResponse`; nothing it does throws to the caller.
 */
export class ApiClient {
  static readonly defaultTimeoutMs = 30_000;

  /** How long a request may wait for its whole answer. */
  timeoutMs = ApiClient.defaultTimeoutMs;
  token: string | null;
  private _mainHeaders: Readonly<Record<string, string>> = {};
  private _noInternetMessage: string | undefined;

  constructor(
    readonly appBaseUrl: string,
    private readonly store: KeyValueStore,
    token: string | null,
  ) {
    this.token = token;
    this.updateHeader(token, [], store.getString(StorageKeys.languageCode) ?? null);
  }

  /** Looked up once: the text stays in the language of the first failure of the run. */
  get noInternetMessage(): string {
    this._noInternetMessage ??= tr('connection_to_api_server_failed');
    return this._noInternetMessage;
  }

  get headers(): Readonly<Record<string, string>> {
    return this._mainHeaders;
  }

  /** Rebuilds the headers as a whole, so a request under way keeps the set it started with. */
  updateHeader(token: string | null, zoneIDs: number[] | null, languageCode: string | null): void {
    this.token = token;
    this._mainHeaders = Object.freeze({
      'Content-Type': 'application/json; charset=UTF-8',
      zoneId: zoneIDs ? JSON.stringify(zoneIDs) : '',
      'X-localization': languageCode ?? AppConstants.languages[0].languageCode,
      Authorization: `Bearer ${token ?? 'null'}`,
    });
  }

  getData(path: string): Promise<ApiResponse> {
    return this.jsonRequest('GET', path);
  }

  postData(path: string, body: unknown): Promise<ApiResponse> {
    return this.jsonRequest('POST', path, body);
  }

  putData(path: string, body: unknown): Promise<ApiResponse> {
    return this.jsonRequest('PUT', path, body);
  }

  deleteData(path: string): Promise<ApiResponse> {
    return this.jsonRequest('DELETE', path);
  }

  /**
   * Multipart POST. Parts go out as: the single file, the picked file as
   * "files[N]" (N = the number of list entries, so it follows the list's
   * indices), the list's files in order, then the text fields.
   */
  postMultipartData(
    path: string,
    fields: Record<string, string>,
    files: MultipartBody[],
    single: MultipartBody | null = null,
    otherFile: PickedFile | null = null,
  ): Promise<ApiResponse> {
    return this.guarded(async () => {
      debugLog(() => `====> API Call: ${path}`);
      debugLog(() => `====> API Body: ${loggable(fields)}`);
      const fileParts = (body: MultipartBody | null): Part[] =>
        body?.file
          ? [{ kind: 'file', name: body.key, fileName: uploadFileName(body.file), contentType: octetStream, file: body.file }]
          : [];
      const parts: Part[] = [
        ...fileParts(single),
        ...(otherFile
          ? [
              {
                kind: 'file' as const,
                name: `files[${files.length}]`,
                fileName: uploadFileName(otherFile),
                contentType: octetStream,
                file: otherFile,
              },
            ]
          : []),
        ...files.flatMap(fileParts),
        ...Object.entries(fields).map(([name, value]): Part => ({ kind: 'field', name, value: String(value) })),
      ];
      // The transport sets the multipart type with its boundary in place of the JSON one.
      const headers = Object.fromEntries(Object.entries(this._mainHeaders).filter(([name]) => name !== 'Content-Type'));
      return this.send('POST', path, headers, { parts });
    });
  }

  /** Turns an HTTP answer into an `ApiResponse`, taking the server's message where it gives one. */
  handleResponse(answer: HttpAnswer, path: string): ApiResponse {
    const text = decodeAnswerText(answer.bytes, answer.contentType);
    let body: unknown = text;
    try {
      const decoded: unknown = JSON.parse(text);
      if (decoded !== null) body = decoded;
    } catch {
      // Not JSON: the body is the text itself.
    }
    let statusText: string | undefined = answer.reasonPhrase;
    if (answer.status !== 200 && isJsonObject(body)) {
      const members = leadingMembers(text);
      const errors = body.errors;
      if (members.first === 'errors' && Array.isArray(errors) && isJsonObject(errors[0]) && members.firstOfFirstElement === 'code') {
        try {
          statusText = ErrorResponse.fromJson(body).errors?.[0]?.message;
        } catch {
          // A malformed error list says nothing usable; the reason phrase stands.
        }
      } else if (members.first?.startsWith('message')) {
        const message = body.message;
        if (message === undefined || message === null) statusText = undefined;
        else if (typeof message === 'string') statusText = message;
      }
    }
    debugLog(() => `====> API Response: [${answer.status}] ${path}\n${loggable(body)}`);
    return new ApiResponse(answer.status, statusText, body);
  }

  private jsonRequest(method: Method, path: string, body?: unknown): Promise<ApiResponse> {
    return this.guarded(async () => {
      debugLog(() => `====> API Call: ${path}`);
      if (method === 'POST' || method === 'PUT') {
        debugLog(() => `====> API Body: ${loggable(body)}`);
        return this.send(method, path, this._mainHeaders, JSON.stringify(body));
      }
      return this.send(method, path, this._mainHeaders);
    });
  }

  private async send(
    method: Method,
    path: string,
    headers: Readonly<Record<string, string>>,
    body?: HttpRequest['body'],
  ): Promise<ApiResponse> {
    if (hasDotSegment(path)) throw new Error(`the path ${path} would not reach the address it names`);
    const request: HttpRequest = { method, url: this.appBaseUrl + path, headers: { ...headers }, body, timeoutMs: this.timeoutMs };
    // The transport times out too; this bound holds whatever transport is installed.
    const answer = await withTimeout(platform().http.send(request), this.timeoutMs);
    return this.handleResponse(answer, path);
  }

  private async guarded(run: () => Promise<ApiResponse>): Promise<ApiResponse> {
    try {
      return await run();
    } catch {
      return new ApiResponse(TRANSPORT_FAILURE_STATUS, this.noInternetMessage, undefined);
    }
  }
}
