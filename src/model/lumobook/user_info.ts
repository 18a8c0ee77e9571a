// A user's profile (api/user/my, api/user/info).

import { record } from '../record_schema';
import { copyRecord, n, type Num } from './book_fields';
import { ShareInfo } from './share_info';

export class UserInfo extends record<UserInfo>()({
  id: n.num(),
  username: n.text(),
  thumb: n.text(),
  thumbX: n.text('thumb_x'),
  gender: n.num(),
  city: n.text(),
  noteNum: n.num('note_num'),
  albumNum: n.num('album_num'),
  follow: n.num(),
  fans: n.num(),
  likes: n.num(),
  collect: n.num(),
  score: n.num(),
  privilege: n.num(),
  followed: n.num(),
  isFan: n.num('is_fan'),
  shareInfo: n.record(() => ShareInfo),
}) {
  /**
   * A change left undefined counts as not given, so passing followed 1 alone keeps the shareInfo
   * already held. For the same reason, passing undefined cannot clear either field.
   */
  copyWith(changes: { followed?: Num; shareInfo?: ShareInfo }): UserInfo {
    return copyRecord<UserInfo>(this, changes);
  }
}
