// The topic family of the notes server ("api/topic/...").

import { readRecord } from '../../model/json_read';
import { TopicSelectPage } from '../../model/lumobook/book_pages';
import { TopicInfo } from '../../model/lumobook/topic_info';
import type { BookCall } from './book_call';

/** A topic's page header, by id, by its text, or both when both are known. */
export function topicInfo(q: { tid?: number; info?: string }): BookCall<TopicInfo> {
  return {
    path: 'api/topic/info',
    get: q.tid !== undefined ? { id: q.tid } : undefined,
    post: q.info !== undefined ? { topic: q.info } : undefined,
    read: (data) => readRecord('data', data, TopicInfo.fromJson),
  };
}

/** The recommended topics. */
export function recommendTopics(pagesize: number): BookCall<TopicSelectPage> {
  return {
    path: 'api/topic/list/recommend',
    get: { pagesize },
    read: (data) => readRecord('data', data, TopicSelectPage.fromJson),
  };
}

/** A page of the topics found for a keyword. */
export function searchTopics(keyword: string, page: string, pagesize: string): BookCall<TopicSelectPage> {
  return {
    path: 'api/topic/search',
    get: { page, pagesize },
    post: { keyword },
    read: (data) => readRecord('data', data, TopicSelectPage.fromJson),
  };
}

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
