// The profile pages' scrolling body: the header parts, then the tab bar in a header that scrolls
// away with them (neither pinned nor floating), then the two tab bodies, each kept alive.

import { useState, type CSSProperties, type ReactNode } from 'react';
import { h, sp, w } from '../../../common/app_size';
import { keyPress } from '../../../common/key_press';
import { LumoUI } from '../../../component/lumobook/lumo_ui';
import { NoteItemView } from '../../../component/lumobook/note_item/note_item_view';
import { numValue } from '../../../model/lumobook/book_fields';
import type { UserInfo } from '../../../model/lumobook/user_info';
import { AblumGroupPage } from './album_group_view';

/** The tab bar's header: at least as high as the tab bar itself. */
export function TabBarHeaderDelegate({ tabBar }: { tabBar: ReactNode }) {
  // A minimum rather than a fixed height, so a tab bar taller than `h(88)` stretches the white
  // strip instead of spilling out of it.
  return (
    <div data-testid="tab-bar-header" style={{ minHeight: h(88), background: '#ffffff' }}>
      {tabBar}
    </div>
  );
}

/**
 * One cell of `CountsRow`. The label also serves as the React key, so the labels within one row
 * must differ.
 */
export interface CountCell {
  /**
   * Undefined is drawn as 0, so an unknown count can't be told from a real zero.
   */
  count: number | undefined;
  label: string;
  /**
   * Its presence alone makes the cell a button, with the role, the key handling and the pointer
   * cursor; without it the cell is plain text.
   */
  onTap?: () => void;
}

/** The four counts, each the number over its label, lines between them. */
export function CountsRow({ cells }: { cells: readonly CountCell[] }) {
  // The dividing line is each cell's right border, left off the last one: with four cells, indexes
  // 0 to 2 pass `i < 3` and index 3 has none.
  return (
    <div
      data-testid="profile-counts"
      style={{
        display: 'flex',
        borderTop: '1px solid #EEEEEE',
        padding: `${h(20)}px 0`,
        background: '#ffffff',
      }}
    >
      {cells.map((c, i) => (
        <div
          key={c.label}
          role={c.onTap ? 'button' : undefined}
          {...(c.onTap ? keyPress : {})}
          onClick={c.onTap}
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: h(6),
            borderRight: i < cells.length - 1 ? '1px solid #EEEEEE' : undefined,
            cursor: c.onTap ? 'pointer' : undefined,
          }}
        >
          <span style={{ fontSize: sp(28), color: '#000000' }}>{String(c.count ?? 0)}</span>
          <span style={{ fontSize: sp(24), color: '#666666' }}>{c.label}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Turns a profile into the cells for `CountsRow`. The two handlers come from the calling page, so
 * this function does not decide where a tap leads.
 */
export function profileCells(
  u: UserInfo,
  onTapFollow: () => void,
  onTapFans: () => void,
): readonly CountCell[] {
  // The array order is the order on screen. Likes and collects get no handler and therefore can't
  // be tapped.
  return [
    { count: numValue(u.follow), label: '关注', onTap: onTapFollow },
    { count: numValue(u.fans), label: '粉丝', onTap: onTapFans },
    { count: numValue(u.likes), label: '被赞' },
    { count: numValue(u.collect), label: '被收藏' },
  ];
}

/** The header parts, the tab bar and the tab bodies; until a profile has come only `header`. */
export function ProfileScroll({ header, userInfo }: { header: ReactNode; userInfo: UserInfo | undefined }) {
  // Both bodies are mounted together and the inactive one is hidden with `display: none`, which is
  // how each keeps its state across a switch. The keys 'notes' and 'albums' must stay the same in
  // the tab items and in the two display tests, otherwise a tab would show nothing.
  const [tab, setTab] = useState('notes');
  // Undefined before the profile arrives, and also when the profile has no usable id. In the
  // second case the tab bar and the album page are still drawn, but the notes list is left out
  // because it needs a uid to ask for.
  const uid = numValue(userInfo?.id);
  return (
    <div
      data-testid="profile-scroll"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#F1F1F1' }}
    >
      {header}
      {userInfo ? (
        <>
          <TabBarHeaderDelegate
            tabBar={LumoUI.themeTabbar(
              [
                { key: 'notes', title: `笔记(${String(numValue(userInfo.noteNum) ?? 0)})` },
                { key: 'albums', title: `专辑(${String(numValue(userInfo.albumNum) ?? 0)})` },
              ],
              {
                activeKey: tab,
                onChange: setTab,
                style: { '--title-font-size': `${sp(26)}px` } as CSSProperties,
              },
            )}
          />
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <div
              data-testid="notes-tab"
              style={{
                flex: 1,
                minHeight: 0,
                display: tab === 'notes' ? 'flex' : 'none',
                flexDirection: 'column',
              }}
            >
              {uid !== undefined ? <NoteItemView api="api/note/list/user" uid={uid} /> : null}
            </div>
            <div
              data-testid="albums-tab"
              style={{
                flex: 1,
                minHeight: 0,
                display: tab === 'albums' ? 'flex' : 'none',
                flexDirection: 'column',
              }}
            >
              <AblumGroupPage userInfo={userInfo} />
            </div>
          </div>
        </>
      ) : null}
    </div>
  );
}

/**
 * Built once when the module loads and shared by all its users; `as const` makes it read-only to
 * the type checker, so spread it into a new object to vary it.
 */
export const profileRowStyle = { padding: `${h(30)}px ${w(30)}px`, background: '#ffffff' } as const;
