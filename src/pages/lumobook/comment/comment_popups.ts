// Opening the comment action card for a comment or a reply, from what the rows hold.

import { numValue, type Num } from '../../../model/lumobook/book_fields';
import type { Comment } from '../../../model/lumobook/comment_list';
import { showReplyPopup } from './reply_bottom_popup';

/** The card of a top-level comment: no refresh. */
export function openCommentPopup(c: Comment, nid: number, done?: () => void): void {
  openReplyPopup(c.uid, numValue(c.id), nid, c.content, done);
}

/** The card of a reply filed under comment `cid`; a row without its ids opens nothing. */
export function openReplyPopup(
  uid: Num | undefined,
  cid: number | undefined,
  nid: number,
  content: string | undefined,
  done?: () => void,
): void {
  const toUid = numValue(uid);
  if (toUid === undefined || cid === undefined) return;
  void showReplyPopup({ toUid, cid, nid, content: content ?? '', done });
}
