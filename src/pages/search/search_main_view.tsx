// The keyword search screen "/search": the search field in the title bar, the history below.

import { useLogic } from '../../platform/screen/use_logic';
import { SearchHistoryView } from '../../component/search_history/search_history_view';
import { SearchMainLogic } from './search_main_logic';
import { SearchMainState } from './search_main_state';

/**
 * Only wires SearchHistoryView to the logic: values go down from the state, gestures come back as
 * calls. The text of onSubmit is passed on untouched, so spaces around a keyword reach both the
 * keyword check and the history.
 */
export function SearchMainPage() {
  const logic = useLogic(() => new SearchMainLogic(new SearchMainState()));
  const s = logic.state;
  return (
    <SearchHistoryView
      state={s}
      controller={s.searchController}
      hint="请输入品牌或商品类别或编号"
      history={s.historyList}
      onSubmit={(text) => logic.onSearchSubmit(text)}
      onClearInput={() => logic.cancelSearchInput()}
      onDelete={(text) => logic.removeHistory(text)}
      onClean={() => logic.cleanHistory()}
      onCancel={() => logic.cancelTouch()}
    />
  );
}
