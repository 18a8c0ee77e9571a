// "这些用户点赞了该笔记": the users who liked a note, a page of 15 at a time as the list reaches its
// end; a row opens the liker's page.

import { useEffect, useRef, useState } from 'react';
import { h, w } from '../../../common/app_size';
import { keyPress } from '../../../common/key_press';
import { BaseAppBar } from '../../../component/base/base_app_bar';
import { MainLandmark } from '../../../component/base/page_body';
import { LumoUI } from '../../../component/lumobook/lumo_ui';
import { sendSettled } from '../../../component/lumobook/settled_send';
import { AppRoute } from '../../../global/app_route';
import { userMainRoute } from '../../../global/book_route_args';
import { Global } from '../../../global/global';
import { numValue } from '../../../model/lumobook/book_fields';
import type { LikesUser } from '../../../model/lumobook/likes_user';
import { LikesPaging } from './likes_paging';

/**
 * The signed-in member's own row leads to their own main page, other rows to the user page with
 * the uid. For a guest there is no user to compare with, so the second way is taken; without an id
 * the tap does nothing.
 */
function openLiker(uid: number | undefined): void {
  if (uid === undefined) return;
  if (Global.user && Global.user.uid === uid) void AppRoute.go('/lumobook_my_main', undefined, false);
  else void AppRoute.go(userMainRoute.name, { uid }, false);
}

function LikerRow({ row }: { row: LikesUser }) {
  const u = row.user;
  // A like whose user is missing is left out of view, though it stays in the paging's items.
  if (!u) return null;
  // The id comes from the like itself, not from the user inside it. The thumbnail gets no id, as
  // the tap belongs to the whole row.
  const uid = numValue(row.uid);
  return (
    <div
      role="link"
      {...keyPress}
      data-testid="liker-row"
      onClick={() => openLiker(uid)}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${h(20)}px 0`,
        borderBottom: '1px solid #EEEEEE',
        cursor: 'pointer',
      }}
    >
      {LumoUI.clipCircularThumb(u.thumb, undefined, { width: w(64), height: w(64) })}
      <div style={{ marginLeft: w(20), flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
          {LumoUI.getUserNameText(u.username)}
          {LumoUI.getVipSign(numValue(u.privilege))}
        </div>
        <div style={{ marginTop: h(10) }}>
          {LumoUI.noteAndFansCount(numValue(u.noteNum), numValue(u.fans))}
        </div>
      </div>
      {LumoUI.getTimeText(row.createdAt)}
    </div>
  );
}

export function LikesUserGroup({ nid }: { nid: number }) {
  // LikesPaging changes its own fields, which React can't see, so its change callback raises this
  // counter to force a redraw.
  const [, redraw] = useState(0);
  // Made once per mount and bound to the nid of that moment; a later change of the prop alone
  // would not load another note's likers.
  const [paging] = useState(
    () =>
      new LikesPaging(
        nid,
        (call, onPage, settle) => sendSettled(call, { onData: onPage, settle }),
        () => redraw((n) => n + 1),
      ),
  );
  const end = useRef<HTMLDivElement>(null);
  // Loads the first page, then watches the 1-pixel element after the last row. The scroll handler
  // reports the end as well; both may fire for the same moment, because LikesPaging lets through
  // one request at a time and one per second.
  useEffect(() => {
    paging.start();
    const el = end.current;
    // Where the platform has no IntersectionObserver, the scroll handler does the work alone.
    if (!el || typeof IntersectionObserver === 'undefined') return undefined;
    const seen = new IntersectionObserver((entries) => {
      // The observer also calls back when the element leaves the view, hence the check.
      if (entries.some((e) => e.isIntersecting)) paging.refreshUsetData();
    });
    seen.observe(el);
    return () => seen.disconnect();
  }, [paging]);
  // The 1-pixel tolerance covers fractional scroll positions. With a content height of 1501 and a
  // box of 600, a scrollTop of 900.4 gives 1500.4, which passes the limit of 1500 though it falls
  // short of the full height.
  const atEnd = (el: HTMLDivElement) => {
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) paging.refreshUsetData();
  };
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <BaseAppBar title="这些用户点赞了该笔记" />
      <MainLandmark>
        <div
          data-testid="liker-list"
          onScroll={(e) => atEnd(e.currentTarget)}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(30)}px` }}
        >
          {paging.items.map((row, i) => (
            <LikerRow key={i} row={row} />
          ))}
          <div ref={end} style={{ height: 1 }} />
        </div>
      </MainLandmark>
    </div>
  );
}

/** Pushes the likers list as a page without a route name. */
export function openLikesUserGroup(nid: number): void {
  void AppRoute.to(<LikesUserGroup nid={nid} />);
}
