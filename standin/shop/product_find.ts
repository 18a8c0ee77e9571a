// The product list module of the shop server: a page of a product query and the choices of
// the list's filter panel, both over the shared catalogue.

import { ok } from '../api/envelope';
import type { EndpointRegistry } from '../api/registry';
import { filterNavigation, productPage } from '../data/product_list_data';

export function register(r: EndpointRegistry): void {
  r.shop('m=product&w=find', {
    access: 'open',
    handle: (call) => ok(productPage(call.query, (path) => call.url(path))),
  });
  r.shop('m=product&w=find_navi2', {
    access: 'open',
    handle: (call) => ok(filterNavigation(call.query)),
  });
}
