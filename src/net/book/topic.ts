// The topic family of the notes server ("api/topic/..."): topics offered for choice and found by a
// keyword.

import { readRecord } from '../../model/json_read';
import { TopicSelectPage } from '../../model/lumobook/picker_pages';
import type { BookCall } from './book_call';

/** A page of the recommended topics, or of those matching `keyword` when it is not empty. */
export function listTopicChoices(page: string, pagesize: string, keyword: string): BookCall<TopicSelectPage> {
  return {
    path: keyword === '' ? 'api/topic/list/recommend' : 'api/topic/search',
    get: new Map([
      ['page', page],
      ['pagesize', pagesize],
    ]),
    post: keyword === '' ? undefined : { keyword },
    read: (data) => readRecord('data', data, TopicSelectPage.fromJson),
  };
}
