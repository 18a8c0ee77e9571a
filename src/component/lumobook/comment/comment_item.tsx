// The row of a top-level comment and the like button of replies. Both send their own like and keep
// what the server accepted; a guest is sent to the login page instead.

import { useRef, useState } from 'react';
import { sp } from '../../../common/app_size';
import { AssetImage } from '../../../common/image_factory';
import { keyPress } from '../../../common/key_press';
import { numValue } from '../../../model/lumobook/book_fields';
import type { Comment } from '../../../model/lumobook/comment_list';
import { LumoUI } from '../lumo_ui';
import { richTextBlock } from '../rich_text';
import { richTextEdit } from '../rich_text_spans';
import { sendCommentLike, toggledLike } from './comment_like';
import { CommentTap } from './comment_tap';

const LIKED_ICON = 'assets/images/lumobook/lumo-ico-select-good.png';
const LIKE_ICON = 'assets/images/lumobook/lumo-ico-good.png';

/** The pictures of a comment's like. */
export const COMMENT_LIKE_ASSETS: readonly string[] = [LIKE_ICON, LIKED_ICON];

/** The row's comment after a successful like toggle. */
export function likedCopy(c: Comment): Comment {
  const next = toggledLike({ liked: numValue(c.liked) === 1 ? 1 : 0, likes: numValue(c.likes) ?? 0 });
  return c.copyWith(next.liked, next.likes);
}

/** The count beside the row's icon: always shown, 0 included. */
export function rowLikesText(c: Comment): string {
  return ' ' + String(numValue(c.likes) ?? 0);
}

/** The count beside the like button's icon: only above 0. */
export function buttonLikesText(likes: number): string {
  return likes > 0 ? ' ' + String(likes) : '';
}

/** Keeps one request running at a time: a tap while one runs does nothing. */
function useBusy(): { run: (start: (settle: () => void) => boolean) => void } {
  const busy = useRef(false);
  return {
    run: (start) => {
      if (busy.current) return;
      busy.current = true;
      if (!start(() => (busy.current = false))) busy.current = false;
    },
  };
}

export interface CommentItemProps {
  comment: Comment;
  nid: number;
  onChanged?: (c: Comment) => void;
  /** A tap on the content outside its links: the comment action card. */
  onTapContent?: (c: Comment) => void;
}

export function CommentItem({ comment, nid, onChanged, onTapContent }: CommentItemProps) {
  const [base, setBase] = useState(comment);
  const [shown, setShown] = useState(comment);
  if (base !== comment) {
    // A new comment from the parent replaces what the row held.
    setBase(comment);
    setShown(comment);
  }
  const busy = useBusy();
  const c = base !== comment ? comment : shown;
  const liked = numValue(c.liked) === 1;
  const cid = numValue(c.id);
  const like = () => {
    if (cid === undefined) return;
    busy.run((settle) =>
      sendCommentLike(cid, liked ? 1 : 0, {
        quietTransport: true,
        settle,
        done: () => {
          const next = likedCopy(c);
          setShown(next);
          onChanged?.(next);
        },
      }),
    );
  };
  const user = c.user;
  return (
    <div
      data-testid="comment-item"
      data-nid={nid}
      style={{ paddingTop: 30, display: 'flex', alignItems: 'flex-start' }}
    >
      {LumoUI.clipCircularThumb(user?.thumb, numValue(user?.id), { name: user?.username })}
      <div style={{ flex: 1, minWidth: 0, marginLeft: 20 }}>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              {LumoUI.getUserNameText(user?.username)}
              {LumoUI.getVipSign(numValue(user?.privilege))}
            </div>
            <div style={{ marginTop: 10, color: '#999999', fontSize: sp(22) }}>{c.createdAt ?? ''}</div>
          </div>
          <div
            role="button"
            {...keyPress}
            aria-label="点赞评论"
            aria-pressed={liked}
            onClick={like}
            style={{ height: 30, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
          >
            <AssetImage name={liked ? LIKED_ICON : LIKE_ICON} width={30} height={30} unscaled />
            <span
              data-testid="comment-likes"
              style={{ color: '#999999', fontSize: sp(20), whiteSpace: 'pre' }}
            >
              {rowLikesText(c)}
            </span>
          </div>
        </div>
        {onTapContent ? (
          <CommentTap testId="comment-content" onTap={() => onTapContent(c)} style={{ padding: '20px 0' }}>
            {richTextBlock(richTextEdit(c.content), { color: '#000000', fontSize: sp(26) })}
          </CommentTap>
        ) : (
          <div data-testid="comment-content" style={{ padding: '20px 0' }}>
            {richTextBlock(richTextEdit(c.content), { color: '#000000', fontSize: sp(26) })}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The like button beside a reply; it keeps its own values.
 * @public
 */
export function CommentLiked({ cid, likes, liked }: { cid: number; likes: number; liked: number }) {
  const [values, setValues] = useState({ from: { likes, liked }, now: { likes, liked } });
  let now = values.now;
  if (values.from.likes !== likes || values.from.liked !== liked) {
    now = { likes, liked };
    setValues({ from: { likes, liked }, now });
  }
  const busy = useBusy();
  const on = now.liked === 1;
  const tap = () =>
    busy.run((settle) =>
      sendCommentLike(cid, now.liked, {
        settle,
        done: () => setValues((v) => ({ ...v, now: toggledLike(v.now) })),
      }),
    );
  return (
    <span
      role="button"
      {...keyPress}
      aria-label="点赞"
      aria-pressed={on}
      onClick={(e) => {
        e.stopPropagation();
        tap();
      }}
      style={{ display: 'inline-flex', alignItems: 'center', cursor: 'pointer', color: '#999999' }}
    >
      <AssetImage name={on ? LIKED_ICON : LIKE_ICON} width={30} height={30} unscaled />
      <span style={{ whiteSpace: 'pre' }}>{buttonLikesText(now.likes)}</span>
    </span>
  );
}
