// The order module's list side: the member's orders by tab and keyword, cancelling an unpaid
// order, deleting a closed one, and the parcels of a sub-order. Every reply reads the member's
// order book, so orders placed at checkout show here too.

import { fail, ok } from '../api/envelope';
import type { ApiCall, EndpointRegistry } from '../api/registry';
import { listSampleOrders } from '../data/order_list_data';
import {
  isJsonArray,
  isJsonObject,
  jsonDouble,
  type JsonObject,
  type JsonValue,
  type PlainJson,
} from '../../src/net/json';
import type { Member } from '../state/members';
import { seedOrders, type StoredOrder } from '../state/member_orders';

/**
 * A missing key and a value that is not a string both give an empty text.
 */
const text = (o: JsonObject, key: string): string => {
  const v = o.get(key);
  return typeof v === 'string' ? v : '';
};
/**
 * Nothing is converted: the string "3" gives 0, as a missing key does.
 */
const int = (o: JsonObject, key: string): number => {
  const v = o.get(key);
  return typeof v === 'number' ? v : 0;
};
const objects = (v: JsonValue | undefined): JsonObject[] => (isJsonArray(v) ? v.filter(isJsonObject) : []);
const subOrders = (o: StoredOrder): JsonObject[] => objects(o.detail.get('orders'));
const linesOf = (o: StoredOrder): JsonObject[] => subOrders(o).flatMap((s) => objects(s.get('items')));

/**
 * Maps a detail line to the list's field names, for example brand to brand_name and tp_id to ship.
 */
function listItem(item: JsonObject): PlainJson {
  const share = item.get('share_order');
  return {
    id: int(item, 'id'),
    type: text(item, 'type'),
    sid: 0,
    name: text(item, 'name'),
    brand_name: text(item, 'brand'),
    color: text(item, 'color'),
    size: text(item, 'size'),
    num: int(item, 'num'),
    price: item.get('rmb_price') ?? jsonDouble(0),
    ship: int(item, 'tp_id'),
    ship_name: text(item, 'tp_name'),
    ship_flag: text(item, 'tp_flag1'),
    image: text(item, 'img'),
    share_activity_id: int(item, 'share_activity_id'),
    share_order: isJsonObject(share) ? share : null,
    info: text(item, 'info'),
  };
}

/** An order as "m=order&w=list" sends it, read off its detail data. */
export function listEntry(o: StoredOrder): PlainJson {
  // The entry is computed from the stored detail on each request, so a cancelled or paid order
  // shows its new state without a second copy to update.
  const d = o.detail;
  const subsidy = d.get('show_subsidy');
  return {
    id: o.id,
    orderid: o.orderid,
    time: text(d, 'time'),
    item_num: int(d, 'item_num'),
    status: int(d, 'status'),
    status_txt: text(d, 'status_txt'),
    amount: d.get('amount') ?? jsonDouble(0),
    showtype: int(d, 'showtype'),
    pick_up: subOrders(o).some((s) => s.get('pick_up') === true),
    show_subsidy: isJsonObject(subsidy) ? subsidy : null,
    items: linesOf(o).map(listItem),
  };
}

/** Order number, brands and product names, without regard to letter case. */
function matches(o: StoredOrder, keyword: string): boolean {
  const k = keyword.toLowerCase();
  // The keyword must lie within a single text: one that spans a brand and a product name finds
  // nothing. "abc" does find "xABCd".
  const texts = [o.orderid, ...linesOf(o).flatMap((l) => [text(l, 'brand'), text(l, 'name')])];
  return texts.some((t) => t.toLowerCase().includes(k));
}

/**
 * A detail without a numeric status counts as 0, which can be neither cancelled nor deleted.
 */
const statusOf = (o: StoredOrder) => int(o.detail, 'status');

/**
 * Only plain digits are looked up; an empty, signed or missing oid gives undefined, which the
 * callers answer with a refusal.
 */
function orderOf(call: ApiCall, member: Member): StoredOrder | undefined {
  const raw = call.query.get('oid') ?? '';
  return /^\d+$/.test(raw) ? member.orders.find(Number(raw)) : undefined;
}

/**
 * Writes into the stored order, main and sub-orders alike, so list and detail agree. Clearing
 * address_update also makes the address change endpoint refuse the order.
 */
