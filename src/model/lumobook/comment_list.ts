// A comment on a note with its first replies (api/note/comment/list).

import { record } from '../record_schema';
import { briefUserFields, n, replaceFields, type Num } from './book_fields';

export class Cuser extends record<Cuser>()(briefUserFields()) {}

export class ToUser extends record<ToUser>()(briefUserFields()) {}

export class Reply extends record<Reply>()({
  id: n.num(),
  uid: n.num(),
  nid: n.num(),
  cid: n.num(),
  toUid: n.num('to_uid'),
  content: n.text(),
  likes: n.num(),
  liked: n.num(),
  commentnum: n.num(),
  createdAt: n.text('created_at'),
  user: n.record(() => Cuser),
  toUser: n.record(() => ToUser, 'to_user'),
}) {}

export class Comment extends record<Comment>()({
  id: n.num(),
  uid: n.num(),
  nid: n.num(),
  cid: n.num(),
  toUid: n.num('to_uid'),
  content: n.text(),
  liked: n.num(),
  likes: n.num(),
  commentnum: n.num(),
  createdAt: n.text('created_at'),
  replyCount: n.num('reply_count'),
  user: n.record(() => Cuser),
  /** The answered user as the server sent it: no record is built for it. */
  toUser: n.any('to_user'),
  reply: n.list(() => Reply),
}) {
  copyWith(liked: Num | undefined, likes: Num | undefined): Comment {
    return replaceFields<Comment>(this, { liked, likes });
  }
}
