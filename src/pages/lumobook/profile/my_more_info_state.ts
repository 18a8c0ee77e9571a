// The profile details' state: the member's profile and unread count from the route, and the
// draft count of the last draft event heard.

import { BaseState } from '../../../component/base/base_state';
import type { UserInfo } from '../../../model/lumobook/user_info';

export class MyMoreInfoState extends BaseState {
  userInfo: UserInfo | undefined = undefined;
  unreadNum: number | undefined = undefined;
  draftNum: number | undefined = undefined;
}
