// The one door through which every screen is opened, replaced or closed and every popup
// shown. It owns the route table and puts the route guard in front of every named route.

import type { ReactElement, ReactNode } from 'react';
import { argb } from '../platform/screen/color';
import { DialogLayer } from '../platform/screen/dialog_layer';
import { matchRoutePattern, normalizeRouteName } from '../platform/screen/route_pattern';
import {
  screenStack,
  type RouteDefinition,
  type RouteEntry,
  type RoutePredicate,
} from '../platform/screen/route_stack';
import type { RouteInfo, Transition } from '../platform/screen/route_types';
import { BookRoute } from '../routes/book_route';
import { LumoRoute } from '../routes/lumo_route';
import { PageData } from '../routes/page_data';
import { TestRoute } from '../routes/test_route';
import { ToolRoute } from '../routes/tool_route';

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

  /** Route name to entry, in registration order (the order decides which pattern wins). */
  static _pageData = new Map<string, PageData>();

  /** The route table for the screen stack; filled on first use. */
  static getPages(): RouteDefinition[] {
    if (AppRoute._pageData.size === 0) AppRoute._initPages();
    return [...AppRoute._pageData.values()].map((p) => p.page);
  }

  static _initPages(): void {
    LumoRoute._initPages();
    ToolRoute._initPage();
    BookRoute._initPage();
    TestRoute._initPage();
  }

  static _addPage(
    name: string,
    builder: (route: RouteInfo) => ReactNode,
    needLogin: boolean,
    transition?: Transition,
  ): void {
    AppRoute._pageData.set(name, new PageData({ name, builder, transition }, needLogin));
  }

  /** The entry serving a name: the entry of exactly that name, else the first whose pattern matches. */
  static _findPage(name: string): PageData | undefined {
    const n = normalizeRouteName(name);
    const exact = AppRoute._pageData.get(n);
    if (exact) return exact;
    for (const p of AppRoute._pageData.values()) {
      if (matchRoutePattern(p.pattern, n)) return p;
    }
    return undefined;
  }

  /** Hands the table and the guard to the screen stack and opens the first route (through the guard). */
  static start(initialRoute: string): void {
    stack.configure(AppRoute.getPages(), PageData.middlewares);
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

  static closePopUp(result?: unknown): void {
    AppRoute.back({ result });
  }

  /** For tests: an empty table and no screen stack. */
  static _reset(): void {
    AppRoute._pageData = new Map();
    stack.reset();
    stack.configure([], []);
  }
}
