// The order detail's part of the order module: the detail itself, buying an order again, the
// delivery address change and the receipt's mailing address. Every order of the member's book
// answers, those made at checkout as well as the samples.

import {
  fromPlain,
  isJsonArray,
  isJsonObject,
  jsonObject,
  type JsonObject,
  type JsonValue,
} from '../../src/net/json';
import { fail, ok } from '../api/envelope';
import type { ApiCall, EndpointRegistry } from '../api/registry';
import { cartProduct, colorKey, sizeKey } from '../data/cart_data';
import { detailSampleOrders } from '../data/order_data';
import { routeOf } from '../data/product_data';
import type { CartLine } from '../state/member_lists';
import { seedOrders, type StoredOrder } from '../state/member_orders';
import type { Member } from '../state/members';
import { shipTo } from '../data/placed_order_data';

const positiveId = (text: string | undefined): number | undefined => {
  if (text === undefined || !/^[1-9][0-9]{0,9}$/.test(text)) return undefined;
  return Number(text);
};

/** A copy whose stand-in paths ("/standin/...", "/site/...") are absolute addresses. */
function absolute(v: JsonValue, abs: (path: string) => string): JsonValue {
  if (typeof v === 'string') {
    if (/^\/(standin|site)\//.test(v)) return abs(v);
    const site = abs('/site');
    return v.replaceAll('{site}', site).replaceAll(
      '{SITE}',
      site.replace(/^https?/, (m) => m.toUpperCase()),
    );
  }
  if (isJsonArray(v)) return v.map((x) => absolute(x, abs));
  if (isJsonObject(v)) return jsonObject([...v].map(([k, x]) => [k, absolute(x, abs)] as const));
  return v;
}

export function subOrdersOf(order: StoredOrder): JsonObject[] {
  const list = order.detail.get('orders');
  return isJsonArray(list) ? list.filter(isJsonObject) : [];
}

/** The main order holding a sub-order, and the sub-order. */
export function findSubOrder(
  member: Member,
  id: number,
): { order: StoredOrder; sub: JsonObject } | undefined {
  for (const order of member.orders.orders) {
    const sub = subOrdersOf(order).find((s) => Number(s.get('id')) === id);
    if (sub) return { order, sub };
  }
  return undefined;
}

function itemsOf(sub: JsonObject): JsonObject[] {
  const items = sub.get('items');
  return isJsonArray(items) ? items.filter(isJsonObject) : [];
}

/** The order's lines back in the cart; the cart ids of the lines that could go back. */
function rebuy(member: Member, order: StoredOrder): number[] {
  const cids: number[] = [];
  for (const sub of subOrdersOf(order)) {
    for (const it of itemsOf(sub)) {
      const line: Omit<CartLine, 'cid'> = {
        id: Number(it.get('pid')),
        type: String(it.get('type') ?? ''),
        tpId: Number(it.get('tp_id')),
        color: colorKey(String(it.get('color') ?? '')),
        size: sizeKey(String(it.get('size') ?? '')),
        num: Number(it.get('num') ?? 1),
      };
      const p = cartProduct({ ...line, cid: 0 });
      // A sold-out line and a product the catalogue no longer has cannot go back.
      if (!p || !routeOf(p, line.tpId) || Number(it.get('status')) === -1) continue;
      const same = member.cart.find(
        (l) => l.id === line.id && l.tpId === line.tpId && l.color === line.color && l.size === line.size,
      );
      if (same) {
        cids.push(same.cid);
        continue;
      }
      const cid = member.nextCid();
      member.cart.push({ ...line, cid });
      member.cartNum += line.num;
      cids.push(cid);
    }
  }
  return cids;
}

function orderOf(call: ApiCall, member: Member): StoredOrder | undefined {
  const oid = positiveId(call.query.get('oid'));
  return oid === undefined ? undefined : member.orders.find(oid);
}

export function register(r: EndpointRegistry): void {
  seedOrders('detail', detailSampleOrders);

  r.shop('m=order&w=detail', {
    access: 'member',
    handle: (call, member) => {
      const order = orderOf(call, member);
      if (!order) return fail('订单不存在');
      return ok(absolute(order.detail, (p) => call.url(p)));
    },
  });

  r.shop('m=order&w=rebuy', {
    access: 'member',
    handle: (call, member) => {
      const order = orderOf(call, member);
      if (!order) return fail('订单不存在');
      // The cancelled sample has nothing left to buy: the server answers an empty text.
      if (order.id === 5003) return ok({ cids: '' });
      return ok({ cids: rebuy(member, order).join('|') });
    },
  });

  r.shop('m=order&w=update_address', {
    access: 'member',
    handle: (call, member) => {
      const order = orderOf(call, member);
      if (!order) return fail('订单不存在');
      const canChange = order.detail.get('address_update');
      if (canChange !== true && canChange !== 1) return fail('订单已下单，不能修改地址');
      const aid = positiveId(call.query.get('aid'));
      const address = aid === undefined ? undefined : member.addresses.find(aid);
      if (!address) return fail('收货地址不存在');
      order.detail.set('ship_to', fromPlain(shipTo(address)));
      return ok({});
    },
  });

  r.shop('m=order&w=set_invoice_addr', {
    access: 'member',
    handle: (call, member) => {
      const oid = positiveId(call.query.get('oid'));
      const found = oid === undefined ? undefined : findSubOrder(member, oid);
      if (!found) return fail('订单不存在');
      const aid = positiveId(call.query.get('aid'));
      if (aid === undefined) return fail('请先设置收据邮寄地址。');
      found.sub.set('invoice_aid', aid);
      return ok({});
    },
  });
}
