// Password recovery: the shop server mails a reset link to a registered address.

import { Global } from '../../global/global';
import { BaseLogic } from '../../component/base/base_logic';
import { retrievePassword } from '../../net/shop/users';
import { resetEmailError } from './account_checks';
import type { ResetPasswordState } from './reset_password_state';

export class ResetPasswordLogic extends BaseLogic<ResetPasswordState> {
  override get pageName(): string {
    return '/password/reset';
  }

  toSend(): void {
    // Read once, so the text that passed the check is the one requested.
    const email = this.state.emailController.text;
    const error = resetEmailError(email);
    if (error) {
      Global.alert(error);
      return;
    }
    // The panel switches from onData, not when the request leaves, so no mail is announced before
    // the server has answered.
    this.loadData(retrievePassword(email), { onData: () => this._onGetResultData() });
  }

  _onGetResultData(): void {
    this.state.mailSent = true;
    this.update();
  }

  override onClose(): void {
    // The controller has to live until the screen closes, since the confirmation panel still shows
    // the address from it.
    this.state.emailController.dispose();
    super.onClose();
  }
}
