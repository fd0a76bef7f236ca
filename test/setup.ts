import { preloadLazyViews } from '../src/components/lazy_view';
import { navigation } from '../src/core/navigation/navigation';
import { registry } from '../src/core/registry/registry';
import { installFakePlatform } from './fake_app';
import { takeHeldRequests } from './fake_backend';

// Every test starts from an empty registry with the fake platform installed.
beforeEach(() => {
  installFakePlatform();
});

// Views loaded on first use draw at once in tests, as they do after their first use.
beforeAll(() => preloadLazyViews());

// A request left unanswered keeps the REST client's 30 s time-out running
// after the test, and Jest then has to force its worker to exit.
afterEach(() => {
  const held = takeHeldRequests();
  if (held.length) throw new Error(`The test ended with requests still unanswered: ${held.map((r) => `${r.method} ${r.url}`).join(', ')}`);
});

// What the file's last test left running (the snackbar's timer, a controller's
// work) ends with the file, not in the next file of the worker or after the run.
afterAll(() => {
  navigation.reset();
  registry.reset();
});
