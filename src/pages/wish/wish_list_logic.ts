// The wish list controller; the browsing history runs the same controller on its own state.
// A restart (new filter, bulk mode or N, a delete, leaving a bulk mode) drops the replies of
// the finds it superseded.

import { Global } from '../../global/global';
import type { QueryFields } from '../../model/common/search_condition_data';
import type { ListProductData } from '../../model/common/list_product_data';
import type { ProductListData } from '../../model/products/product_list_data';
import { Utils } from '../../model/utils';
import type { JsonValue } from '../../net/json';
import { NetServer } from '../../net/net_server';
import type { ShopCall } from '../../net/shop/shop_call';
import { BaseLogic, ERROR_RECORD_ICON } from '../../component/base/base_logic';
import { PageErrorData } from '../../component/base/page_error_data';
import {
  buildFilterOptions,
  DeleteType,
  FilterType,
  sameSortedIds,
  type FilterData,
  type FilterId,
  type FilterItemData,
} from './wish_history_common';
import type { MemberListState, WishListState } from './wish_list_state';

/**
 * An entry's identity for ticks and deletes: type and id joined without a separator, so type "p"
 * with id 12 gives "p12". The same strings go to the server as delete items and as exceptions, so
 * a new format here changes those requests too.
 */
export const keyOf = (p: ListProductData): string => p.type + String(p.id);

/** Opens the filter panel; set by the view (the controller knows no views). */
export type FilterPanelOpener = (data: FilterItemData) => Promise<FilterId[] | undefined>;

/**
 * Two paths feed the list: _startLoad empties it and asks for page 0, loadNextPage adds one page.
 * Both end in _loadData, whose reply, transport failure or refusal each has its own handler.
 * Filters, delete modes and finished deletes only change the state and then call _startLoad.
 */
export class MemberListLogic<S extends MemberListState = MemberListState> extends BaseLogic<S> {
  /**
   * Static, so one opener serves the logic of every list. Until the view sets it, the default
   * resolves to undefined, which counts as a panel closed without a choice.
   */
  static openFilterPanel: FilterPanelOpener = () => Promise.resolve(undefined);
  /** Asks the number field for the focus; set by the view. */
  focusNumField: () => void = () => undefined;

  /**
   * Goes up with each restart and on close. A find remembers the value it started under, and its
   * callbacks do nothing once the two differ.
   */
  private _generation = 0;
  /**
   * The find in flight, or undefined; each callback clears it, so that a finished request is not
   * cancelled later.
   */
  private _findRequest: number | undefined;

  override get pageName(): string {
    return this.state.constants.pageName;
  }

  override onReady(): void {
    super.onReady();
    this._startLoad();
  }

  override onClose(): void {
    this._dropFind();
    super.onClose();
  }

  /**
   * Makes the current find obsolete, also when none is in flight. The number goes up before the
   * cancel, so a callback fired by the cancel itself would already be out of date.
   */
  private _dropFind(): void {
    this._generation++;
    if (this._findRequest !== undefined) NetServer.cancel(this._findRequest);
    this._findRequest = undefined;
  }

  _startLoad(): void {
    const s = this.state;
    this._dropFind();
    s.page = 0;
    s.pageCount = 0;
    s.products = [];
    // No grid (so no load-more) until the restart's first page is in.
    this.setPageDataReady({ isReady: false });
    const rc = s.refreshController;
    // The dropped find may have been a load-more, whose callbacks now return early, so its pull-up
    // has to be ended here.
    if (rc.isLoading) rc.finishLoad(false);
    rc.resetNoMore();
    s.scrollController.jumpTo(0);
    this.update();
    this._loadData({ showLoading: true });
  }

