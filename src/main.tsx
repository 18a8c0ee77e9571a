// Start-up, strictly in order: error hooks, status bar and splash, version, native channel,
// consent, analytics, stores and login, the root view, then push registration. The views come in
// chunks of their own, fetched and evaluated while the steps before the root view run and wait.

// First: it asks for the view chunks while the rest of the entry runs.
import './platform/screen/start_files';
import { BUILD_ERROR_TIP } from './build_error_tip';
import { ViewsLater, wireApp, wireScreens } from './app_wiring';
import type * as Shell from './app_shell';
import type { RouteRow } from './routes/route_row';
import { AppNativeChannel } from './global/app_native_channel';
import { Global } from './global/global';
import { GlobalEvent } from './global/global_event';
import { Version } from './global/version';
import { ErrorManager } from './manager/error_manager';
import { HomeFirstLoad } from './pages/home/home_first_load';
import { PushManager } from './manager/push_manager';
import { UserPolicyManager } from './manager/user_policy_manager';
import { Splash } from './platform/native/splash';
import { endOfStart } from './platform/screen/idle';
import { StatusBar } from './platform/native/status_bar';
import { UmengSDK } from './sdk/umeng_sdk';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function installErrorHooks(): void {
  window.addEventListener('error', (e) => {
    e.preventDefault();
    void ErrorManager.onError(e.error ?? e.message, e.error instanceof Error ? e.error.stack : undefined);
  });
  window.addEventListener('unhandledrejection', (e) => {
    e.preventDefault();
    const r: unknown = e.reason;
    void ErrorManager.onError(r, r instanceof Error ? r.stack : undefined);
  });
  GlobalEvent.onListenerError = (error) =>
    void ErrorManager.onError(error, error instanceof Error ? error.stack : undefined);
}

/**
 * React's renderer first, then the rest of the view side, each evaluated in a task of its own so
 * that neither holds the main thread for long. The page has been fetching both from its start.
 */
function loadShell(): Promise<typeof Shell> {
  return import('react-dom/client').then(() => import('./app_shell'));
}

/** The test build's screens and hooks; other builds drop this import altogether. */
async function testRoutes(): Promise<readonly RouteRow[]> {
  if (import.meta.env.VITE_TEST_ROUTES !== '1') return [];
  const m = await import('./testing/test_routes');
  m.installTestHooks();
  return m.testRoutes;
}

/** Without its views the app cannot start: the splash gives way to the build-error tip. */
function showShellFailed(error: unknown): void {
  void ErrorManager.onError(error, error instanceof Error ? error.stack : undefined);
  const tip = document.createElement('p');
  tip.className = 'start-failed';
  tip.textContent = BUILD_ERROR_TIP;
  document.getElementById('root')?.replaceChildren(tip);
  Splash.remove();
}

export async function main(): Promise<void> {
  // Evaluated only once the start-up steps are through, so that it does not hold them up.
  let startShell!: () => void;
  const shell = new Promise<void>((resolve) => (startShell = resolve)).then(loadShell);
  const views = ViewsLater.arriving(shell.then((s) => s.viewKit));
  wireApp(views);
  wireScreens(views);
  installErrorHooks();
  StatusBar.setTransparent();
  Splash.preserve();
  await Version.init();
  AppNativeChannel.init();
  await UserPolicyManager.init();
  UserPolicyManager.runAfterCheck(UmengSDK.init);
  await Global.init();
  // Home's data travels during the wait and the root's build; nothing goes out without consent.
  if (UserPolicyManager.isAccepted) HomeFirstLoad.start();
  startShell();
  await wait(500);
  const extraRoutes = await testRoutes();
  let mountApp: (typeof Shell)['mountApp'];
  try {
    ({ mountApp } = await shell);
  } catch (e) {
    showShellFailed(e);
    return;
  }
  mountApp(extraRoutes);
  await wait(500);
  Splash.remove();
  endOfStart();
  Global.checkServerUrl();
  UserPolicyManager.runAfterCheck(PushManager.register);
}

void main();
