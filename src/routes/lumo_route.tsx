// The shop routes, in registration order. A route whose screen is not built yet is not in
// the table, so the guard sends it home.

import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { HomeFrameView } from '../pages/home/home_frame_view';
import { AppRoute } from '../global/app_route';
import { cartRoutes } from './cart_routes';
import { catalogueRoutes } from './catalogue_routes';
import { homeRoutes } from './home_routes';
import { productRoutes } from './product_routes';
import { productsRoutes } from './products_routes';
import { memberRoutes } from './member_routes';
import { orderRoutes } from './order_routes';
import type { RouteRows } from './route_entry';
import { serviceRoutes } from './service_routes';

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

/** The order in which the shop routes are registered; the guard takes the first pattern that matches. */
export const SHOP_ROUTE_ORDER = [
  '/',
  '/policy/check',
  '/topic/:id',
  '/login',
  '/register',
  '/password/reset',
  '/password/change',
  '/search',
  '/products',
  '/product/:id',
  '/brands',
  '/shops',
  '/promotions',
  '/debug_setting',
  '/my/brands',
  '/my/shops',
  '/cart',
  '/my/credit/exchange',
  '/order/confirm',
  '/order/detail/:id',
  '/order/delivery/:id',
  '/order/list',
  '/order/search',
  '/my/address/list',
  '/my/address/edit',
  '/my/main',
  '/my/wish',
  '/my/history',
  '/my/coupon',
  '/coupon/code',
  '/my/credit',
  '/my/info',
  '/my/mobile',
  '/my/message',
  '/my/message/list/:type',
  '/my/invite',
  '/my/invite/history',
  '/service',
  '/service/list',
  '/service/contact',
  '/service/faq',
  '/service/online/chat',
  '/service/faq/detail',
  '/service/work_order/submit',
  '/service/work_order/list',
  '/service/work_order/detail/:id',
  '/activity/share',
  '/activity/share/order',
  '/activity/share/join',
  '/activity/book/share',
  '/activity/book/share/order',
  '/pay',
] as const;

const frameRows: RouteRows = {
  '/': { builder: () => <HomeFrameView />, needLogin: false },
  '/policy/check': { builder: lazyPage(UserPolicyCheckPage), needLogin: false },
  '/debug_setting': { builder: lazyPage(DebugSettingPage), needLogin: false },
};

export class LumoRoute {
  private constructor() {}

  static _initPages(): void {
    // A screen area's own row for "/" (the home page) replaces the bare frame.
    const rows: RouteRows = {
      ...frameRows,
      ...homeRoutes,
      ...catalogueRoutes,
      ...productRoutes,
      ...productsRoutes,
      ...memberRoutes,
      ...orderRoutes,
      ...cartRoutes,
      ...serviceRoutes,
    };
    for (const name of SHOP_ROUTE_ORDER) {
      const row = rows[name];
      if (row) AppRoute._addPage(name, row.builder, row.needLogin, row.transition);
    }
  }
}
