// The cart's lines: their live stock, the selection and the two edit modes.

import { Global } from '../../global/global';
import type { CartListItemData, CartShopListItemData } from '../../model/cart/cart_list_item_data';
import { BaseLogic } from '../../component/base/base_logic';
import { GetUrlParams, QueryStockData } from '../../component/stock/stock_query_data';
import type { StockQueryEvent } from '../../component/stock/stock_query_event';
import { StockService } from '../../component/stock/stock_service';
import { groupKeyOf, lineGroupKey, lineStockOf, parseFirstStock } from './cart_rules';
import type { CartListState } from './cart_list_state';
import { groupChangeIds, lineChangeIds } from './cart_update_ids';

/**
 * Tracks each line's live stock, the selected cids and the edit flags, all held in `state` under a
 * cid or a group key. Asking for a line's stock starts a query, and the matching stock event later
 * stores the answer and rebuilds the lines it touched. Selecting a whole group or cart takes only
 * lines in stock, except in all-edit mode, where every line counts. The selection toggles change
 * the cids first, then update the screen, then have the subclass price the result.
 */
export abstract class CartSelectLogic extends BaseLogic<CartListState> {
  /** Prices the selection; runs after every change of it. */
  abstract _calculateCartInfo(): void;

  // ---------------------------------------------------------------- stock

  /** The line's stock entry; the first ask starts its query. */
  getStock(line: CartListItemData): number | undefined {
    // A key with null means asked but not answered, so has() is tested rather than the value;
    // otherwise each rebuild during the wait would send another query. The caller sees undefined
    // while waiting.
    const map = this.state.stockMap;
    if (!map.has(line.cid)) this._queryStock(line);
    return map.get(line.cid) ?? undefined;
  }

  _queryStock(line: CartListItemData): void {
    const p = line.product;
    const params = new GetUrlParams(
      p.source_type,
      p.source_timeout < 1 ? 60 : p.source_timeout,
      p.source_agent,
      p.source_cks,
    );
    const query = new QueryStockData(p.pid, p.type, p.tp_id, p.source_url, params);
    // Set before the query goes out, so an answer can replace the waiting mark but the mark can't
    // overwrite an answer.
    this.state.stockMap.set(line.cid, null);
    StockService.query(query);
  }

  _onQueryStockEvent(event: StockQueryEvent): void {
    const q = event.data;
    // undefined and null are both real results of parseFirstStock, so a third value marks "not
    // parsed yet". The answer is parsed at most once, and not at all when no line matches.
    let parsed: ReturnType<typeof parseFirstStock> | 'unparsed' = 'unparsed';
    const changed: CartListItemData[] = [];
    for (const group of this.state.shopList) {
      for (const line of group.items) {
        const p = line.product;
        // Color and size aren't compared, so one answer serves every line of the same product and
        // price route; lineStockOf then picks each line's own number.
        if (p.pid !== q.id || p.type !== q.type || p.tp_id !== q.tpId) continue;
        if (parsed === 'unparsed') parsed = parseFirstStock(q.data);
        this.state.stockMap.set(line.cid, lineStockOf(line, q.result, parsed));
        changed.push(line);
      }
    }
    if (changed.length > 0) this.update(lineChangeIds(changed));
  }

  /** The failure cell's retry. */
  updateStock(line: CartListItemData): void {
    // Only a failed line (-1) is asked again. A waiting line (null) or a sold-out one (0) is left
    // alone.
    if (this.state.stockMap.get(line.cid) !== -1) return;
    this._queryStock(line);
    this.update(lineChangeIds([line]));
  }

  // ---------------------------------------------------------------- selection

  isCartItemCanSelect(line: CartListItemData): boolean {
    const stock = this.state.stockMap.get(line.cid);
    // Unasked, waiting, failed (-1) and sold-out (0) lines are all refused.
    return stock !== undefined && stock !== null && stock >= 1;
  }

  isCartItemSelected(line: CartListItemData): boolean {
    return this.state.selectedCids.includes(line.cid);
  }

  /** The lines the group sign and "全选" act on: all in all-edit mode, else the selectable ones. */
  private _candidates(group: CartShopListItemData): CartListItemData[] {
    if (this.state.isAllEdit) return group.items;
    return group.items.filter((l) => this.isCartItemCanSelect(l));
  }

