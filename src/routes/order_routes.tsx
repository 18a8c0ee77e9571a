// The order screens' rows of the route table.

import { addressListRoute, editAddressRoute, orderConfirmRoute } from '../global/checkout_routes';
import { orderListRoute } from '../global/order_route_args';
import { orderDetailArgs, payRoute } from '../global/order_detail_route_args';
import { lazyScreen } from './lazy_screen';
import type { RouteRow } from './route_row';

/**
 * Stands outside the table because the main member page names it in its `next` list. The row below
 * uses the same object, so a chunk fetched from there is already in, or on its way, when
 * '/order/list' opens.
 */
export const orderListScreen = lazyScreen(() =>
  import('../pages/order/order_list_view').then((m) => m.OrderListPage),
);

/**
 * Rows with a parameter match by pattern: '/order/detail/6015' finds '/order/detail/:id'. The
 * detail row spells out its name because orderDetailArgs serves only as its reader here, while the
 * other rows with `args` take the name from the route object. The readers also matter after a
 * reload: keepPage and reopenPage use their `save` and `load` when present. Without `save`,
 * plainValue decides what is kept.
 */
export const orderRoutes: readonly RouteRow[] = [
  {
    name: orderListRoute.name,
    screen: orderListScreen,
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
