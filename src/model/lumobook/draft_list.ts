// A saved draft (api/draft/list, a paged reply).

import { record } from '../record_schema';
import { n, pageFields } from './book_fields';
import { Images } from './note_detail';

export class DraftItem extends record<DraftItem>()({
  id: n.num(),
  uid: n.num(),
  cid: n.num(),
  type: n.num(),
  title: n.text(),
  content: n.text(),
  images: n.list(() => Images),
  info: n.text(),
  createdAt: n.text('created_at'),
  updatedAt: n.text('updated_at'),
}) {}

/** A page of drafts (api/draft/list). */
export class DraftPage extends record<DraftPage>()({
  list: n.list(() => DraftItem),
  ...pageFields(),
}) {}
