// The paged replies of the profile pages: a user's albums, fans, followed users, albums and
// topics, and the member's liked notes.

import { record } from '../record_schema';
import { n, pageFields } from './book_fields';
import { FollowAlbum } from './follow_album';
import { FollowTopicList } from './follow_topic_list';
import { FollowUserFans } from './follow_user_fans';
import { UserList } from './follow_user_list';
import { MyAlbum } from './my_album';
import { NoteLikeMy } from './note_like_my';

export class MyAlbumPage extends record<MyAlbumPage>()({ list: n.list(() => MyAlbum), ...pageFields() }) {}

export class FansPage extends record<FansPage>()({ list: n.list(() => FollowUserFans), ...pageFields() }) {}

/** The users a user follows (api/follow/user/list), or the followed users found (api/follow/user/search). */
export class UserListPage extends record<UserListPage>()({
  list: n.list(() => UserList),
  ...pageFields(),
}) {}

export class FollowAlbumPage extends record<FollowAlbumPage>()({
  list: n.list(() => FollowAlbum),
  ...pageFields(),
}) {}

export class FollowTopicPage extends record<FollowTopicPage>()({
  list: n.list(() => FollowTopicList),
  ...pageFields(),
}) {}

export class NoteLikeMyPage extends record<NoteLikeMyPage>()({
  list: n.list(() => NoteLikeMy),
  ...pageFields(),
}) {}
