// The follow family of the notes server ("api/follow/..."): following users and topics.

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
