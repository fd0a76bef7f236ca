/*
 * Prepares a test of the booking details route: answers derived from a shared JSON fixture, and a
 * registry holding the REST client, the configuration and the route's binding. The controller is
 * looked up last, once everything else is registered. A fake platform has to be installed
 * beforehand, since its store and HTTP transport are used here.
 */
import bookingDetailFixture from './fixtures/booking_detail.json';
import configFixture from './fixtures/config.json';
import { currentFakePlatform } from './fake_app';
import type { FakeAnswer, FakeBackend } from './fake_backend';
import { registry } from '../src/core/registry/registry';
import { ConfigModel } from '../src/data/model/response/config_model';
import { ApiClient } from '../src/data/provider/client_api';
import { SplashController } from '../src/feature/splash/controller/splash_controller';
import { BookingDetailsBinding } from '../src/feature/booking_details/binding/booking_bindings';
import { BookingDetailsController } from '../src/feature/booking_details/controller/booking_details_controller';

/** The shared details fixture with some members changed. */
export function detailAnswer(booking: Record<string, unknown> = {}, flags: Record<string, unknown> = {}): FakeAnswer {
  // The merge is one level deep, so a nested object passed in replaces the fixture's whole object.
  // `booking` is written after `flags`, so a `booking` key inside `flags` has no effect.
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
export function installBookingDetails(backend: FakeBackend, config: Record<string, unknown> = {}): BookingDetailsController {
  const fake = currentFakePlatform();
  fake.http = backend;
  registry.put(ApiClient, new ApiClient('http://backend.test', fake.store, 'session-token'));
  installConfig(config);
  BookingDetailsBinding.dependencies();
  return registry.find(BookingDetailsController);
}

export function installConfig(config: Record<string, unknown> = {}): void {
  // A splash controller that is already registered is kept, so a second call only swaps its
  // configuration.
  if (!registry.isRegistered(SplashController)) registry.lazyPut(SplashController, () => new SplashController());
  // Members set to null are left out, as the back-end does.
  registry.find(SplashController).configModel = ConfigModel.fromJson({
    ...configFixture,
    content: { ...configFixture.content, ...config },
  });
}
