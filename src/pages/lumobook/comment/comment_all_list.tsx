// "评论": the first 50 comments of a note, each with the replies it carries; a reply answered from
// here reloads the list, and "查看全部N条回复" opens the comment's replies.

import { useEffect, useRef, useState } from 'react';
import { h, sp, w } from '../../../common/app_size';
import { keyPress } from '../../../common/key_press';
import { BaseAppBar } from '../../../component/base/base_app_bar';
import { MainLandmark } from '../../../component/base/page_body';
import { CommentItem, CommentLiked } from '../../../component/lumobook/comment/comment_item';
import { LumoUI, THEME } from '../../../component/lumobook/lumo_ui';
import { AppRoute } from '../../../global/app_route';
import { numValue } from '../../../model/lumobook/book_fields';
import type { Comment, Reply } from '../../../model/lumobook/comment_list';
import { sendBook } from '../../../net/book/book_call';
import { listNoteComments } from '../../../net/book/note';
import { ArrowDown } from './comment_parts';
import { openCommentPopup, openReplyPopup } from './comment_popups';
import { ReplyCommentList } from './reply_comment_list';
import { UserText } from '../../../common/user_text';
import { CommentTap } from '../../../component/lumobook/comment/comment_tap';

/** The view-all row under a comment's replies: only above two replies, counting those carried. */
export function viewAllRepliesText(c: Comment): string | undefined {
  // Written as "not above 2", so a count that is missing, or is not a number, also gives no row.
  // The threshold uses the comment's reply count while the text uses the length of the carried
  // list: a count of 5 with 2 carried replies reads "查看全部2条回复".
  if (!((numValue(c.replyCount) ?? 0) > 2)) return undefined;
  return '查看全部' + String(c.reply?.length ?? 0) + '条回复';
}

/**
 * Draws one reply with both names, its text, time and likes. The text and the word "回复" share one
 * handler, so either opens the same popup.
 */
function ReplyRow({
  reply,
  comment,
  nid,
  reload,
}: {
  reply: Reply;
  /**
   * The comment this reply stands under; its id, not the reply's, goes to the popup.
   */
  comment: Comment;
  nid: number;
  reload: () => void;
}) {
  // Addresses the author of this reply but files the answer under the parent comment, which keeps
  // replies one level deep. For a reply by user 9 under comment 7 the popup gets 9 and 7. The
  // reload goes along so that an answer can refresh the list.
  const open = () => openReplyPopup(reply.uid, numValue(comment.id), nid, reply.content, reload);
  // The like control needs a numeric id to act on, so a reply without one leaves that column
  // empty; the flex shares still keep the time and "回复" in place. Missing like values count as 0.
  return (
    <div data-testid="reply-row" style={{ marginBottom: h(10) }}>
      <div style={{ lineHeight: 1.5, fontSize: sp(24) }}>
        {LumoUI.buildThemeColorUserName(reply.user?.username, numValue(reply.user?.id))}
        <span style={{ color: THEME }}>回复</span>
        {LumoUI.buildThemeColorUserName(reply.toUser?.username, numValue(reply.toUser?.id))}
        <span style={{ color: THEME }}>：</span>
        <CommentTap inline onTap={open} style={{ color: '#000000' }}>
          <UserText text={reply.content} />
        </CommentTap>
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 5, fontSize: sp(22), color: '#999999' }}>{reply.createdAt ?? ''}</span>
        <span
          role="button"
          {...keyPress}
          onClick={open}
          style={{ flex: 2, textAlign: 'right', fontSize: sp(24), color: '#999999', cursor: 'pointer' }}
        >
          回复
        </span>
        <span style={{ flex: 3, display: 'flex', justifyContent: 'flex-end' }}>
          {numValue(reply.id) !== undefined ? (
            <CommentLiked
              cid={numValue(reply.id)!}
              likes={numValue(reply.likes) ?? 0}
              liked={numValue(reply.liked) ?? 0}
            />
          ) : null}
        </span>
      </div>
    </div>
  );
}

/**
 * Whether the block appears depends on the reply count, not on the carried list, so a comment with
 * a count of 0 or none draws nothing at all, not even the closing line.
 */
function ReplyBlock({ comment, nid, reload }: { comment: Comment; nid: number; reload: () => void }) {
  if (!((numValue(comment.replyCount) ?? 0) > 0)) return null;
  const more = viewAllRepliesText(comment);
  // Opening the full list of replies is not awaited and passes no reload, so coming back from it
  // leaves this page's comments as they were loaded.
  return (
    <div style={{ display: 'flex', padding: `0 ${w(30)}px` }}>
      <div style={{ width: w(20) + h(64), flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ background: '#F7F7F7', padding: `${h(10)}px ${w(20)}px` }}>
          {(comment.reply ?? []).map((r, i) => (
            <ReplyRow key={i} reply={r} comment={comment} nid={nid} reload={reload} />
          ))}
          {more ? (
            <div
              role="button"
              {...keyPress}
              onClick={() => void AppRoute.to(<ReplyCommentList comment={comment} nid={nid} />)}
              style={{
                height: h(60),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: w(10),
                color: '#999999',
                fontSize: sp(24),
                cursor: 'pointer',
              }}
            >
              {more}
              <ArrowDown />
            </div>
          ) : null}
        </div>
        <div style={{ height: h(10) }} />
        <div style={{ height: 0.7, background: '#DDDDDD' }} />
      </div>
    </div>
  );
}

/**
 * Owns the list and the one function that loads it. That function travels down through ReplyBlock
 * and ReplyRow into the reply popup, which closes the circle from an answer to a fresh list.
 */
export function CommentAllList({ nid }: { nid: number }) {
  const [comments, setComments] = useState<Comment[]>([]);
  // Tells a late answer whether the page is still there. A ref fits because the callback must read
  // the present value, not the one from the render that sent the request.
  const shown = useRef(true);
  // Asks for the same first 50 each time and replaces the list whole, so nothing has to be merged
  // after a reply. A failed load does not touch the shown comments. It uses only nid, the ref and
  // the setter, so a copy held by a popup from an earlier render still works.
  const netCommentPage = () => {
    sendBook(listNoteComments(nid, 50), {
      onData: (page) => {
        // The spread makes a new array, so React sees a change; a page without a list becomes an
        // empty one.
        if (shown.current) setComments([...(page.list ?? [])]);
      },
    });
  };
  useEffect(() => {
    // Set again here although the ref starts as true: in React's strict mode the effect is run,
    // cleaned up and run again on the same ref, and without this line the answers after that would
    // be dropped.
    shown.current = true;
    netCommentPage();
    return () => {
      shown.current = false;
    };
    // Loaded once when shown; later loads come from answered replies.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Groups are keyed by comment id, so after a reload a component stays with its own comment even
  // if the order has changed; the position stands in when there is no id. A tap on a comment's own
  // text opens its popup without a reload, unlike the replies below it.
  return (
    <div
      data-testid="comment-all-list"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <BaseAppBar title="评论" />
      <MainLandmark>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#ffffff' }}>
          {comments.map((c, i) => (
            <div key={String(numValue(c.id) ?? i)} data-testid="comment-group">
              <div style={{ padding: `0 ${w(30)}px` }}>
                <CommentItem comment={c} nid={nid} onTapContent={(x) => openCommentPopup(x, nid)} />
              </div>
              <ReplyBlock comment={c} nid={nid} reload={netCommentPage} />
            </div>
          ))}
        </div>
      </MainLandmark>
    </div>
  );
}
