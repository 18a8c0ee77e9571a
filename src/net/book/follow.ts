// The follow family of the notes server ("api/follow/..."): following users and topics.

import { readRecord } from '../../model/json_read';
import { UserListPage } from '../../model/lumobook/picker_pages';
import { ignoreData } from './book_values';
import type { BookCall } from './book_call';

export function followUser(uid: number, follow: boolean): BookCall<void> {
  return { path: follow ? 'api/follow/user/add' : 'api/follow/user/remove', get: { uid }, read: ignoreData };
}

export function followTopic(tid: number, follow: boolean): BookCall<void> {
  return {
    path: follow ? 'api/follow/topic/add' : 'api/follow/topic/remove',
    get: { tid },
    read: ignoreData,
  };
}

/** A page of the users `uid` follows. */
export function listFollowUsers(uid: number, page: string, pagesize: string): BookCall<UserListPage> {
  return {
    path: 'api/follow/user/list',
    get: new Map<string, string | number>([
      ['page', page],
      ['pagesize', pagesize],
      ['uid', uid],
    ]),
    read: (data) => readRecord('data', data, UserListPage.fromJson),
  };
}

/** A page of the followed users matching `keyword`. */
export function searchFollowUsers(keyword: string, page: string, pagesize: string): BookCall<UserListPage> {
  return {
    path: 'api/follow/user/search',
    get: new Map([
      ['page', page],
      ['pagesize', pagesize],
    ]),
    post: { keyword },
    read: (data) => readRecord('data', data, UserListPage.fromJson),
  };
}
