// The user page's state: the uid, the loaded profile, the menu and the button it hangs from.

import { BaseState } from '../../../component/base/base_state';
import type { MenuItem } from '../../../model/lumobook/menu_item';
import type { UserInfo } from '../../../model/lumobook/user_info';

export class UserMainState extends BaseState {
  uid: number | undefined = undefined;
  userInfo: UserInfo | undefined = undefined;
  menus: MenuItem[] = [];
  /** This page's more button: each user page hangs its menu from its own. */
  moreKey: HTMLElement | null = null;
}
