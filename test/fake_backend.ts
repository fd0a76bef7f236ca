import { currentFakePlatform } from './fake_app';
import type { HttpAnswer, HttpRequest, HttpTransport, MultipartPayload } from '../src/core/platform/types';

/** A multipart part as it went over the wire, in order. */
export type SeenPart =
  { kind: 'field'; name: string; value: string } | { kind: 'file'; name: string; fileName: string; uri: string; contentType: string };

/** A request as the fake back-end saw it. */
export interface SeenRequest {
  method: HttpRequest['method'];
  /** The path as sent, still percent-encoded, without the query. */
  path: string;
  /** Path and query exactly as sent, before any decoding. */
  url: string;
  /** The query, decoded. */
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The decoded JSON body, or the text fields of a multipart body; undefined without a body. */
  body: unknown;
  /** The text fields of a multipart body. */
  fields?: Record<string, string>;
  /** Every part of a multipart body, in wire order. */
  parts?: SeenPart[];
  /** The file parts of a multipart body, in wire order. */
  files?: { name: string; fileName: string; uri: string }[];
}

/** What a handler answers: a JSON body with status 200 unless said otherwise. */
export interface FakeAnswer {
  status?: number;
  body?: unknown;
  /** A text answer (an HTML error page) in place of JSON. */
  text?: string;
  reasonPhrase?: string;
  /** The request fails in transport: no answer at all. */
  transportFailure?: boolean;
  /** Raw bytes (a picture) in place of JSON, sent with `contentType`. */
  bytes?: Uint8Array;
  contentType?: string;
}

/** Answers a request; `undefined` hands it to the fallback answers. */
export type FakeHandler = (request: SeenRequest) => FakeAnswer | undefined | Promise<FakeAnswer | undefined>;

const reasons: Record<number, string> = {
  200: 'OK',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  422: 'Unprocessable Content',
  500: 'Internal Server Error',
};

/** The answer of a request no handler took: a plain success. */
export const okAnswer = (): FakeAnswer => ({
  body: { response_code: 'default_200', message: 'Successfully updated', content: null, errors: [] },
});

function partsOf(payload: MultipartPayload): SeenPart[] {
  return payload.parts.map((part) =>
    part.kind === 'field'
      ? { kind: 'field', name: part.name, value: part.value }
      : { kind: 'file', name: part.name, fileName: part.fileName, uri: part.file.uri, contentType: part.contentType },
  );
}

// The requests of every fake back-end whose answer the handler still holds back.
const held = new Set<SeenRequest>();

/**
 * Requests still held back (and forgets them). A held request keeps the REST
 * client's time-out timer running after its test, so `test/setup.ts` fails a
 * test that ends with one.
 */
export function takeHeldRequests(): SeenRequest[] {
  const requests = [...held];
  held.clear();
  return requests;
}

/**
 * The one in-process back-end of controller and screen tests. Every request
 * the REST client sends is recorded and answered by the handler, which may
 * hold its answer back (a gate's promise), fail in transport, or pass the
 * request on to the fallback (by default a plain success).
 */
export class FakeBackend implements HttpTransport {
  readonly requests: SeenRequest[] = [];

  constructor(
    public handler: FakeHandler = () => undefined,
    public fallback: (request: SeenRequest) => FakeAnswer = okAnswer,
  ) {}

  /** Installs this back-end as the fake platform's HTTP transport. */
  install(): this {
    currentFakePlatform().http = this;
    return this;
  }

  setHandler(handler: FakeHandler): void {
    this.handler = handler;
  }

  async send(request: HttpRequest): Promise<HttpAnswer> {
    const url = new URL(request.url);
    const query: Record<string, string> = {};
    url.searchParams.forEach((value, key) => (query[key] = value));
    const seen: SeenRequest = {
      method: request.method,
      path: url.pathname,
      url: request.url.slice(url.origin.length),
      query,
      headers: { ...request.headers },
      body: undefined,
    };
    if (typeof request.body === 'string') {
      seen.body = JSON.parse(request.body);
    } else if (request.body) {
      seen.parts = partsOf(request.body);
      const fields: Record<string, string> = {};
      seen.files = [];
      for (const part of seen.parts) {
        if (part.kind === 'field') fields[part.name] = part.value;
        else seen.files.push({ name: part.name, fileName: part.fileName, uri: part.uri });
      }
      seen.fields = fields;
      seen.body = fields;
    }
    this.requests.push(seen);
    held.add(seen);
    let answer: FakeAnswer;
    try {
      answer = (await this.handler(seen)) ?? this.fallback(seen);
    } finally {
      held.delete(seen);
    }
    if (answer.transportFailure) throw new TypeError('Network request failed');
    const status = answer.status ?? 200;
    return {
      status,
      reasonPhrase: answer.reasonPhrase ?? reasons[status] ?? 'Error',
      contentType: answer.contentType ?? (answer.text !== undefined ? 'text/html; charset=UTF-8' : 'application/json; charset=utf-8'),
      bytes: answer.bytes ?? new TextEncoder().encode(answer.text ?? JSON.stringify(answer.body ?? null)),
    };
  }

  /** "METHOD /path?query" of every request, in order, as sent. */
  calls(): string[] {
    return this.requests.map((r) => `${r.method} ${r.url}`);
  }

  /** The requests to `path` (as sent, without the query). */
  find(path: string): SeenRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  clear(): void {
    this.requests.length = 0;
  }
}

/** A promise that the test settles by hand, to hold an answer back. */
export interface Gate<T> {
  promise: Promise<T>;
  open(value: T): void;
}

export function gate<T>(): Gate<T> {
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}

const timersAreFake = () => 'clock' in setTimeout;

async function immediates(turns: number): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Lets every answer already on its way arrive: the REST client and the
 * controllers take several turns, and zero-length timers run too (with real
 * timers; under fake timers the test moves the clock itself).
 */
export async function settle(): Promise<void> {
  for (let round = 0; round < 3; round++) {
    await immediates(10);
    if (!timersAreFake()) await new Promise((resolve) => setTimeout(resolve, 1));
  }
  await immediates(10);
}
