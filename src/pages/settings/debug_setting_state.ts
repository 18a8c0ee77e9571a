// The two server addresses being edited.

import { TextEditingController } from '../../common/text_editing_controller';

export class DebugSettingState {
  readonly title = 'Debug设置';
  readonly shopAddress = new TextEditingController();
  readonly bookAddress = new TextEditingController();
}
