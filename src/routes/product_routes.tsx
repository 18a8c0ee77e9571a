// The product page's row of the route table.

import { lazyScreen } from './lazy_screen';
import type { RouteRow } from './route_row';

export const productScreen = lazyScreen(() =>
  import('../pages/product/product_detail_view').then((m) => m.ProductDetailPage),
);

export const productRoutes: readonly RouteRow[] = [
  {
    name: '/product/:id',
    screen: productScreen,
    needLogin: false,
  },
];
