// The cart module of the shop server.

import { ok } from '../api/envelope';
import type { EndpointRegistry } from '../api/registry';

export function register(r: EndpointRegistry): void {
  // The cart badge: a guest has an empty cart rather than a refusal.
  r.shop('m=trolley&w=waitingpay_item_num', {
    access: 'member',
    guest: () => ok(0),
    handle: (_call, member) => ok(member.cartNum),
  });
}
