import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import configFixture from './fixtures/config.json';
import { registerListControllers } from './booking_lists_support';
import { registerScreenBasics } from './screen_support';
import type { FakeHandler } from './fake_backend';
import { installSession } from './session_support';
import { routes } from '../src/core/helper/route_pages';
import { navigation } from '../src/core/navigation/navigation';
import { NavigatorView } from '../src/core/navigation/navigator_view';
import { ConfigModel } from '../src/data/model/response/config_model';

export interface EntrySetup {
  token?: string | null;
  handler?: FakeHandler;
  /** Members that replace those of the configuration fixture (undefined removes one). */
  config?: Record<string, unknown>;
}

/**
 * The app's real page table over a scripted back-end, with the configuration
 * loaded as the splash would have it and translations that show their keys.
 */
export function setUpEntry({ token = null, handler, config = {} }: EntrySetup = {}) {
  registerScreenBasics();
  const session = installSession({ token, handler });
  registerListControllers();
  const content: Record<string, unknown> = { ...configFixture.content, ...config };
  for (const key of Object.keys(content)) if (content[key] === undefined) delete content[key];
  session.splash().configModel = ConfigModel.fromJson({ ...configFixture, content });
  navigation.setRoutes(routes);
  return session;
}

/** The snackbar's text without its slide animation. */
const snackbarView = (entry: { message: string }) => <Text testID="custom-snackbar">{entry.message}</Text>;

/** Draws the app's navigator with `route` as the only page. */
export function renderRoute(route: string) {
  act(() => navigation.offAllNamed(route));
  return render(<NavigatorView snackbar={snackbarView} />);
}
