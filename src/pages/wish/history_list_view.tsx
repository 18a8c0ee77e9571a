// The browsing history screen "/my/history": the wish list's view on the history's controller.

import { useLogic } from '../../platform/screen/use_logic';
import { HistoryListLogic } from './history_list_logic';
import { HistoryListState } from './history_list_state';
import { MemberListView } from './wish_list_view';

export function HistoryListPage() {
  const logic = useLogic(() => new HistoryListLogic(new HistoryListState()));
  return <MemberListView logic={logic} />;
}
