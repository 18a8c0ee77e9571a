// The share family of the notes server ("api/share/..."): the share link of a note, album, topic
// or user page. Screens name only the kind; the paths live here.

import { readRecord } from '../../model/json_read';
import { ShareInfo } from '../../model/lumobook/share_info';
import type { BookCall } from './book_call';

export type BookShareKind = 'note' | 'album' | 'topic' | 'user';

export const SHARE_PATHS: Readonly<Record<BookShareKind, string>> = {
  note: 'api/share/note',
  album: 'api/share/album',
  topic: 'api/share/topic',
  user: 'api/share/user',
};

export function shareLink(kind: BookShareKind, id: number): BookCall<ShareInfo> {
  return {
    path: SHARE_PATHS[kind],
    get: { id },
    read: (data) => readRecord('data', data, ShareInfo.fromJson),
  };
}
