/*
 * Holds the server's data apart from the text being typed, so the two can be compared when the
 * field is left.
 */
import { BaseState } from '../../component/base/base_state';
import { TextEditingController } from '../../common/text_editing_controller';
import { InviteData } from '../../model/invite/invite_data';
import { FocusNode } from './focus_node';

export class InviteMainState extends BaseState {
  readonly title = '分享有礼';
  inviteData = new InviteData();
  readonly codeController = new TextEditingController();
  readonly codeFocus = new FocusNode();
}
