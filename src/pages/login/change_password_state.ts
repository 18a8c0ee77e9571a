/*
 * Holds the three password fields as controllers, which `ChangePasswordLogic` reads on submit and
 * disposes when the screen closes.
 */
import { TextEditingController } from '../../common/text_editing_controller';
import { BaseState } from '../../component/base/base_state';

export class ChangePasswordState extends BaseState {
  readonly oldPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly repeatPasswordController = new TextEditingController();
}
