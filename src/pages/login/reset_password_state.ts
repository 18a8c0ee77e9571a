import { TextEditingController } from '../../common/text_editing_controller';
import { BaseState } from '../../component/base/base_state';

export class ResetPasswordState extends BaseState {
  readonly emailController = new TextEditingController();
  /** The server took the request: the confirmation panel shows. */
  mailSent = false;
}
