// A note card of the grid: cover, title and content (two lines each), the author row with the
// like area; and the new-note tile of the member's own list. The parts are drawn at the heights
// `note_card_size` counts, with the classes of `note_card_css`; a fast scroll builds several
// cards a frame, so a card is a few plain elements, its icons drawn by the style sheet.

import { useState } from 'react';
import { keyPress } from '../../../common/key_press';
import { AssetImage } from '../../../common/image_factory';
import { w } from '../../../common/app_size';
import { useVersionedUrl } from '../../../common/net_image';
import { isolatedText, UserText } from '../../../common/user_text';
import { numValue } from '../../../model/lumobook/book_fields';
import type { Note, User } from '../../../model/lumobook/note_list';
import { openUser } from '../lumo_ui';
import type { TextSpan } from '../rich_text_spans';
import { cardHeights, cardMetrics } from './note_card_size';
import { noteCardSpans, noteCardTexts } from './note_card_texts';
import { noteCardSheet } from './note_card_css';
import { pictureSizes } from './picture_sizes';

/** The new-note tile's height. */
export const newNoteTileHeight = (): number => cardMetrics().newTile;

/** The shared style sheet; React puts it in the head once. */
export function NoteCardSheet() {
  const sheet = noteCardSheet();
  return (
    <style href={sheet.href} precedence="default">
      {sheet.text}
    </style>
  );
}

/** A shown text: its topics and mentions in their colour, cut at two lines. */
function TextBlock({ spans, lines, kind }: { spans: TextSpan[]; lines: number; kind: 'title' | 'content' }) {
  if (spans.length === 0 || lines === 0) return null;
  return (
    <div className={`nc-text nc-${kind} nc-l${lines}`}>
      <div dir={isolatedText.dir} className="nc-rich">
        {spans.map((s, i) =>
          s.style ? (
            <span key={i} className="nc-tag">
              {s.text}
            </span>
          ) : (
            s.text
          ),
        )}
      </div>
    </div>
  );
}

// The pictures that have loaded here before: a card built again for one of them (scrolled back
// into range) draws it without the loading logo under it.
const loaded = new Set<string>();

/**
 * A picture of the card: the faint logo (drawn by the style sheet) until it has loaded,
 * "图片加载失败" if it fails. Its arrival is marked on the element rather than in state, so a
 * card is not built again for every picture that comes in.
 */
function CardPicture({
  url,
  className,
  height,
  onSize,
}: {
  url: string;
  className: string;
  height?: number;
  onSize?: (width: number, height: number) => void;
}) {
  const src = useVersionedUrl(url);
  const [failedAt, setFailedAt] = useState<string>();
  const failed = url === '' || failedAt === src;
  return (
    <div
      className={`nc-pic ${className}`}
      data-loaded={loaded.has(src) ? '' : undefined}
      style={height === undefined ? undefined : { height }}
    >
      {failed ? (
        <span className="nc-failed">图片加载失败</span>
      ) : (
        <img
          className="nc-img"
          src={src}
          alt=""
          draggable={false}
          onLoad={(e) => {
            const img = e.currentTarget;
            loaded.add(src);
            img.parentElement?.setAttribute('data-loaded', '');
            onSize?.(img.naturalWidth, img.naturalHeight);
          }}
          onError={() => setFailedAt(src)}
        />
      )}
    </div>
  );
}

/** The author's round picture, a link to their page; an empty box without a picture. */
function Avatar({ user }: { user: User }) {
  const uid = numValue(user.id);
  if (!user.thumb) return <div className="nc-avatar" />;
  const picture = <CardPicture url={user.thumb} className="nc-avatar" />;
  if (uid === undefined) return picture;
  return (
    <div
      className="nc-avatar-link"
      role="link"
      aria-label={user.username || '用户主页'}
      {...keyPress}
      onClick={(e) => {
        e.stopPropagation();
        openUser(uid, false);
      }}
    >
      {picture}
    </div>
  );
}

export function NoteCard({
  note,
  user,
  width,
  onOpen,
  onLike,
}: {
  note: Note;
  user: User | undefined;
  /** The column's width, in px. */
  width: number;
  onOpen: () => void;
  onLike: () => void;
}) {
  const t = noteCardTexts(note, user !== undefined);
  const spans = noteCardSpans(note);
  const m = cardMetrics();
  const size = cardHeights(t, width, m);
  const raw = { title: (note.title ?? '').trim(), content: (note.content ?? '').trim() };
  const likes = numValue(note.likes) ?? 0;
  const liked = note.liked !== undefined && numValue(note.liked) !== 0;
  return (
    <div className="nc" data-testid="note-card" data-nid={String(numValue(note.id) ?? '')}>
      <div
        className="nc-open"
        role="link"
        aria-label={raw.title || '笔记'}
        {...keyPress}
        onClick={(e) => {
          e.stopPropagation();
          onOpen();
        }}
      >
        <CardPicture
          url={t.cover}
          className="nc-cover"
          height={size.cover}
          onSize={(pw, ph) => pictureSizes.learn(t.cover, pw, ph)}
        />
        {(raw.title || raw.content) && (
          <div className="nc-texts">
            <TextBlock spans={spans.title} lines={size.title / m.line} kind="title" />
            <TextBlock spans={spans.content} lines={size.content / m.line} kind="content" />
          </div>
        )}
      </div>
      {user && (
        <div className="nc-author">
          <Avatar user={user} />
          <span className="nc-name" data-testid="note-author">
            <UserText text={user.username} />
          </span>
          <div
            className="nc-like"
            role="button"
            aria-label="点赞"
            aria-pressed={liked}
            {...keyPress}
            data-testid="note-like"
            onClick={(e) => {
              e.stopPropagation();
              onLike();
            }}
          >
            <span className={liked ? 'nc-heart nc-on' : 'nc-heart'} />
            {likes > 0 && <span className="nc-likes">{' ' + likes}</span>}
          </div>
        </div>
      )}
    </div>
  );
}

export function NewNoteTile({ onTap }: { onTap: () => void }) {
  return (
    <div
      className="nc-tile nc-open"
      data-testid="new-note-tile"
      role="button"
      aria-label="发布笔记"
      {...keyPress}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <AssetImage name="assets/images/lumobook/lumo-ico-release.png" width={w(120)} height={w(120)} />
      <span>发布笔记</span>
    </div>
  );
}
