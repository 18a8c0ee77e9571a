/*
 * Holds the data of the shop screen in the shape the shared A-to-Z follow logic requires. Titles,
 * list keys and controllers are fixed for the life of the object, while the list of followed ids
 * can be replaced.
 */
import { TextEditingController } from '../../common/text_editing_controller';
import { ItemScrollController } from '../../common/word_navi_list';
import { BaseState } from '../../component/base/base_state';
import type { AZFollowState } from '../../component/az_follow/az_follow_logic';
import { SHOP_LIST_MY } from '../../component/az_follow/followed_lists';

export class ShopMainState extends BaseState implements AZFollowState {
  readonly shopTitle = '全部电商';
  readonly promotionTitle = '全部促销';
  readonly listKey = 'shop.list';
  readonly myListKey = SHOP_LIST_MY;
  /** Ids of the followed shops. */
  favIds: number[] = [];
  readonly searchController = new TextEditingController();
  readonly scrollController = new ItemScrollController();
}
