// "/lumobook_user_main" ("个人资料"): a user's profile row with the follow button, the counts and
// the tabs of the user's notes and albums; the more button's menu shares or reports. Each user
// page has a controller of its own, found by the uid.

import { MoreButton } from '../../../component/lumobook/top_right_button/more_button';
import { useContext } from 'react';
import { h, w } from '../../../common/app_size';
import { BaseAppBar } from '../../../component/base/base_app_bar';
import { AuthorHead, followOf } from '../../../component/lumobook/author_head';
import { MainLandmark } from '../../../component/base/page_body';
import { PageError } from '../../../component/base/page_error';
import { LumoUI } from '../../../component/lumobook/lumo_ui';
import { userMainRoute } from '../../../global/book_route_args';
import { numValue } from '../../../model/lumobook/book_fields';
import { RouteEntryContext } from '../../../platform/screen/route_context';
import { useLogic } from '../../../platform/screen/use_logic';
import { CountsRow, profileCells, profileRowStyle, ProfileScroll } from './tab_bar_header';
import { UserMainLogic } from './user_main_logic';
import { UserMainState } from './user_main_state';

function useSku(): string {
  const entry = useContext(RouteEntryContext);
  const uid = userMainRoute.read(entry?.arguments)?.uid;
  return uid === undefined ? '' : String(uid);
}

function PersonalTop({ logic }: { logic: UserMainLogic }) {
  const u = logic.state.userInfo;
  const id = numValue(u?.id);
  if (!u || id === undefined) return null;
  return (
    <AuthorHead
      testId="profile-row"
      avatar={{ thumb: u.thumb, size: h(120), space: w(20) }}
      follow={followOf(u, () => logic.onTapFollowBtn())}
      style={profileRowStyle}
    >
      {LumoUI.getUserNameText(u.username, { fontSize: 32 })}
    </AuthorHead>
  );
}

export function UserMainView() {
  const sku = useSku();
  const logic = useLogic(() => new UserMainLogic(new UserMainState()), { tag: sku });
  const s = logic.state;
  const u = s.userInfo;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F1F1F1' }}>
      <BaseAppBar
        title="个人资料"
        actions={
          <MoreButton
            anchor={(el) => {
              s.moreKey = el;
            }}
            onTap={() => logic.onTapTopRight()}
          />
        }
      />
      <MainLandmark>
        {s.pageError ? (
          <PageError data={s.pageError} />
        ) : (
          <ProfileScroll
            userInfo={u}
            header={
              u ? (
                <>
                  <PersonalTop logic={logic} />
                  <CountsRow
                    cells={profileCells(
                      u,
                      () => logic.onTapFollow(),
                      () => logic.onTapFans(),
                    )}
                  />
                  <div style={{ height: h(24) }} />
                </>
              ) : null
            }
          />
        )}
      </MainLandmark>
    </div>
  );
}
