// The follow lists' pure rules: the titles and the row after a follow or unfollow.

import { numValue, type Num } from '../../../model/lumobook/book_fields';

/** "我的关注" for the member's own follows, else "Ta的关注". */
export function followTitle(uid: number, memberUid: number | undefined): string {
  return memberUid !== undefined && memberUid === uid ? '我的关注' : 'Ta的关注';
}

/** The flipped `followed` flag of a row: 1 becomes 0, anything else 1. */
export function flippedFlag(followed: Num | undefined): number {
  return numValue(followed) === 1 ? 0 : 1;
}
