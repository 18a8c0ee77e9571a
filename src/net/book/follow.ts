// The follow family of the notes server ("api/follow/..."): following users and topics.

import { readRecord } from '../../model/json_read';
import { FansPage, FollowAlbumPage, FollowTopicPage, UserListPage } from '../../model/lumobook/profile_lists';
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

function listQuery(page: string, pagesize: string, uid: number): Map<string, string | number> {
  return new Map<string, string | number>([
    ['page', page],
    ['pagesize', pagesize],
    ['uid', uid],
  ]);
}

/** A page of a user's fans. */
export function userFans(uid: number, page: string, pagesize: string): BookCall<FansPage> {
  return {
    path: 'api/follow/user/fans',
    get: listQuery(page, pagesize, uid),
    read: (data) => readRecord('data', data, FansPage.fromJson),
  };
}

/** A page of the users a user follows. */
export function followedUsers(uid: number, page: string, pagesize: string): BookCall<UserListPage> {
  return {
    path: 'api/follow/user/list',
    get: listQuery(page, pagesize, uid),
    read: (data) => readRecord('data', data, UserListPage.fromJson),
  };
}

/** A page of the albums a user follows. */
export function followedAlbums(uid: number, page: string, pagesize: string): BookCall<FollowAlbumPage> {
  return {
    path: 'api/follow/album/list',
    get: listQuery(page, pagesize, uid),
    read: (data) => readRecord('data', data, FollowAlbumPage.fromJson),
  };
}

/** A page of the topics a user follows. */
export function followedTopics(uid: number, page: string, pagesize: string): BookCall<FollowTopicPage> {
  return {
    path: 'api/follow/topic/list',
    get: listQuery(page, pagesize, uid),
    read: (data) => readRecord('data', data, FollowTopicPage.fromJson),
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
