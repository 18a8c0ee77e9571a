// The album editor's state: the album being edited (none for a new one) and the form.

import { BaseState } from '../../../component/base/base_state';
import { TextEditingController } from '../../../common/text_editing_controller';

export class EditAlbumState extends BaseState {
  aid: number | undefined = undefined;
  name: string | undefined = undefined;
  intro: string | undefined = undefined;
  private: number | undefined = undefined;
  title = '新建专辑';
  privateSwitch = false;
  readonly titleInput = new TextEditingController();
  readonly introInput = new TextEditingController();
}
