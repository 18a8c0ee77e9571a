// A note card of the grid: cover, title and content (two lines each), the author row with the
// like area; and the new-note tile of the member's own list.

import type { CSSProperties } from 'react';
import { h, sp, w } from '../../../common/app_size';
import { Touchable } from '../../../common/container_factory';
import { AssetImage } from '../../../common/image_factory';
import { keyPress } from '../../../common/key_press';
import { LumoUtils } from '../../../global/lumo_utils';
import { numValue } from '../../../model/lumobook/book_fields';
import type { Note, User } from '../../../model/lumobook/note_list';
import { LumoUI } from '../lumo_ui';
import { UserText } from '../../../common/user_text';

const textBlock: CSSProperties = { fontSize: sp(24), lineHeight: 1.4 };

export function NoteCard({
  note,
  user,
  onOpen,
  onLike,
}: {
  note: Note;
  user: User | undefined;
  onOpen: () => void;
  onLike: () => void;
}) {
  const cover = LumoUtils.spiltCover(note.cover)[0] ?? '';
  const title = (note.title ?? '').trim();
  const content = (note.content ?? '').trim();
  const likes = numValue(note.likes) ?? 0;
  const liked = note.liked !== undefined && numValue(note.liked) !== 0;
  return (
    <div data-testid="note-card" data-nid={String(numValue(note.id) ?? '')} style={{ background: '#ffffff' }}>
      <Touchable link label={title || '笔记'} onTap={onOpen} style={{ display: 'block' }}>
        <div style={{ width: '100%' }}>{LumoUI.netImage(cover, { fit: 'fitWidth' })}</div>
        {(title || content) && (
          <div style={{ padding: w(20) }}>
            {title &&
              LumoUI.textRichFrame(LumoUI.richTextEdit(title, { canTap: false }), {
                ...textBlock,
                color: '#000000',
                fontWeight: 600,
              })}
            {content && (
              <div style={{ marginTop: title ? h(20) : 0 }}>
                {LumoUI.textRichFrame(LumoUI.richTextEdit(content, { canTap: false }), {
                  ...textBlock,
                  color: '#666666',
                })}
              </div>
            )}
          </div>
        )}
      </Touchable>
      {user ? (
        <div style={{ display: 'flex', alignItems: 'center', padding: w(20), gap: w(20) }}>
          {LumoUI.clipCircularThumb(user.thumb, numValue(user.id))}
          <span
            data-testid="note-author"
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: sp(24),
              color: '#999999',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            <UserText text={user.username} />
          </span>
          <div
            role="button"
            aria-label={liked ? '取消点赞' : '点赞'}
            aria-pressed={liked}
            {...keyPress}
            data-testid="note-like"
            onClick={(e) => {
              e.stopPropagation();
              onLike();
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: `${h(5)}px ${w(10)}px`,
              cursor: 'pointer',
            }}
          >
            <AssetImage
              name={
                liked
                  ? 'assets/images/lumobook/lumo-ico-select-good.png'
                  : 'assets/images/lumobook/lumo-ico-good.png'
              }
              width={w(30)}
              height={w(30)}
            />
            {likes > 0 && (
              <span style={{ fontSize: sp(22), color: '#999999', whiteSpace: 'pre' }}>{' ' + likes}</span>
            )}
          </div>
        </div>
      ) : (
        <div />
      )}
    </div>
  );
}

export function NewNoteTile({ onTap }: { onTap: () => void }) {
  return (
    <Touchable onTap={onTap} label="发布笔记">
      <div
        data-testid="new-note-tile"
        style={{
          background: '#ffffff',
          padding: `${h(77)}px 0`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(30),
        }}
      >
        <AssetImage name="assets/images/lumobook/lumo-ico-release.png" width={w(120)} height={w(120)} />
        <span style={{ fontSize: sp(28), color: '#666666' }}>发布笔记</span>
      </div>
    </Touchable>
  );
}
