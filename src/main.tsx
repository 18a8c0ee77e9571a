// Start-up, strictly in order: error hooks, status bar and splash, version, native channel,
// consent, analytics, stores and login, the root view, then push registration.

import { wireApp, wireScreens } from './app_wiring';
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
import { StatusBar } from './platform/native/status_bar';
import { UmengSDK } from './sdk/umeng_sdk';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { MainApp } from './main_app';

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

/** The test build's screens and hooks; other builds drop this import altogether. */
async function testRoutes(): Promise<readonly RouteRow[]> {
  if (import.meta.env.VITE_TEST_ROUTES !== '1') return [];
  const m = await import('./testing/test_routes');
  m.installTestHooks();
  return m.testRoutes;
}

export async function main(): Promise<void> {
  wireApp();
  wireScreens();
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
  await wait(500);
  const extraRoutes = await testRoutes();
  const root = createRoot(document.getElementById('root')!);
  // Built as a transition, React yields to the browser between slices of the first build
  // instead of holding the main thread for all of it.
  startTransition(() => root.render(<MainApp extraRoutes={extraRoutes} />));
  await wait(500);
  Splash.remove();
  Global.checkServerUrl();
  UserPolicyManager.runAfterCheck(PushManager.register);
}

void main();
