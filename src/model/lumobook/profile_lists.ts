// The paged replies of the profile pages: a user's albums, an album's notes, fans, followed
// users, albums and topics, found users and the member's liked notes.

import { record } from '../record_schema';
import { n } from './book_fields';
import { FollowAlbum } from './follow_album';
import { FollowTopicList } from './follow_topic_list';
import { FollowUserFans } from './follow_user_fans';
import { UserList } from './follow_user_list';
import { MyAlbum } from './my_album';
import { NoteLikeMy } from './note_like_my';
import { SearchUser } from './search_user';

const pageFields = {
  page: n.text(),
  pagesize: n.text(),
  total: n.num(),
  totalpage: n.num(),
};

export class MyAlbumPage extends record<MyAlbumPage>()({ list: n.list(() => MyAlbum), ...pageFields }) {}

export class FansPage extends record<FansPage>()({ list: n.list(() => FollowUserFans), ...pageFields }) {}

export class FollowUserPage extends record<FollowUserPage>()({
  list: n.list(() => UserList),
  ...pageFields,
}) {}

export class FollowAlbumPage extends record<FollowAlbumPage>()({
  list: n.list(() => FollowAlbum),
  ...pageFields,
}) {}

export class FollowTopicPage extends record<FollowTopicPage>()({
  list: n.list(() => FollowTopicList),
  ...pageFields,
}) {}

export class SearchUserPage extends record<SearchUserPage>()({
  list: n.list(() => SearchUser),
  ...pageFields,
}) {}

export class NoteLikeMyPage extends record<NoteLikeMyPage>()({
  list: n.list(() => NoteLikeMy),
  ...pageFields,
}) {}
