// A user who liked a note (api/note/like/list).

import { record } from '../record_schema';
import { briefUserFields, n } from './book_fields';

export class User extends record<User>()(briefUserFields()) {}

export class LikesUser extends record<LikesUser>()({
  uid: n.num(),
  nid: n.num(),
  createdAt: n.text('created_at'),
  user: n.record(() => User),
}) {}
