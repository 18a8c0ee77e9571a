// The browsing history's state: the wish list's on the "visited" endpoints and texts.

import { visitedListCalls } from '../../net/shop/visited';
import { MemberListState, type MemberListConstants } from './wish_list_state';

export const HISTORY_LIST: MemberListConstants = {
  title: '我最近浏览过',
  itemName: '浏览过的',
  pageName: '/my/history',
  calls: visitedListCalls,
  emptyIcon: 'assets/images/error/error_browse.png',
  emptyTip: '您还没有浏览过任何商品',
};

export class HistoryListState extends MemberListState {
  constructor() {
    super(HISTORY_LIST);
  }
}
