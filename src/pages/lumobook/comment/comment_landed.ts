// After a comment post whose outcome is unknown (the reply was lost or unreadable), the retry
// first looks whether the first post landed: a comment of the member's with the very text sent
// among the note's newest comments, or the comment's newest replies, that was not there before
// the first post (the member may have written the same words before).

import { numValue, type Num } from '../../../model/lumobook/book_fields';
import { sendBook } from '../../../net/book/book_call';
import { listCommentReplies, listNoteComments } from '../../../net/book/note';

/** How many of the newest comments or replies are looked through. */
const LOOK_BACK = 20;

export interface PostedComment {
  nid: number;
  cid?: number;
  content: string;
}

interface Written {
  id?: Num;
  uid?: Num;
  content?: string;
}

/** The ids of the member's comments in `list` with exactly the text sent. */
export function mineIn(list: readonly Written[], uid: number, content: string): Set<string> {
  const ids = new Set<string>();
  for (const c of list) {
    if (numValue(c.uid) === uid && c.content === content) ids.add(String(numValue(c.id) ?? ''));
  }
  return ids;
}

/** Whether the comment landed: one of `mine` that was not among those there before. */
export function landedAmong(mine: ReadonlySet<string>, before: ReadonlySet<string> | undefined): boolean {
  // Not knowing what was there, any of the member's with the text is taken for it.
  if (!before) return mine.size > 0;
  for (const id of mine) if (!before.has(id)) return true;
  return false;
}

/** Answers with the member's comments with the text; `undefined` when the look-up itself failed. */
export function lookForComment(
  posted: PostedComment,
  uid: number,
  answer: (mine: Set<string> | undefined) => void,
): void {
  const failed = { onError: () => answer(undefined), onStatus: () => answer(undefined) };
  if (posted.cid === undefined)
    sendBook(listNoteComments(posted.nid, LOOK_BACK), {
      onData: (page) => answer(mineIn(page.list ?? [], uid, posted.content)),
      ...failed,
    });
  else
    sendBook(listCommentReplies(posted.cid, 1, LOOK_BACK), {
      onData: (page) => answer(mineIn(page.list ?? [], uid, posted.content)),
      ...failed,
    });
}