  _loadData({ showLoading = false }: { showLoading?: boolean } = {}): void {
    // Captured per call: if this find starts under 4 and a filter change raises the field to 5,
    // current() is false and its late reply cannot add rows to the new list.
    const generation = this._generation;
    const current = () => generation === this._generation;
    this._findRequest = this.loadData(this.state.constants.calls.find(this._getFindSendCondition()), {
      onData: (reply) => {
        if (!current()) return;
        this._findRequest = undefined;
        this._onGetData(reply);
      },
      onError: () => {
        if (!current()) return;
        this._findRequest = undefined;
        this._onLoadError();
      },
      onStatus: (env) => {
        if (!current()) return;
        this._findRequest = undefined;
        this._onLoadRefused(env.msg);
      },
      showLoading,
    });
  }

  /** The filter fields, each list sent raw and joined with "|" only when not empty. */
  _filterFields(map: QueryFields = new Map()): QueryFields {
    const s = this.state;
    for (const t of FilterType.values) {
      // t.field names both the state's list and the query field; ids 3 and 7 under "bids" go out
      // as "3|7".
      const ids = s[t.field];
      if (ids.length > 0) map.set(t.field, ids.join('|'));
    }
    return map;
  }

  _getFindSendCondition(): QueryFields {
    const s = this.state;
    const map = this._filterFields(
      new Map<string, string | number>([
        ['page', s.page],
        ['ps', s.pageSize],
      ]),
    );
    // In delete mode the find is narrowed to what the bulk delete would hit. Deleting all adds no
    // field, since the filters alone already describe it.
    if (!s.isDeleteMode) return map;
    if (s.deleteType === DeleteType.num && s.deleteNum > 0) {
      map.set('num', s.deleteNum);
      map.set('reverse', 1);
    } else if (s.deleteType === DeleteType.soldOut) {
      map.set('soldoutonly', 1);
    }
    return map;
  }

  _onGetData(reply: ProductListData): void {
    const s = this.state;
    s.pageCount = reply.total_page;
    s.products = [...s.products, ...reply.data];
    // The second argument says that no page is left. Pages count from 0: with 3 pages, page 1
    // gives false and page 2 gives true; a total of 0 gives true at once.
    s.refreshController.finishLoad(true, !(s.page < s.pageCount - 1));
    if (s.products.length > 0) {
      // Ticks the new rows before the page is reported ready, so that the grid first appears with
      // them ticked.
      this._checkDeleteMode(reply.data);
      this.cleanPageError();
      this.onPageDataReady();
    } else {
      this._showResultEmpty();
    }
  }

  /** A transport failure: the error view, whose retry asks for the same page again. */
  _onLoadError(): void {
    const rc = this.state.refreshController;
    if (rc.isLoading) rc.finishLoad(false);
    // The page number stays as it is, so the retry asks for the very page that failed.
    this.dataError(() => this._loadData());
  }

  /** A refused page: the entries stay, and the next pull-up asks for that page again. */
  _onLoadRefused(msg: string | undefined): void {
    const s = this.state;
    Global.alert(msg || '未知错误');
    if (s.refreshController.isLoading) s.refreshController.finishLoad(false);
    // Undoes the step of loadNextPage: page 2 refused goes back to 1, and the next pull-up makes
    // it 2 again. Page 0 was not reached by a step, so it stays.
    if (s.page > 0) s.page -= 1;
  }

  _showResultEmpty(): void {
    const s = this.state;
    // An empty reply means an empty list only when nothing narrowed the find; a filter or the
    // delete mode gets the "no match" message instead.
    const narrowed = s.types.length > 0 || s.bids.length > 0 || s.sids.length > 0 || s.isDeleteMode;
    if (narrowed) this.showError(new PageErrorData(ERROR_RECORD_ICON, '该条件下无相关商品'));
    else this.dataEmpty({ icon: s.constants.emptyIcon, tip: s.constants.emptyTip });
  }

  loadNextPage(): void {
    const s = this.state;
    s.page += 1;
    if (s.page < s.pageCount) this._loadData();
    else s.refreshController.finishLoad(true, true);
  }

