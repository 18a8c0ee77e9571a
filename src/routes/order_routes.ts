// The order screens' rows of the route table.

import { addressListRoute, editAddressRoute, orderConfirmRoute } from '../global/checkout_routes';
import { lazyScreen } from './lazy_screen';
import type { RouteRow } from './route_row';

/**
 * Each row takes its name and its argument reader from one route object, so a renamed route
 * carries both along. With needLogin set, the guard sends a guest to '/login' before any of these
 * screens opens; the chunks load separately through lazyScreen.
 */
export const orderRoutes: readonly RouteRow[] = [
  {
    name: orderConfirmRoute.name,
    screen: lazyScreen(() => import('../pages/order/order_confirm_view').then((m) => m.OrderConfirmPage)),
    needLogin: true,
    args: orderConfirmRoute,
  },
  {
    name: addressListRoute.name,
    screen: lazyScreen(() => import('../pages/address/address_list_view').then((m) => m.AddressListPage)),
    needLogin: true,
    args: addressListRoute,
  },
  {
    name: editAddressRoute.name,
    screen: lazyScreen(() => import('../pages/address/edit_address_view').then((m) => m.EditAddressPage)),
    needLogin: true,
    args: editAddressRoute,
  },
];
