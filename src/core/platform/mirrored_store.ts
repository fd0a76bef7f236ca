import type { KeyValueStore } from './types';

/** Where a mirrored store keeps its values between runs. */
export interface StoreBackend {
  loadAll(): Promise<Record<string, string>>;
  save(key: string, encoded: string): Promise<void>;
  remove(key: string): Promise<void>;
}

type Value = string | boolean | number | string[];

/**
 * Key-value store read from memory: `open` loads every value once, reads are
 * synchronous, and writes change memory at once and reach the backend later.
 * Values are kept as JSON so each keeps its type.
 */
export class MirroredKeyValueStore implements KeyValueStore {
  private values = new Map<string, Value>();

  /** A store with nothing loaded yet; `open` is the way to start from stored data. */
  constructor(private backend: StoreBackend) {}

  static async open(backend: StoreBackend): Promise<MirroredKeyValueStore> {
    const store = new MirroredKeyValueStore(backend);
    const all = await backend.loadAll();
    for (const [key, encoded] of Object.entries(all)) {
      try {
        store.values.set(key, JSON.parse(encoded) as Value);
      } catch {
        // A value this app did not write: skip it rather than fail the start.
      }
    }
    return store;
  }

  private read<T extends Value>(key: string, check: (v: Value) => boolean): T | undefined {
    const v = this.values.get(key);
    return v !== undefined && check(v) ? (v as T) : undefined;
  }

  getString(key: string): string | undefined {
    return this.read<string>(key, (v) => typeof v === 'string');
  }

  getBool(key: string): boolean | undefined {
    return this.read<boolean>(key, (v) => typeof v === 'boolean');
  }

  getInt(key: string): number | undefined {
    return this.read<number>(key, (v) => typeof v === 'number');
  }

  getStringList(key: string): string[] | undefined {
    const list = this.read<string[]>(key, (v) => Array.isArray(v));
    return list ? [...list] : undefined;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  private write(key: string, value: Value): Promise<boolean> {
    this.values.set(key, value);
    return this.backend.save(key, JSON.stringify(value)).then(
      () => true,
      () => false,
    );
  }

  setString(key: string, value: string) {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean) {
    return this.write(key, value);
  }

  setInt(key: string, value: number) {
    return this.write(key, Math.trunc(value));
  }

  setStringList(key: string, value: string[]) {
    return this.write(key, [...value]);
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.backend.remove(key).then(
      () => true,
      () => false,
    );
  }
}

/** Backend held in a plain map; survives a simulated restart when the same map is reused. */
export class MemoryStoreBackend implements StoreBackend {
  constructor(readonly data: Map<string, string> = new Map()) {}
  async loadAll() {
    return Object.fromEntries(this.data);
  }
  async save(key: string, encoded: string) {
    this.data.set(key, encoded);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}
