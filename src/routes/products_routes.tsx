// The products screens' rows of the shop route table; they register in the table's fixed order.

import { lazy } from 'react';
import { Global } from '../global/global';
import { SearchConditionData } from '../model/common/search_condition_data';
import { fromPlain, isJsonObject, type PlainJson } from '../net/json';
import { lazyPage } from './lumo_route';
import type { RouteRows } from './route_entry';

const ProductListPage = lazy(() =>
  import('../pages/products/product_list_view').then((m) => ({ default: m.ProductListPage })),
);

export const productsRoutes: RouteRows = {
  '/products': { builder: lazyPage(ProductListPage), needLogin: false },
};

interface ProductListTestHook {
  /** `Global.viewProducts` with a query given as plain JSON (the keys of `SearchConditionData`). */
  viewProducts(
    condition: Record<string, PlainJson>,
    opts?: { page?: number; pageSize?: number; title?: string },
  ): void;
}

// Browser tests open a product list with a query of their choice; only in builds with VITE_TEST_ROUTES=1.
if (import.meta.env?.VITE_TEST_ROUTES === '1' && typeof window !== 'undefined') {
  const hook: ProductListTestHook = {
    viewProducts(condition, opts) {
      const json = fromPlain(condition);
      if (isJsonObject(json)) Global.viewProducts(SearchConditionData.fromJson(json), opts);
    },
  };
  (window as unknown as { lumoProductListTest?: ProductListTestHook }).lumoProductListTest = hook;
}
