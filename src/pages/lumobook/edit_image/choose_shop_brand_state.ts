// The brand or shop chooser's state: the quick find, the list's position and the list's type.

import { BaseState } from '../../../component/base/base_state';
import { TextEditingController } from '../../../common/text_editing_controller';
import { ItemScrollController } from '../../../common/word_navi_list';
import { EditImageType } from '../../../global/book_route_args';

export class ChooseShopBrandState extends BaseState {
  readonly searchInput = new TextEditingController();
  readonly scrollController = new ItemScrollController();
  type: EditImageType | undefined = undefined;
  memoryKey = '';
  readonly titles: Readonly<Partial<Record<EditImageType, string>>> = {
    [EditImageType.TYPE_BRAND]: '品牌',
    [EditImageType.TYPE_SHOP]: '电商',
  };
  title = '';
}
