// The order module of the shop server, as far as the cart and the service pages need it: the
// vouchers a selection may use, the pricing of a selection (for the chosen address, when one is
// sent), and the member's order ids.

import { fail, ok } from '../api/envelope';
import type { ApiCall, EndpointRegistry } from '../api/registry';
import {
  availableVouchers,
  calculation,
  destinationOf,
  readSelection,
  voucherRecord,
  type Destination,
} from '../data/order_calc_data';
import { paidProducts } from '../data/paid_products_data';
import { proxyOrders } from '../data/ticket_data';
import type { StoredAddress } from '../state/member_addresses';
import type { Member } from '../state/members';
import { memberVouchers } from '../state/member_vouchers';

export function selectionOf(call: ApiCall, member: Member) {
  const q = call.query;
  return readSelection(member.cart, q.get('cids'), q.get('routes'), q.get('mergeable'));
}

/** The address "aid" names: undefined when none is sent, null when it names none of the member's. */
export function addressOf(call: ApiCall, member: Member): StoredAddress | null | undefined {
  const aid = call.query.get('aid');
  if (aid === undefined) return undefined;
  return (/^\d{1,9}$/.test(aid) ? member.addresses.find(Number(aid)) : undefined) ?? null;
}

function destination(address: StoredAddress | undefined): Destination | undefined {
  return address ? destinationOf(address.province) : undefined;
}

export function register(r: EndpointRegistry): void {
  r.shop('m=order&w=get_paid_products', {
    access: 'member',
    handle: () => ok(paidProducts()),
  });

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
      const address = addressOf(call, member);
      if (address === null) return fail('收件地址不存在');
      return ok(availableVouchers(s, destination(address), memberVouchers(member)).map(voucherRecord));
    },
  });

  r.shop('m=order&w=calc', {
    access: 'member',
    handle: (call, member) => {
      const s = selectionOf(call, member);
      if (!s) return fail('请选择要结算的商品');
      const address = addressOf(call, member);
      if (address === null) return fail('收件地址不存在');
      return ok(
        calculation(s, {
          coupon: call.query.get('coupon'),
          to: destination(address),
          buySubsidy: call.query.get('buy_tariff_subsidy') === '1',
          vouchers: memberVouchers(member),
        }),
      );
    },
  });
}
