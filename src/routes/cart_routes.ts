// The cart screens' rows of the route table.

import { lazyScreen } from './lazy_screen';
import type { RouteRow } from './route_row';

export const cartScreen = lazyScreen(() =>
  import('../pages/cart/cart_list_view').then((m) => {
    m.warmCart();
    return m.CartListPage;
  }),
);

export const cartRoutes: readonly RouteRow[] = [
  {
    name: '/cart',
    screen: cartScreen,
    needLogin: true,
  },
];
