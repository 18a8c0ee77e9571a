// `UserFollow` ("我的关注" / "Ta的关注"): what a user follows in three tabs, users, albums and
// topics, switched by the tab bar or by swiping. A tab is made when shown and dropped when left,
// so it starts over each time.

import { Swiper, type SwiperRef } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { h } from '../../../common/app_size';
import { BaseAppBar } from '../../../component/base/base_app_bar';
import { MainLandmark } from '../../../component/base/page_body';
import { LumoUI } from '../../../component/lumobook/lumo_ui';
import { albumManageRoute, topicMainRoute } from '../../../global/book_route_args';
import { Global } from '../../../global/global';
import { numValue } from '../../../model/lumobook/book_fields';
import type { FollowAlbum } from '../../../model/lumobook/follow_album';
import type { UserList } from '../../../model/lumobook/follow_user_list';
import type { FollowTopicList } from '../../../model/lumobook/follow_topic_list';
import { followedAlbums, followedTopics, followedUsers } from '../../../net/book/follow';
import { flippedFlag, followTitle } from './follow_flags';
import { PagedRows, usePagedRows } from './paged_rows';
import { AlbumCardBody, RowsBody, UserRow } from './user_rows';
import { TopicRow } from './topic_row';

/**
 * The position in this list is the tab's identity: it becomes the tab key and picks the page in
 * `UserFollow` (0 users, 1 albums, otherwise topics). Reordering the labels means reordering that
 * choice too.
 */
const TABS = ['用户', '专辑', '话题'] as const;

/**
 * `Global.user` is read at each request, not once at mount. When it is unset the maker returns
 * undefined, and `PagedRows.load` stops there before sending.
 */
function UserPage({ uid }: { uid: number }) {
  // A guest asks nothing and sees an empty tab.
  const rows = usePagedRows(
    () => new PagedRows<UserList>((page, size) => (Global.user ? followedUsers(uid, page, size) : undefined)),
  );
  return (
    <RowsBody
      rows={rows}
      render={(row, i) => {
        const u = row.fuser;
        const id = numValue(u?.id);
        // Without a user id there is nothing for the follow button to act on, so the row is
        // skipped.
        if (!u || id === undefined) return null;
        return (
          <UserRow
            user={u}
            follow={LumoUI.getFollowBtn(numValue(row.followed), numValue(row.isFan), id, {
              // Swaps in a copy with the flag flipped, for example 0 to 1, and redraws without
              // asking the server again. `i` must be the row's position in `rows.items`, since
              // `replace` works by index.
              callback: () => rows.replace(i, row.copyWith(flippedFlag(row.followed))),
            })}
          />
        );
      }}
    />
  );
}

function AlbumPage({ uid }: { uid: number }) {
  const rows = usePagedRows(
    () => new PagedRows<FollowAlbum>((page, size) => followedAlbums(uid, page, size)),
  );
  return (
    <RowsBody
      rows={rows}
      render={(row) => {
        const a = row.album;
        const aid = numValue(a?.id);
        // Unlike the users tab, the request itself doesn't depend on a login; the check sits here,
        // so a guest's album rows are not drawn.
        if (!a || aid === undefined || !Global.user) return null;
        return (
          <div style={{ marginBottom: h(24) }}>
            <AlbumCardBody
              name={a.name}
              notenum={a.notenum}
              follow={a.follow}
              covers={(a.notes ?? []).map((x) => x.cover)}
              creator={a.user}
              onTap={() => void albumManageRoute.open({ aid, isMe: false })}
            />
          </div>
        );
      }}
    />
  );
}

/**
 * `quietErrors` gives the request an error handler that does nothing, where the other two tabs
 * pass none.
 */
function TopicPage({ uid }: { uid: number }) {
  const rows = usePagedRows(
    () =>
      new PagedRows<FollowTopicList>((page, size) => followedTopics(uid, page, size), { quietErrors: true }),
  );
  return (
    <RowsBody
      rows={rows}
      render={(row) => {
        const t = row.topic;
        // Taken from the row itself, not from the nested topic. A row without a usable `tid` is
        // still drawn, but its tap does nothing.
        const tid = numValue(row.tid);
        if (!t) return null;
        return <TopicRow topic={t} onTap={() => tid !== undefined && void topicMainRoute.open({ tid })} />;
      }}
    />
  );
}

/**
 * `index` is the single source for the active tab, the mounted page and the swiper position; taps
 * and swipes both end in `setIndex`. Leaving a tab unmounts its page, whose `usePagedRows` then
 * disposes the rows, so late replies are dropped.
 */
export function UserFollow({ uid }: { uid: number }) {
  // Worked out on the first render only, so a login or logout while the page is open doesn't
  // change the title.
  const [title] = useState(() => followTitle(uid, Global.user?.uid));
  const [index, setIndex] = useState(0);
  const swiper = useRef<SwiperRef>(null);
  // Carries a tap on the tab bar over to the swiper. After a swipe the swiper already stands at
  // this index, and on the first run 0 equals `defaultIndex`.
  useEffect(() => {
    swiper.current?.swipeTo(index);
  }, [index]);
  const pane = { height: '100%', display: 'flex', flexDirection: 'column' } as const;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F1F1F1' }}>
      <BaseAppBar
        title={title}
        bottom={{
          height: h(80),
          view: LumoUI.themeTabbar(
            TABS.map((t, i) => ({ key: String(i), title: t })),
            {
              activeKey: String(index),
              // Tab keys are strings, so the index is converted back: '2' becomes 2 and selects
              // the topics.
              onChange: (k) => setIndex(Number(k)),
              style: { background: '#ffffff' },
            },
          ),
        }}
      />
      <MainLandmark>
        <div style={{ height: h(24), flexShrink: 0 }} />
        <Swiper
          ref={swiper}
          defaultIndex={0}
          indicator={() => null}
          onIndexChange={setIndex}
          style={{ flex: 1, minHeight: 0, '--height': '100%' } as CSSProperties}
        >
          {TABS.map((t, i) => (
            <Swiper.Item key={t} style={pane}>
              {/* Only the tab shown is made: one swiped away is dropped and starts over when back. */}
              {i === index ? (
                <div data-testid="follow-tab" data-tab={t} style={{ ...pane, flex: 1, minHeight: 0 }}>
                  {i === 0 ? (
                    <UserPage uid={uid} />
                  ) : i === 1 ? (
                    <AlbumPage uid={uid} />
                  ) : (
                    <TopicPage uid={uid} />
                  )}
                </div>
              ) : null}
            </Swiper.Item>
          ))}
        </Swiper>
      </MainLandmark>
    </div>
  );
}
