// The root view: the column with its size adaptation, the screen stack opened on home (or on
// the policy screen without consent), the browser history kept in step, dialogs and toasts.

import { BUILD_ERROR_TIP } from './build_error_tip';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useState, useSyncExternalStore } from 'react';
import { sp } from './common/app_size';
import { ErrorManager } from './manager/error_manager';
import { UserPolicyManager } from './manager/user_policy_manager';
import { PageError } from './component/base/page_error';
import { PageErrorData } from './component/base/page_error_data';
import { installAntdRender } from './platform/screen/antd_render';
import { setExitHandler } from './platform/native/process_exit';
import { browserHistoryPort, HistorySync, routeFromHash, savedPages } from './platform/screen/history_sync';
import { normalizeRouteName } from './platform/screen/route_pattern';
import { screenStack } from './platform/screen/route_stack';
import { ScreenHost } from './platform/screen/screen_host';
import { ScreenSize } from './platform/screen/screen_size';
import { AppRoute } from './global/app_route';
import type { RouteRow } from './routes/route_row';
import { keepPage, reopenPage } from './routes/route_keeping';
import { appRouteTable } from './routes/route_table';
import { startRoutes } from './routes/start_routes';

export const APP_TITLE = '青柚优选海淘';

installAntdRender();

let started = false;

/**
 * Opens the first screen once. A reload opens again the screens its history entry kept, with
 * their arguments; otherwise an address naming a route opens it above home.
 */
function startScreens(extraRoutes: readonly RouteRow[]): void {
  if (started) return;
  started = true;
  ScreenSize.attachToWindow(window);
  document.title = APP_TITLE;
  const linked = routeFromHash(window.location.hash);
  const kept = savedPages(window.history.state);
  const table = appRouteTable(extraRoutes);
  startRoutes(table, UserPolicyManager.isAccepted ? '/' : '/policy/check');
  const accepted = UserPolicyManager.isAccepted;
  if (accepted && kept && kept[0].name === '/') {
    for (const p of kept.slice(1)) if (!reopenPage(table, p)) break;
  } else if (accepted && linked && normalizeRouteName(linked) !== '/') void AppRoute.go(linked);
  // Without consent nothing but the policy screen opens.
  const openAddress = (route: string) => {
    if (!UserPolicyManager.isAccepted) return;
    // Typed home is the home at the stack's root, never a second one.
    if (normalizeRouteName(route) === '/') AppRoute.closeAll();
    else void AppRoute.go(route);
  };
  const history = new HistorySync(screenStack, browserHistoryPort(window), openAddress, {
    rootGuard: true,
    save: (entry) => keepPage(table, entry),
    reopen: (page) => reopenPage(table, page),
  });
  history.attach();
  // A web page cannot end its process: leaving the app is going back past its first entry.
  setExitHandler(() => history.leave());
}

function buildErrorView(error: unknown, stack: string | undefined) {
  if (ErrorManager.isIgnoreErrorWidget(error, stack)) return <div />;
  return <PageError data={new PageErrorData('assets/images/error/error_fail.png', BUILD_ERROR_TIP)} />;
}

function reportBuildError(error: unknown, stack: string | undefined): void {
  void ErrorManager.onError(error, stack);
}

/** `extraRoutes`: the test build's own screens, after the app's. */
export function MainApp({ extraRoutes = [] }: { extraRoutes?: readonly RouteRow[] }) {
  useState(() => startScreens(extraRoutes));
  useSyncExternalStore(ScreenSize.subscribe, () => ScreenSize.version);
  return (
    <ConfigProvider locale={zhCN}>
      <div style={{ height: '100%', fontSize: sp(24), WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%' }}>
        <ScreenHost stack={screenStack} errorFallback={buildErrorView} onError={reportBuildError} />
      </div>
    </ConfigProvider>
  );
}
