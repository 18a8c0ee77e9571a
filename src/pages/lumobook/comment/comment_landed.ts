// After a comment post whose outcome is unknown (the reply was lost or unreadable), the retry
// first looks whether the first post landed: the member's comment with the very text sent among
// the note's newest comments, or the comment's newest replies.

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
  uid?: Num;
  content?: string;
}

/** Whether `list` holds the member's comment with exactly the text sent. */
export function holdsMine(list: readonly Written[], uid: number, content: string): boolean {
  return list.some((c) => numValue(c.uid) === uid && c.content === content);
}

/** Answers whether the comment is there; `undefined` when the look-up itself failed. */
export function lookForComment(
  posted: PostedComment,
  uid: number,
  answer: (landed: boolean | undefined) => void,
): void {
  const failed = { onError: () => answer(undefined), onStatus: () => answer(undefined) };
  if (posted.cid === undefined)
    sendBook(listNoteComments(posted.nid, LOOK_BACK), {
      onData: (page) => answer(holdsMine(page.list ?? [], uid, posted.content)),
      ...failed,
    });
  else
    sendBook(listCommentReplies(posted.cid, 1, LOOK_BACK), {
      onData: (page) => answer(holdsMine(page.list ?? [], uid, posted.content)),
      ...failed,
    });
}
