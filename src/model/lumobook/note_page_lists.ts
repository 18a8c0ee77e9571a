// The paged replies the note page reads: its comment preview, the likers of a note and the
// member's albums offered for collecting.

import { record } from '../record_schema';
import { n, pageFields } from './book_fields';
import { ChooseAlbum } from './choose_album';
import { Comment } from './comment_list';
import { LikesUser } from './likes_user';

export class CommentListPage extends record<CommentListPage>()({
  commentTotal: n.num('comment_total'),
  list: n.list(() => Comment),
  ...pageFields(),
}) {}

export class LikesUserPage extends record<LikesUserPage>()({
  list: n.list(() => LikesUser),
  ...pageFields(),
}) {}

export class ChooseAlbumPage extends record<ChooseAlbumPage>()({
  list: n.list(() => ChooseAlbum),
  ...pageFields(),
}) {}
