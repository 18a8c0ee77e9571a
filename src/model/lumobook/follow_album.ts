// A row of an album list with its follow state (api/follow/album/list, api/album/my).

import { record } from '../record_schema';
import { albumFields, briefUserFields, n } from './book_fields';

/**
 * Ties a note to its album by id: aid is the same key the outer row carries, nid the note's own.
 */
export class Pivot extends record<Pivot>()({ aid: n.num(), nid: n.num() }) {}

export class Notes extends record<Notes>()({ cover: n.text(), pivot: n.record(() => Pivot) }) {}

export class User extends record<User>()(briefUserFields()) {}

/**
 * The shared album fields are spread first, so notes or user would win over one of the same name.
 */
export class Album extends record<Album>()({
  ...albumFields(),
  notes: n.list(() => Notes),
  user: n.record(() => User),
}) {}

export class FollowAlbum extends record<FollowAlbum>()({
  uid: n.num(),
  aid: n.num(),
  followed: n.num(),
  album: n.record(() => Album),
}) {}