  // ---------------------------------------------------------------- filters

  onFilterTap(kind: FilterType): void {
    this.state.filterType = kind;
    this._openFilterChoice();
  }

  get _filterOptions(): FilterData[] {
    return this.state.filterOptions?.get(this.state.filterType) ?? [];
  }

  get _filterSelectedValues(): FilterId[] {
    // A copy, so that the panel cannot alter the filter in force.
    return [...this.state[this.state.filterType.field]];
  }

  _openFilterChoice(): void {
    const s = this.state;
    // The options are loaded on first use and again after a delete; _onGetNaviData stores them and
    // comes back here to open the panel.
    if (!s.filterOptions) {
      this._loadFilterNaviData();
      return;
    }
    // Kept in a local because another tap may change filterType before the panel's promise
    // resolves.
    const kind = s.filterType;
    void MemberListLogic.openFilterPanel({
      title: '按' + kind.label,
      options: this._filterOptions,
      selectedValues: this._filterSelectedValues,
    }).then((result) => {
      // Undefined leaves the filter alone, while an empty array is truthy and clears it.
      if (result) this._applyFilter(kind, result);
    });
  }

  _applyFilter(kind: FilterType, result: FilterId[]): void {
    const mine: FilterId[] = this.state[kind.field];
    if (sameSortedIds(mine, result)) return;
    // Category ids are kept as strings, the other two kinds as numbers.
    if (kind === FilterType.category) this.state.types = result.map(String);
    else this.state[kind.field === 'bids' ? 'bids' : 'sids'] = result.map(Number);
    this._startLoad();
  }

  _loadFilterNaviData(): void {
    this.loadData(this.state.constants.calls.findNavi(), {
      onData: (data) => this._onGetNaviData(data),
    });
  }

  _onGetNaviData(data: JsonValue | undefined): void {
    this.state.filterOptions = buildFilterOptions(data);
    this._openFilterChoice();
  }

  // ---------------------------------------------------------------- delete modes

  changeToDeleteMode(): void {
    this._setDeleteMode(true);
  }

  cancelDeleteMode(): void {
    this._setDeleteMode(false);
  }

  _setDeleteMode(on: boolean): void {
    const s = this.state;
    // Read before the reset below. A bulk mode may have narrowed the list, so leaving it reloads;
    // entering delete mode or leaving hand-picked ticks only redraws.
    const wasBulk = s.deleteType !== DeleteType.none;
    s.isDeleteMode = on;
    s.selectedItems = [];
    s.deleteType = DeleteType.none;
    if (!on && wasBulk) this._startLoad();
    else this.update();
  }

  onDeleteTypeTap(mode: DeleteType): void {
    const s = this.state;
    // A second tap on the active mode switches it off and brings back the list without that mode's
    // narrowing.
    if (mode === s.deleteType) {
      s.selectedItems = [];
      s.deleteType = DeleteType.none;
      this._startLoad();
      return;
    }
    // Without a number there is nothing to find yet, so the tap only moves the focus;
    // onDeleteNumEditingComplete turns the mode on.
    if (mode === DeleteType.num && s.numText === '') {
      s.deleteType = DeleteType.none;
      this.update();
      this.focusNumField();
      return;
    }
    s.deleteType = mode;
    this._startLoad();
  }

  /** The number field's typed text: digits only, at most three. */
  onNumTextChange(text: string): void {
    // "1a2345" becomes "123".
    this.state.numText = text.replace(/[^0-9]/g, '').slice(0, 3);
    this.update();
  }

  /** The field's done action and its loss of focus. */
  onDeleteNumEditingComplete(): void {
    const s = this.state;
    // The typed text becomes the number used in requests only here, so typing alone changes no
    // find or delete.
    s.deleteNum = Utils.toInt(s.numText);
    if (s.deleteNum > 0) {
      s.deleteType = DeleteType.num;
      this._startLoad();
      return;
    }
    s.deleteType = DeleteType.none;
    this.update();
    Global.alert('请输入大于0的整数');
  }

