/*
 * Checks that the theme controller starts from the stored flag, switches between the light and
 * dark themes and writes each switch back. The last group covers `styles.shadow`, which keeps the
 * value of its first read, so each case there loads its own copy of the modules instead of sharing
 * the ones imported here.
 */
import { StorageKeys } from '../utils/storage_keys';
import { MemoryStoreBackend } from '../core/platform/mirrored_store';
import { platform } from '../core/platform/platform';
import { registry } from '../core/registry/registry';
import { restartWith } from '../../test/fake_app';
import { dark } from '../theme/dark_theme';
import { light } from '../theme/light_theme';
import { ThemeController } from './theme_controller';

function themeController(): ThemeController {
  registry.lazyPut(ThemeController, () => new ThemeController(platform().store));
  return registry.find(ThemeController);
}

describe('ThemeController', () => {
  it('starts light; toggling twice returns to light and stores false', async () => {
    const backend = new MemoryStoreBackend();
    await restartWith({ storeBackend: backend });
    const c = themeController();
    expect([c.darkTheme, c.theme]).toEqual([false, light]);

    c.toggleTheme();
    expect([c.darkTheme, c.theme]).toEqual([true, dark]);
    // The new theme is in place as soon as `toggleTheme` returns, but the write is checked one
    // microtask later; the backend holds the flag as text.
    await Promise.resolve();
    expect(backend.data.get(StorageKeys.theme)).toBe('true');

    c.toggleTheme();
    await Promise.resolve();
    expect(c.darkTheme).toBe(false);
    expect(backend.data.get(StorageKeys.theme)).toBe('false');
  });

  it('a start with the dark theme stored is dark', async () => {
    await restartWith({ storeBackend: new MemoryStoreBackend(new Map([[StorageKeys.theme, 'true']])) });
    expect(themeController().theme.scaffoldBackgroundColor).toBe('#010D15');
  });
});

describe('styles.shadow', () => {
  /** A fresh copy of the styles, first read after the theme has been switched `toggles` times. */
  function shadowsAfter(toggles: number) {
    // `isolateModules` runs its callback synchronously, so `seen` is filled before it is returned.
    let seen: unknown[] = [];
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- fresh module copies need require() */
      const { registry: r } = require('../core/registry/registry') as typeof import('../core/registry/registry');
      // Registry, controller and styles are required in the same isolated scope so that they work
      // on one set of modules; the controller must be registered before `styles.shadow` is first
      // read.
      const { ThemeController: T } = require('./theme_controller') as typeof import('./theme_controller');
      const { styles } = require('../utils/styles') as typeof import('../utils/styles');
      /* eslint-enable @typescript-eslint/no-require-imports */
      const c = r.put(T, new T(platform().store));
      for (let i = 0; i < toggles; i++) c.toggleTheme();
      const first = styles.shadow;
      // This switch comes after the first read, so a shadow that followed the theme would differ
      // in the second entry.
      c.toggleTheme();
      seen = [first, styles.shadow];
    });
    return seen;
  }

  it('follows the theme in use at its first use, not later switches', () => {
    // One toggle makes the first read happen in the dark theme, which gives an empty style that
    // stays empty after the switch to light.
    const [darkFirst, darkThenLight] = shadowsAfter(1);
    expect(darkFirst).toEqual({});
    expect(darkThenLight).toEqual({});
    const [lightFirst, lightThenDark] = shadowsAfter(0);
    expect(lightFirst).toEqual({ boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 1, color: 'rgba(0, 0, 0, 0.1)' }] });
    // `toBe` asks for the very same object, which shows that the second read reuses the first
    // result and does not build an equal one.
    expect(lightThenDark).toBe(lightFirst);
  });
});
