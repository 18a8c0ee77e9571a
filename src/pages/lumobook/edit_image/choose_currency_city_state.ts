// The currency or city chooser's state: the quick find, the type and the texts to choose from.

import { BaseState } from '../../../component/base/base_state';
import { TextEditingController } from '../../../common/text_editing_controller';
import { EditImageType } from '../../../global/book_route_args';

export class ChooseCurrencyCityState extends BaseState {
  readonly searchInput = new TextEditingController();
  type: EditImageType = EditImageType.TYPE_COUNTRY;
  list: readonly string[] = [];
  readonly title = '';
}
