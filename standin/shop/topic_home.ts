// The home page's part of the topic module: the topic list and the popular products.

import { ok } from '../api/envelope';
import type { EndpointRegistry } from '../api/registry';
import { homeTopicList, popularProductCards } from '../data/home_data';

export function register(r: EndpointRegistry): void {
  r.shop('m=topic&w=list', {
    access: 'open',
    handle: (call) => ok(homeTopicList((p) => call.url(p))),
  });

  r.shop('m=topic&w=recommend_products', {
    access: 'member',
    // A guest sees the same products, without wishes.
    guest: (call) => ok(popularProductCards((p) => call.url(p), new Set())),
    handle: (call, member) => ok(popularProductCards((p) => call.url(p), member.follows.wishes)),
  });
}
