import AsyncStorage from '@react-native-async-storage/async-storage';

import { MirroredKeyValueStore, type StoreBackend } from '../mirrored_store';

/** Our entries carry this prefix so values of other libraries in AsyncStorage are never read or cleared. */
const PREFIX = 'kv:';

/** AsyncStorage as the place where the mirrored store keeps its values. */
export class AsyncStorageBackend implements StoreBackend {
  async loadAll(): Promise<Record<string, string>> {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = keys.length ? await AsyncStorage.multiGet(keys) : [];
    const all: Record<string, string> = {};
    for (const [key, value] of pairs) {
      if (value !== null) all[key.slice(PREFIX.length)] = value;
    }
    return all;
  }

  save(key: string, encoded: string): Promise<void> {
    return AsyncStorage.setItem(PREFIX + key, encoded);
  }

  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(PREFIX + key);
  }
}

export function openDeviceStore(): Promise<MirroredKeyValueStore> {
  return MirroredKeyValueStore.open(new AsyncStorageBackend());
}
