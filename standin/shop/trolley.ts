// The cart module of the shop server.

import { fail, ok } from '../api/envelope';
import type { EndpointRegistry } from '../api/registry';
import { colorKeysOf, routeOf } from '../data/product_data';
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
      else lines.push({ id: p.id, type: p.type, tpId: route.tpId, color, size, num });
      member.cartNum += num;
      return ok(member.cartNum);
    },
  });
}
