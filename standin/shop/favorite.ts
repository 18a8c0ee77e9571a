// The wish list requests of the shop server: add one product, delete one or more.

import { fail, ok } from '../api/envelope';
import type { EndpointRegistry } from '../api/registry';
import { catalogue } from '../data/catalogue';

const ITEM = /^([a-z])(\d{1,9})$/;

function knownItem(key: string): boolean {
  const m = ITEM.exec(key);
  return m !== null && catalogue().product(Number(m[2]))?.type === m[1];
}

export function register(r: EndpointRegistry): void {
  r.shop('m=favorite&w=add', {
    access: 'member',
    handle: (call, member) => {
      const key = (call.query.get('type') ?? '') + (call.query.get('id') ?? '');
      if (!knownItem(key)) return fail('商品不存在');
      member.follows.wishes.add(key);
      return ok(null);
    },
  });

  // "items": type letter + id of each product, joined with "|" (or ",").
  r.shop('m=favorite&w=delete', {
    access: 'member',
    handle: (call, member) => {
      const items = (call.query.get('items') ?? '').split(/[,|]/).filter((x) => x !== '');
      if (items.length === 0 || !items.every((x) => ITEM.test(x))) return fail('参数错误');
      const wishes = member.follows.wishes;
      for (const x of items) wishes.delete(x);
      return ok(null);
    },
  });
}
