/*
 * Holds what the order search works on: the field's text controller, the kept keywords and the key
 * that goes with them.
 */
import { TextEditingController } from '../../common/text_editing_controller';
import { BaseState } from '../../component/base/base_state';
import { ORDER_SEARCH_HISTORY } from './order_search_history';

export class OrderSearchState extends BaseState {
  readonly historyKey = ORDER_SEARCH_HISTORY;
  readonly searchController = new TextEditingController();
  /** Newest first, without duplicates. */
  historyList: string[] = [];
}
