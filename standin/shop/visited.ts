// The browsing history of the shop server ("m=visited"): the product page adds to it.

import type { EndpointRegistry } from '../api/registry';
import { registerMemberList } from './member_product_list';

export function register(r: EndpointRegistry): void {
  registerMemberList(r, 'visited', 'del', (m) => m.follows.visited);
}