  /**
   * In a bulk mode arriving rows start out ticked. Only the new page's rows are passed in, so
   * entries unticked on earlier pages stay unticked.
   */
  _checkDeleteMode(rows: readonly ListProductData[]): void {
    const s = this.state;
    if (!s.isDeleteMode || s.deleteType === DeleteType.none) return;
    for (const p of rows) {
      const key = keyOf(p);
      // A key must occur once at most: toggling removes a single occurrence, and a second one
      // would keep the entry ticked.
      if (!s.selectedItems.includes(key)) s.selectedItems.push(key);
    }
  }

  isProductSelect(p: ListProductData): boolean {
    return this.state.selectedItems.includes(keyOf(p));
  }

  toggleSelectProduct(p: ListProductData): void {
    const s = this.state;
    const key = keyOf(p);
    const i = s.selectedItems.indexOf(key);
    if (i >= 0) s.selectedItems.splice(i, 1);
    else s.selectedItems.push(key);
    this.update();
  }

  // ---------------------------------------------------------------- deletes

  doDeleteTap(): void {
    const s = this.state;
    if (!s.isDeleteMode) return;
    if (s.deleteType === DeleteType.none) this._doDeleteSelectedItems();
    else this._doDeleteItemsBatch();
  }

  _doDeleteSelectedItems(): void {
    const s = this.state;
    if (s.selectedItems.length === 0) {
      Global.alert('您还没选择要删除的' + s.constants.itemName + '商品哦~');
      return;
    }
    // Sends a copy, as later toggles change the array in place.
    this._sendDelete(s.constants.calls.deleteItems([...s.selectedItems]));
  }

  /** The warning and the request of the active bulk mode. */
  _batchDelete(): { text: string; call: ShopCall<JsonValue | undefined> } {
    const s = this.state;
    // Loaded entries whose tick was taken away: 30 loaded and 28 ticked leave 2 to spare. Entries
    // on pages not yet loaded are not among them and so are not sent as exceptions.
    const spared = s.products.map(keyOf).filter((k) => !s.selectedItems.includes(k));
    const query = this._filterFields();
    if (spared.length > 0) query.set('exception', spared.join('|'));
    const name = s.constants.itemName;
    let text = '注意，';
    if (spared.length > 0) text += `除了未勾选的${spared.length}个，`;
    const calls = s.constants.calls;
    switch (s.deleteType) {
      case DeleteType.num:
        query.set('num', s.deleteNum);
        return {
          text: `${text}本操作将删除符合条件的最早加入的前${s.deleteNum}个${name}商品。您确定要删除吗？`,
          call: calls.deleteOldest(query),
        };
      case DeleteType.soldOut:
        return {
          text: `${text}本操作将删除全部符合条件的已售罄的${name}商品。您确定要删除吗？`,
          call: calls.deleteSoldOut(query),
        };
      default:
        return {
          text: `${text}本操作将删除符合条件的全部${name}商品。您确定要删除吗？`,
          call: calls.deleteAll(query),
        };
    }
  }

  _doDeleteItemsBatch(): void {
    // Text and request are built together before the question, so the confirmed request matches
    // the numbers shown.
    const { text, call } = this._batchDelete();
    Global.alert(text, { btn1: '确定', btn1Action: () => this._sendDelete(call), btn2: '取消' });
  }

  _sendDelete(call: ShopCall<JsonValue | undefined>): void {
    this.loadData(call, { onData: () => this._onDeleteSuccess() });
  }

  _onDeleteSuccess(): void {
    const s = this.state;
    // The filter choices may no longer fit the shortened list, so the next filter tap loads them
    // anew. The delete mode itself stays on.
    s.filterOptions = undefined;
    s.selectedItems = [];
    this._startLoad();
  }
}

export class WishListLogic extends MemberListLogic<WishListState> {}
