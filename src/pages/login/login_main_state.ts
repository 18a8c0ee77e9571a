import { TextEditingController } from '../../common/text_editing_controller';
import type { Subscription } from '../../global/global_event';
import { BaseState } from '../../component/base/base_state';

export class LoginMainState extends BaseState {
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  protocolConfirmed = false;
  passwordVisible = false;
  /** The screen's one subscription to joint-login answers, made on the first joint login. */
  unionLoginSubscription: Subscription | undefined = undefined;
}
