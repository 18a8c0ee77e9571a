// An entry of the current user's time line (api/timeline/list, under "list").

import { record } from '../record_schema';
import { n } from './book_fields';

/** The user, album, topic or tag that published; "host_type" says which key names it. */
export class Host extends record<Host>()({
  id: n.num(),
  alias: n.text(),
  follow: n.num(),
  istag: n.num(),
  num: n.num(),
  tag: n.text(),
  type: n.num(),
  username: n.text(),
  name: n.text(),
  topic: n.text(),
  thumb: n.text(),
  gender: n.num(),
  noteNum: n.num('note_num'),
  fans: n.num(),
  privilege: n.num(),
}) {}

export class TimeLine extends record<TimeLine>()({
  id: n.num(),
  hostType: n.text('host_type'),
  hostId: n.num('host_id'),
  num: n.num(),
  ids: n.numList(),
  createdAt: n.text('created_at'),
  host: n.record(() => Host),
}) {}
