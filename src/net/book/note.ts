// The note family of the notes server ("api/note/...").

import { readRecord, readRecordList } from '../../model/json_read';
import { CateList } from '../../model/lumobook/cate_list';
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

/** The note categories. */
export function listNoteCates(): BookCall<CateList[]> {
  return {
    path: 'api/note/cate/list',
    read: (data) => readRecordList('data', data, CateList.fromJson),
  };
}
