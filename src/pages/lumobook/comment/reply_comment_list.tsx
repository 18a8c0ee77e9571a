// "评论": one comment on top and its first 40 replies as plain text; a reply answered from here
// loads the replies again.

import { useEffect, useRef, useState } from 'react';
import { h, sp, w } from '../../../common/app_size';
import { BaseAppBar } from '../../../component/base/base_app_bar';
import { MainLandmark } from '../../../component/base/page_body';
import { CommentLiked } from '../../../component/lumobook/comment/comment_item';
import { LumoUI } from '../../../component/lumobook/lumo_ui';
import { numValue, type Num } from '../../../model/lumobook/book_fields';
import type { Comment, Cuser } from '../../../model/lumobook/comment_list';
import type { ReplyList, ReplyPage, ReplyUser } from '../../../model/lumobook/reply_page';
import { sendBook } from '../../../net/book/book_call';
import { listCommentReplies } from '../../../net/book/note';
import { openReplyPopup } from './comment_popups';
import { UserText } from '../../../common/user_text';
import { CommentTap } from '../../../component/lumobook/comment/comment_tap';

/**
 * The fields Head needs from a comment and from a reply, so that one header serves both. All are
 * optional: a row without an id still shows its picture, name and time, only without the like
 * control.
 */
interface RowData {
  id?: Num;
  user?: Cuser | ReplyUser;
  createdAt?: string;
  liked?: Num;
  likes?: Num;
}

/**
 * Works for a row without a user too: the optional reads hand undefined to the LumoUI helpers
 * instead of throwing.
 */
function Head({ row }: { row: RowData }) {
  const u = row.user;
  // The id of the comment or reply itself, which a like is sent for, not the user's id. Only
  // undefined hides the like control; missing counts are drawn as 0.
  const id = numValue(row.id);
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {LumoUI.clipCircularThumb(u?.thumb, numValue(u?.id), { name: u?.username })}
      <div style={{ marginLeft: w(20), flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          {LumoUI.getUserNameText(u?.username)}
          {LumoUI.getVipSign(numValue(u?.privilege))}
        </div>
        {LumoUI.getTimeText(row.createdAt)}
      </div>
      {id !== undefined ? (
        <CommentLiked cid={id} likes={numValue(row.likes) ?? 0} liked={numValue(row.liked) ?? 0} />
      ) : null}
    </div>
  );
}

/**
 * A tap answers the author of this reply, but passes reply.cid, the comment it belongs to, and not
 * the reply's own id, so that the new reply lands under the same comment. The reload goes along to
 * fetch the list again once a reply is posted.
 */
function ReplyRow({ reply, nid, reload }: { reply: ReplyList; nid: number; reload: () => void }) {
  return (
    <div
      data-testid="reply-row"
      style={{ padding: `${h(20)}px ${w(30)}px`, borderBottom: '1px solid #E5E5E5' }}
    >
      <Head row={reply} />
      <CommentTap
        onTap={() => openReplyPopup(reply.uid, numValue(reply.cid), nid, reply.content, reload)}
        style={{ marginTop: h(16), fontSize: sp(24), wordBreak: 'break-all' }}
      >
        回复:
        {LumoUI.buildThemeColorUserName(reply.user?.username, numValue(reply.user?.id))}
        <span>
          <UserText text={reply.content} />
        </span>
      </CommentTap>
    </div>
  );
}

/**
 * The top comment comes with the props and is drawn at once; only its replies are fetched. Each
 * answer replaces the page held, so loading again never doubles a row.
 */
export function ReplyCommentList({ comment, nid }: { comment: Comment; nid: number }) {
  const [page, setPage] = useState<ReplyPage | undefined>(undefined);
  // A ref and not state: a late callback must read the present value, and a change to it needs no
  // redraw.
  const shown = useRef(true);
  const cid = numValue(comment.id);
  // Asks for the first 40 on each call, so of 55 replies 40 are shown. A call that brings no data
  // leaves the list as it was.
  const netCommentReply = () => {
    if (cid === undefined) return;
    sendBook(listCommentReplies(cid, 1, 40), {
      onData: (p) => {
        // An answer that arrives after the page is gone is dropped here.
        if (shown.current) setPage(p);
      },
    });
  };
  // The flag is set again here because React's StrictMode runs effect, cleanup and effect in
  // development; with the initial value alone it would stay false and each answer would be
  // dropped.
  useEffect(() => {
    shown.current = true;
    netCommentReply();
    return () => {
      shown.current = false;
    };
    // Loaded once when shown; later loads come from answered replies.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // No answer yet and an answer without a list look the same from here on: the grey block is left
  // out.
  const replies = page?.list ?? [];
  return (
    <div
      data-testid="reply-comment-list"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <BaseAppBar title="评论" />
      <MainLandmark>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#ffffff' }}>
          {comment.user ? (
            <div data-testid="comment-block" style={{ padding: `${h(20)}px ${w(30)}px` }}>
              <Head row={comment} />
              <CommentTap
                onTap={() => openReplyPopup(comment.uid, cid, nid, comment.content, netCommentReply)}
                style={{ marginTop: h(16), fontSize: sp(26), wordBreak: 'break-all' }}
              >
                <UserText text={comment.content} />
              </CommentTap>
            </div>
          ) : null}
          {replies.length > 0 ? (
            <div style={{ background: '#F7F7F7' }}>
              {replies.map((r, i) => (
                <ReplyRow key={String(numValue(r.id) ?? i)} reply={r} nid={nid} reload={netCommentReply} />
              ))}
            </div>
          ) : null}
        </div>
      </MainLandmark>
    </div>
  );
}
