// The order screens' rows of the route table.

import { orderDetailArgs, payRoute } from '../global/order_detail_route_args';
import { lazyScreen } from './lazy_screen';
import type { RouteRow } from './route_row';

export const orderRoutes: readonly RouteRow[] = [
  {
    name: '/order/detail/:id',
    screen: lazyScreen(() => import('../pages/order/order_detail_view').then((m) => m.OrderDetailPage)),
    needLogin: true,
    args: orderDetailArgs,
  },
  {
    name: payRoute.name,
    screen: lazyScreen(() => import('../pages/pay/pay_main_view').then((m) => m.PayMainPage)),
    needLogin: true,
    args: payRoute,
  },
];
