// "/lumobook_my_main" ("我的社区"): the member's profile row with the unread icon, the counts and
// the tabs of the member's notes and albums. Every opening has a controller of its own.

import { useState } from 'react';
import { h, sp, w } from '../../../common/app_size';
import { Touchable } from '../../../common/container_factory';
import { AssetImage } from '../../../common/image_factory';
import { BaseAppBar } from '../../../component/base/base_app_bar';
import { MainLandmark } from '../../../component/base/page_body';
import { PageError } from '../../../component/base/page_error';
import { LumoUI, THEME } from '../../../component/lumobook/lumo_ui';
import { numValue } from '../../../model/lumobook/book_fields';
import { useLogic } from '../../../platform/screen/use_logic';
import { MyBookMainLogic } from './my_book_main_logic';
import { MyBookMainState } from './my_book_main_state';
import { CountsRow, profileCells, profileRowStyle, ProfileScroll } from './tab_bar_header';

let pages = 0;

/** A fresh text for every page made, its controller's tag. */
export function freshSku(): string {
  pages += 1;
  return `my-main-${String(pages)}-${String(Date.now())}`;
}

function ProfileRow({ logic }: { logic: MyBookMainLogic }) {
  const { userInfo: u, unreadNum } = logic.state;
  if (!u) return null;
  const unread = (unreadNum ?? 0) > 0;
  return (
    // The row is one tap target; the arrow is its button for the keyboard and screen readers.
    <Touchable plain onTap={() => logic.goMyMoreInfo()}>
      <div data-testid="profile-row" style={{ ...profileRowStyle, display: 'flex', alignItems: 'center' }}>
        {LumoUI.clipCircularThumb(u.thumb, undefined, { width: h(120), height: h(120) })}
        <div style={{ width: w(20) }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(20) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(10), minWidth: 0 }}>
            {LumoUI.getUserNameText(u.username, { fontSize: 32 })}
            {LumoUI.getVipSign(numValue(u.privilege))}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(10), fontSize: sp(24) }}>
            <Touchable label="社区消息" onTap={() => logic.goMessageIndex()}>
              <AssetImage
                name={
                  unread
                    ? 'assets/images/lumobook/lumo-ico-newwarn.png'
                    : 'assets/images/lumobook/lumo-ico-new.png'
                }
                width={w(40)}
                height={h(30)}
                alt={unread ? '有未读消息' : '没有未读消息'}
              />
            </Touchable>
            <span style={{ color: '#000000' }}>目前拥有星星数</span>
            <span style={{ color: THEME }}>{String(numValue(u.score) ?? 0)}</span>
          </div>
        </div>
        <Touchable label="我的资料" onTap={() => logic.goMyMoreInfo()}>
          <AssetImage name="assets/images/lumobook/ico-arrow.png" width={w(20)} height={h(30)} />
        </Touchable>
      </div>
    </Touchable>
  );
}

export function MyBookMainView() {
  const [sku] = useState(freshSku);
  const logic = useLogic(() => new MyBookMainLogic(new MyBookMainState()), { tag: sku });
  const s = logic.state;
  const u = s.userInfo;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F1F1F1' }}>
      <BaseAppBar
        title="我的社区"
        actions={
          <>
            {LumoUI.topButton('assets/images/lumobook/lumo-ico-friend.png', () => logic.goAddFriend(), {
              label: '添加好友',
            })}
            {LumoUI.topButton('assets/images/lumobook/navi-share.png', () => logic.popUpShare(), {
              label: '分享',
            })}
          </>
        }
      />
      <MainLandmark>
        {s.pageError ? (
          <PageError data={s.pageError} />
        ) : (
          <ProfileScroll
            userInfo={u}
            header={
              <>
                <ProfileRow logic={logic} />
                {u ? (
                  <CountsRow
                    cells={profileCells(
                      u,
                      () => logic.onTapFollow(),
                      () => logic.onTapFans(),
                    )}
                  />
                ) : null}
                <div style={{ height: h(24) }} />
              </>
            }
          />
        )}
      </MainLandmark>
    </div>
  );
}
