import { navigation } from '../src/core/navigation/navigation';
import { installPlatform, PlatformToken } from '../src/core/platform/platform';
import { MemoryStoreBackend, MirroredKeyValueStore } from '../src/core/platform/mirrored_store';
import {
  createFakePlatform,
  FakeConnectivity,
  FakeDateTimePicker,
  FakeDirectories,
  FakeDownloader,
  FakeFilePicker,
  FakeImagePicker,
  FakeLocalNotifications,
  FakeLocation,
  FakeOpener,
  FakePushService,
  FakeSecureStorage,
  FakeStoragePermission,
  type FakePlatform,
  type FakePlatformOptions,
} from '../src/core/platform/fake/fake_platform';
import { FetchTransport } from '../src/core/platform/fetch_transport';
import { registry } from '../src/core/registry/registry';

/**
 * Empties the registry and the route stack and installs a fresh fake platform
 * synchronously (the store starts empty). Tests that need stored values or a
 * restart use `restartWith`.
 */
export function installFakePlatform(): FakePlatform {
  navigation.reset();
  navigation.transitionMs = 0;
  registry.reset();
  const store = new MirroredKeyValueStore(new MemoryStoreBackend());
  const fake: FakePlatform = {
    store,
    secureStorage: new FakeSecureStorage(),
    push: new FakePushService(),
    localNotifications: new FakeLocalNotifications(),
    downloader: new FakeDownloader(),
    connectivity: new FakeConnectivity(),
    imagePicker: new FakeImagePicker(),
    filePicker: new FakeFilePicker(),
    storagePermission: new FakeStoragePermission(),
    dateTimePicker: new FakeDateTimePicker(),
    location: new FakeLocation(),
    directories: new FakeDirectories(),
    opener: new FakeOpener(),
    http: new FetchTransport(),
    debugLog: false,
  };
  installPlatform(fake);
  return fake;
}

/** Resets everything and installs a fake platform over existing stored data (a simulated restart). */
export async function restartWith(options: FakePlatformOptions): Promise<FakePlatform> {
  navigation.reset();
  navigation.transitionMs = 0;
  registry.reset();
  const fake = await createFakePlatform(options);
  installPlatform(fake);
  return fake;
}

export function currentFakePlatform(): FakePlatform {
  return registry.find(PlatformToken) as FakePlatform;
}
