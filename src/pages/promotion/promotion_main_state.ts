import { BaseState } from '../../component/base/base_state';
import { ListScrollController } from './list_scroll_controller';

/** The first entry of the letter bar: every letter at once. */
export const ALL_LETTERS = '全部';

export class PromotionMainState extends BaseState {
  readonly shopTitle = '全部电商';
  readonly promotionTitle = '全部促销';
  readonly listKey = 'promotion.list';
  readonly scrollController = new ListScrollController();
  /** "全部", then the letters of the promotions. */
  letters: string[] = [];
  /** Position in `letters` of the letter shown. */
  selectedIndex = 0;
}
