// The order module of the shop server, as far as the service pages need it.

import { ok } from '../api/envelope';
import type { EndpointRegistry } from '../api/registry';
import { proxyOrders } from '../data/ticket_data';

export function register(r: EndpointRegistry): void {
  r.shop('m=order&w=get_orderids', {
    access: 'member',
    handle: (_call, member) =>
      ok((proxyOrders[member.uid] ?? []).map((o) => ({ id: o.id, orderid: o.orderid }))),
  });
}
