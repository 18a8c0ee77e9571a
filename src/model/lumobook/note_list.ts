// A note of the note lists, with its author and category.

import { record } from '../record_schema';
import { briefUserFields, n, noteCateFields, replaceFields, type Num } from './book_fields';

export class User extends record<User>()(briefUserFields()) {}

export class Notecate extends record<Notecate>()(noteCateFields()) {}

export class Note extends record<Note>()({
  id: n.num(),
  type: n.num(),
  title: n.text(),
  content: n.text(),
  cover: n.text(),
  liked: n.num(),
  likes: n.num(),
  createdAt: n.text('created_at'),
  user: n.record(() => User),
  notecate: n.record(() => Notecate),
}) {
  /**
   * The flag and the count are set in one copy and neither is derived from the other: liking a
   * note with liked 0 and likes 4 means passing 1 and 5.
   */
  copyWith(liked: Num | undefined, likes: Num | undefined): Note {
    return replaceFields<Note>(this, { liked, likes });
  }
}
