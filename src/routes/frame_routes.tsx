// The frame's own screens: the privacy policy check and the debug settings.

import { lazyScreen } from './lazy_screen';
import type { RouteRow } from './route_row';

export const frameRoutes: readonly RouteRow[] = [
  {
    name: '/policy/check',
    screen: lazyScreen(() =>
      import('../pages/policy/user_policy_check_view').then((m) => m.UserPolicyCheckPage),
    ),
    needLogin: false,
  },
  {
    name: '/debug_setting',
    screen: lazyScreen(() => import('../pages/settings/debug_setting_view').then((m) => m.DebugSettingPage)),
    needLogin: false,
    // It points every request, the token included, at the address typed there.
    byPassOnly: true,
  },
];