  toggleCartItemSelect(line: CartListItemData): void {
    const ids = this.state.selectedCids;
    const i = ids.indexOf(line.cid);
    if (i >= 0) ids.splice(i, 1);
    else ids.push(line.cid);
    this.update(lineChangeIds([line]));
    this._calculateCartInfo();
  }

  toggleShopAllSelect(group: CartShopListItemData, value: boolean): void {
    this._doSetShopAllSelect(group, value);
    this.update(groupChangeIds(group));
    this._calculateCartInfo();
  }

  toggleAllSelect(value: boolean): void {
    for (const group of this.state.shopList) this._doSetShopAllSelect(group, value);
    this.update();
    this._calculateCartInfo();
  }

  _doSetShopAllSelect(group: CartShopListItemData, value: boolean): void {
    const ids = this.state.selectedCids;
    // Deselecting goes over all lines, not just the candidates, so a selected line whose stock has
    // since become 0 is cleared too.
    const lines = value ? this._candidates(group) : group.items;
    for (const line of lines) {
      const i = ids.indexOf(line.cid);
      if (value && i < 0) ids.push(line.cid);
      if (!value && i >= 0) ids.splice(i, 1);
    }
  }

  isAllItemSelected(): boolean {
    const lines = this.state.shopList.flatMap((g) => this._candidates(g));
    // every() is true for an empty list, so the case without candidates is decided here: checked
    // in all-edit mode, unchecked otherwise.
    if (lines.length === 0) return this.state.isAllEdit;
    return lines.every((l) => this.isCartItemSelected(l));
  }

  isShopAllItemSelected(group: CartShopListItemData): boolean {
    const lines = this._candidates(group);
    return lines.length > 0 && lines.every((l) => this.isCartItemSelected(l));
  }

  hasSelectCartItem(group: CartShopListItemData): boolean {
    return group.items.some((l) => this.isCartItemSelected(l));
  }

  /** Keeps only selected lines still listed with stock; drops edit flags of vanished groups. */
  _checkAvailableItems(): void {
    const s = this.state;
    const kept: number[] = [];
    const flags = new Map<string, boolean>();
    for (const group of s.shopList) {
      if (s.shopEditMode.get(group.key) === true) flags.set(group.key, true);
      for (const line of group.items) {
        if (!this.isCartItemSelected(line)) continue;
        // A line never asked for starts its query here and is dropped, as its stock is still
        // unknown.
        const stock = this.getStock(line);
        if (stock !== undefined && stock > 0) kept.push(line.cid);
      }
    }
    // kept holds only cids that were selected, so an equal length means nothing was dropped and
    // the old array stays. With 7, 3 and 9 selected and 3 sold out, the new array holds 7 and 9 in
    // list order.
    if (kept.length !== s.selectedCids.length) s.selectedCids = kept;
    if (flags.size !== s.shopEditMode.size) s.shopEditMode = flags;
  }

  // ---------------------------------------------------------------- edit modes

  toggleAllEditMode(): void {
    const s = this.state;
    s.isAllEdit = !s.isAllEdit;
    // All-edit mode lets sold-out lines be selected, so they must go before the selection is
    // priced on return to normal mode.
    if (!s.isAllEdit) this._checkAvailableItems();
    this.update();
    this._calculateCartInfo();
  }

  toggleShopEditMode(group: CartShopListItemData): void {
    const flags = this.state.shopEditMode;
    // The flag is deleted rather than set to false, because _checkAvailableItems compares map
    // sizes and counts only true flags.
    if (flags.get(group.key) === true) flags.delete(group.key);
    else flags.set(group.key, true);
    this.update(groupChangeIds(group));
  }

  isEditMode(line: CartListItemData): boolean {
    return this.state.isAllEdit || this.state.shopEditMode.get(lineGroupKey(line)) === true;
  }

  /**
   * Looks at the group's own flag only; unlike isEditMode, it stays false when just all-edit mode
   * is on.
   */
  isEditShopMode(group: CartShopListItemData): boolean {
    return this.isEditShopModeById(group.sid, group.tpId);
  }

  isEditShopModeById(sid: number, tpId: number): boolean {
    return this.state.shopEditMode.get(groupKeyOf(sid, tpId)) === true;
  }

  isShowSize(line: CartListItemData): boolean {
    return Global.isShowSize(line.product.type) || line.product.size !== 'One Size';
  }
}
