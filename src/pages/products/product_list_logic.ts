// The product list: one query shown page by page, with the sort menu, the filter panel and
// its cached navigation data, the result bar and the promotion tag chip.

import { productListRoute } from '../../global/screen_routes';
import { AppMemory } from '../../global/app_memory';
import { Global } from '../../global/global';
import { Utils } from '../../model/utils';
import { Brand, Category, Shop } from '../../model/common/common_data';
import { SearchConditionData, type QueryFields } from '../../model/common/search_condition_data';
import type { ProductListData } from '../../model/products/product_list_data';
import { ProductListShareAbleData } from '../../model/share/product_list_share_able_data';
import type { SearchFilterListData } from '../../model/products/search_filter_list_data';
import { jsonDouble, type JsonObject, type JsonValue } from '../../net/json';
import { NetError, NetServer } from '../../net/net_server';
import { findNavi, findProducts } from '../../net/shop/product';
import { sendShop } from '../../net/shop/shop_call';
import { AppRoute } from '../../global/app_route';
import { BaseLogic } from '../../component/base/base_logic';
import { AZListSuspensionBean } from './az_list_suspension_bean';
import { FilterData } from './filter_data';
import {
  FilterType,
  PROMOTION_ROWS,
  type DiscountFilterData,
  type FilterTypeData,
  type PriceFilterData,
  type PromotionFilterData,
} from './filter_type_data';
import type { ProductListState } from './product_list_state';
import { sortRowOf, type SortData } from './sort_data';

/** The update id the filter panel listens under; the grid does not rebuild on it. */
export const FILTER_UPDATE_ID = 'ProductListFilter';
/** The update id the sort and filter bar listens under: opening a popup rebuilds the bar alone. */
export const BAR_UPDATE_ID = 'SortFilterBar';
export const PROMPT_MS = 5000;

/** Opens the sort menu and the filter panel; the view module puts its popups here. */
export interface ProductListPopups {
  sort(logic: ProductListLogic): Promise<SortData | undefined>;
  filter(logic: ProductListLogic): Promise<unknown>;
}

/** The query fields as a JSON object, for the cache key. */
function fieldsJson(fields: QueryFields): JsonObject {
  const m = new Map<string, JsonValue>();
  for (const [k, v] of fields) m.set(k, typeof v === 'number' && !Number.isInteger(v) ? jsonDouble(v) : v);
  return m;
}

function toggleId(ids: string, id: number): string {
  const parts = Utils.splitTrim(ids);
  const text = String(id);
  const i = parts.indexOf(text);
  if (i >= 0) parts.splice(i, 1);
  else parts.push(text);
  return parts.join(',');
}

function isEntryList<T>(
  v: unknown,
  type: abstract new (...args: never[]) => T,
): v is AZListSuspensionBean<T>[] {
  return Array.isArray(v) && v.every((e) => e instanceof AZListSuspensionBean && e.data instanceof type);
}

export class ProductListLogic extends BaseLogic<ProductListState> {
  /** Set by the view module; tests put fakes here. */
  static popups: ProductListPopups | undefined = undefined;

  /** Bumped by every restart: a page reply of an older one is dropped. */
  private _generation = 0;
  private _pageRequest: number | undefined = undefined;
  private readonly _pendingFilterKeys = new Set<string>();
  private _stopListSearch: (() => void) | undefined = undefined;

  private readonly _openHook = (
    condition: SearchConditionData,
    page?: number,
    pageSize?: number,
    title?: string,
  ): boolean => {
    this.go(condition, page, pageSize, title);
    AppRoute.backTo('/products');
    return true;
  };

  override get pageName(): string {
    return '/products';
  }

  override onInit(): void {
    // One product list at a time: later queries restart this one.
    Global.openProductList = this._openHook;
  }

  override onReady(): void {
    super.onReady();
    this._stopListSearch = this.state.listSearchController.subscribe(() => this._listSearchTyping());
    const args = productListRoute.read(this.arguments) ?? {};
    this.go(args.condition, args.page, args.pageSize, args.title);
  }

