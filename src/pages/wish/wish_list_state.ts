// The wish list's state; the browsing history is the same state on other constants.

import { RefreshController } from '../../common/refresh_controller';
import type { ListProductData } from '../../model/common/list_product_data';
import { favoriteListCalls } from '../../net/shop/favorite';
import type { MemberProductCalls } from '../../net/shop/member_product_calls';
import { BaseState } from '../../component/base/base_state';
import { GridScrollController } from '../../component/product_grid/grid_scroll_controller';
import { DeleteType, FilterType, type FilterOptions } from './wish_history_common';

/** What tells the two lists apart. */
export interface MemberListConstants {
  title: string;
  /** The word naming the entries in messages. */
  itemName: string;
  pageName: string;
  calls: MemberProductCalls;
  emptyIcon: string;
  emptyTip: string;
}

export const WISH_LIST: MemberListConstants = {
  title: '我的心愿单',
  itemName: '心愿单',
  pageName: '/my/wish',
  calls: favoriteListCalls,
  emptyIcon: 'assets/images/error/error_wish.png',
  emptyTip: '您还没有收藏任何商品',
};

export class MemberListState extends BaseState {
  readonly pageSize = 30;
  products: ListProductData[] = [];
  page = 0;
  pageCount = 0;
  types: string[] = [];
  bids: number[] = [];
  sids: number[] = [];
  filterType = FilterType.category;
  filterOptions: FilterOptions | undefined = undefined;
  isDeleteMode = false;
  deleteType = DeleteType.none;
  deleteNum = 0;
  /** Keys of the ticked entries, in the order ticked. */
  selectedItems: string[] = [];
  /** The number field's text. */
  numText = '';
  readonly scrollController = new GridScrollController();
  readonly refreshController = new RefreshController();

  constructor(readonly constants: MemberListConstants) {
    super();
  }
}

export class WishListState extends MemberListState {
  constructor() {
    super(WISH_LIST);
  }
}
