import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Started } from './my_app';

type AppProps = { ready: Promise<Started> };

export function main(): void {
  // Start-up (platform, registry, texts) and the app's views are loaded as
  // steps of their own after the toolkit, so no single step of the start is
  // long; the views load while start-up reads the stored values and the fonts.
  // In a run that a push message started without a window, start-up waits
  // for the window and the root view is not drawn at all.
  const ready = Promise.all([import('./core/start_up'), import('./core/platform/platform_services')]).then(
    ([{ start }, { createPlatformServices }]) => start(createPlatformServices),
  );
  const app = import('./my_app').then((m) => m.MyApp);
  registerRootComponent(function Root() {
    const [MyApp, setMyApp] = useState<ComponentType<AppProps> | null>(null);
    useEffect(() => {
      let live = true;
      void app.then((view) => live && setMyApp(() => view));
      return () => {
        live = false;
      };
    }, []);
    return MyApp ? createElement(MyApp, { ready }) : createElement(View, { style: styles.starting });
  });
}

const styles = StyleSheet.create({
  starting: { flex: 1, backgroundColor: '#ffffff' },
});
