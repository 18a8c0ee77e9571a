// `UserFans` ("Ta的粉丝"): the users who follow a user, ten a page, with pull-down and a follow
// button to follow them back. Pushed as a page object, without a route name.

import { BaseAppBar } from '../../../component/base/base_app_bar';
import { MainLandmark } from '../../../component/base/page_body';
import { LumoUI } from '../../../component/lumobook/lumo_ui';
import { numValue } from '../../../model/lumobook/book_fields';
import type { FollowUserFans } from '../../../model/lumobook/follow_user_fans';
import { userFans } from '../../../net/book/follow';
import { flippedFlag } from './follow_flags';
import { PagedRows, usePagedRows } from './paged_rows';
import { RowsBody, UserRow } from './user_rows';

export function UserFans({ uid }: { uid: number }) {
  const rows = usePagedRows(() => new PagedRows<FollowUserFans>((page, size) => userFans(uid, page, size)));
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <BaseAppBar title="Ta的粉丝" />
      <MainLandmark>
        <RowsBody
          rows={rows}
          pullDown
          render={(row, i) => {
            const u = row.user;
            const id = numValue(u?.id);
            if (!u || id === undefined) return null;
            return (
              <UserRow
                user={u}
                follow={LumoUI.getFollowBtn(numValue(row.followed), numValue(row.isFan), id, {
                  callback: () => rows.replace(i, row.copyWith(flippedFlag(row.followed))),
                })}
              />
            );
          }}
        />
      </MainLandmark>
    </div>
  );
}
