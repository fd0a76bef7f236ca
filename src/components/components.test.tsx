/*
 * Checks the shared widgets (snackbar, dialogs, button, picture, text field, app bar) through what
 * they draw and how they react to presses. Plain widgets are rendered alone, while the snackbar,
 * dialogs and app bar go through `NavigatorView`, because they are opened or closed by the global
 * `navigation` object. That object, the registry and the messages are shared state, so the setup
 * before each test registers the controllers and texts, and `renderApp` sets the routes again
 * before anything is shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LocalizationController } from '../controller/localization_controller';
import { ThemeController } from '../controller/theme_controller';
import { TextEditingController } from '../core/helper/text_editing_controller';
import { navigation } from '../core/navigation/navigation';
import { NavigatorView } from '../core/navigation/navigator_view';
import { platform } from '../core/platform/platform';
import { registry } from '../core/registry/registry';
import { messages } from '../core/translation/messages';
import { currentFakePlatform } from '../../test/fake_app';
import { green, red } from '../theme/app_theme';
import { light } from '../theme/light_theme';
import { Images } from '../utils/images';
import { ConfirmationDialog } from './confirmation_dialog';
import { CustomAppBar } from './custom_app_bar';
import { CustomButton } from './custom_button';
import { CustomImage } from './custom_image';
import { showCustomSnackBar } from './custom_snackbar';
import { CustomSnackbarView } from './custom_snackbar_view';
import { CustomTextFormField } from './custom_text_form_field';
import { PermissionDialog } from './permission_dialog';

beforeEach(() => {
  registry.lazyPut(ThemeController, () => new ThemeController(platform().store));
  registry.lazyPut(LocalizationController, () => new LocalizationController(platform().store));
  // The tests find buttons by these English texts, so renaming a value here breaks the lookups of
  // 'Yes', 'No' and 'Settings'.
  messages.setTranslations({ en_US: { yes: 'Yes', no: 'No', close: 'Close', settings: 'Settings' } });
  messages.setLocale('en', 'US');
});

afterEach(() => {
  // Runs even when a test fails halfway, so the fake clock of the snackbar tests cannot leak into
  // the tests that await real promises.
  jest.useRealTimers();
});

/** The app's overlay host with a single empty page under it. */
function renderApp() {
  // The routes come first, since the next line goes to '/' by name.
  navigation.setRoutes([{ name: '/', page: () => <></> }]);
  navigation.offAllNamed('/');
  return render(<NavigatorView snackbar={(entry) => <CustomSnackbarView entry={entry} />} />);
}

/**
 * Flattening merges nested style arrays, later entries winning, so the result is the colour in
 * effect. A missing element makes `getByTestId` throw instead of giving undefined.
 */
const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('showCustomSnackBar', () => {
  it('shows one message at a time: red for errors by default, green otherwise, gone after its time', () => {
    jest.useFakeTimers();
    renderApp();
    act(() => showCustomSnackBar('first'));
    expect(background('custom-snackbar')).toBe(red);

    // No time passes between the two calls, so 'first' can only be gone because the second message
    // replaced it.
    act(() => showCustomSnackBar('second', { isError: false }));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    expect(background('custom-snackbar')).toBe(green);

    // An upper limit, not the exact display time: a message shown for 3000 ms would pass as well.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('custom-snackbar')).toBeNull();
  });

  // Each inner array is one argument list, so the test runs once per value and `%p` prints that
  // value in its title.
  it.each([[''], [null], [undefined]])('with %p shows nothing and leaves an open snackbar open', (message) => {
    jest.useFakeTimers();
    renderApp();
    act(() => showCustomSnackBar('still here'));
    act(() => showCustomSnackBar(message));
    expect(screen.getByText('still here')).toBeTruthy();
  });
});

