// A note the current user liked (api/note/like/my).

import { record } from '../record_schema';
import { n, shortNoteFields } from './book_fields';

export class Note extends record<Note>()(shortNoteFields()) {}

export class NoteLikeMy extends record<NoteLikeMy>()({
  uid: n.num(),
  nid: n.num(),
  createdAt: n.text('created_at'),
  note: n.record(() => Note),
}) {}
