import { TextEditingController } from '../../common/text_editing_controller';
import { BaseState } from '../../component/base/base_state';

export class CodeToCouponState extends BaseState {
  readonly title = '优惠码兑换';
  readonly codeController = new TextEditingController();
  /** Set once the server has taken a code. */
  exchanged = false;
}
