// A row of a fan list (api/follow/user/fans).

import { record } from '../record_schema';
import { briefUserFields, n, replaceFields, type Num } from './book_fields';

export class User extends record<User>()(briefUserFields()) {}

export class FollowUserFans extends record<FollowUserFans>()({
  uid: n.num(),
  fuid: n.num(),
  followed: n.num(),
  isFan: n.num('is_fan'),
  user: n.record(() => User),
}) {
  /**
   * Changes followed alone, and isFan is not worked out from it: a row with followed 0 and isFan 1
   * becomes 1 and 1.
   */
  copyWith(followed: Num | undefined): FollowUserFans {
    return replaceFields<FollowUserFans>(this, { followed });
  }
}
