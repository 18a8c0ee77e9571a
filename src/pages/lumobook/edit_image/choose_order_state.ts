// The paid-order chooser's state: the search input, every paid line and the lines shown.

import { BaseState } from '../../../component/base/base_state';
import { TextEditingController } from '../../../common/text_editing_controller';
import type { OrderGetPaidProducts } from '../../../model/lumobook/order_get_paid_products';

export class ChooseOrderState extends BaseState {
  readonly searchInput = new TextEditingController();
  allList: OrderGetPaidProducts[] = [];
  showList: OrderGetPaidProducts[] = [];
}