  override onClose(): void {
    const s = this.state;
    if (s.promptTimer !== undefined) clearTimeout(s.promptTimer);
    s.promptTimer = undefined;
    this._stopListSearch?.();
    this._stopListSearch = undefined;
    s.listSearchController.dispose();
    s.searchController.dispose();
    this._generation++;
    if (this._pageRequest !== undefined) NetServer.cancel(this._pageRequest);
    this._pageRequest = undefined;
    if (Global.openProductList === this._openHook) Global.openProductList = undefined;
    super.onClose();
  }

  /** Shows a new query: its title, tag, sort and keyword, from the given page. */
  go(condition?: SearchConditionData, page?: number, pageSize?: number, title?: string): void {
    const s = this.state;
    const c = condition ?? new SearchConditionData();
    s.title = title ?? '';
    s.baseCondition = c.clone();
    s.condition = c.clone();
    s.tagName = c.tag_id > 0 ? s.title : undefined;
    s.sortData = sortRowOf(c.orderby);
    s.searchController.text = c.keyword;
    if (pageSize !== undefined && pageSize > 0) s.pageSize = pageSize;
    this._startLoad({ page });
  }

  /** Starts the list again from `page` (0 unless 1 or more). */
  _startLoad({ needShowPrompt = true, page }: { needShowPrompt?: boolean; page?: number } = {}): void {
    const s = this.state;
    this._generation++;
    if (this._pageRequest !== undefined) NetServer.cancel(this._pageRequest);
    this._pageRequest = undefined;
    s.page = page !== undefined && page >= 1 ? page : 0;
    s.products = [];
    // A load-more of the old list settles; the new one can load more again.
    if (s.refreshController.isLoading) s.refreshController.finishLoad(false);
    s.refreshController.resetNoMore();
    s.scrollController.jumpTo(0);
    s.listData = undefined;
    s.isShowSearchResult = false;
    if (s.promptTimer !== undefined) clearTimeout(s.promptTimer);
    s.promptTimer = undefined;
    s.needShowPrompt = needShowPrompt;
    this.cleanPageError();
    this.update();
    this._loadData({ showLoading: true });
  }

  _loadData({ showLoading = false }: { showLoading?: boolean } = {}): void {
    const generation = this._generation;
    const current = () => generation === this._generation;
    this._pageRequest = this.loadData(findProducts(this._getFindSendCondition()), {
      onData: (reply) => {
        if (!current()) return;
        this._pageRequest = undefined;
        this._onGetData(reply);
      },
      onError: (code) => {
        if (!current()) return;
        this._pageRequest = undefined;
        this._onLoadError(code, undefined);
      },
      onStatus: (env) => {
        if (!current()) return;
        this._pageRequest = undefined;
        this._onLoadError(NetError.failed, env.msg);
      },
      showLoading,
    });
  }

  _getFindSendCondition(): QueryFields {
    return this._getSendCondition(this.state.condition.toMap());
  }

  /**
   * The request fields of a query map, changed in place: the default discount for an empty
   * query, several brand or shop ids joined with "|", then the page, the page size and the
   * sort. Values stay raw: the client encodes each of them once.
   */
  _getSendCondition(map: QueryFields): QueryFields {
    const s = this.state;
    if (map.size === 0) map.set('discount', '9.8');
    for (const key of ['sid', 'bid']) {
      const v = map.get(key);
      if (typeof v === 'string' && v.includes(',')) map.set(key, v.split(',').join('|'));
    }
    map.set('page', s.page);
    map.set('ps', s.pageSize);
    if (s.sortData) map.set('order', s.sortData.data);
    else if (s.condition.orderby > 0) map.set('order', s.condition.orderby);
    return map;
  }

  _onGetData(reply: ProductListData): void {
    const s = this.state;
    s.listData = reply;
    s.totalPage = reply.total_page;
    s.tagName = reply.tag_name;
    s.products = [...s.products, ...reply.data];
    s.refreshController.finishLoad(true, !(s.page < s.totalPage - 1));
    this._showPrompt();
    if (s.products.length === 0) this.dataEmpty();
    this.update();
  }

