// The user family of the notes server ("api/user/...").

import { readRecord } from '../../model/json_read';
import { SearchUserPage } from '../../model/lumobook/book_pages';
import { UserInfo } from '../../model/lumobook/user_info';
import type { BookCall } from './book_call';

/** A user's profile. */
export function userInfo(id: number): BookCall<UserInfo> {
  return { path: 'api/user/info', get: { id }, read: (data) => readRecord('data', data, UserInfo.fromJson) };
}

/** The logged-in member's own profile. */
export function myInfo(): BookCall<UserInfo> {
  return { path: 'api/user/my', read: (data) => readRecord('data', data, UserInfo.fromJson) };
}

/** A user's profile for the user page; none when the server answers with a text (no such user). */
export function userProfile(id: number): BookCall<UserInfo | undefined> {
  return {
    path: 'api/user/info',
    get: { id },
    read: (data) => (typeof data === 'string' ? undefined : readRecord('data', data, UserInfo.fromJson)),
  };
}

/** A page of the users found for a keyword. */
export function searchUsers(keyword: string, page: string, pagesize: string): BookCall<SearchUserPage> {
  return {
    path: 'api/user/search',
    get: { page, pagesize },
    post: { keyword },
    read: (data) => readRecord('data', data, SearchUserPage.fromJson),
  };
}
