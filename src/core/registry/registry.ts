/**
 * The registry of services and controllers.
 *
 * Types register a factory; the first lookup builds the instance and ties it to
 * the route that is on top at that moment (none before the first route opens).
 * A second registration of a registered type is ignored, unless the route its
 * instance is tied to has been replaced or removed since: then the new factory
 * takes over and the next lookup builds a fresh instance.
 *
 * When a route closes, instances tied to it are dropped, except those kept for
 * the run (the default); a dropped type has to be registered again.
 */

export class Token<T> {
  constructor(readonly name: string) {}
  /** Never called; ties the token to its type so tokens of different types do not mix. */
  protected phantom(): T | undefined {
    return undefined;
  }
}

export type TypeKey<T> = (abstract new (...args: any[]) => T) | Token<T>;

export interface Disposable {
  onInit?(): void;
  onClose?(): void;
}

export interface RegisterOptions {
  /** Dropped from the registry when the route it is tied to closes. */
  dropWithRoute?: boolean;
}

interface Entry {
  factory: () => unknown;
  instance?: unknown;
  built: boolean;
  routeKey: string | null;
  routeGone: boolean;
  dropWithRoute: boolean;
}

function keyName(key: TypeKey<unknown>): string {
  return key instanceof Token ? key.name : key.name;
}

export class Registry {
  private entries = new Map<TypeKey<unknown>, Entry>();
  private currentRoute: () => string | null = () => null;

  /** The navigation facility tells the registry which route is on top. */
  setCurrentRouteProvider(provider: () => string | null): void {
    this.currentRoute = provider;
  }

  lazyPut<T>(key: TypeKey<T>, factory: () => T, options: RegisterOptions = {}): void {
    const existing = this.entries.get(key);
    if (existing && !(existing.built && existing.routeGone)) return;
    if (existing?.built) closeInstance(existing.instance);
    this.entries.set(key, {
      factory,
      built: false,
      routeKey: null,
      routeGone: false,
      dropWithRoute: options.dropWithRoute ?? false,
    });
  }

  /** Registers an instance built already (the key-value store at start-up, fakes in tests). */
  put<T>(key: TypeKey<T>, instance: T, options: RegisterOptions = {}): T {
    const existing = this.entries.get(key);
    if (existing?.built && existing.instance !== instance) closeInstance(existing.instance);
    this.entries.set(key, {
      factory: () => instance,
      instance,
      built: true,
      routeKey: null,
      routeGone: false,
      dropWithRoute: options.dropWithRoute ?? false,
    });
    return instance;
  }

  isRegistered(key: TypeKey<unknown>): boolean {
    return this.entries.has(key);
  }

  /** True once the instance exists (a lookup has built it). */
  isBuilt(key: TypeKey<unknown>): boolean {
    return this.entries.get(key)?.built ?? false;
  }

  find<T>(key: TypeKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`"${keyName(key)}" is not registered`);
    if (!entry.built) {
      entry.instance = entry.factory();
      entry.built = true;
      entry.routeKey = this.currentRoute();
      (entry.instance as Disposable).onInit?.();
    }
    return entry.instance as T;
  }

  /** Like find, but answers undefined for a type that is not registered. */
  maybeFind<T>(key: TypeKey<T>): T | undefined {
    return this.entries.has(key) ? this.find(key) : undefined;
  }

  delete(key: TypeKey<unknown>): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    if (entry.built) closeInstance(entry.instance);
  }

  /** Called by the navigation facility when a route is popped, replaced or removed. */
  routeClosed(routeKey: string): void {
    for (const [key, entry] of [...this.entries]) {
      if (!entry.built || entry.routeKey !== routeKey) continue;
      if (entry.dropWithRoute) {
        this.entries.delete(key);
        closeInstance(entry.instance);
      } else {
        entry.routeGone = true;
      }
    }
  }

  /** Forgets everything; for tests and a full restart. */
  reset(): void {
    for (const entry of this.entries.values()) if (entry.built) closeInstance(entry.instance);
    this.entries.clear();
  }
}

function closeInstance(instance: unknown): void {
  (instance as Disposable | undefined)?.onClose?.();
}

export const registry = new Registry();
