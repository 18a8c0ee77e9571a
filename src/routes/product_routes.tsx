// The product screens' rows of the shop route table; they register in the table's fixed order.

import { lazy } from 'react';
import { lazyPage } from './lumo_route';
import type { RouteRows } from './route_entry';

const ProductDetailPage = lazy(() =>
  import('../pages/product/product_detail_view').then((m) => ({ default: m.ProductDetailPage })),
);

export const productRoutes: RouteRows = {
  '/product/:id': { builder: lazyPage(ProductDetailPage), needLogin: false },
};
