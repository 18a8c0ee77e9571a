// The member screens' rows of the route table.

import {
  joinShareActivityRoute,
  shareActivityOrderRoute,
  shareActivityRoute,
  shareToBookOrderRoute,
} from '../global/share_routes';
import { lazyScreen } from './lazy_screen';
import { orderListScreen } from './order_routes';
import type { RouteRow } from './route_row';

/**
 * Held as one value that the '/my/main' row uses, so whoever imports it to preload shares the same
 * chunk promise and loaded component. A second lazyScreen call for this page would keep its own
 * state, and preloading that one would not let this one build at once.
 */
export const myMainScreen = lazyScreen(() => import('../pages/my/my_main_view').then((m) => {
      // Runs inside the loader, before lazyScreen receives the component, so the warming is done
      // by the time the page can first build. It goes with the load and not with each opening, and
      // a preload triggers it too. If it throws, the load rejects and lazyScreen drops that
      // attempt.
      m.warmMyMain();
      return m.MyMainPage;
    }), {
  // Given as a function because the list is read late, in idle time after this screen first shows.
  // Preloading does not pass the route guard, so a guest on '/my/main' also fetches the order
  // list's chunk, although opening that route needs a login.
  next: () => [orderListScreen],
});

/**
 * Passes no `next`, so showing this screen fetches no other chunk ahead.
 */
export const messageMainScreen = lazyScreen(() =>
  import('../pages/message/message_main_view').then((m) => {
    // Same order as for the main member page: warm first, then hand over the component, once per
    // successful load.
    m.warmMessageMain();
    return m.MessageMainPage;
  }),
);

/**
 * Building this array fetches no screen: each lazyScreen call only wraps its loader. Where a row
 * has `args`, its name comes from the same route object, so the name and the reader stay together.
 * '/login' must not need a login, because the guard sends guests there and would otherwise
 * redirect them to it again. Rows that import the same module, such as the share screens, share
 * one module and each pick their own export.
 */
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
    screen: myMainScreen,
    needLogin: false,
  },
  {
    name: '/my/coupon',
    screen: lazyScreen(() => import('../pages/credit/my_coupon_view').then((m) => m.MyCouponPage)),
    needLogin: true,
  },
  {
    name: '/my/credit',
    screen: lazyScreen(() => import('../pages/credit/credit_main_view').then((m) => m.CreditMainPage)),
    needLogin: true,
  },
  {
    name: '/my/credit/exchange',
    screen: lazyScreen(() =>
      import('../pages/credit/credit_exchange_view').then((m) => m.CreditExchangePage),
    ),
    needLogin: true,
  },
  {
    name: '/my/invite',
    screen: lazyScreen(() => import('../pages/invite/invite_main_view').then((m) => m.InviteMainPage)),
    needLogin: true,
  },
  {
    name: '/my/invite/history',
    screen: lazyScreen(() => import('../pages/invite/invite_history_view').then((m) => m.InviteHistoryPage)),
    needLogin: true,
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
  {
    name: '/activity/book/share',
    screen: lazyScreen(() => import('../pages/activity/share_screens').then((m) => m.ShareToBookMainPage)),
    needLogin: true,
  },
  {
    name: shareToBookOrderRoute.name,
    screen: lazyScreen(() =>
      import('../pages/activity/share_screens').then((m) => m.ShareToBookOrderMainPage),
    ),
    needLogin: true,
    args: shareToBookOrderRoute,
  },
  {
    name: shareActivityRoute.name,
    screen: lazyScreen(() => import('../pages/activity/share_screens').then((m) => m.ShareActivityMainPage)),
    needLogin: true,
    args: shareActivityRoute,
  },
  {
    name: shareActivityOrderRoute.name,
    screen: lazyScreen(() =>
      import('../pages/activity/share_screens').then((m) => m.ShareActivityOrderListPage),
    ),
    needLogin: true,
    args: shareActivityOrderRoute,
  },
  {
    name: joinShareActivityRoute.name,
    screen: lazyScreen(() => import('../pages/activity/share_screens').then((m) => m.JoinShareActivityPage)),
    needLogin: true,
    args: joinShareActivityRoute,
  },
  {
    name: '/my/info',
    screen: lazyScreen(() => import('../pages/profile/my_info_view').then((m) => m.MyInfoPage)),
    needLogin: true,
  },
  {
    name: '/my/mobile',
    screen: lazyScreen(() => import('../pages/profile/mobile_info_view').then((m) => m.MobileInfoPage)),
    needLogin: true,
  },
  {
    name: '/my/message',
    screen: messageMainScreen,
    needLogin: true,
  },
  {
    name: '/my/message/list/:type',
    screen: lazyScreen(() => import('../pages/message/message_list_view').then((m) => m.MessageListPage)),
    needLogin: true,
  },
];
