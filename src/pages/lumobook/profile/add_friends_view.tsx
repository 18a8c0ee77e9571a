// "/lumobook_add_friends" ("添加好友"): users found by name, ten a page, each with its own follow
// button. Further pages ask with the keyword that was submitted; a new search drops the replies
// of the one it replaced.

import { Input } from 'antd-mobile';
import { useRef, useState } from 'react';
import { h, sp, w } from '../../../common/app_size';
import { AssetImage } from '../../../common/image_factory';
import { keyPress } from '../../../common/key_press';
import { BaseAppBar } from '../../../component/base/base_app_bar';
import { MainLandmark } from '../../../component/base/page_body';
import { THEME } from '../../../component/lumobook/lumo_ui';
import { LumoUtils } from '../../../global/lumo_utils';
import { numValue } from '../../../model/lumobook/book_fields';
import type { SearchUser } from '../../../model/lumobook/search_user';
import { sendBook } from '../../../net/book/book_call';
import { followUser } from '../../../net/book/follow';
import { searchUsers } from '../../../net/book/user';
import { flippedFlag } from './follow_flags';
import { PagedRows, usePagedRows } from './paged_rows';
import { RowsBody, UserRow } from './user_rows';

function RowFollow({ row, onDone }: { row: SearchUser; onDone: () => void }) {
  const on = numValue(row.followed) === 1;
  const id = numValue(row.id);
  return (
    <div
      role="button"
      {...keyPress}
      aria-label="关注"
      aria-pressed={on}
      onClick={() => {
        if (id !== undefined) sendBook(followUser(id, !on), { onData: onDone });
      }}
      style={{
        width: w(120),
        height: h(50),
        boxSizing: 'border-box',
        border: `1px solid ${on ? '#B4B4B4' : THEME}`,
        color: on ? '#999999' : THEME,
        fontSize: sp(24),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      {LumoUtils.isFanAndFollow(numValue(row.followed), numValue(row.isFan))}
    </div>
  );
}

export function AddFriends() {
  const [text, setText] = useState('');
  const keyword = useRef<string | undefined>(undefined);
  const rows = usePagedRows(
    () =>
      new PagedRows<SearchUser>((page, size) =>
        keyword.current === undefined ? undefined : searchUsers(keyword.current, page, size),
      ),
    false,
  );
  const submit = () => {
    if (text === '') return;
    keyword.current = text.trim();
    rows.restart();
  };
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <BaseAppBar
        title="添加好友"
        bottom={{
          height: h(80),
          view: (
            <form
              role="search"
              onSubmit={(e) => {
                e.preventDefault();
                submit();
              }}
              style={{ height: h(80), display: 'flex', alignItems: 'center', padding: `0 ${w(30)}px` }}
            >
              <div
                style={{
                  flex: 1,
                  height: h(60),
                  background: '#F1F1F1',
                  borderRadius: h(30),
                  display: 'flex',
                  alignItems: 'center',
                  gap: w(10),
                  padding: `0 ${w(20)}px`,
                }}
              >
                <AssetImage name="assets/images/lumobook/lumo-ico-search.png" width={w(30)} height={w(30)} />
                <Input
                  value={text}
                  autoFocus
                  aria-label="搜索用户"
                  placeholder="搜索用户"
                  enterKeyHint="search"
                  onChange={setText}
                  style={
                    { flex: 1, '--font-size': `${sp(26)}px`, '--color': '#000000' } as React.CSSProperties
                  }
                />
                {text !== '' ? (
                  <div
                    role="button"
                    aria-label="清除"
                    {...keyPress}
                    onClick={() => setText('')}
                    style={{ cursor: 'pointer' }}
                  >
                    <AssetImage name="assets/images/lumobook/close.png" width={w(30)} height={w(30)} />
                  </div>
                ) : null}
              </div>
            </form>
          ),
        }}
      />
      <MainLandmark>
        <RowsBody
          rows={rows}
          emptyView={false}
          render={(row, i) => (
            <UserRow
              user={row}
              follow={
                <RowFollow
                  row={row}
                  onDone={() => rows.replace(i, row.copyWith(flippedFlag(row.followed)))}
                />
              }
            />
          )}
        />
      </MainLandmark>
    </div>
  );
}
