// "我的社区": the member's profile and unread count, asked once when the page is ready; the ways
// to finding friends, sharing, the messages, the profile details and the follow and fans lists.

import { createElement } from 'react';
import { BaseLogic } from '../../../component/base/base_logic';
import { AppRoute } from '../../../global/app_route';
import { myMoreInfoRoute } from '../../../global/book_route_args';
import { Global } from '../../../global/global';
import { numValue } from '../../../model/lumobook/book_fields';
import { sendBook } from '../../../net/book/book_call';
import { NetHosting } from '../../../net/net_host';
import { unreadCount } from '../../../net/book/minemsg';
import { myInfo } from '../../../net/book/user';
import type { MyBookMainState } from './my_book_main_state';
import { shareProfile } from './profile_share';
import { UserFans } from './user_fans';
import { UserFollow } from './user_follow';

export class MyBookMainLogic extends BaseLogic<MyBookMainState> {
  override onReady(): void {
    super.onReady();
    this.getMyInfo();
    this.getUnreadCount();
  }

  getMyInfo = (): void => {
    this.cleanPageError();
    sendBook(myInfo(), {
      onData: (u) => {
        this.state.userInfo = u;
        this.update();
      },
      onError: () => this.dataError(this.getMyInfo),
      onStatus: (env) => {
        NetHosting.host.alert(env.msg || '未知错误');
        this.dataError(this.getMyInfo);
      },
    });
  };

  getUnreadCount(): void {
    sendBook(unreadCount(), {
      onData: (n) => {
        this.state.unreadNum = n;
        this.update();
      },
    });
  }

  popUpShare(): void {
    shareProfile(Global.user?.uid, this.state.userInfo);
  }

  goAddFriend(): void {
    void AppRoute.go('/lumobook_add_friends');
  }

  goMessageIndex(): void {
    void AppRoute.go('/lumobook_message_index');
  }

  goMyMoreInfo(): void {
    void myMoreInfoRoute.open({ userInfo: this.state.userInfo, unreadNum: this.state.unreadNum });
  }

  onTapFollow(): void {
    const u = this.state.userInfo;
    const id = numValue(u?.id);
    if (!u || id === undefined || (numValue(u.follow) ?? 0) === 0) return;
    void AppRoute.to(createElement(UserFollow, { uid: id }), undefined, '/UserFollow');
  }

  onTapFans(): void {
    const u = this.state.userInfo;
    const id = numValue(u?.id);
    if (!u || id === undefined || (numValue(u.fans) ?? 0) === 0) return;
    void AppRoute.to(createElement(UserFans, { uid: id }), undefined, '/UserFans');
  }
}
