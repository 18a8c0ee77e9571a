// The order search: a keyword typed or taken from the history goes back to the order list; the
// history is kept on the phone, newest first.

import { SearchHistoryLogic } from '../../component/search_history/search_history_logic';
import { AppRoute } from '../../global/app_route';
import type { OrderSearchState } from './order_search_state';

export class OrderSearchLogic extends SearchHistoryLogic<OrderSearchState> {
  override get pageName(): string {
    return '/order/search';
  }

  /** The keyboard's search key and a tap on a history row; the text goes as typed. */
  onSearchSubmit(text: string): void {
    if (text === '') return;
    this.addHistory(text);
    AppRoute.back({ result: text });
  }
}
