// The member screens' rows of the shop route table; they register in the table's fixed order.

import { lazy } from 'react';
import { ShareCenterStatusCache } from '../pages/my/share_center_status_cache';
import { lazyPage } from './lumo_route';
import type { RouteRows } from './route_entry';

const LoginMainPage = lazy(() =>
  import('../pages/login/login_main_view').then((m) => ({ default: m.LoginMainPage })),
);
const RegisterMainPage = lazy(() =>
  import('../pages/login/register_main_view').then((m) => ({ default: m.RegisterMainPage })),
);
const ResetPasswordPage = lazy(() =>
  import('../pages/login/reset_password_view').then((m) => ({ default: m.ResetPasswordPage })),
);
const ChangePasswordPage = lazy(() =>
  import('../pages/login/change_password_view').then((m) => ({ default: m.ChangePasswordPage })),
);
const MyMainPage = lazy(() => import('../pages/my/my_main_view').then((m) => ({ default: m.MyMainPage })));

// The share-centre banner belongs to one user: dropped on every login and logout from the start
// of the run.
ShareCenterStatusCache.install();

export const memberRoutes: RouteRows = {
  '/login': { builder: lazyPage(LoginMainPage), needLogin: false },
  '/register': { builder: lazyPage(RegisterMainPage), needLogin: false },
  '/password/reset': { builder: lazyPage(ResetPasswordPage), needLogin: false },
  '/password/change': { builder: lazyPage(ChangePasswordPage), needLogin: true },
  '/my/main': { builder: lazyPage(MyMainPage), needLogin: false },
};
