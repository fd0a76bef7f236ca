/*
 * Keeps one boolean that picks between two theme records. It is read from the key-value store
 * once, during construction, and written back on every toggle.
 */
import { StorageKeys } from '../utils/storage_keys';
import type { KeyValueStore } from '../core/platform/types';
import { Controller } from '../core/registry/controller';
import { dark } from '../theme/dark_theme';
import { light } from '../theme/light_theme';
import type { AppTheme } from '../theme/app_theme';

/** The light or dark theme, kept across runs. */
export class ThemeController extends Controller {
  darkTheme = false;

  constructor(private readonly store: KeyValueStore) {
    super();
    this.loadCurrentTheme();
  }

  /** The theme record in use. */
  get theme(): AppTheme {
    return this.darkTheme ? dark : light;
  }

  toggleTheme(): void {
    this.darkTheme = !this.darkTheme;
    // Not awaited, so update() runs without waiting for storage.
    void this.store.setBool(StorageKeys.theme, this.darkTheme);
    this.update();
  }

  private loadCurrentTheme(): void {
    // With no stored value the light theme is used.
    this.darkTheme = this.store.getBool(StorageKeys.theme) ?? false;
    this.update();
  }
}
