// A community message to the current user (api/minemsg/list).

import { record } from '../record_schema';
import { briefUserFields, n, shortNoteFields } from './book_fields';

export class User extends record<User>()(briefUserFields()) {}

/** The note or comment acted on; which keys are filled depends on the message's host type. */
export class Host extends record<Host>()({
  id: n.num(),
  name: n.text(),
  uid: n.num(),
  nid: n.num(),
  cid: n.num(),
  toUid: n.num('to_uid'),
  content: n.text(),
  likes: n.num(),
  commentnum: n.num(),
  createdAt: n.text('created_at'),
  cover: n.text(),
}) {}

export class Plus extends record<Plus>()(shortNoteFields()) {}

export class MineUserMsg extends record<MineUserMsg>()({
  id: n.num(),
  ownerId: n.num('owner_id'),
  msgType: n.num('msg_type'),
  uid: n.num(),
  hostType: n.text('host_type'),
  hostId: n.num('host_id'),
  plusType: n.text('plus_type'),
  plusId: n.num('plus_id'),
  num: n.num(),
  /** The acting users' names, held as received. */
  users: n.any(),
  createdAt: n.text('created_at'),
  host: n.record(() => Host),
  plus: n.record(() => Plus),
  user: n.record(() => User),
}) {}
