// The header of a topic page (api/topic/info).

import { record } from '../record_schema';
import { copyRecord, n, topicFields, type Num } from './book_fields';
import { ShareInfo } from './share_info';

export class TopicInfo extends record<TopicInfo>()({
  ...topicFields(),
  /** Held as received; the pages use it as text. */
  intro: n.any(),
  followed: n.num(),
  shareInfo: n.record(() => ShareInfo),
}) {
  copyWith(changes: { followed?: Num; shareInfo?: ShareInfo }): TopicInfo {
    return copyRecord<TopicInfo>(this, changes);
  }
}
