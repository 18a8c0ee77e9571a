// The paged replies of the topic, user, time-line and message lists; the topic picker reads the
// same topic pages as the topic search.

import { record } from '../record_schema';
import { n, pageFields } from './book_fields';
import { MineUserMsg } from './mine_user_msg';
import { SearchUser } from './search_user';
import { TimeLine } from './time_line';
import { TimeLineNote } from './time_line_note';
import { TopicSelect } from './topic_select';

export class TopicSelectPage extends record<TopicSelectPage>()({
  list: n.list(() => TopicSelect),
  ...pageFields(),
}) {}

export class SearchUserPage extends record<SearchUserPage>()({
  list: n.list(() => SearchUser),
  ...pageFields(),
}) {}

/** The entries of a time-line page and, apart, the notes they name. */
export class TimeLinePage extends record<TimeLinePage>()({
  list: n.list(() => TimeLine),
  note: n.list(() => TimeLineNote),
  ...pageFields(),
}) {}

export class MineUserMsgPage extends record<MineUserMsgPage>()({
  list: n.list(() => MineUserMsg),
  ...pageFields(),
}) {}
