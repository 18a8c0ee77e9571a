// Liking a comment or reply: a guest goes to the login page; a control sends one request at a time.

import { Global } from '../../../global/global';
import { likeComment } from '../../../net/book/note';
import { sendSettled } from '../settled_send';

export interface LikeToggle {
  liked: number;
  likes: number;
}

/** The values after a successful toggle: liked flips, the count follows. */
export function toggledLike({ liked, likes }: LikeToggle): LikeToggle {
  return liked === 1 ? { liked: 0, likes: likes - 1 } : { liked: 1, likes: likes + 1 };
}

/**
 * Sends the like (or unlike, when `liked` is 1) of comment `cid`; `done` runs after the server's
 * success, `settle` when the request ended in any way. False when nothing was sent (a guest).
 */
export function sendCommentLike(
  cid: number,
  liked: number,
  {
    done,
    settle,
    quietTransport = false,
  }: { done: () => void; settle: () => void; quietTransport?: boolean },
): boolean {
  if (!Global.user) {
    void Global.showLogin();
    return false;
  }
  sendSettled(likeComment(cid, liked !== 1), {
    onData: done,
    settle,
    onError: quietTransport ? () => undefined : undefined,
  });
  return true;
}
