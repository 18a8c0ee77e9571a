// The catalogue screens' rows of the route table.

import { lazyScreen } from './lazy_screen';
import type { RouteRow } from './route_row';

/**
 * All of these are open to guests. Each page is imported inside its own loader, which keeps it out
 * of this module's static imports; a plain import at the top would pull the page in with the
 * table. Only the promotions row sets a transition, `none`.
 */
export const catalogueRoutes: readonly RouteRow[] = [
  {
    name: '/topic/:id',
    screen: lazyScreen(() => import('../pages/topic/topic_main_view').then((m) => m.TopicMainPage)),
    needLogin: false,
  },
  {
    name: '/search',
    screen: lazyScreen(() => import('../pages/search/search_main_view').then((m) => m.SearchMainPage)),
    needLogin: false,
  },
  {
    name: '/brands',
    screen: lazyScreen(() => import('../pages/brand/brand_main_view').then((m) => m.BrandMainPage)),
    needLogin: false,
  },
  {
    name: '/shops',
    screen: lazyScreen(() => import('../pages/shop/shop_main_view').then((m) => m.ShopMainPage)),
    needLogin: false,
  },
  {
    name: '/promotions',
    screen: lazyScreen(() =>
      import('../pages/promotion/promotion_main_view').then((m) => m.PromotionMainPage),
    ),
    needLogin: false,
    transition: 'none',
  },
];
