// "/lumobook_user_main": another user's profile with follow, share and report. A text reply of the
// profile request means there is no such user: toast and close.

import { createElement } from 'react';
import { BaseLogic } from '../../../component/base/base_logic';
import { showReportNote } from '../../../component/lumobook/report/report_note';
import { showTopRightMenu } from '../../../component/lumobook/top_right_button/top_right_button_view';
import { AppRoute } from '../../../global/app_route';
import { userMainRoute } from '../../../global/book_route_args';
import { Global } from '../../../global/global';
import { ReportType } from '../../../global/lumo_enums';
import { numValue } from '../../../model/lumobook/book_fields';
import { MenuItem } from '../../../model/lumobook/menu_item';
import type { UserInfo } from '../../../model/lumobook/user_info';
import { sendBook } from '../../../net/book/book_call';
import { userProfile } from '../../../net/book/user';
import { NetHosting } from '../../../net/net_host';
import { shareProfile } from './profile_share';
import { UserFans } from './user_fans';
import { UserFollow } from './user_follow';
import type { UserMainState } from './user_main_state';

/** The profile after a follow or unfollow: only `followed` flips; counts and `is_fan` stay. */
export function flippedFollow(u: UserInfo): UserInfo {
  return u.copyWith({ followed: numValue(u.followed) === 1 ? 0 : 1 });
}

export class UserMainLogic extends BaseLogic<UserMainState> {
  override onReady(): void {
    super.onReady();
    const uid = userMainRoute.read(this.arguments)?.uid;
    if (uid === undefined) return;
    this.state.uid = uid;
    this.initMenu();
    this.netUserInfo();
  }

  netUserInfo = (): void => {
    const uid = this.state.uid;
    if (uid === undefined) return;
    this.cleanPageError();
    this.update();
    sendBook(userProfile(uid), {
      onData: (u) => {
        if (!u) {
          Global.toast('找不到该用户!');
          // Its own entry, even when another page has come over it meanwhile.
          if (this.route) AppRoute.close(this.route);
          else AppRoute.back();
          return;
        }
        this.state.userInfo = u;
        this.update();
      },
      onError: () => this.dataError(this.netUserInfo),
      onStatus: (env) => {
        NetHosting.host.alert(env.msg || '未知错误');
        this.dataError(this.netUserInfo);
      },
    });
  };

  initMenu(): void {
    this.state.menus = [
      new MenuItem('分享', 'assets/images/lumobook/share.png', () => this.shareCallBack()),
      new MenuItem('举报', 'assets/images/lumobook/report.png', () => this.reportCallBack()),
    ];
    this.update();
  }

  onTapTopRight(): void {
    const el = this.state.moreKey;
    if (!el) return;
    const r = el.getBoundingClientRect();
    showTopRightMenu({ left: r.left, top: r.top, width: r.width, height: r.height }, this.state.menus);
  }

  shareCallBack(): void {
    AppRoute.back();
    shareProfile(this.state.uid, this.state.userInfo);
  }

  reportCallBack(): void {
    const uid = this.state.uid;
    if (uid === undefined) return;
    void showReportNote(uid, ReportType.TYPE_USER).then((r) => {
      if (r !== undefined && r !== null) Global.toast('举报信息已提交，感谢您的支持');
    });
  }

  onTapFollowBtn(): void {
    const u = this.state.userInfo;
    if (!u) return;
    this.state.userInfo = flippedFollow(u);
    this.update();
  }

  onTapFollow(): void {
    const id = numValue(this.state.userInfo?.id);
    if (id !== undefined) void AppRoute.to(createElement(UserFollow, { uid: id }), undefined, '/UserFollow');
  }

  onTapFans(): void {
    const id = numValue(this.state.userInfo?.id);
    if (id !== undefined) void AppRoute.to(createElement(UserFans, { uid: id }), undefined, '/UserFans');
  }
}
