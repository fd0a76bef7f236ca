import bookingDetailFixture from './fixtures/booking_detail.json';
import configFixture from './fixtures/config.json';
import { currentFakePlatform } from './fake_app';
import { registry } from '../src/core/registry/registry';
import type { HttpAnswer, HttpRequest, HttpTransport, MultipartPayload } from '../src/core/platform/types';
import { ConfigModel } from '../src/data/model/response/config_model';
import { ApiClient } from '../src/data/provider/client_api';
import { SplashController } from '../src/feature/splash/controller/splash_controller';
import { BookingDetailsBinding } from '../src/feature/booking_details/binding/booking_bindings';
import { BookingDetailsController } from '../src/feature/booking_details/controller/booking_details_controller';

/** A request as the test back-end saw it: multipart parts are kept in wire order. */
export interface SeenBookingRequest {
  method: string;
  path: string;
  /** The raw path and query as sent, before any decoding. */
  rawPathAndQuery: string;
  query: Record<string, string>;
  json?: unknown;
  fields?: Record<string, string>;
  fileParts?: { name: string; uri: string }[];
}

export interface Answer {
  status?: number;
  body?: unknown;
  /** Never answers (the request fails in transport). */
  transportFailure?: boolean;
}

export type BookingHandler = (request: SeenBookingRequest) => Answer | Promise<Answer>;

function multipartOf(payload: MultipartPayload) {
  const fields: Record<string, string> = {};
  const fileParts: { name: string; uri: string }[] = [];
  for (const part of payload.parts) {
    if (part.kind === 'field') fields[part.name] = part.value;
    else fileParts.push({ name: part.name, uri: part.file.uri });
  }
  return { fields, fileParts };
}

/** The booking details requests of a test, answered by a handler. */
export class BookingBackend implements HttpTransport {
  readonly requests: SeenBookingRequest[] = [];

  constructor(public handler: BookingHandler) {}

  async send(request: HttpRequest): Promise<HttpAnswer> {
    const url = new URL(request.url);
    const query: Record<string, string> = {};
    url.searchParams.forEach((value, key) => (query[key] = value));
    const seen: SeenBookingRequest = {
      method: request.method,
      path: url.pathname,
      rawPathAndQuery: request.url.slice(url.origin.length),
      query,
    };
    if (typeof request.body === 'string') seen.json = JSON.parse(request.body);
    else if (request.body) Object.assign(seen, multipartOf(request.body));
    this.requests.push(seen);
    const answer = await this.handler(seen);
    if (answer.transportFailure) throw new Error('connection refused');
    const status = answer.status ?? 200;
    return {
      status,
      reasonPhrase: status === 200 ? 'OK' : status === 401 ? 'Unauthorized' : 'Bad Request',
      contentType: 'application/json; charset=utf-8',
      bytes: new TextEncoder().encode(JSON.stringify(answer.body ?? null)),
    };
  }

  paths(): string[] {
    return this.requests.map((r) => `${r.method} ${r.rawPathAndQuery}`);
  }
}

/** The shared details fixture with some members changed. */
export function detailAnswer(booking: Record<string, unknown> = {}, flags: Record<string, unknown> = {}): Answer {
  const content = bookingDetailFixture.content;
  return {
    body: {
      ...bookingDetailFixture,
      content: { ...content, ...flags, booking: { ...content.booking, ...booking } },
    },
  };
}

export const fixtureBookingId = bookingDetailFixture.content.booking.id;

/** Installs the REST client over `backend`, the configuration (fixture values changed by `config`) and the route's binding. */
export function installBookingDetails(backend: BookingBackend, config: Record<string, unknown> = {}): BookingDetailsController {
  const fake = currentFakePlatform();
  fake.http = backend;
  registry.put(ApiClient, new ApiClient('http://backend.test', fake.store, 'session-token'));
  installConfig(config);
  BookingDetailsBinding.dependencies();
  return registry.find(BookingDetailsController);
}

export function installConfig(config: Record<string, unknown> = {}): void {
  if (!registry.isRegistered(SplashController)) registry.lazyPut(SplashController, () => new SplashController());
  // Members set to null are left out, as the back-end does.
  registry.find(SplashController).configModel = ConfigModel.fromJson({ ...configFixture, content: { ...configFixture.content, ...config } });
}
