// The shop module of the shop server: all foreign shops, and the shops a member follows.

import { fail, ok } from '../api/envelope';
import type { EndpointRegistry } from '../api/registry';
import { catalogue } from '../data/catalogue';
import { LISTED_ONLY_SHOPS } from '../data/listed_only_data';
import { followIds, followedRecords, readId, shopRecord } from '../data/catalogue_pages_data';

export function register(r: EndpointRegistry): void {
  r.shop('m=shop&w=list_all', {
    access: 'open',
    handle: () =>
      ok([
        ...followedRecords(
          catalogue().shops.map((s) => s.id),
          shopRecord,
        ),
        ...LISTED_ONLY_SHOPS,
      ]),
  });

  r.shop('m=shop&w=list_mine', {
    access: 'member',
    handle: (_call, member) => ok(followedRecords(member.follows.shops, shopRecord)),
  });

  r.shop('m=shop&w=add', {
    access: 'member',
    handle: (call, member) => {
      const id = readId(call.query.get('sid'));
      // An id that readId cannot read and one the catalogue lacks get the same refusal, so nothing
      // else enters the member's list here.
      if (id === undefined || !catalogue().shop(id)) return fail('电商不存在');
      const mine = member.follows.shops;
      if (!mine.includes(id)) mine.push(id);
      return ok(null);
    },
  });

  r.shop('m=shop&w=del', {
    access: 'member',
    handle: (call, member) => {
      const ids = followIds(call.query.get('sids'));
      if (ids === undefined) return fail('参数错误');
      const f = member.follows;
      // The filtered list is a new array put on member.follows, so a reference taken earlier would
      // go stale. Ids that are not followed are ignored: [3, 5, 8] with 5 and 9 removed becomes
      // [3, 8], and the answer is still a success.
      f.shops = f.shops.filter((id) => !ids.includes(id));
      return ok(null);
    },
  });
}
