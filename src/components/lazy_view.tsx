import { createElement, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme/use_app_theme';

/** How long a view whose code could not be loaded (the web build, offline) waits before trying again. */
const RETRY_MS = 2000;

/** A view whose code is loaded the first time it is drawn. */
export type LazyView<P extends object> = ComponentType<P> & {
  /** Loads the code now; answers the view. */
  preload(): Promise<ComponentType<P>>;
};

const everyLazyView = new Set<LazyView<never>>();

/**
 * A view whose module is loaded when it is first drawn, not at start-up:
 * `load` is `() => import('./module').then((m) => m.View)`. The web build
 * fetches such a module as a script of its own; on the phone the module is in
 * the bundle but its code only runs then. Until it has loaded a progress
 * indicator stands in its place; from then on it draws at once.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function Lazy(props: P) {
    const [, setLoaded] = useState(loaded !== null);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        preload().then(
          () => live && setLoaded(true),
          (error: unknown) => {
            console.warn('A part of the app could not be loaded', error);
            if (live) timer = setTimeout(attempt, RETRY_MS);
          },
        );
      };
      attempt();
      return () => {
        live = false;
        if (timer) clearTimeout(timer);
      };
    }, []);
    return loaded ? createElement(loaded, props) : <LoadingView />;
  }

  const view = Object.assign(Lazy, { preload });
  everyLazyView.add(view as LazyView<never>);
  return view;
}

/** Loads every lazy view made so far (tests draw them at once, as after their first use). */
export async function preloadLazyViews(): Promise<void> {
  await Promise.all([...everyLazyView].map((view) => view.preload()));
}

function LoadingView() {
  const theme = useAppTheme();
  return (
    <View style={styles.host} testID="lazy-view-loading">
      <ActivityIndicator color={theme.hoverColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
