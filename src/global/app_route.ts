// The one door through which every screen is opened, replaced or closed and every popup
// shown. The route table and its guard are handed to it at start-up; it imports no screen.

import type { ReactElement, ReactNode } from 'react';
import { argb } from '../platform/screen/color';
import { DialogLayer } from '../platform/screen/dialog_layer';
import { normalizeRouteName } from '../platform/screen/route_pattern';
import {
  screenStack,
  type RouteDefinition,
  type RouteEntry,
  type RouteMiddleware,
  type RoutePredicate,
} from '../platform/screen/route_stack';
import type { RouteInfo } from '../platform/screen/route_types';

export interface PopUpOptions {
  /** Barrier colour, 0xAARRGGBB; black at 60 % when not given. */
  bgColor?: number;
  /** A barrier tap closes the popup unless this is false. */
  bgDismiss?: boolean;
  /** Transition time in milliseconds; 500 when not given. */
  duration?: number;
}

export interface BackOptions {
  result?: unknown;
  closeOverlays?: boolean;
  canPop?: boolean;
  backHome?: boolean;
}

const stack = screenStack;

function resolved<T>(): Promise<T | undefined> {
  return Promise.resolve(undefined);
}

function viewName(page: ReactElement): string {
  const t = page.type as { displayName?: string; name?: string } | string;
  if (typeof t === 'string') return t;
  return t.displayName || t.name || 'Page';
}

export class AppRoute {
  private constructor() {}

  /** Hands the routes and their guards to the screen stack and opens the first route (through the guards). */
  static start(
    initialRoute: string,
    routes: readonly RouteDefinition[],
    middlewares: readonly RouteMiddleware[] = [],
  ): void {
    stack.configure(routes, middlewares);
    const entry = stack.createNamed(initialRoute) ?? stack.createNamed('/');
    if (entry) stack.start(entry);
  }

  /** The name of the page on top ("/" for home); empty before the first screen. */
  static get currentRoute(): string {
    return stack.topPage?.name ?? '';
  }

  /** The route of the entry on top (page or popup). */
  static get current(): RouteInfo | undefined {
    return stack.top;
  }

  private static _open<T>(
    entry: RouteEntry | undefined,
    place: (e: RouteEntry) => void,
  ): Promise<T | undefined> {
    if (!entry) return resolved<T>();
    place(entry);
    return entry.result as Promise<T | undefined>;
  }

  /** Opens `name` above the current page; completes with the result the page closes with. */
  static go<T = unknown>(name: string, args?: unknown, preventDuplicates = true): Promise<T | undefined> {
    if (!stack.isStarted) return resolved<T>();
    const requested = normalizeRouteName(name);
    if (preventDuplicates && requested === AppRoute.currentRoute) return resolved<T>();
    const entry = stack.createNamed(requested, args);
    // A redirect onto the page already on top (an unknown route while home is on top) opens nothing.
    if (entry && preventDuplicates && entry.name === AppRoute.currentRoute && entry.name !== requested)
      return resolved<T>();
    return AppRoute._open<T>(entry, (e) => stack.push(e));
  }

  /**
   * Opens `name` again with `args` (a reload, a forward step) when the guard lets that very
   * route through; whether it opened. A screen the guard turns away is not opened in its place.
   */
  static reopen(name: string, args?: unknown): boolean {
    if (!stack.isStarted) return false;
    const requested = normalizeRouteName(name);
    const entry = stack.createNamed(requested, args);
    if (!entry || entry.name !== requested) return false;
    stack.push(entry);
    return true;
  }

  /** Pushes a screen built by the caller, named `routeName` or "/" + its view's name; not guarded. */
  static to<T = unknown>(page: ReactElement, args?: unknown, routeName?: string): Promise<T | undefined> {
    if (!stack.isStarted) return resolved<T>();
    const name = routeName ?? '/' + viewName(page);
    if (name === AppRoute.currentRoute) return resolved<T>();
    return AppRoute._open<T>(
      stack.createPage(name, () => page, args),
      (e) => stack.push(e),
    );
  }

  /** Opens `name` in place of the entry on top. */
  static offTo<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    if (!stack.isStarted) return resolved<T>();
    if (normalizeRouteName(name) === AppRoute.currentRoute) return resolved<T>();
    return AppRoute._open<T>(stack.createNamed(name, args), (e) => stack.replaceTop(e));
  }

  /** Opens `name` and removes the entries below it until `predicate` holds for one. */
  static offNamedUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    if (!stack.isStarted) return resolved<T>();
    return AppRoute._open<T>(stack.createNamed(name, args), (e) => stack.pushAndRemoveUntil(e, predicate));
  }

  /** `name` becomes the only page above home (home alone for "/"). */
  static navi(name: string): void {
    if (!stack.isStarted) return;
    const home = stack.entries.find((e) => e.kind === 'page' && e.name === '/');
    if (home) stack.removeAbove(home);
    else {
      const fresh = stack.createNamed('/');
      if (fresh) stack.replaceAll(fresh);
    }
    if (normalizeRouteName(name) !== '/') void AppRoute.go(name);
  }

  static goHome(): void {
    AppRoute.navi('/');
  }

  /** Closes every page above home. */
  static closeAll(): void {
    if (!stack.isStarted) return;
    const home = stack.entries.find((e) => e.kind === 'page' && e.name === '/');
    if (home) stack.removeAbove(home);
    else if (stack.entries[0]) stack.removeAbove(stack.entries[0]);
  }

  /** True when the top page can be popped; also true while no screen stack exists. */
  static canBack(): boolean {
    return !stack.isStarted || stack.entries.length > 1;
  }

  /** Closes the top page or popup with `result`; with nothing to close, leads home. */
  static back({ result, closeOverlays = false, backHome = true }: BackOptions = {}): void {
    if (closeOverlays) DialogLayer.closeAll();
    if (!stack.isStarted) return;
    // The last entry is never popped, whatever canPop says.
    if (AppRoute.canBack() || !backHome) {
      stack.pop(result);
      return;
    }
    AppRoute.navi('/');
  }

  /** Pops to the page named `name` (never past home); when it is not there, opens it above home. */
  static backTo(name: string): void {
    if (!stack.isStarted) return;
    const n = normalizeRouteName(name);
    for (;;) {
      const top = stack.top;
      if (!top || stack.entries.length <= 1) break;
      if (top.kind === 'page' && (top.name === n || top.name === '/')) break;
      stack.pop(undefined);
    }
    if (n === '/' || AppRoute.currentRoute === n) return;
    AppRoute.navi('/');
    void AppRoute.go(n);
  }

  /** Shows `content` as a popup over the current page; completes with its result. */
  static popUp<T = unknown>(
    content: ReactNode,
    { bgColor, bgDismiss, duration }: PopUpOptions = {},
  ): Promise<T | undefined> {
    if (!stack.isStarted) return resolved<T>();
    const entry = stack.createPopup(() => content, {
      durationMs: duration ?? 500,
      barrierColor: argb(bgColor ?? 0x99000000),
      barrierDismissible: bgDismiss !== false,
    });
    return AppRoute._open<T>(entry, (e) => stack.push(e));
  }

  /** Closes that very page or popup with `result`, wherever it stands; nothing once it is gone. */
  static close(route: RouteInfo, result?: unknown): void {
    const entry = stack.entries.find((e) => e === route);
    if (entry) stack.remove(entry, result);
  }

  static closePopUp(result?: unknown): void {
    AppRoute.back({ result });
  }

  /** For tests: no routes and no screen stack. */
  static _reset(): void {
    stack.reset();
    stack.configure([], []);
  }
}
