// The headers the app's fetch of a route's page carries, as the sample shops expect them.

import { DEFAULT_USER_AGENT } from '../../src/component/stock/stock_get_url';
import type { CatalogueProduct } from '../data/catalogue';
import { routeOf, sourceOf } from '../data/product_data';

export function foreignPageHeaders(p: CatalogueProduct, tp: number): Record<string, string> {
  const route = routeOf(p, tp);
  if (!route) throw new Error(`product ${p.id} has no route ${tp}`);
  const source = sourceOf(p, route, (path) => new URL(path, 'http://127.0.0.1:8080').href);
  return {
    cookie: source.source_cks ?? '',
    'user-agent': source.source_agent || (source.source_agent === '' ? 'Browser/1' : DEFAULT_USER_AGENT),
  };
}
