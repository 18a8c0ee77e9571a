// The product list screen's state.

import { ItemScrollController } from '../../common/word_navi_list';
import { RefreshController } from '../../common/refresh_controller';
import { TextEditingController } from '../../common/text_editing_controller';
import type { ListProductData } from '../../model/common/list_product_data';
import type { ProductListData } from '../../model/products/product_list_data';
import { SearchConditionData } from '../../model/common/search_condition_data';
import { BaseState } from '../../component/base/base_state';
import type { FilterTypeData } from './filter_type_data';
import { GridScrollController } from '../../component/product_grid/grid_scroll_controller';
import type { SortData } from './sort_data';

export class ProductListState extends BaseState {
  /** `AppMemory` key of the cached navigation data of the filter panel. */
  readonly filterCacheKey = 'search.filter';
  /** Rows per page, sent as "ps". */
  pageSize = 30;
  /** Zero-based number of the page last asked for. */
  page = 0;
  totalPage = 0;
  sortData: SortData | undefined = undefined;
  isShowFilter = false;
  isShowSort = false;
  /** The next reply shows the result bar. */
  needShowPrompt = true;
  /** Name of the query's promotion tag, shown in the chip. */
  tagName: string | undefined = undefined;
  title = '';
  isShowSearchResult = true;
  /** The last reply; none while a restart waits for its first page. */
  listData: ProductListData | undefined = undefined;
  /** What "清除" of the filter panel returns to. */
  baseCondition = new SearchConditionData();
  /** The query in force. */
  condition = new SearchConditionData();
  /** The filter panel's working copy. */
  filterCondition: SearchConditionData | undefined = undefined;
  promptTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  filterType: FilterTypeData | undefined = undefined;
  /** Sub-key of the chosen type's navigation data. */
  filterDataKey: string | undefined = undefined;
  readonly scrollController = new GridScrollController();
  readonly refreshController = new RefreshController();
  products: ListProductData[] = [];
  /** Quick find of the panel's brand and shop lists. */
  readonly listSearchController = new TextEditingController();
  readonly itemScrollController = new ItemScrollController();
  /** The title bar's search field: the query's keyword. */
  readonly searchController = new TextEditingController();
}
