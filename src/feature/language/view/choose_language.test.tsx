/*
 * Drives the language choice through rendered routes, first as the first-run page and then as a
 * sheet over the home page. Each case sets up a fake store, presses the tiles and buttons by test
 * id, and then checks the store, the navigation stack and the layout direction. Marking a language
 * and saving it are checked apart, since only saving may change the stored language.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderRoute, setUpEntry } from '../../../../test/entry_support';
import { endSession, snackbar, stackNames } from '../../../../test/session_support';
import { LocalizationController } from '../../../controller/localization_controller';
import { navigation } from '../../../core/navigation/navigation';
import { registry } from '../../../core/registry/registry';
import { StorageKeys } from '../../../utils/storage_keys';
import { ChooseLanguageBottomSheet } from './choose_language_bottom_sheet';

// The registry and the navigation are module objects shared by the cases, so the session is ended
// after each one, even when an expectation failed.
afterEach(() => endSession());

/**
 * Queries the screen anew on each call, so it sees the state after the latest press. A missing
 * tile throws instead of counting as unchecked.
 */
const checked = (code: string) => screen.getByTestId(`language-${code}`).props.accessibilityState.checked as boolean;

describe('the first-run language choice', () => {
  it('marks English on a first start; saving Arabic switches at once, stores it and leads to a mirrored sign-in', () => {
    const { fake } = setUpEntry();
    // The flag has to be true before the route renders, so that the false expected after saving
    // proves the save cleared it.
    void fake.store.setBool(StorageKeys.intro, true);
    renderRoute('/language');
    expect(checked('en')).toBe(true);
    fireEvent.press(screen.getByTestId('language-ar'));
    expect(checked('ar')).toBe(true);
    // Marking alone switches nothing.
    expect(registry.find(LocalizationController).isLtr).toBe(true);

    fireEvent.press(screen.getByTestId('language-save'));
    const localization = registry.find(LocalizationController);
    expect(localization.isLtr).toBe(false);
    expect([fake.store.getString(StorageKeys.languageCode), fake.store.getString(StorageKeys.countryCode)]).toEqual(['ar', 'SA']);
    expect(fake.store.getBool(StorageKeys.intro)).toBe(false);
    // Sign-in is alone on the stack: going back can't return to the language choice.
    expect(stackNames()).toEqual(['/sign-in']);
    // The mirrored row is two levels above the element with the test id, so an extra wrapper in
    // the phone field would break this lookup.
    const field = screen.getByTestId('sign-in-phone').parent?.parent;
    expect(StyleSheet.flatten(field?.props.style).flexDirection).toBe('row-reverse');
  });

  it('clears the first-run flag even when no language is marked', () => {
    const { fake } = setUpEntry();
    void fake.store.setBool(StorageKeys.intro, true);
    renderRoute('/language');
    // Index -1 stands for no marked language, a state that pressing tiles doesn't produce here.
    act(() => registry.find(LocalizationController).setSelectIndex(-1));
    fireEvent.press(screen.getByTestId('language-save'));
    expect(snackbar()).toEqual({ message: 'select_a_language', isError: true });
    expect(fake.store.getBool(StorageKeys.intro)).toBe(false);
    expect(stackNames()).toEqual(['/language']);
  });
});

describe('the language sheet', () => {
  function openSheet() {
    // The void makes the callback return undefined, so act stays synchronous whatever bottomSheet
    // returns.
    act(() => void navigation.bottomSheet(() => <ChooseLanguageBottomSheet />, { scrollControlled: true }));
  }

  it('closing without saving keeps the language; the next opening marks the stored one again', () => {
    const { fake } = setUpEntry({ token: 'session-token' });
    renderRoute('/');
    openSheet();
    fireEvent.press(screen.getByTestId('language-ar'));
    fireEvent.press(screen.getByTestId('language-sheet-close'));
    expect(navigation.isBottomSheetOpen).toBe(false);
    // Nothing was stored, so the mark on English after reopening comes from the fallback language.
    expect(fake.store.getString(StorageKeys.languageCode)).toBeUndefined();
    openSheet();
    expect(checked('en')).toBe(true);
    expect(checked('ar')).toBe(false);
  });

  it('saving closes the sheet and keeps the page under it', () => {
    const { fake } = setUpEntry({ token: 'session-token' });
    renderRoute('/');
    openSheet();
    fireEvent.press(screen.getByTestId('language-ar'));
    fireEvent.press(screen.getByTestId('language-save'));
    expect(navigation.isBottomSheetOpen).toBe(false);
    expect(stackNames()).toEqual(['/']);
    expect(fake.store.getString(StorageKeys.languageCode)).toBe('ar');
    expect(StyleSheet.flatten(screen.getByTestId('home-bottom-bar').props.style).flexDirection).toBe('row-reverse');
  });
});
