import { createContext, useContext, useEffect, useRef } from 'react';

import { navigation, type RouteEntry } from './navigation';

export const RouteContext = createContext<RouteEntry | null>(null);

/** The route whose screen this view belongs to. */
export function useRoute(): RouteEntry {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

/** Lets a screen take the Android back button while it is on top. */
export function useBackInterceptor(interceptor: () => boolean): void {
  const route = useContext(RouteContext);
  const ref = useRef(interceptor);
  useEffect(() => {
    ref.current = interceptor;
  });
  useEffect(() => {
    if (!route) return;
    navigation.setBackInterceptor(route.key, () => ref.current());
    return () => navigation.setBackInterceptor(route.key, null);
  }, [route]);
}
