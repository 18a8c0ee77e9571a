// A page of a note list (api/note/list and its kin): the paged reply as a record.

import { record } from '../record_schema';
import { n, pageFields } from './book_fields';
import { Note } from './note_list';

export class NotePage extends record<NotePage>()({
  list: n.list(() => Note),
  ...pageFields(),
}) {}
