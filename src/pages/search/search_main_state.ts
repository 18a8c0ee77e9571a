/*
 * Holds what the keyword search shows and searches, together with the AppMemory keys it is kept
 * under.
 */
import { TextEditingController } from '../../common/text_editing_controller';
import { BaseState } from '../../component/base/base_state';

export class SearchMainState extends BaseState {
  readonly historyKey = 'search.history';
  /**
   * Must stay equal to KEYWORD_CACHE, the key the logic really uses.
   */
  readonly keywordCacheKey = 'search.transKeywordData';
  readonly searchController = new TextEditingController();
  /** Newest first, without duplicates. */
  historyList: string[] = [];
  /** The keyword being searched. */
  keyword = '';
}
