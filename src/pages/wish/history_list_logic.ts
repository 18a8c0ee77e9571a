// The browsing history controller: the wish list's on the history's state.

import type { HistoryListState } from './history_list_state';
import { MemberListLogic } from './wish_list_logic';

export class HistoryListLogic extends MemberListLogic<HistoryListState> {}
