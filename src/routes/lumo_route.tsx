// The shop routes, in registration order. A route whose screen is not built yet is not in
// the table, so the guard sends it home.

import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { HomeFrameView } from '../pages/home/home_frame_view';
import { AppRoute } from './app_route';

const UserPolicyCheckPage = lazy(() =>
  import('../pages/policy/user_policy_check_view').then((m) => ({ default: m.UserPolicyCheckPage })),
);
const DebugSettingPage = lazy(() =>
  import('../pages/settings/debug_setting_view').then((m) => ({ default: m.DebugSettingPage })),
);

/** The builder of a screen that lives in a chunk of its own. */
export function lazyPage(Page: ComponentType): () => ReactElement {
  return () => (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}

export class LumoRoute {
  private constructor() {}

  static _initPages(): void {
    AppRoute._addPage('/', () => <HomeFrameView />, false);
    AppRoute._addPage('/policy/check', lazyPage(UserPolicyCheckPage), false);
    AppRoute._addPage('/debug_setting', lazyPage(DebugSettingPage), false);
  }
}
