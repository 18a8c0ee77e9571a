// The message family of the notes server: the time line and the messages about the member.

import { readRecord } from '../../model/json_read';
import { MineUserMsgPage, TimeLinePage } from '../../model/lumobook/book_pages';
import type { BookCall } from './book_call';
import { ignoreData } from './book_values';

export function listTimeLine(page: string, pagesize: string): BookCall<TimeLinePage> {
  return {
    path: 'api/timeline/list',
    get: { page, pagesize },
    read: (data) => readRecord('data', data, TimeLinePage.fromJson),
  };
}

/** The messages about the member; with a type (3 likes, 4 collections) only those. */
export function listMineMessages(
  page: string,
  pagesize: string,
  msgType?: number,
): BookCall<MineUserMsgPage> {
  return {
    path: 'api/minemsg/list',
    get: msgType === undefined ? { page, pagesize } : { page, pagesize, msg_type: msgType },
    read: (data) => readRecord('data', data, MineUserMsgPage.fromJson),
  };
}

/** Marks the member's messages of a type read. */
export function readMineMessages(msgType: number): BookCall<void> {
  return { path: 'api/minemsg/read', get: { msg_type: msgType }, read: ignoreData };
}
