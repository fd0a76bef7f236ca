import { useRef, useSyncExternalStore } from 'react';

import type { Controller } from './controller';
import { registry, type TypeKey } from './registry';

/** Equal when the same value, or arrays (or plain objects) whose members are the same values. */
export function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (!Array.isArray(a) && Object.getPrototypeOf(a) !== Object.prototype) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (k) => Object.prototype.hasOwnProperty.call(b, k) && Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

interface Selection {
  controller: Controller;
  revision: number;
  value: unknown;
}

/**
 * The one way a view reads a controller: looks it up and redraws on `update()`.
 * With `select`, the view redraws only when what `select` picks out of the
 * controller (the part the view draws) changes, compared member by member for
 * an array or object (or by `isEqual`); the view still reads the controller
 * it is given.
 */
export function useController<T extends Controller>(
  key: TypeKey<T>,
  select?: (controller: T) => unknown,
  isEqual: (a: unknown, b: unknown) => boolean = shallowEqual,
): T {
  const controller = registry.find(key);
  // The last selection, kept across draws; only the snapshot below reads and writes it.
  const lastRef = useRef<Selection | null>(null);
  const snapshot = (): unknown => {
    if (!select) return controller.getRevision();
    const revision = controller.getRevision();
    const seen = lastRef.current;
    if (seen && seen.controller === controller && seen.revision === revision) return seen.value;
    const value = select(controller);
    // An equal selection keeps the earlier value, so React sees no change and skips the redraw.
    const kept = seen && seen.controller === controller && isEqual(seen.value, value) ? seen.value : value;
    lastRef.current = { controller, revision, value: kept };
    return kept;
  };
  useSyncExternalStore(controller.subscribe, snapshot, snapshot);
  return controller;
}
