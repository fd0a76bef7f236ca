import type { HttpAnswer, HttpRequest, HttpTransport } from '../src/core/platform/types';
import { currentFakePlatform } from './fake_app';

/** A request as the fake back-end saw it. */
export interface SeenRequest {
  method: HttpRequest['method'];
  path: string;
  query: Record<string, string>;
  /** The decoded JSON body, or undefined without one. */
  body: unknown;
  headers: Record<string, string>;
}

/** What a handler answers: a status and a JSON body (status 200 when left out). */
export interface ScriptedAnswer {
  status?: number;
  body?: unknown;
}

export type Handler = (request: SeenRequest) => ScriptedAnswer | Promise<ScriptedAnswer>;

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

/**
 * An in-process back-end for controller and screen tests: every request the
 * REST client sends is recorded and answered by the handler, which may hold
 * its answer back (return a gate's promise) or fail.
 */
export class ScriptedBackend implements HttpTransport {
  readonly requests: SeenRequest[] = [];

  constructor(private handler: Handler) {}

  /** Installs this back-end as the fake platform's HTTP transport. */
  install(): this {
    currentFakePlatform().http = this;
    return this;
  }

  setHandler(handler: Handler): void {
    this.handler = handler;
  }

  async send(request: HttpRequest): Promise<HttpAnswer> {
    const url = new URL(request.url);
    const query: Record<string, string> = {};
    url.searchParams.forEach((value, key) => (query[key] = value));
    const seen: SeenRequest = {
      method: request.method,
      path: url.pathname,
      query,
      body: typeof request.body === 'string' ? JSON.parse(request.body) : undefined,
      headers: request.headers,
    };
    this.requests.push(seen);
    const answer = await this.handler(seen);
    const status = answer.status ?? 200;
    return {
      status,
      reasonPhrase: status === 200 ? 'OK' : 'Error',
      contentType: 'application/json; charset=utf-8',
      bytes: new TextEncoder().encode(JSON.stringify(answer.body ?? null)),
    };
  }
}

/** Lets every answer already on its way arrive (the REST client and controllers take several turns). */
export async function settle(turns = 10): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setImmediate(resolve));
}
