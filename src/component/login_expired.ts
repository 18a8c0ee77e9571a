// A request refused for an expired login: the shop or notes client has logged the member out and
// gone home by the time the screen hears of it. The member is told, led to the login and, logged
// in again as the same member, back to where they were.

import { Global } from '../global/global';
import type { LoginUserData } from '../model/user/login_user_data';

export const LOGIN_EXPIRED = '登录已过期，请重新登录';

/** Whether `member`, logged in when the request went, was logged out by its failure. */
export function refusedLogin(member: LoginUserData | undefined): member is LoginUserData {
  return member !== undefined && Global.user === undefined;
}

/** Says the login expired; `back` runs once the same member has logged in again from it. */
export function sayLoginExpired(member: LoginUserData, back: () => void): void {
  Global.alert(LOGIN_EXPIRED, {
    btn1Action: () =>
      void Global.showLogin({
        onLogin: () => {
          if (Global.user?.uid === member.uid) back();
        },
      }),
  });
}
