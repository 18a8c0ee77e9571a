// The member screens' rows of the route table.

import { lazyScreen } from './lazy_screen';
import type { RouteRow } from './route_row';

export const memberRoutes: readonly RouteRow[] = [
  {
    name: '/login',
    screen: lazyScreen(() => import('../pages/login/login_main_view').then((m) => m.LoginMainPage)),
    needLogin: false,
  },
  {
    name: '/register',
    screen: lazyScreen(() => import('../pages/login/register_main_view').then((m) => m.RegisterMainPage)),
    needLogin: false,
  },
  {
    name: '/password/reset',
    screen: lazyScreen(() => import('../pages/login/reset_password_view').then((m) => m.ResetPasswordPage)),
    needLogin: false,
  },
  {
    name: '/password/change',
    screen: lazyScreen(() => import('../pages/login/change_password_view').then((m) => m.ChangePasswordPage)),
    needLogin: true,
  },
  {
    name: '/my/main',
    screen: lazyScreen(() => import('../pages/my/my_main_view').then((m) => m.MyMainPage)),
    needLogin: false,
  },
  {
    name: '/my/wish',
    screen: lazyScreen(() => import('../pages/wish/wish_list_view').then((m) => m.WishListPage)),
    needLogin: true,
  },
  {
    name: '/my/history',
    screen: lazyScreen(() => import('../pages/wish/history_list_view').then((m) => m.HistoryListPage)),
    needLogin: true,
  },
  {
    name: '/my/brands',
    screen: lazyScreen(() => import('../pages/followed/my_brand_shop_view').then((m) => m.MyBrandPage)),
    needLogin: true,
  },
  {
    name: '/my/shops',
    screen: lazyScreen(() => import('../pages/followed/my_brand_shop_view').then((m) => m.MyShopPage)),
    needLogin: true,
  },
];
