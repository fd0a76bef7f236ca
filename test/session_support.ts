import { createElement, Fragment } from 'react';

import configFixture from './fixtures/config.json';
import { currentFakePlatform } from './fake_app';
import { FakeBackend, type FakeAnswer, type FakeHandler, type SeenRequest } from './fake_backend';
import { RouteHelper } from '../src/core/helper/route_helper';
import { navigation } from '../src/core/navigation/navigation';
import { registry } from '../src/core/registry/registry';
import { ApiClient } from '../src/data/provider/client_api';
import { AuthController, connectSessionEnd } from '../src/feature/auth/controller/auth_controller';
import { AuthRepo } from '../src/feature/auth/repository/auth_repo';
import { ProfileController } from '../src/feature/profile/controller/profile_controller';
import { UserRepo } from '../src/feature/profile/repository/user_repo';
import { SplashBinding } from '../src/feature/splash/binding/splash_binding';
import { SplashController } from '../src/feature/splash/controller/splash_controller';
import { SplashRepo } from '../src/feature/splash/repository/splash_repo';

export const servicemanInfo = {
  id: 'sm-1',
  provider_id: 'prov-1',
  user_id: 'user-1',
  created_at: '2024-01-01T08:00:00.000000Z',
  bookings_count: 12,
  is_available: 1,
  completed_bookings_count: '7',
  provider: { id: 'prov-1', zone_id: 'zone-9' },
  user: { id: 'user-1', first_name: 'Yusuf', last_name: 'Rahman', email: 'yusuf@example.com', phone: '+8801700000001' },
};

/** The back-end's answers for a good session; a test's handler answers first and falls back to these. */
export function defaultAnswer(request: SeenRequest): FakeAnswer {
  switch (request.path) {
    case '/api/v1/serviceman/config':
      return { body: configFixture };
    case '/api/v1/serviceman/auth/login':
      return {
        body: { response_code: 'auth_login_200', message: 'Successfully logged in', content: { token: 'new-session-token' }, errors: [] },
      };
    case '/api/v1/serviceman/info':
      return { body: { response_code: 'default_200', message: 'Successfully fetched data', content: servicemanInfo, errors: [] } };
    default:
      return { body: { response_code: 'default_200', message: 'Successfully updated', content: null, errors: [] } };
  }
}

const emptyPage = () => createElement(Fragment);

/** Every route name of the app, with empty pages; the splash route keeps its binding. */
export function installRoutes(): void {
  const names = [
    RouteHelper.initial,
    RouteHelper.splash,
    RouteHelper.profile,
    RouteHelper.notification,
    RouteHelper.signIn,
    RouteHelper.bookingDetailsScreen,
    RouteHelper.profileInformation,
    RouteHelper.bookingRequest,
    RouteHelper.chatScreen,
    RouteHelper.forgetPassword,
    RouteHelper.verification,
    RouteHelper.changePassword,
    RouteHelper.languageScreen,
    RouteHelper.html,
    RouteHelper.chatInbox,
    RouteHelper.update,
  ];
  navigation.setRoutes(
    names.map((name) => ({ name, page: emptyPage, binding: name === RouteHelper.splash ? SplashBinding.dependencies : undefined })),
  );
}

export interface SessionSetup {
  /** The session token stored from an earlier run. */
  token?: string | null;
  handler?: FakeHandler;
}

/** The REST client over a session back-end, and the three session controllers registered as at start-up. */
export function installSession({ token = null, handler }: SessionSetup = {}) {
  const fake = currentFakePlatform();
  const backend = new FakeBackend(handler, defaultAnswer);
  fake.http = backend;
  registry.lazyPut(ApiClient, () => new ApiClient('http://backend.test', fake.store, token));
  registry.lazyPut(SplashController, () => new SplashController(new SplashRepo(registry.find(ApiClient), fake.store)));
  registry.lazyPut(AuthController, () => new AuthController(new AuthRepo(registry.find(ApiClient), fake.store)));
  registry.lazyPut(ProfileController, () => new ProfileController(new UserRepo(registry.find(ApiClient))));
  connectSessionEnd();
  installRoutes();
  return {
    fake,
    backend,
    api: () => registry.find(ApiClient),
    auth: () => registry.find(AuthController),
    profile: () => registry.find(ProfileController),
    splash: () => registry.find(SplashController),
  };
}

/** Closes what a test left open (the snackbar's timer, the splash's subscriptions), so Jest can exit. */
export function endSession(): void {
  navigation.reset();
}

/** The route names on the stack, bottom first. */
export function stackNames(): string[] {
  return navigation.stack.map((e) => e.name);
}

/** The snackbar on screen, as message and colour. */
export function snackbar(): { message: string; isError: boolean } | null {
  const s = navigation.snackbar;
  return s ? { message: s.message, isError: s.isError } : null;
}
