import { navigation } from '../src/core/navigation/navigation';
import { installPlatform, PlatformToken } from '../src/core/platform/platform';
import { MemoryStoreBackend, MirroredKeyValueStore } from '../src/core/platform/mirrored_store';
import { createFakePlatform, fakePlatformOver, type FakePlatform, type FakePlatformOptions } from '../src/core/platform/fake/fake_platform';
import { readShippedFile } from './node_asset_loader';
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
  const fake = fakePlatformOver(store, { assetLoader: readShippedFile });
  installPlatform(fake);
  return fake;
}

/** Resets everything and installs a fake platform over existing stored data (a simulated restart). */
export async function restartWith(options: FakePlatformOptions): Promise<FakePlatform> {
  navigation.reset();
  navigation.transitionMs = 0;
  registry.reset();
  const fake = await createFakePlatform({ assetLoader: readShippedFile, ...options });
  installPlatform(fake);
  return fake;
}

export function currentFakePlatform(): FakePlatform {
  return registry.find(PlatformToken) as FakePlatform;
}
