// The brand module of the shop server: all brands, and the brands a member follows.

import { fail, ok } from '../api/envelope';
import type { ApiCall, EndpointRegistry } from '../api/registry';
import { catalogue } from '../data/catalogue';
import { LISTED_ONLY_BRANDS } from '../data/listed_only_data';
import { brandRecord, followIds, followedRecords, readId } from '../data/catalogue_pages_data';

/**
 * Registers four brand calls: one lists all brands for anyone, the others read and change the
 * follow list held on the calling member. Adding checks the id against the catalogue, while
 * removing only needs readable ids.
 */
export function register(r: EndpointRegistry): void {
  r.shop('m=brand&w=list_all', {
    access: 'open',
    handle: () => ok([...catalogue().brands.map((b) => ({ id: b.id, name: b.name })), ...LISTED_ONLY_BRANDS]),
  });

  r.shop('m=brand&w=list_mine', {
    access: 'member',
    handle: (_call, member) => ok(followedRecords(member.follows.brands, brandRecord)),
  });

  r.shop('m=brand&w=add', {
    access: 'member',
    handle: (call: ApiCall, member) => {
      const id = readId(call.query.get('bid'));
      if (id === undefined || !catalogue().brand(id)) return fail('品牌不存在');
      const mine = member.follows.brands;
      // Following a brand twice leaves one entry and still answers ok.
      if (!mine.includes(id)) mine.push(id);
      return ok(null);
    },
  });

  r.shop('m=brand&w=del', {
    access: 'member',
    handle: (call, member) => {
      const ids = followIds(call.query.get('bids'));
      if (ids === undefined) return fail('参数错误');
      const f = member.follows;
      // Replaces the array instead of editing it, so an array taken earlier keeps the old brands.
      // Ids that are not followed are ignored.
      f.brands = f.brands.filter((id) => !ids.includes(id));
      return ok(null);
    },
  });
}
