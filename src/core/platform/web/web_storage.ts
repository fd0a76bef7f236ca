import type { StoreBackend } from '../mirrored_store';
import type { SecureStorage } from '../types';

/** The part of the browser's Storage that these classes use (localStorage, sessionStorage). */
export type BrowserStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/**
 * The key-value store's backend in the browser: localStorage, so a reload keeps
 * the language choice and the session. Entries carry a prefix, so other pages
 * of the same origin cannot mix their values in.
 */
export class WebStorageBackend implements StoreBackend {
  constructor(
    private readonly storage: BrowserStorage,
    private readonly prefix = 'kv:',
  ) {}

  async loadAll(): Promise<Record<string, string>> {
    const all: Record<string, string> = {};
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key === null || !key.startsWith(this.prefix)) continue;
      const value = this.storage.getItem(key);
      if (value !== null) all[key.slice(this.prefix.length)] = value;
    }
    return all;
  }

  async save(key: string, encoded: string): Promise<void> {
    // A full or blocked storage rejects, which the mirrored store reports as a failed write.
    this.storage.setItem(this.prefix + key, encoded);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }
}

/**
 * The browser has no encrypted credential store; sessionStorage keeps the
 * demo's remembered values for the tab only and drops them when it closes.
 */
export class SessionSecureStorage implements SecureStorage {
  constructor(
    private readonly storage: BrowserStorage,
    private readonly prefix = 'secure:',
  ) {}

  async read(key: string): Promise<string | null> {
    return this.storage.getItem(this.prefix + key);
  }

  async write(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
  }

  async delete(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }
}
