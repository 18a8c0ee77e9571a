// "@我的关注": the users mentioned lately on this phone over the users the member follows (or the
// followed users matching a keyword); a tap on a row remembers it and closes the page with its user.
// A guest with an empty keyword asks nothing.

import { useState } from 'react';
import { h, sp, w } from '../../../common/app_size';
import { BaseAppBar } from '../../../component/base/base_app_bar';
import { MainLandmark } from '../../../component/base/page_body';
import { LumoUI } from '../../../component/lumobook/lumo_ui';
import { AppRoute } from '../../../global/app_route';
import { Global } from '../../../global/global';
import { numValue } from '../../../model/lumobook/book_fields';
import type { UserList } from '../../../model/lumobook/follow_user_list';
import type { UserListPage } from '../../../model/lumobook/profile_lists';
import { followedUsers, searchFollowUsers } from '../../../net/book/follow';
import { loadRecentRows, rememberRow } from './of_late_at';
import { EndList, NoMore, PickRow, SearchBar, usePickerPaging } from './picker_parts';

/**
 * Picks the request for one page of the lower group. The keyword is tested before the login, so a
 * guest's search is still sent. Note the order of arguments: the search takes the keyword first,
 * the plain list the uid.
 */
function userRequest(page: string, pagesize: string, keyword: string) {
  if (keyword !== '') return searchFollowUsers(keyword, page, pagesize);
  const uid = Global.user?.uid;
  // Compares with undefined rather than testing for truth, so a uid of 0 would still count as
  // logged in. The undefined returned for a guest stands for "no request".
  return uid === undefined ? undefined : followedUsers(uid, page, pagesize);
}

function UserRow({ row }: { row: UserList }) {
  const u = row.fuser;
  // A row without its user is drawn empty and without an onPick, so it cannot close the page with
  // a missing result.
  if (!u) return <PickRow label="">{null}</PickRow>;
  // The whole row is remembered, not just the user, because the recent group is drawn by this same
  // component and needs row.fuser. The opener gets the user alone. Remembering comes first, before
  // the page is closed.
  const pick = () => {
    rememberRow(row);
    AppRoute.back({ result: u });
  };
  return (
    <PickRow
      label={'@' + (u.username ?? '')}
      onPick={pick}
      lead={LumoUI.clipCircularThumb(u.thumb, numValue(u.id), { name: u.username })}
    >
      <div style={{ marginLeft: w(20), flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          {LumoUI.getUserNameText(u.username)}
          {LumoUI.getVipSign(numValue(u.privilege))}
        </div>
        {LumoUI.noteAndFansCount(numValue(u.noteNum), numValue(u.fans))}
      </div>
    </PickRow>
  );
}

/**
 * Without rows the title goes too, so a phone with no recent mentions shows only the followed
 * users. Keys are positions within one group, so a user may stand in both groups without a clash.
 */
function UserGroup({ title, rows }: { title: string; rows: readonly UserList[] }) {
  if (rows.length === 0) return null;
  return (
    <section aria-label={title}>
      <div
        style={{
          height: h(70),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(30)}px`,
          fontSize: sp(28),
          color: '#999999',
          borderBottom: '1px solid #EEEEEE',
        }}
      >
        {title}
      </div>
      {rows.map((r, i) => (
        <UserRow key={i} row={r} />
      ))}
    </section>
  );
}

/**
 * Puts two independent sources in one scrolling list: a keyword changes only the lower group, and
 * reaching the end loads more of that group alone.
 */
export function AtUserSelect() {
  // The function itself is handed to useState, so the stored rows are read when the page is first
  // shown and not on later renders. The group therefore stays still while the page is open.
  const [recent] = useState(loadRecentRows);
  // The request function lives outside the component, so it is the same function on each render.
  const paging = usePickerPaging<UserList, UserListPage>(userRequest);
  return (
    <div
      data-testid="at-user-select"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <BaseAppBar
        title="@我的关注"
        bottom={{
          view: <SearchBar hint="搜索我关注的用户" onSubmit={(t) => paging.submit(t)} />,
          height: h(80),
        }}
      />
      <MainLandmark>
        <EndList testId="user-list" onEnd={() => paging.loadMore()}>
          <UserGroup title="最近@的用户" rows={recent} />
          <UserGroup title="关注的用户" rows={paging.items} />
          {paging.noMore ? <NoMore /> : null}
        </EndList>
      </MainLandmark>
    </div>
  );
}
