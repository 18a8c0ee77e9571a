// Changing the password of the logged-in member. The server answers with the member and a new
// token, which replace the stored login quietly: nothing else reloads.

import { Encrypt } from '../../global/encrypt';
import { Global } from '../../global/global';
import type { LoginUserData } from '../../model/user/login_user_data';
import { changePassword } from '../../net/shop/users';
import { AppRoute } from '../../global/app_route';
import { BaseLogic } from '../../component/base/base_logic';
import { changePasswordError } from './account_checks';
import type { ChangePasswordState } from './change_password_state';

/**
 * Checks and sends a password change, then takes over the member it brings back. The typed text
 * lives in the controllers of the state, and closing the screen disposes them.
 */
export class ChangePasswordLogic extends BaseLogic<ChangePasswordState> {
  override get pageName(): string {
    return '/password/change';
  }

  /**
   * The old password needs only to be non-empty, while the new one is checked for length,
   * characters and repetition: '12345' has length 5 and stops here with the alert, before anything
   * is enciphered or sent.
   */
  toChangePassword(): void {
    const s = this.state;
    const old = s.oldPasswordController.text;
    const next = s.newPasswordController.text;
    const error = changePasswordError(old, next, s.repeatPasswordController.text);
    if (error) {
      Global.alert(error);
      return;
    }
    this.loadData(changePassword(Encrypt.passportEncrypt(old), Encrypt.passportEncrypt(next)), {
      onData: (user) => this._onPassChanged(user),
    });
  }

  /**
   * The screen closes without a result, unlike the login screen, which closes with true.
   */
  _onPassChanged(user: LoginUserData): void {
    Global.login(user, { silence: true });
    Global.toast('密码修改成功!');
    AppRoute.back();
  }

  findPassword(): void {
    void AppRoute.go('/password/reset');
  }

  override onClose(): void {
    const s = this.state;
    s.oldPasswordController.dispose();
    s.newPasswordController.dispose();
    s.repeatPasswordController.dispose();
    super.onClose();
  }
}
