// A page of replies to one comment (api/note/comment/reply): the paged reply as a record.

import { record } from '../record_schema';
import { briefUserFields, n } from './book_fields';

export class ReplyUser extends record<ReplyUser>()(briefUserFields()) {}

export class ReplyToUser extends record<ReplyToUser>()(briefUserFields()) {}

/**
 * The author and the user replied to are separate records with the same brief fields, read from
 * user and to_user.
 */
export class ReplyList extends record<ReplyList>()({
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
  user: n.record(() => ReplyUser),
  toUser: n.record(() => ReplyToUser, 'to_user'),
}) {}

/**
 * The counts total and totalpage are numbers, but page and pagesize are texts: convert page before
 * adding, since "1" + 1 gives "11".
 */
export class ReplyPage extends record<ReplyPage>()({
  total: n.num(),
  totalpage: n.num(),
  page: n.text(),
  pagesize: n.text(),
  list: n.list(() => ReplyList),
}) {}
