// The rows of the profile lists: a user with avatar, name, level and counts and a follow button;
// an album with its covers and creator; a topic with its cover.

import type { ReactNode } from 'react';
import { h, sp, w } from '../../../common/app_size';
import { Touchable } from '../../../common/container_factory';
import { LumoEasyRefresh } from '../../../component/lumobook/lumo_easy_refresh';
import { LumoUI } from '../../../component/lumobook/lumo_ui';
import { LumoUtils } from '../../../global/lumo_utils';
import type { Num } from '../../../model/lumobook/book_fields';
import { numValue } from '../../../model/lumobook/book_fields';
import type { PagedRows } from './paged_rows';
import { UserText } from '../../../common/user_text';

export interface BriefUser {
  id?: Num;
  username?: string;
  thumb?: string;
  noteNum?: Num;
  fans?: Num;
  privilege?: Num;
}

/** A user row; `follow` is the button at its end. */
export function UserRow({ user, follow }: { user: BriefUser; follow: ReactNode }) {
  return (
    <div
      data-testid="user-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(20),
        padding: `${h(30)}px ${w(30)}px`,
        borderBottom: '1px solid #EEEEEE',
        background: '#ffffff',
      }}
    >
      {LumoUI.clipCircularThumb(user.thumb, numValue(user.id), { name: user.username })}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(8) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8), minWidth: 0 }}>
          {LumoUI.getUserNameText(user.username)}
          {LumoUI.getVipSign(numValue(user.privilege))}
        </div>
        {LumoUI.noteAndFansCount(numValue(user.noteNum), numValue(user.fans))}
      </div>
      {follow}
    </div>
  );
}

/** Four cover squares: the first picture of each cover note, empty bordered boxes for the rest. */
export function CoverSquares({ covers }: { covers: readonly (string | undefined)[] }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', columnGap: w(20) }}>
      {[0, 1, 2, 3].map((i) => {
        const c = covers[i];
        const first = c !== undefined ? LumoUtils.spiltCover(c)[0] : undefined;
        return first ? (
          <div key={i} data-testid="album-cover" style={{ aspectRatio: '1', overflow: 'hidden' }}>
            {LumoUI.netImage(first, { width: w(150), height: w(150), fit: 'cover' })}
          </div>
        ) : (
          <div
            key={i}
            data-testid="album-cover-empty"
            style={{ aspectRatio: '1', border: '1px solid #EEEEEE', boxSizing: 'border-box' }}
          />
        );
      })}
    </div>
  );
}

/** An album card: name, counts, covers and the creator line; the whole card opens it. */
export function AlbumCardBody({
  name,
  notenum,
  follow,
  covers,
  creator,
  onTap,
}: {
  name: string | undefined;
  notenum: Num | undefined;
  follow: Num | undefined;
  covers: readonly (string | undefined)[];
  creator: { thumb?: string; username?: string } | undefined;
  onTap: () => void;
}) {
  return (
    <Touchable label={name || '专辑'} onTap={onTap}>
      <div data-testid="album-card" style={{ background: '#ffffff', padding: `${h(40)}px ${w(30)}px` }}>
        <div style={{ fontSize: sp(30), color: '#000000' }}>{name ?? ''}</div>
        <div style={{ height: h(15) }} />
        {LumoUI.noteAndFansCount(numValue(notenum), numValue(follow))}
        <div style={{ height: h(30) }} />
        <CoverSquares covers={covers} />
        <div style={{ height: h(30) }} />
        <div
          style={{ display: 'flex', alignItems: 'center', gap: w(10), fontSize: sp(24), color: '#999999' }}
        >
          {LumoUI.clipCircularThumb(creator?.thumb, undefined, { width: w(50), height: h(50) })}
          <span>
            由
            <span style={{ color: '#000000' }}>
              <UserText text={creator?.username} />
            </span>
            创建
          </span>
        </div>
      </div>
    </Touchable>
  );
}

/** The body of a paged list: nothing before the first reply, the empty view, or the rows. */
export function RowsBody<T>({
  rows,
  render,
  pullDown,
  emptyView = true,
}: {
  rows: PagedRows<T>;
  render: (row: T, index: number) => ReactNode;
  pullDown?: boolean;
  emptyView?: boolean;
}) {
  if (!rows.loaded) return <div style={{ flex: 1 }} />;
  if (rows.items.length === 0)
    return emptyView ? (
      LumoUI.emptyPage({ buttonText: '随便逛逛', ButtonFun: () => LumoUtils.backHomePage() })
    ) : (
      <div style={{ flex: 1 }} />
    );
  return (
    <LumoEasyRefresh
      controller={rows.refreshController}
      onLoad={rows.onLoad}
      onRefresh={pullDown ? rows.onRefresh : undefined}
    >
      <div data-testid="rows">
        {rows.items.map((r, i) => (
          <div key={i}>{render(r, i)}</div>
        ))}
      </div>
    </LumoEasyRefresh>
  );
}
