// A row of a follow list (api/follow/user/list, api/follow/user/search); its JSON is also the
// stored form of the recent mentions, compared as text, so the key order is fixed.

import { record } from '../record_schema';
import { briefUserFields, n, replaceFields, type Num } from './book_fields';

export class Fuser extends record<Fuser>()(briefUserFields()) {}

export class UserList extends record<UserList>()({
  uid: n.num(),
  fuid: n.num(),
  followed: n.num(),
  isFan: n.num('is_fan'),
  fuser: n.record(() => Fuser),
}) {
  copyWith(followed: Num | undefined): UserList {
    return replaceFields<UserList>(this, { followed });
  }
}
