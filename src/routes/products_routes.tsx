// The product list's row of the route table.

import { productListRoute } from '../global/screen_routes';
import { lazyScreen } from './lazy_screen';
import type { RouteRow } from './route_row';

/**
 * The component is passed on only after the warming call returns, so the list's first build finds
 * that work done.
 */
export const productListScreen = lazyScreen(() =>
  import('../pages/products/product_list_view').then((m) => {
    m.warmProductList();
    return m.ProductListPage;
  }),
);

/**
 * The reader given as `args` is also what saves and restores the list's query, title and paging in
 * the browser's history.
 */
export const productsRoutes: readonly RouteRow[] = [
  {
    name: productListRoute.name,
    screen: productListScreen,
    needLogin: false,
    args: productListRoute,
  },
];
