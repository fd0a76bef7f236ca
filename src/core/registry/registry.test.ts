/*
 * Checks how long registry instances live by driving real navigation and comparing the instances
 * that lookups return. An instance is tied to the route on top when `find` first builds it, not
 * when it is registered, so the order of `toNamed` and `find` decides each outcome.
 */
import { navigation } from '../navigation/navigation';
import { Controller } from './controller';
import { registry } from './registry';

class Kept extends Controller {
  /**
   * Counts constructions, so a test can tell that repeated registrations did not run a factory
   * again.
   */
  static built = 0;
  constructor() {
    super();
    Kept.built++;
  }
}
class PageOnly extends Controller {}

describe('registry lifetimes', () => {
  beforeEach(() => {
    Kept.built = 0;
    navigation.setRoutes(['/a', '/b', '/c'].map((name) => ({ name, page: () => null as never })));
  });

  it('builds at first lookup and ignores a second registration while its route lives', () => {
    registry.lazyPut(Kept, () => new Kept());
    navigation.toNamed('/a');
    const first = registry.find(Kept);
    registry.lazyPut(Kept, () => new Kept());
    expect(registry.find(Kept)).toBe(first);
    navigation.toNamed('/b');
    navigation.back();
    // Route /b closed, but the instance belongs to /a, still open.
    registry.lazyPut(Kept, () => new Kept());
    expect(registry.find(Kept)).toBe(first);
    expect(Kept.built).toBe(1);
  });

  it('keeps an instance after its route closes, until a new registration replaces it', () => {
    registry.lazyPut(Kept, () => new Kept());
    navigation.toNamed('/a');
    navigation.toNamed('/b');
    const first = registry.find(Kept);
    // Closing /b only marks the entry as having lost its route. Lookups still return the instance;
    // the next `lazyPut` sees the mark, closes it and installs the new factory.
    navigation.back();
    expect(registry.find(Kept)).toBe(first);
    registry.lazyPut(Kept, () => new Kept());
    expect(registry.find(Kept)).not.toBe(first);
  });

  it('a replaced route lets a later registration replace the instance', () => {
    registry.lazyPut(Kept, () => new Kept());
    navigation.toNamed('/a');
    const first = registry.find(Kept);
    navigation.offNamed('/c');
    registry.lazyPut(Kept, () => new Kept());
    expect(registry.find(Kept)).not.toBe(first);
  });

  it('drops a page-only controller with its route', () => {
    registry.lazyPut(PageOnly, () => new PageOnly(), { dropWithRoute: true });
    navigation.toNamed('/a');
    navigation.toNamed('/b');
    registry.find(PageOnly);
    navigation.back();
    // The entry itself is deleted, so `find` would now throw rather than build again.
    expect(registry.isRegistered(PageOnly)).toBe(false);
  });
});