describe('ConfirmationDialog', () => {
  // `props` is spread last and so overrides the defaults. The returned mock is new on each call,
  // so its count starts at 0.
  const open = (props: Partial<Parameters<typeof ConfirmationDialog>[0]> = {}) => {
    const yes = jest.fn();
    renderApp();
    act(() => {
      void navigation.dialog(() => (
        <ConfirmationDialog icon={Images.warning} title="Delete?" description="Sure?" onYesPressed={yes} {...props} />
      ));
    });
    return yes;
  };

  it('"yes" runs its action and leaves the dialog open; "no" without an action closes it', () => {
    const yes = open();
    fireEvent.press(screen.getByText('Yes'));
    expect(yes).toHaveBeenCalledTimes(1);
    // Closing after "yes" is left to the action; the mock does not close anything, so the dialog
    // must still be open.
    expect(navigation.isDialogOpen).toBe(true);
    fireEvent.press(screen.getByText('No'));
    expect(navigation.isDialogOpen).toBe(false);
  });

  it('"no" runs its own action when one is given', () => {
    const no = jest.fn();
    open({ onNoPressed: no });
    fireEvent.press(screen.getByText('No'));
    expect(no).toHaveBeenCalledTimes(1);
    expect(navigation.isDialogOpen).toBe(true);
  });

  it('with "yes" on the left, the right button closes the dialog', () => {
    // `onNoPressed` is given, yet the dialog closes, unlike in the test above where the same prop
    // keeps it open: `yesOnLeft` changes what "No" does.
    const yes = open({ yesOnLeft: true, onNoPressed: jest.fn() });
    fireEvent.press(screen.getByText('No'));
    expect(navigation.isDialogOpen).toBe(false);
    expect(yes).not.toHaveBeenCalled();
  });
});

describe('shared views', () => {
  it('a button without an action shows the disabled colour even with a colour given', () => {
    // No press handler is passed, which is what makes the button disabled.
    render(<CustomButton buttonText="Save" color="#123456" testID="save" />);
    expect(background('save')).toBe(light.disabledColor);
    expect(screen.getByTestId('save').props.accessibilityState.disabled).toBe(true);
  });

  it('a picture that fails to load is replaced by the placeholder at the same size', () => {
    render(<CustomImage image="https://example.test/a.png" width={80} height={60} testID="pic" />);
    // The failure is fired by hand, so the test does not depend on a real download.
    fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: 'not found' } });
    const placeholder = screen.getByTestId('pic-placeholder');
    // Compares width and height only; the placeholder may carry other styles.
    expect(StyleSheet.flatten(placeholder.props.style)).toMatchObject({ width: 80, height: 60 });
  });

  it('a password field starts hidden and one tap on the eye shows the text', () => {
    const controller = new TextEditingController('secret');
    render(<CustomTextFormField hintText="Password" controller={controller} isPassword testID="pw" />);
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('pw-eye'));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
    // Typing after the reveal shows that the field still writes into the controller it was given.
    fireEvent.changeText(screen.getByTestId('pw'), 'other');
    expect(controller.text).toBe('other');
  });

  it('the app bar mirrors for Arabic and its arrow closes the page', () => {
    navigation.setRoutes([
      { name: '/', page: () => <></> },
      { name: '/page', page: () => <CustomAppBar title="Profile" /> },
    ]);
    navigation.offAllNamed('/');
    // The language changes before the render, so the bar is drawn in Arabic from the start.
    act(() => registry.find(LocalizationController).setLanguage({ languageCode: 'ar', countryCode: 'SA' }));
    render(<NavigatorView snackbar={() => null} />);
    act(() => void navigation.toNamed('/page'));
    const bar = screen.getByTestId('custom-app-bar');
    expect(StyleSheet.flatten(bar.props.style).flexDirection).toBe('row-reverse');
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(navigation.currentRoute).toBe('/');
  });

  it('the permission dialog opens the app settings, then closes', async () => {
    renderApp();
    act(() => void navigation.dialog(() => <PermissionDialog />));
    // The async `act` lets pending promises finish before the checks, as the dialog closes only
    // after the settings call.
    await act(async () => fireEvent.press(screen.getByText('Settings')));
    expect(currentFakePlatform().opener.settingsOpened).toBe(1);
    expect(navigation.isDialogOpen).toBe(false);
  });
});
