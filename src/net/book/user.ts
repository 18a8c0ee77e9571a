// The user family of the notes server ("api/user/...").

import { readRecord } from '../../model/json_read';
import { SearchUserPage } from '../../model/lumobook/book_pages';
import { UserInfo } from '../../model/lumobook/user_info';
import type { BookCall } from './book_call';

/** A user's profile. */
export function userInfo(id: number): BookCall<UserInfo> {
  return { path: 'api/user/info', get: { id }, read: (data) => readRecord('data', data, UserInfo.fromJson) };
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
