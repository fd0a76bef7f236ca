import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { CustomSnackbarView } from './components/custom_snackbar_view';
import { LocalizationController } from './controller/localization_controller';
import { ThemeController } from './controller/theme_controller';
import { InitialBinding } from './core/initial_binding';
import { RouteHelper } from './core/helper/route_helper';
import { routes } from './core/helper/route_pages';
import { navigation } from './core/navigation/navigation';
import { NavigatorView } from './core/navigation/navigator_view';
import { SystemInsetsProvider } from './core/navigation/screen_insets';
import { useController } from './core/registry/use_controller';
import type { NotificationBody } from './data/model/response/notification_body';
import { darkTheme } from './theme/dark_theme';
import { lightTheme } from './theme/light_theme';
import { AppConstants } from './utils/app_constants';

let appViewBuilt = false;

/** The first build registers the app's controllers, installs the page table and opens the splash. */
function buildOnce(body: NotificationBody | null): void {
  if (appViewBuilt) return;
  appViewBuilt = true;
  InitialBinding.dependencies();
  navigation.setRoutes(routes);
  navigation.offAllNamed(RouteHelper.getSplashRoute(body));
}

/** For tests that build the app view more than once in one run. */
export function resetAppView(): void {
  appViewBuilt = false;
}

/**
 * The app view: redrawn on theme and language changes. The chosen theme wins
 * over the platform's own light or dark setting.
 */
export function AppView({ body }: { body: NotificationBody | null }) {
  const themeController = useController(ThemeController);
  const localization = useController(LocalizationController);
  useState(() => buildOnce(body));
  const theme = themeController.darkTheme ? darkTheme : lightTheme;
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.title = AppConstants.appName;
      document.documentElement.lang = localization.locale.languageCode;
      // The page keeps the toolkit's left-to-right direction, as on the device:
      // layouts mirror themselves for Arabic, and a right-to-left page would
      // mirror them back.
      document.documentElement.dir = 'ltr';
    }
  }, [localization.locale.languageCode]);
  return (
    <View style={[styles.root, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <StatusBar style={themeController.darkTheme ? 'light' : 'dark'} />
      <NavigatorView snackbar={(entry) => <CustomSnackbarView entry={entry} />} />
    </View>
  );
}

/** Start-up's outcome; a run about to be replaced by a reload keeps the plain starting view. */
export type Started = { reloading: true } | { reloading: false; body: NotificationBody | null };

export function MyApp({ ready }: { ready: Promise<Started> }) {
  const [started, setStarted] = useState<Started | null>(null);
  useEffect(() => {
    let live = true;
    ready.then((r) => live && setStarted(r));
    return () => {
      live = false;
    };
  }, [ready]);
  return (
    <SystemInsetsProvider>
      {started && !started.reloading ? <AppView body={started.body} /> : <View style={[styles.root, styles.starting]} />}
    </SystemInsetsProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  starting: { backgroundColor: '#ffffff' },
});
