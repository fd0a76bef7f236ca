import { act, fireEvent, render } from '@testing-library/react-native';

import { settle } from './fake_backend';
import { LocalizationController } from '../src/controller/localization_controller';
import { ThemeController } from '../src/controller/theme_controller';
import { navigation, type RoutePage } from '../src/core/navigation/navigation';
import { NavigatorView } from '../src/core/navigation/navigator_view';
import { platform } from '../src/core/platform/platform';
import { registry } from '../src/core/registry/registry';
import { messages } from '../src/core/translation/messages';

/**
 * The theme and language controllers every drawn screen reads, in English
 * with no texts: keys stand for their texts, so tests read what the screen looks up.
 */
export function registerScreenBasics(): void {
  registry.lazyPut(ThemeController, () => new ThemeController(platform().store));
  registry.lazyPut(LocalizationController, () => new LocalizationController(platform().store));
  messages.setTranslations({ en_US: {} });
  messages.setLocale('en', 'US');
}

/**
 * Draws the app's navigator, without the snackbar's view, over `pages` from
 * "/"; with `open`, then goes to that page and lets its first loads be answered.
 */
export async function drawNavigator(pages: RoutePage[], open?: string): Promise<void> {
  navigation.setRoutes(pages);
  navigation.offAllNamed('/');
  render(<NavigatorView snackbar={() => null} />);
  if (open === undefined) return;
  await act(async () => {
    void navigation.toNamed(open);
    await settle();
  });
}

/** Presses `element` and lets the requests it starts be answered. */
export async function tap(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => {
    fireEvent.press(element);
    await settle();
  });
}
