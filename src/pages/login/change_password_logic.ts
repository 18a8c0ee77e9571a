// Changing the password of the logged-in member. The server answers with the member and a new
// token, which replace the stored login quietly: nothing else reloads.

import { Encrypt } from '../../global/encrypt';
import { Global } from '../../global/global';
import type { JsonValue } from '../../net/json';
import { AppRoute } from '../../global/app_route';
import { BaseLogic } from '../../component/base/base_logic';
import { changePasswordError } from './account_checks';
import { readLoginUser } from './login_reply';
import type { ChangePasswordState } from './change_password_state';

export class ChangePasswordLogic extends BaseLogic<ChangePasswordState> {
  override get pageName(): string {
    return '/password/change';
  }

  toChangePassword(): void {
    const s = this.state;
    const old = s.oldPasswordController.text;
    const next = s.newPasswordController.text;
    const error = changePasswordError(old, next, s.repeatPasswordController.text);
    if (error) {
      Global.alert(error);
      return;
    }
    this.loadData('m=users&w=reset_pwd', (data, plus) => this._onPassChanged(data, plus), {
      post: { old: Encrypt.passportEncrypt(old), new: Encrypt.passportEncrypt(next) },
    });
  }

  _onPassChanged(data: JsonValue | undefined, _plus: unknown): void {
    const user = readLoginUser(data);
    if (!user) return;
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
