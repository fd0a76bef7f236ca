import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from '../types';

/**
 * The Keystore-backed store accepts only letters, digits, ".", "-" and "_" in
 * keys. Every other character (and "-" itself, the escape mark) is written as
 * "-" + hex + "-", so distinct keys stay distinct.
 */
export function secureStoreKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._]/g, (c) => `-${c.codePointAt(0)!.toString(16)}-`);
}

export class DeviceSecureStorage implements SecureStorage {
  read(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(secureStoreKey(key));
  }

  write(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(secureStoreKey(key), value);
  }

  delete(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(secureStoreKey(key));
  }
}
