// The order search "/order/search": the field in the title bar, the kept keywords below.

import { SearchHistoryView } from '../../component/search_history/search_history_view';
import { useLogic } from '../../platform/screen/use_logic';
import { OrderSearchLogic } from './order_search_logic';
import { OrderSearchState } from './order_search_state';

export function OrderSearchPage() {
  // State and logic are built together in the factory, so the controller and history shown below
  // come from the same state object the handlers work on.
  const logic = useLogic(() => new OrderSearchLogic(new OrderSearchState()));
  const s = logic.state;
  // The view holds no state of its own; what the user does goes to the logic.
  return (
    <SearchHistoryView
      state={s}
      controller={s.searchController}
      hint="请输入商品名、品牌或订单编号"
      history={s.historyList}
      onSubmit={(text) => logic.onSearchSubmit(text)}
      onClearInput={() => logic.cancelSearchInput()}
      onDelete={(text) => logic.removeHistory(text)}
      onClean={() => logic.cleanHistory()}
      onCancel={() => logic.cancelTouch()}
    />
  );
}