  /** A failed page: the error view, whose retry asks for the same page again. */
  _onLoadError(_code: number, _message: string | undefined): void {
    const rc = this.state.refreshController;
    if (rc.isLoading) rc.finishLoad(false);
    this.dataError(() => this._loadData());
  }

  /** Pull-up at the end of the grid. */
  loadNextPage(): void {
    const s = this.state;
    s.page += 1;
    if (s.page < s.totalPage) this._loadData();
    else s.refreshController.finishLoad(true, true);
  }

  _showPrompt(): void {
    const s = this.state;
    if (!s.needShowPrompt) return;
    s.needShowPrompt = false;
    s.isShowSearchResult = true;
    if (s.promptTimer !== undefined) clearTimeout(s.promptTimer);
    s.promptTimer = setTimeout(() => this.hideSearchResult(), PROMPT_MS);
  }

  hideSearchResult(): void {
    const s = this.state;
    if (s.promptTimer !== undefined) clearTimeout(s.promptTimer);
    s.promptTimer = undefined;
    s.isShowSearchResult = false;
    this.update();
  }

  /** The result bar is up: after the first reply of a restart that asked for it. */
  get isResultBarShown(): boolean {
    return this.state.isShowSearchResult && this.state.listData !== undefined;
  }

  /** The chip instead of the search field: a promotion tag (tag 1 is the plain promotion filter). */
  get isShowTagChip(): boolean {
    const s = this.state;
    return s.condition.tag_id > 1 && (s.tagName ?? '') !== '';
  }

  /** The share payload of the latest reply; none before the first. */
  get shareData(): ProductListShareAbleData | undefined {
    const d = this.state.listData;
    return d ? new ProductListShareAbleData(d.url) : undefined;
  }

  onSearchTouch(): void {
    void AppRoute.go('/search');
  }

  deleteSearchTag(): void {
    const s = this.state;
    s.tagName = '';
    s.title = '';
    s.baseCondition.tag_id = 0;
    s.condition.tag_id = 0;
    this.update();
    this._startLoad();
  }

  // ---------------------------------------------------------------- sort

  onSortTap(): void {
    const s = this.state;
    if (s.isShowSort) return;
    s.isShowFilter = false;
    s.isShowSort = true;
    this.update([BAR_UPDATE_ID]);
    const shown = ProductListLogic.popups?.sort(this);
    if (!shown) {
      this.onSortSelect(undefined);
      return;
    }
    void shown.then((row) => this.onSortSelect(row));
  }

  onSortSelect(row: SortData | undefined): void {
    const s = this.state;
    s.isShowSort = false;
    if (row && row.data !== s.sortData?.data) {
      s.sortData = row;
      this._startLoad({ needShowPrompt: false });
    }
    this.update();
  }

  // ---------------------------------------------------------------- filter panel

  onFilterTap(): void {
    const s = this.state;
    if (s.isShowFilter) return;
    s.isShowSort = false;
    s.isShowFilter = true;
    s.filterCondition = s.condition.clone();
    s.filterType = undefined;
    const shown = ProductListLogic.popups?.filter(this);
    // Closed by the back gesture or a tap outside: nothing changes.
    void shown?.then(() => {
      if (this.state.isShowFilter) this.onApplyFilter(undefined);
    });
    this.update([BAR_UPDATE_ID]);
  }

  /** "确定" gives the working copy, "清除" a copy of the base query, a dismissal none. */
  onApplyFilter(condition: SearchConditionData | undefined): void {
    const s = this.state;
    s.isShowFilter = false;
    if (condition) {
      AppRoute.back();
      if (!condition.isEqual(s.condition)) {
        s.title = '';
        s.tagName = '';
        s.needShowPrompt = true;
        s.condition = condition;
        this._startLoad();
      }
    }
    this.update();
  }

  onFilterConfirm(): void {
    const c = this.state.filterCondition;
    if (c) this.onApplyFilter(c);
  }

