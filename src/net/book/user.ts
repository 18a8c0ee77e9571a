// The user family of the notes server ("api/user/...").

import { readRecord } from '../../model/json_read';
import { UserInfo } from '../../model/lumobook/user_info';
import type { BookCall } from './book_call';

/** A user's profile. */
export function userInfo(id: number): BookCall<UserInfo> {
  return { path: 'api/user/info', get: { id }, read: (data) => readRecord('data', data, UserInfo.fromJson) };
}
