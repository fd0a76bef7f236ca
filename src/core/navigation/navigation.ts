import type { ReactElement, ReactNode } from 'react';

import { registry } from '../registry/registry';

/**
 * Named-route navigation, dialogs, bottom sheets and the snackbar, usable from
 * controllers without a screen. `NavigatorView` draws what this holds.
 */

export type RouteParams = Record<string, string | undefined>;

export interface RouteEntry {
  /** Unique per opened page; the registry ties instances to it. */
  key: string;
  /** The full route name as opened, query included ("/sign-in?page=splash"). */
  name: string;
  path: string;
  params: RouteParams;
  /** A page opened directly, without a route of the table (`to`). */
  page?: (route: RouteEntry) => ReactElement;
}

export interface RoutePage {
  name: string;
  page: (route: RouteEntry) => ReactElement;
  /** Registrations run each time the route opens, before its screen is built. */
  binding?: () => void;
}

/** A popup is a menu anchored to the control that opened it, over a barrier that is not dimmed. */
export type OverlayKind = 'dialog' | 'bottomSheet' | 'popup';

export interface OverlayOptions {
  /** Tapping outside (or the system back button) closes it. Default true. */
  dismissible?: boolean;
  /** Tapping outside closes it; `dismissible` unless given (the back button still follows `dismissible`). */
  barrierDismissible?: boolean;
  /** Bottom sheets: let the sheet take the height it needs, up to the full screen. */
  scrollControlled?: boolean;
}

export interface OverlayEntry {
  id: number;
  kind: OverlayKind;
  render: () => ReactNode;
  options: OverlayOptions;
  resolve: (value: unknown) => void;
}

export interface SnackbarEntry {
  id: number;
  message: string;
  isError: boolean;
  durationMs: number;
}

export function parseRouteName(name: string): { path: string; params: RouteParams } {
  const hashless = name.split('#')[0];
  const q = hashless.indexOf('?');
  const path = q < 0 ? hashless : hashless.slice(0, q);
  const params: RouteParams = {};
  if (q >= 0) {
    for (const [k, v] of new URLSearchParams(hashless.slice(q + 1))) params[k] = v;
  }
  return { path, params };
}

type Listener = () => void;

export class Navigation {
  private pages = new Map<string, RoutePage>();
  private entries: RouteEntry[] = [];
  private overlayList: OverlayEntry[] = [];
  private snack: SnackbarEntry | null = null;
  private snackTimer: ReturnType<typeof setTimeout> | null = null;
  private listeners = new Set<Listener>();
  private results = new Map<string, (value: unknown) => void>();
  private backInterceptors = new Map<string, () => boolean>();
  private nextId = 1;
  /** Length of the page transition; tests set it to 0. */
  transitionMs = 500;

  constructor() {
    registry.setCurrentRouteProvider(() => this.top?.key ?? null);
  }

