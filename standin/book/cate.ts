// The note categories (api/note/cate/list).

import { ok } from '../api/envelope';
import type { EndpointRegistry } from '../api/registry';
import { BookRecords } from './records';

export function register(r: EndpointRegistry): void {
  r.book('api/note/cate/list', {
    access: 'open',
    // The category list is built anew from the state's notes on each call, and guests get it too.
    handle: (call) => ok(new BookRecords(call.state.notes).cateList()),
  });
}
