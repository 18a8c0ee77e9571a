/*
 * Holds the registration form's values: the view binds them to its cells, and the logic reads them
 * on submit and disposes the controllers on close.
 */
import { TextEditingController } from '../../common/text_editing_controller';
import { BaseState } from '../../component/base/base_state';

export class RegisterMainState extends BaseState {
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly inviteCodeController = new TextEditingController();
  /**
   * Starts unticked, so the member has to agree by a tap.
   */
  protocolConfirmed = false;
  /** Both password fields shown in clear. */
  passwordVisible = false;
}
