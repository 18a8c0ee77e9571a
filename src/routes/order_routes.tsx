// The order screens' rows of the route table.

import { orderListRoute } from '../global/order_route_args';
import { lazyScreen } from './lazy_screen';
import type { RouteRow } from './route_row';

export const orderRoutes: readonly RouteRow[] = [
  {
    name: orderListRoute.name,
    screen: lazyScreen(() => import('../pages/order/order_list_view').then((m) => m.OrderListPage)),
    needLogin: true,
    args: orderListRoute,
  },
  {
    name: '/order/search',
    screen: lazyScreen(() => import('../pages/order/order_search_view').then((m) => m.OrderSearchPage)),
    needLogin: true,
  },
  {
    name: '/order/delivery/:id',
    screen: lazyScreen(() => import('../pages/order/order_delivery_view').then((m) => m.OrderDeliveryPage)),
    needLogin: true,
  },
  {
    name: '/coupon/code',
    screen: lazyScreen(() => import('../pages/order/code_to_coupon_view').then((m) => m.CodeToCouponPage)),
    needLogin: true,
  },
];
