// The users found for a keyword, twenty a page, each with its follow button. A follow flips the
// row's "followed" only; its fans count stays as loaded.

import { useEffect, useState, useSyncExternalStore } from 'react';
import { h, w } from '../../../common/app_size';
import { LumoEasyRefresh } from '../../../component/lumobook/lumo_easy_refresh';
import { LumoUI } from '../../../component/lumobook/lumo_ui';
import { PagedList } from '../../../component/lumobook/paged_list';
import { LumoUtils } from '../../../global/lumo_utils';
import { numValue } from '../../../model/lumobook/book_fields';
import type { SearchUserPage } from '../../../model/lumobook/book_pages';
import type { SearchUser } from '../../../model/lumobook/search_user';
import { searchUsers } from '../../../net/book/user';

type Users = PagedList<SearchUser, SearchUserPage>;

function UserRow({ user, list }: { user: SearchUser; list: Users }) {
  const id = numValue(user.id);
  return (
    <div
      data-testid="user-row"
      style={{ display: 'flex', alignItems: 'center', gap: w(20), padding: `${h(30)}px 0` }}
    >
      {LumoUI.clipCircularThumb(user.thumb, id, { width: w(64), height: w(64), name: user.username })}
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10), minWidth: 0, flex: 1 }}>
        {LumoUI.getUserNameText(user.username)}
        {LumoUI.getVipSign(numValue(user.privilege))}
        {LumoUI.noteAndFansCount(numValue(user.noteNum), numValue(user.fans))}
      </div>
      {id !== undefined
        ? LumoUI.getFollowBtn(numValue(user.followed), numValue(user.isFan), id, {
            callback: () => list.replace(user, user.copyWith(user.followed === 1 ? 0 : 1)),
          })
        : null}
    </div>
  );
}

export function UserSearchPage({ keyword }: { keyword: string }) {
  const [list] = useState<Users>(
    () =>
      new PagedList((page, size) => searchUsers(keyword, page, size), {
        pagesize: '20',
        quietErrors: true,
      }),
  );
  useSyncExternalStore(list.subscribe, () => list.version);
  useEffect(() => {
    list.start();
    return () => list.dispose();
  }, [list]);
  if (!list.loaded) return <div data-testid="user-results" />;
  if (list.items.length === 0)
    return (
      <div data-testid="user-results" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {LumoUI.emptyPage({ buttonText: '随便逛逛', ButtonFun: () => LumoUtils.backHomePage() })}
      </div>
    );
  return (
    <div data-testid="user-results" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {LumoUI.greyBgTitle('相关用户')}
      <LumoEasyRefresh controller={list.refreshController} onLoad={list.onLoad}>
        <div style={{ background: '#ffffff', padding: `0 ${w(30)}px` }}>
          {list.items.map((u, i) => (
            <UserRow key={`${String(numValue(u.id))}-${i}`} user={u} list={list} />
          ))}
        </div>
      </LumoEasyRefresh>
    </div>
  );
}