  onFilterClear(): void {
    this.onApplyFilter(this.state.baseCondition.clone());
  }

  /** The number of active filter conditions, of all types or of one. */
  countFilterCondition(c: SearchConditionData, type?: FilterType): number {
    const count = (t: FilterType): number => {
      switch (t) {
        case FilterType.category:
          return c.category !== this.state.baseCondition.category ? 1 : 0;
        case FilterType.shop:
          return c.sid === '' ? 0 : c.sid.split(',').length;
        case FilterType.brand:
          return c.bid === '' ? 0 : c.bid.split(',').length;
        case FilterType.price:
          return c.p1 !== 0 || c.p2 !== 0 ? 1 : 0;
        case FilterType.discount:
          return c.discount !== 0 ? 1 : 0;
        case FilterType.promotion:
          return c.tag_id > 0 ? 1 : 0;
      }
    };
    if (type !== undefined) return count(type);
    return Object.values(FilterType).reduce((sum, t) => sum + count(t), 0);
  }

  selectFilterType(t: FilterTypeData): void {
    this.state.filterType = t;
    if (t.naviType) this._loadFilterData();
    this._resetListSearch();
    this._showFilterContent();
  }

  /** The navigation query of the chosen type: the list query of the copy without the type's own keys. */
  _getFindNaviSendCondition(): QueryFields {
    const s = this.state;
    const type = s.filterType;
    const map = this._getSendCondition((s.filterCondition ?? s.condition).toMap());
    for (const key of (type?.excludeKeys ?? '').split(',')) if (key !== '') map.delete(key);
    map.set('type', type?.naviType ?? '');
    return map;
  }

  _loadFilterData(): void {
    const s = this.state;
    const type = s.filterType;
    if (!type?.naviType) return;
    const query = this._getFindNaviSendCondition();
    const key = Global.getUniqueName(fieldsJson(query));
    s.filterDataKey = key;
    if (AppMemory.hasSub(s.filterCacheKey, key) || this._pendingFilterKeys.has(key)) return;
    this._pendingFilterKeys.add(key);
    // Straight to the client: asking for panel rows must not clear the list's own empty or error view.
    sendShop(findNavi(query), {
      onData: (reply) => {
        this._pendingFilterKeys.delete(key);
        this._onGetFilterData(reply, type, key);
      },
      onError: (code) => {
        this._pendingFilterKeys.delete(key);
        this._onLoadFilterError(code, undefined);
      },
      onStatus: (env) => {
        this._pendingFilterKeys.delete(key);
        this._onLoadFilterError(NetError.failed, env.msg);
      },
      showLoading: true,
    });
  }

  /** A reply belongs to its request: its type and key, even when another type is chosen by now. */
  _onGetFilterData(reply: SearchFilterListData, type: FilterTypeData, key: string): void {
    AppMemory.putSub(this.state.filterCacheKey, key, FilterData.dealData(type, reply));
    this._showFilterContent();
  }

  /** The error view; its retry brings back what the list showed and asks again for the type then chosen. */
  _onLoadFilterError(_code: number, _message: string | undefined): void {
    const listError = this.state.pageError;
    this.dataError(() => {
      this.state.pageError = listError;
      this.update();
      this._loadFilterData();
    });
  }

  _showFilterContent(): void {
    this.update([FILTER_UPDATE_ID]);
  }

  private get _cachedFilterValue(): unknown {
    const s = this.state;
    return s.filterDataKey === undefined ? undefined : AppMemory.getSub(s.filterCacheKey, s.filterDataKey);
  }

  private get _filterCondition(): SearchConditionData {
    return this.state.filterCondition ?? this.state.condition;
  }

  get promotionListData(): readonly PromotionFilterData[] {
    return PROMOTION_ROWS;
  }

  get discountListData(): DiscountFilterData[] {
    const v = this._cachedFilterValue;
    return FilterData.getDiscountData(typeof v === 'number' ? v : undefined);
  }

