// Registration of an e-mail account, with an optional invitation code that the server must
// accept first; the new member is logged in at once.

import { Encrypt } from '../../global/encrypt';
import { Global } from '../../global/global';
import { StatisticManager } from '../../manager/statistic_manager';
import type { LoginUserData } from '../../model/user/login_user_data';
import { addRecommendCode, signup } from '../../net/shop/users';
import { ControllerRegistry } from '../../platform/screen/controller_registry';
import { AppRoute } from '../../global/app_route';
import { BaseLogic } from '../../component/base/base_logic';
import { registerFormError } from './account_checks';
import { LoginMainLogic, showProtocol } from './login_main_logic';
import type { RegisterMainState } from './register_main_state';

/**
 * Registration runs as a chain of callbacks: toRegister checks the form, _setInviteCode or
 * _doRegister sends a request, and _onGetRegisterData finishes once the server has answered with
 * the new member.
 */
export class RegisterMainLogic extends BaseLogic<RegisterMainState> {
  override get pageName(): string {
    return '/register';
  }

  /**
   * Nothing is sent while registerFormError returns a text for the three fields and the agreement
   * flag; that text is alerted and the form keeps what was typed.
   */
  toRegister(): void {
    const s = this.state;
    const error = registerFormError(
      s.emailController.text,
      s.passwordController.text,
      s.confirmPasswordController.text,
      s.protocolConfirmed,
    );
    if (error) {
      Global.alert(error);
      return;
    }
    // Just the empty text counts as no code: "A1" takes the way through _setInviteCode, "" signs
    // up directly.
    if (s.inviteCodeController.text !== '') this._setInviteCode();
    else this._doRegister();
  }

  /** The code goes first; only its acceptance lets the registration follow. */
  _setInviteCode(): void {
    const s = this.state;
    this.loadData(addRecommendCode(s.emailController.text, s.inviteCodeController.text), {
      onData: () => this._doRegister(),
    });
  }

  _doRegister(): void {
    const s = this.state;
    // The password leaves the form encrypted; its repeat served the check in toRegister and is not
    // part of the request.
    const call = signup({
      email: s.emailController.text,
      pwd: Encrypt.passportEncrypt(s.passwordController.text),
    });
    this.loadData(call, { onData: (user) => this._onGetRegisterData(user) });
  }

  _onGetRegisterData(user: LoginUserData): void {
    // The login comes before the return, so the screen that receives result: true finds the member
    // already logged in.
    Global.login(user);
    StatisticManager.onEvent('regSuccess', { type: '0' });
    AppRoute.back({ result: true });
  }

  /** Back to the login screen below, or this screen becomes one. */
  goLogin(): void {
    if (ControllerRegistry.isRegistered(LoginMainLogic)) AppRoute.backTo('/login');
    else void AppRoute.offTo('/login');
  }

  showProtocol(): void {
    showProtocol();
  }

  toggleConfirmProtocol(): void {
    // Assigning the field does not redraw by itself, hence the update() after it.
    this.state.protocolConfirmed = !this.state.protocolConfirmed;
    this.update();
  }

  togglePasswordVisible(): void {
    this.state.passwordVisible = !this.state.passwordVisible;
    this.update();
  }

  override onClose(): void {
    // The controllers are created with the state and end with this logic; one added to the state
    // needs its dispose() here too.
    const s = this.state;
    s.emailController.dispose();
    s.passwordController.dispose();
    s.confirmPasswordController.dispose();
    s.inviteCodeController.dispose();
    super.onClose();
  }
}
