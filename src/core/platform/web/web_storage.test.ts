/*
 * Runs the mirrored store and the session storage over an in-memory `BrowserStorage`. A reload is
 * simulated by opening a second store on the same `MemoryStorage`, so what it returns must have
 * passed through the backend as JSON. The tests also cover a refused write and the key prefixes
 * that separate these entries from others.
 */
import { MirroredKeyValueStore } from '../mirrored_store';
import { SessionSecureStorage, WebStorageBackend, type BrowserStorage } from './web_storage';

/** The browser's Storage, in memory. */
class MemoryStorage implements BrowserStorage {
  private map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  key(i: number) {
    // Keys come in insertion order, and an index past the end gives null, as the browser's Storage
    // does; `loadAll` walks `length` and `key` together.
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.map.set(k, String(v));
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
}

describe('browser storage', () => {
  it('keeps the store across a reload, with each value of its own type, ignoring other entries of the origin', async () => {
    const local = new MemoryStorage();
    // Lacks the `kv:` prefix, so `loadAll` passes over it; the value is valid JSON, so a parse
    // failure cannot be what keeps it out.
    local.setItem('someone-else', '"x"');
    const first = await MirroredKeyValueStore.open(new WebStorageBackend(local));
    await first.setString('language_code', 'ar');
    await first.setBool('intro', false);
    await first.setInt('notification_count', 4);
    await first.setStringList('topics', ['a', 'b']);
    await first.setString('gone', 'soon');
    await first.remove('gone');

    const reloaded = await MirroredKeyValueStore.open(new WebStorageBackend(local));
    expect(reloaded.getString('language_code')).toBe('ar');
    // A stored false must come back as false, not undefined: `read` tests for undefined rather
    // than truthiness.
    expect(reloaded.getBool('intro')).toBe(false);
    expect(reloaded.getInt('notification_count')).toBe(4);
    expect(reloaded.getStringList('topics')).toEqual(['a', 'b']);
    expect(reloaded.containsKey('gone')).toBe(false);
    expect(reloaded.containsKey('someone-else')).toBe(false);
    expect(local.getItem('someone-else')).toBe('"x"');
  });

  it('reports a write the browser refuses as failed, while memory keeps the value', async () => {
    const full = new MemoryStorage();
    // Thrown inside the async `save`, this becomes a rejection, which `write` turns into false
    // after memory has already been set.
    full.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    const store = await MirroredKeyValueStore.open(new WebStorageBackend(full));
    await expect(store.setString('k', 'v')).resolves.toBe(false);
    expect(store.getString('k')).toBe('v');
  });

  it('keeps secure values in session storage under their own prefix', async () => {
    const session = new MemoryStorage();
    const secure = new SessionSecureStorage(session);
    expect(await secure.read('password')).toBeNull();
    await secure.write('password', 's3cret');
    expect(await new SessionSecureStorage(session).read('password')).toBe('s3cret');
    expect(session.getItem('password')).toBeNull();
    await secure.delete('password');
    expect(await secure.read('password')).toBeNull();
  });
});
