/*
 * Checks how the language controller moves between the stored codes, the shared `messages` and the
 * marked tile. Tests that care about storage hand a memory backend to `restartWith` and only then
 * build the controller, because its constructor already reads the store.
 */
import { StorageKeys } from '../utils/storage_keys';
import { MemoryStoreBackend } from '../core/platform/mirrored_store';
import { platform } from '../core/platform/platform';
import { registry } from '../core/registry/registry';
import { messages, tr } from '../core/translation/messages';
import { restartWith } from '../../test/fake_app';
import { LocalizationController } from './localization_controller';

/**
 * Registers the builder and fetches the controller through the registry; building it also sets the
 * locale in `messages`.
 */
function localization(): LocalizationController {
  registry.lazyPut(LocalizationController, () => new LocalizationController(platform().store));
  return registry.find(LocalizationController);
}

// `messages` is shared by all the tests, so texts and locale are reset before each one.
beforeEach(() => {
  messages.setTranslations({ en_US: { save: 'Save' }, ar_SA: { save: 'حفظ' } });
  messages.setLocale('en', 'US');
});

describe('LocalizationController', () => {
  it('starts in English, left to right, with the English tile marked', () => {
    const c = localization();
    expect(c.locale).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect([c.isLtr, c.selectedIndex, c.languages.map((l) => l.languageCode)]).toEqual([true, 0, ['en', 'ar']]);
  });

  it('switching to Arabic changes the texts at once, mirrors the layout, stores the codes and redraws', async () => {
    const backend = new MemoryStoreBackend();
    await restartWith({ storeBackend: backend });
    const c = localization();
    const redraws = jest.fn();
    c.subscribe(redraws);

    c.setLanguage({ languageCode: 'ar', countryCode: 'SA' });

    expect(tr('save')).toBe('حفظ');
    expect(c.isLtr).toBe(false);
    expect(redraws).toHaveBeenCalled();
    // `setLanguage` does not wait for its save, so the test yields once before it looks at the
    // backend.
    await Promise.resolve();
    // The backend holds strings in JSON form, hence the inner quotes.
    expect(backend.data.get(StorageKeys.languageCode)).toBe('"ar"');
    expect(backend.data.get(StorageKeys.countryCode)).toBe('"SA"');

    // The next start reads the stored language before anything is drawn.
    messages.setLocale('en', 'US');
    // Restarting on the same backend, after the locale was put back to English, proves that the
    // Arabic text comes from the stored codes.
    await restartWith({ storeBackend: backend });
    const restarted = localization();
    expect([restarted.locale.languageCode, restarted.isLtr, restarted.selectedIndex, tr('save')]).toEqual(['ar', false, 1, 'حفظ']);
  });

  it('a marked tile is only a pending choice: reloading marks the stored language again', () => {
    const c = localization();
    // Marking a tile changes only `selectedIndex`; the locale and the store keep their values, so
    // loading again returns to 0.
    c.setSelectIndex(1);
    expect(c.locale.languageCode).toBe('en');
    c.loadCurrentLanguage();
    expect(c.selectedIndex).toBe(0);
  });

  it('keeps the marked tile when the stored language is not one of the app', async () => {
    const backend = new MemoryStoreBackend(
      new Map([
        [StorageKeys.languageCode, '"fr"'],
        [StorageKeys.countryCode, '"FR"'],
      ]),
    );
    await restartWith({ storeBackend: backend });
    const c = localization();
    // No tile matches "fr", so the lookup gives -1 and the index keeps its initial 0. The locale
    // is still taken over, and it reads left to right because only "ar" does not.
    expect([c.locale.languageCode, c.isLtr, c.selectedIndex]).toEqual(['fr', true, 0]);
  });
});
