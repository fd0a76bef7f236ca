import { navigation, type Navigation } from '../navigation/navigation';
import { createFakePlatform, type FakePlatform } from './fake/fake_platform';
import { FetchTransport } from './fetch_transport';
import type { PlatformServices, SecureStorage } from './types';
import { WebAssetFiles, WebOpener } from './web/web_files';
import { SessionSecureStorage, WebStorageBackend } from './web/web_storage';

/** The browser build's platform: the fakes, with storage the browser keeps across a reload. */
export type WebPlatform = Omit<FakePlatform, 'secureStorage' | 'assetFiles'> & { secureStorage: SecureStorage; assetFiles: WebAssetFiles };

declare global {
  interface Window {
    /** Lets browser tests drive the fake push service, pickers and the rest. */
    __platform?: WebPlatform;
    /** Lets browser tests read the route stack (the browser's address does not follow it). */
    __navigation?: Navigation;
  }
}

export async function createPlatformServices(): Promise<PlatformServices> {
  const fake = await createFakePlatform({
    storeBackend: new WebStorageBackend(window.localStorage),
    http: new FetchTransport(),
    os: 'web',
    debugLog: __DEV__,
  });
  const services: WebPlatform = {
    ...fake,
    secureStorage: new SessionSecureStorage(window.sessionStorage),
    assetFiles: new WebAssetFiles(),
    opener: new WebOpener(fake.directories),
  };
  window.__platform = services;
  window.__navigation = navigation;
  return services;
}
