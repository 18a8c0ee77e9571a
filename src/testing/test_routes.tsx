// Screens and window hooks for the browser tests only; in the app only when built with
// VITE_TEST_ROUTES=1.

import { AppRoute } from '../global/app_route';
import { installEditorHandOffHook } from './editor_hand_off';
import { Global } from '../global/global';
import { SearchConditionData } from '../model/common/search_condition_data';
import { fromPlain, isJsonObject, type PlainJson } from '../net/json';
import { UrlLauncher } from '../platform/native/url_launcher';
import { RecordingAnalyticsSdk } from '../platform/sdk/analytics_sdk';
import { UmengSDK } from '../sdk/umeng_sdk';
import { lazyScreen } from '../routes/lazy_screen';
import type { RouteRow } from '../routes/route_row';

export const testRoutes: readonly RouteRow[] = [
  {
    // The shared roads: page error and retry, the loading indicator, the alert queue.
    name: '/test/load',
    screen: lazyScreen(() => import('./test_load/test_load_view').then((m) => m.TestLoadPage)),
    needLogin: false,
  },
  {
    name: '/test/tools',
    screen: lazyScreen(() => import('./test_tools/test_tools_view').then((m) => m.TestToolsPage)),
    needLogin: false,
  },
  {
    // The notes client: its own queue, indicator and failures.
    name: '/test/book',
    screen: lazyScreen(() => import('./test_book/test_book_view').then((m) => m.TestBookPage)),
    needLogin: false,
  },
  {
    // The notes helpers: their web view, the image-source sheet, a new note, a note's share.
    name: '/test/lumo',
    screen: lazyScreen(() => import('./test_lumo/test_lumo_view').then((m) => m.TestLumoPage)),
    needLogin: false,
  },
];

interface ProductListTestHook {
  /** `Global.viewProducts` with a query given as plain JSON (the keys of `SearchConditionData`). */
  viewProducts(
    condition: Record<string, PlainJson>,
    opts?: { page?: number; pageSize?: number; title?: string },
  ): void;
}

/** Lets a browser test open a product list with a query of its choice. */
export function installTestHooks(): void {
  const hook: ProductListTestHook = {
    viewProducts(condition, opts) {
      const json = fromPlain(condition);
      if (isJsonObject(json)) Global.viewProducts(SearchConditionData.fromJson(json), opts);
    },
  };
  (window as unknown as { lumoProductListTest?: ProductListTestHook }).lumoProductListTest = hook;
  installRouteHook();
  installLaunchHook();
  installAnalyticsHook();
  installEditorHandOffHook();
}

/**
 * Keeps every address the app hands to the system in `window.lumoLaunchedUrls`; telephone and
 * mail links stop there, as a headless browser has no app to hand them to.
 */
function installLaunchHook(): void {
  const launched: string[] = [];
  (window as unknown as { lumoLaunchedUrls?: string[] }).lumoLaunchedUrls = launched;
  const system = UrlLauncher.launch;
  UrlLauncher.launch = (url) => {
    launched.push(url);
    return /^https?:/i.test(url) ? system(url) : Promise.resolve(true);
  };
}

/**
 * `window.lumoRouteTest.go(name, args)` opens a route as the app's own code would, through the
 * guard: for screens whose opener has not landed yet (the order list's share buttons).
 */
function installRouteHook(): void {
  (window as unknown as { lumoRouteTest?: { go(name: string, args?: unknown): void } }).lumoRouteTest = {
    go: (name, args) => void AppRoute.go(name, args),
  };
}

/** `window.lumoAnalyticsEvents()`: the names of the analytics events sent so far, in order. */
function installAnalyticsHook(): void {
  (window as unknown as { lumoAnalyticsEvents?: () => string[] }).lumoAnalyticsEvents = () => {
    const sdk = UmengSDK.analytics;
    if (!(sdk instanceof RecordingAnalyticsSdk)) return [];
    return sdk.calls.flatMap((c) => (c.call === 'onEvent' ? [c.name] : []));
  };
}