function setStatus(o: StoredOrder, status: number, statusText: string): void {
  o.detail.set('status', status);
  o.detail.set('status_txt', statusText);
  o.detail.set('address_update', false);
  for (const s of subOrders(o)) {
    s.set('status', status);
    s.set('status_txt', statusText);
  }
}

function deliveryOf(call: ApiCall, sub: JsonObject): PlainJson {
  const parcels = objects(sub.get('package_arr')).map((p): PlainJson => {
    const url = text(p, 'logistics_url');
    // The parcel is copied before its link is made absolute, so the stored path stays relative to
    // whatever address the next call uses.
    return { ...Object.fromEntries(p), logistics_url: url.startsWith('/') ? call.url(url) : url };
  });
  const items = objects(sub.get('items'));
  // A sub-order shipped without parcel records goes as one parcel of all its lines.
  if (parcels.length === 0 && items.length > 0) {
    // Two lines with num 2 and 1 give one parcel with num 3. The link and the express fields stay
    // empty because nothing is recorded for them.
    parcels.push({
      status_txt: text(sub, 'status_txt'),
      num: items.reduce((n, i) => n + int(i, 'num'), 0),
      logistics_url: '',
      express_name: '',
      express_no: '',
      items: items.map((i) => ({ img: text(i, 'img') })),
      package_pics: [],
    });
  }
  return {
    title: text(sub, 'logistics_title'),
    package_arr: parcels,
    invoice_fee: sub.get('invoice_fee') ?? jsonDouble(0),
    invoice_fee_paid: sub.get('invoice_fee_paid') === true,
    invoice_note: text(sub, 'invoice_note'),
    invoice_text: text(sub, 'invoice_text'),
  };
}

export function register(r: EndpointRegistry): void {
  // Registers this module's samples under their own name, beside the "detail" samples that the
  // order detail module registers.
  seedOrders('list', listSampleOrders);

  // "paid" 1 lists every order but the unpaid ones, 0 the unpaid ones.
  r.shop('m=order&w=list', {
    access: 'member',
    handle: (call, member) => {
      const paid = call.query.get('paid');
      if (paid !== '0' && paid !== '1') return fail('参数错误');
      const keyword = call.form.fields.get('keyword') ?? '';
      // Both sides of the comparison are booleans. For paid "0" an order of status 1 gives true
      // === true and is kept, and one of status 2 is dropped; for paid "1" it is the reverse, so
      // cancelled orders (-1) appear there. An empty keyword keeps everything in the tab.
      const orders = member.orders.orders.filter(
        (o) => (statusOf(o) === 1) === (paid === '0') && (keyword === '' || matches(o, keyword)),
      );
      return ok(orders.map(listEntry));
    },
  });

  r.shop('m=order&w=cancel', {
    access: 'member',
    handle: (call, member) => {
      const o = orderOf(call, member);
      if (!o) return fail('订单不存在');
      // Only status 1 can be cancelled. The order stays in the book with status -1, which is what
      // lets the delete endpoint accept it afterwards.
      if (statusOf(o) !== 1) return fail('该订单已付款或已关闭，不能取消');
      setStatus(o, -1, '已取消');
      return ok(null);
    },
  });

  r.shop('m=order&w=delete', {
    access: 'member',
    handle: (call, member) => {
      const o = orderOf(call, member);
      if (!o) return fail('订单不存在');
      // Closed orders have negative statuses; 0 and above are refused. Removal takes the whole
      // order out of the book, so its detail is no longer found either.
      if (statusOf(o) >= 0) return fail('只有已关闭的订单可以删除');
      member.orders.remove(o.id);
      return ok(null);
    },
  });

  // "oid" names a sub-order.
  r.shop('m=order&w=logistics', {
    access: 'member',
    handle: (call, member) => {
      const raw = call.query.get('oid') ?? '';
      const id = /^\d+$/.test(raw) ? Number(raw) : 0;
      // The search runs over the sub-orders of the whole book, and the first one with this id
      // answers.
      for (const o of member.orders.orders) {
        const sub = subOrders(o).find((s) => int(s, 'id') === id);
        if (sub) return ok(deliveryOf(call, sub));
      }
      return fail('暂无该订单的物流信息');
    },
  });
}
