// A row of a followed-topics list (api/follow/topic/list).

import { record } from '../record_schema';
import { n, topicFields } from './book_fields';

export class Topic extends record<Topic>()(topicFields()) {}

export class FollowTopicList extends record<FollowTopicList>()({
  uid: n.num(),
  tid: n.num(),
  topic: n.record(() => Topic),
}) {}
