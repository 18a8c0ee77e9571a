// The order module of the shop server, as far as the cart and the service pages need it: the
// vouchers a selection may use, the pricing of a selection, and the member's order ids.

import { fail, ok } from '../api/envelope';
import type { ApiCall, EndpointRegistry } from '../api/registry';
import { availableVouchers, calculation, readSelection, voucherRecord } from '../data/order_calc_data';
import { proxyOrders } from '../data/ticket_data';
import type { Member } from '../state/members';
import { boundVouchers } from '../state/member_vouchers';

function selectionOf(call: ApiCall, member: Member) {
  const q = call.query;
  return readSelection(member.cart, q.get('cids'), q.get('routes'), q.get('mergeable'));
}

export function register(r: EndpointRegistry): void {
  r.shop('m=order&w=get_orderids', {
    access: 'member',
    handle: (_call, member) =>
      ok((proxyOrders[member.uid] ?? []).map((o) => ({ id: o.id, orderid: o.orderid }))),
  });

  r.shop('m=order&w=available_voucher', {
    access: 'member',
    handle: (call, member) => {
      const s = selectionOf(call, member);
      if (!s) return fail('请选择要结算的商品');
      return ok(availableVouchers(s, boundVouchers(member)).map(voucherRecord));
    },
  });

  r.shop('m=order&w=calc', {
    access: 'member',
    handle: (call, member) => {
      const s = selectionOf(call, member);
      if (!s) return fail('请选择要结算的商品');
      return ok(calculation(s, call.query.get('coupon'), boundVouchers(member)));
    },
  });
}
