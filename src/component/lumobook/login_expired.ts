// A write refused for an expired login: the logout has already happened (the client's token
// failure), so the user is told why, led to the login and, once logged in, back to the work kept
// for them.

import { Global } from '../../global/global';
import { LOGIN_EXPIRED } from '../login_expired';

export { LOGIN_EXPIRED };

export function loginExpired(reopen: () => void): void {
  Global.alert(LOGIN_EXPIRED, { btn1: '确定', btn1Action: () => void Global.showLogin({ onLogin: reopen }) });
}

/**
 * Whether a failed write met a refused token: the screens that write need a login, and a refusal
 * logs the user out before the failure reaches them.
 */
export function loggedOutByFailure(): boolean {
  return Global.user === undefined;
}
