// The paged replies the topic and mention pickers read: topics offered or found, and rows of the
// followed users offered or found.

import { record } from '../record_schema';
import { n } from './book_fields';
import { UserList } from './follow_user_list';
import { TopicSelect } from './topic_select';

export class TopicSelectPage extends record<TopicSelectPage>()({
  list: n.list(() => TopicSelect),
  page: n.text(),
  pagesize: n.text(),
  total: n.num(),
  totalpage: n.num(),
}) {}

export class UserListPage extends record<UserListPage>()({
  list: n.list(() => UserList),
  page: n.text(),
  pagesize: n.text(),
  total: n.num(),
  totalpage: n.num(),
}) {}
