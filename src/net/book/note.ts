// The note family of the notes server ("api/note/...").

import { readRecord } from '../../model/json_read';
import { NoteDetail } from '../../model/lumobook/note_detail';
import type { BookCall } from './book_call';

/** A note's page. */
export function viewNote(id: number): BookCall<NoteDetail> {
  return {
    path: 'api/note/view',
    get: { id },
    read: (data) => readRecord('data', data, NoteDetail.fromJson),
  };
}