  get priceListData(): PriceFilterData[] {
    const v = this._cachedFilterValue;
    const counts = Array.isArray(v) && v.every((x) => typeof x === 'number') ? (v as number[]) : undefined;
    return FilterData.getPriceData(counts);
  }

  get categoryListData(): Category[] {
    const v = this._cachedFilterValue;
    const list = Array.isArray(v) && v.every((x) => x instanceof Category);
    return FilterData.getCategoryData(
      list ? (v as Category[]) : undefined,
      this.state.baseCondition.category,
      this._filterCondition.category,
    );
  }

  get brandListData(): AZListSuspensionBean<Brand>[] {
    const v = this._cachedFilterValue;
    return FilterData.getBrandData(
      isEntryList(v, Brand) ? v : undefined,
      this.state.listSearchController.text,
      this._filterCondition.bid,
    );
  }

  get shopListData(): AZListSuspensionBean<Shop>[] {
    const v = this._cachedFilterValue;
    return FilterData.getShopData(
      isEntryList(v, Shop) ? v : undefined,
      this.state.listSearchController.text,
      this._filterCondition.sid,
    );
  }

  isPromotionTicked(row: PromotionFilterData): boolean {
    const t = this._filterCondition.tag_id;
    return row.data === t || (row.data > 0 && t > 0);
  }

  isDiscountTicked(row: DiscountFilterData): boolean {
    return row.data === this._filterCondition.discount;
  }

  isPriceTicked(row: PriceFilterData): boolean {
    const c = this._filterCondition;
    return row.p1 === c.p1 && row.p2 === c.p2;
  }

  isCategoryTicked(row: Category): boolean {
    return row.id === this._filterCondition.category;
  }

  isBrandTicked(brand: Brand): boolean {
    return isIdTicked(brand.id, this._filterCondition.bid);
  }

  isShopTicked(shop: Shop): boolean {
    return isIdTicked(shop.id, this._filterCondition.sid);
  }

  promotionFilterSelect(row: PromotionFilterData): void {
    this._filterCondition.tag_id = row.data;
    this._showFilterContent();
  }

  discountFilterSelect(row: DiscountFilterData): void {
    this._filterCondition.discount = row.data;
    this._showFilterContent();
  }

  priceFilterSelect(row: PriceFilterData): void {
    const c = this._filterCondition;
    c.p1 = row.p1;
    c.p2 = row.p2;
    this._showFilterContent();
  }

  categoryFilterSelect(id: string): void {
    this._filterCondition.category = id;
    this._showFilterContent();
  }

  brandFilterSelect(brand: Brand): void {
    const c = this._filterCondition;
    c.bid = brand.id > 0 ? toggleId(c.bid, brand.id) : '';
    this._showFilterContent();
  }

  shopFilterSelect(shop: Shop): void {
    const c = this._filterCondition;
    c.sid = shop.id > 0 ? toggleId(c.sid, shop.id) : '';
    this._showFilterContent();
  }

  cancelListSearch(): void {
    this.state.listSearchController.text = '';
    this._showFilterContent();
  }

  _resetListSearch(): void {
    this.state.listSearchController.text = '';
    this.state.itemScrollController.jumpTo(0);
  }

  _listSearchTyping(): void {
    const s = this.state;
    if (s.listSearchController.text !== '') s.itemScrollController.jumpTo(0);
    this.update([FILTER_UPDATE_ID]);
  }

  /** The index letters of an A-to-Z list: one per run of equal tags, the first empty tag left out. */
  getTagIndexList(entries: readonly { tag: string }[]): string[] {
    const tags: string[] = [];
    entries.forEach((e, i) => {
      if (i === 0 || e.tag !== entries[i - 1].tag) tags.push(e.tag);
    });
    const empty = tags.indexOf('');
    if (empty >= 0) tags.splice(empty, 1);
    return tags;
  }
}

function isIdTicked(id: number, ids: string): boolean {
  const parts = Utils.splitTrim(ids);
  return id > 0 ? parts.includes(String(id)) : parts.length === 0;
}
