// The wish list requests of the shop server: add one product; find, count and delete.

import { fail, ok } from '../api/envelope';
import type { EndpointRegistry } from '../api/registry';
import { catalogue } from '../data/catalogue';
import { registerMemberList } from './member_product_list';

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
      member.follows.wishes.delete(key);
      member.follows.wishes.add(key);
      return ok(null);
    },
  });

  // A wish added again moves to the newest end.
  registerMemberList(r, 'favorite', 'delete', (m) => m.follows.wishes);
}
