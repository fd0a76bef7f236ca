import { installFakePlatform } from './fake_app';

// Every test starts from an empty registry with the fake platform installed.
beforeEach(() => {
  installFakePlatform();
});
