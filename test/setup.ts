import { preloadLazyViews } from '../src/components/lazy_view';
import { installFakePlatform } from './fake_app';

// Every test starts from an empty registry with the fake platform installed.
beforeEach(() => {
  installFakePlatform();
});

// Views loaded on first use draw at once in tests, as they do after their first use.
beforeAll(() => preloadLazyViews());
