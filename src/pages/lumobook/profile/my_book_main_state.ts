// "我的社区"'s state: the member's profile and the unread community messages.

import { BaseState } from '../../../component/base/base_state';
import type { UserInfo } from '../../../model/lumobook/user_info';

export class MyBookMainState extends BaseState {
  userInfo: UserInfo | undefined = undefined;
  unreadNum: number | undefined = undefined;
}