  setRoutes(pages: RoutePage[]): void {
    this.pages = new Map(pages.map((p) => [p.name, p]));
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changes = 0;

  private notify(): void {
    this.changes++;
    for (const l of [...this.listeners]) l();
  }

  /** Grows with every change of routes, overlays or snackbar; views redraw when it moves. */
  get revision(): number {
    return this.changes;
  }

  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  get overlays(): readonly OverlayEntry[] {
    return this.overlayList;
  }

  get snackbar(): SnackbarEntry | null {
    return this.snack;
  }

  private get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Full name of the route on top, "" before the first one opens. */
  get currentRoute(): string {
    return this.top?.name ?? '';
  }

  get previousRoute(): string {
    return this.entries[this.entries.length - 2]?.name ?? '';
  }

  pageFor(entry: RouteEntry): RoutePage | undefined {
    if (entry.page) return { name: entry.name, page: entry.page };
    return this.pages.get(entry.path);
  }

  private open(name: string): RouteEntry | null {
    const { path, params } = parseRouteName(name);
    const page = this.pages.get(path);
    if (!page) {
      console.warn(`No page for route "${name}"`);
      return null;
    }
    page.binding?.();
    return { key: `r${this.nextId++}`, name, path, params };
  }

  private close(entries: RouteEntry[], result?: unknown): void {
    for (const entry of entries) {
      this.backInterceptors.delete(entry.key);
      registry.routeClosed(entry.key);
      const resolve = this.results.get(entry.key);
      this.results.delete(entry.key);
      resolve?.(result);
    }
  }

  /** Opens a route on top; resolves with the value given to `back` when it closes. */
  toNamed<T = unknown>(name: string): Promise<T | undefined> {
    const entry = this.open(name);
    if (!entry) return Promise.resolve(undefined);
    this.entries = [...this.entries, entry];
    this.notify();
    return new Promise((resolve) => this.results.set(entry.key, resolve as (v: unknown) => void));
  }

  /**
   * Opens a page that has no named route on top, built by `page`; `name`
   * stands for it on the stack. Resolves when it closes, as `toNamed` does.
   */
  to<T = unknown>(name: string, page: (route: RouteEntry) => ReactElement): Promise<T | undefined> {
    const entry: RouteEntry = { key: `r${this.nextId++}`, name, path: name, params: {}, page };
    this.entries = [...this.entries, entry];
    this.notify();
    return new Promise((resolve) => this.results.set(entry.key, resolve as (v: unknown) => void));
  }

  /** Replaces the route on top. */
  offNamed(name: string): void {
    const entry = this.open(name);
    if (!entry) return;
    const old = this.top;
    this.entries = [...this.entries.slice(0, -1), entry];
    if (old) this.close([old]);
    this.notify();
  }

  /** Removes every route (and overlay) and opens this one. */
  offAllNamed(name: string): void {
    const entry = this.open(name);
    if (!entry) return;
    const old = this.entries;
    this.closeAllOverlays();
    this.entries = [entry];
    this.close([...old].reverse());
    this.notify();
  }

  /** Closes the top overlay if one is open, else the top route (never the last one). */
  back<T>(result?: T): void {
    if (this.overlayList.length) {
      this.closeOverlay(undefined, result);
      return;
    }
    this.popRoute(result);
  }

  /** Closes the top route even when an overlay is open above it. */
  popRoute<T>(result?: T): void {
    if (this.entries.length <= 1) return;
    const old = this.top!;
    this.entries = this.entries.slice(0, -1);
    this.close([old], result);
    this.notify();
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  // Overlays ---------------------------------------------------------------

  private openOverlay<T>(kind: OverlayKind, render: () => ReactNode, options: OverlayOptions): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.overlayList = [...this.overlayList, { id: this.nextId++, kind, render, options, resolve: resolve as (v: unknown) => void }];
      this.notify();
    });
  }

  dialog<T = unknown>(render: () => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.openOverlay('dialog', render, options);
  }

  bottomSheet<T = unknown>(render: () => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.openOverlay('bottomSheet', render, options);
  }

  /**
   * A menu of a control (a drop-down's list). Like the phone's own drop-down
   * popups it is modal: a tap outside it only closes it, the back button
   * closes it, and it replaces a popup already open. `render` is handed the
   * popup's id, to close exactly this popup.
   */
  popup<T = unknown>(render: (id: number) => ReactNode): Promise<T | undefined> {
    for (const open of this.overlayList.filter((o) => o.kind === 'popup')) this.closeOverlay(open.id);
    const id = this.nextId;
    return this.openOverlay('popup', () => render(id), {});
  }

  /** Closes the overlay with this id, or the top one. */
  closeOverlay(id?: number, result?: unknown): void {
    const target = id === undefined ? this.overlayList[this.overlayList.length - 1] : this.overlayList.find((o) => o.id === id);
    if (!target) return;
    this.overlayList = this.overlayList.filter((o) => o !== target);
    target.resolve(result);
    this.notify();
  }

  closeAllOverlays(): void {
    const all = this.overlayList;
    this.overlayList = [];
    all.forEach((o) => o.resolve(undefined));
    if (all.length) this.notify();
  }

  get isDialogOpen(): boolean {
    return this.overlayList.some((o) => o.kind === 'dialog');
  }

  get isBottomSheetOpen(): boolean {
    return this.overlayList.some((o) => o.kind === 'bottomSheet');
  }

  isOverlayOpen(id: number): boolean {
    return this.overlayList.some((o) => o.id === id);
  }

  /** Id of the overlay opened last, for callers that want to close exactly that one later. */
  get topOverlayId(): number | undefined {
    return this.overlayList[this.overlayList.length - 1]?.id;
  }

  // Snackbar ---------------------------------------------------------------

  /** Shows one snackbar, closing any other. */
  showSnackbar(message: string, isError: boolean, durationMs = 3000): void {
    if (this.snackTimer) clearTimeout(this.snackTimer);
    const id = this.nextId++;
    this.snack = { id, message, isError, durationMs };
    this.snackTimer = setTimeout(() => {
      if (this.snack?.id === id) this.closeSnackbar();
    }, durationMs);
    this.notify();
  }

  closeSnackbar(): void {
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.snackTimer = null;
    if (!this.snack) return;
    this.snack = null;
    this.notify();
  }

  // System back button --------------------------------------------------------

  /** A screen can take the back button first (answer true when it handled it). */
  setBackInterceptor(routeKey: string, interceptor: (() => boolean) | null): void {
    if (interceptor) this.backInterceptors.set(routeKey, interceptor);
    else this.backInterceptors.delete(routeKey);
  }

  /** The Android back button; answers false when the app should leave. */
  handleSystemBack(): boolean {
    const overlay = this.overlayList[this.overlayList.length - 1];
    if (overlay) {
      if (overlay.options.dismissible !== false) this.closeOverlay(overlay.id);
      return true;
    }
    const top = this.top;
    const interceptor = top && this.backInterceptors.get(top.key);
    if (interceptor) return interceptor();
    if (this.canPop()) {
      this.popRoute();
      return true;
    }
    return false;
  }

  /** Forgets every route and overlay; for tests. */
  reset(): void {
    this.closeSnackbar();
    this.overlayList = [];
    const old = this.entries;
    this.entries = [];
    this.close([...old].reverse());
    this.results.clear();
    this.backInterceptors.clear();
    this.notify();
  }
}

export const navigation = new Navigation();
