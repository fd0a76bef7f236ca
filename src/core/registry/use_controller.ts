import { useSyncExternalStore } from 'react';

import type { Controller } from './controller';
import { registry, type TypeKey } from './registry';

/** The one way a view reads a controller: looks it up and redraws on `update()`. */
export function useController<T extends Controller>(key: TypeKey<T>): T {
  const controller = registry.find(key);
  useSyncExternalStore(controller.subscribe, controller.getRevision, controller.getRevision);
  return controller;
}
