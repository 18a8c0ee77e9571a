/*
 * Holds the brand screen's data in the shape AZFollowState asks for; of the fields declared here
 * only the followed ids can be reassigned. Each instance makes its own controllers, so two states
 * share neither search text nor scroll position.
 */
import { TextEditingController } from '../../common/text_editing_controller';
import { ItemScrollController } from '../../common/word_navi_list';
import { BaseState } from '../../component/base/base_state';
import type { AZFollowState } from '../../component/az_follow/az_follow_logic';
import { BRAND_LIST_MY } from '../../component/az_follow/followed_lists';

export class BrandMainState extends BaseState implements AZFollowState {
  readonly title = '品牌';
  readonly listKey = 'brand.list';
  readonly myListKey = BRAND_LIST_MY;
  /** Ids of the followed brands. */
  favIds: number[] = [];
  readonly searchController = new TextEditingController();
  readonly scrollController = new ItemScrollController();
}
