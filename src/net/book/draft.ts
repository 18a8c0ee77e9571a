// The draft family of the notes server ("api/draft/...").

import { readRecord } from '../../model/json_read';
import { DraftPage } from '../../model/lumobook/draft_list';
import type { PostFields } from '../net_server';
import { ignoreData, readNumberOrNone } from './book_values';
import type { BookCall } from './book_call';

/** How many drafts the member keeps. */
export function draftCount(): BookCall<number | undefined> {
  return { path: 'api/draft/count', read: readNumberOrNone };
}

/** Keeps a note's form as a new draft, or over draft `id`. */
export function saveDraft(form: PostFields, id?: number): BookCall<void> {
  return id === undefined
    ? { path: 'api/draft/add', post: form, read: ignoreData }
    : { path: 'api/draft/edit', get: { id }, post: form, read: ignoreData };
}

/** A page of the member's drafts. */
export function listDrafts(page: string, pagesize: string): BookCall<DraftPage> {
  return {
    path: 'api/draft/list',
    get: new Map([
      ['page', page],
      ['pagesize', pagesize],
    ]),
    read: (data) => readRecord('data', data, DraftPage.fromJson),
  };
}

export function deleteDraft(id: number): BookCall<void> {
  return { path: 'api/draft/delete', get: { id }, read: ignoreData };
}
