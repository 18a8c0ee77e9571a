// The cart module of the shop server.

import { fail, ok } from '../api/envelope';
import type { EndpointRegistry } from '../api/registry';
import { cartProduct, colorKey, lineRecord, sizeKey } from '../data/cart_data';
import { colorKeysOf, routeOf } from '../data/product_data';
import type { CartLine } from '../state/member_lists';
import type { Member } from '../state/members';
import { queriedProduct } from './product_get';

const MAX_NUM = 99;

export function register(r: EndpointRegistry): void {
  // The cart badge: a guest has an empty cart rather than a refusal.
  r.shop('m=trolley&w=waitingpay_item_num', {
    access: 'member',
    guest: () => ok(0),
    handle: (_call, member) => ok(member.cartNum),
  });

  // One line into the cart; the answer is the new count of the cart badge.
  r.shop('m=trolley&w=add', {
    access: 'member',
    handle: (call, member) => {
      const p = queriedProduct(call);
      const route = p ? routeOf(p, Number(call.query.get('tp_id') ?? '')) : undefined;
      if (!p || !route) return fail('商品不存在或已下架');
      const num = Number(call.query.get('num') ?? '');
      if (!Number.isInteger(num) || num < 1 || num > MAX_NUM) return fail('购买数量不正确');
      // The app sends the single colour by its shown name.
      const sent = call.form.fields.get('color') ?? '';
      const color = sent === '单一色' ? 'none' : sent;
      const size = call.form.fields.get('size') ?? '';
      if (!colorKeysOf(p).includes(color)) return fail('请选择商品颜色');
      if (!p.sizes.includes(size)) return fail('请选择商品尺码');
      const lines = member.cart;
      const same = lines.find(
        (l) => l.id === p.id && l.tpId === route.tpId && l.color === color && l.size === size,
      );
      if (same) same.num += num;
      else lines.push({ cid: member.nextCid(), id: p.id, type: p.type, tpId: route.tpId, color, size, num });
      member.cartNum += num;
      return ok(member.cartNum);
    },
  });

  r.shop('m=trolley&w=list', {
    access: 'member',
    handle: (call, member) => {
      // With "cids" (buying an order again) only those lines, in the cart's order.
      const cids = call.query.get('cids');
      const wanted = cids === undefined ? undefined : new Set(cids.split('|').map(Number));
      const lines = wanted ? member.cart.filter((l) => wanted.has(l.cid)) : member.cart;
      return ok(lines.flatMap((line) => lineRecord(line, (path) => call.url(path)) ?? []));
    },
  });

  // A line's quantity, colour, size or route; the answer is the new count of the cart badge.
  r.shop('m=trolley&w=modify', {
    access: 'member',
    handle: (call, member) => {
      const line = member.cart.find((l) => l.cid === Number(call.query.get('cid') ?? ''));
      const p = line ? cartProduct(line) : undefined;
      if (!line || !p) return fail('购物车中没有这件商品');
      const route = routeOf(p, Number(call.query.get('tp_id') ?? ''));
      if (!route) return fail('该运送方式不可用');
      const num = Number(call.query.get('num') ?? '');
      if (!Number.isInteger(num) || num < 1 || num > MAX_NUM) return fail('购买数量不正确');
      const color = colorKey(call.form.fields.get('color') ?? '');
      const size = sizeKey(call.form.fields.get('size') ?? '');
      if (!colorKeysOf(p).includes(color)) return fail('请选择商品颜色');
      if (!p.sizes.includes(size)) return fail('请选择商品尺码');
      Object.assign(line, { tpId: route.tpId, color, size, num });
      return ok(recount(member));
    },
  });

  r.shop('m=trolley&w=del', {
    access: 'member',
    handle: (call, member) => {
      const cids = (call.query.get('cids') ?? '').split('|').map(Number);
      if (cids.length === 0 || cids.some((c) => !Number.isInteger(c) || c <= 0)) return fail('参数错误');
      member.cart = member.cart.filter((l: CartLine) => !cids.includes(l.cid));
      return ok(recount(member));
    },
  });
}

/** The badge count after a change: every line's quantity. */
function recount(member: Member): number {
  member.cartNum = member.cart.reduce((sum, l) => sum + l.num, 0);
  return member.cartNum;
}
