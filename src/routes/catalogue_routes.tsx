// The catalogue screens' rows of the shop route table; they register in the table's fixed order.

import { lazy } from 'react';
import { FollowedLists } from '../component/az_follow/followed_lists';
import { lazyPage } from './lumo_route';
import type { RouteRows } from './route_entry';

const BrandMainPage = lazy(() =>
  import('../pages/brand/brand_main_view').then((m) => ({ default: m.BrandMainPage })),
);
const ShopMainPage = lazy(() =>
  import('../pages/shop/shop_main_view').then((m) => ({ default: m.ShopMainPage })),
);
const PromotionMainPage = lazy(() =>
  import('../pages/promotion/promotion_main_view').then((m) => ({ default: m.PromotionMainPage })),
);
const TopicMainPage = lazy(() =>
  import('../pages/topic/topic_main_view').then((m) => ({ default: m.TopicMainPage })),
);
const SearchMainPage = lazy(() =>
  import('../pages/search/search_main_view').then((m) => ({ default: m.SearchMainPage })),
);

// The followed brands and shops belong to one user: dropped on every login and logout from the
// start of the run, whichever screen cached them.
FollowedLists.install();

export const catalogueRoutes: RouteRows = {
  '/topic/:id': { builder: lazyPage(TopicMainPage), needLogin: false },
  '/search': { builder: lazyPage(SearchMainPage), needLogin: false },
  '/brands': { builder: lazyPage(BrandMainPage), needLogin: false },
  '/shops': { builder: lazyPage(ShopMainPage), needLogin: false },
  '/promotions': { builder: lazyPage(PromotionMainPage), needLogin: false, transition: 'none' },
};
