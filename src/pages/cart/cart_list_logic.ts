// The cart "/cart": the lines grouped by shop and price route with their live stock, the
// selection and the two edit modes, the pricing chain, the route and merge choices, line changes
// and the hand-off to order confirmation.

import { createElement } from 'react';
import { AppData } from '../../global/app_data';
import { AppMemory } from '../../global/app_memory';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { CreditExchangeEvent, GlobalEvent } from '../../global/global_event';
import {
  OrderConfirmData,
  OrderMergeInfo,
  type CartListItemData,
  type CartShopListItemData,
} from '../../model/cart/cart_list_item_data';
import type {
  Detail,
  MergeRoute,
  OrderCalculateData,
  PayOption,
  ShopRoute,
} from '../../model/cart/order_calculate_data';
import type { CouponData } from '../../model/common/coupon_data';
import { TpData } from '../../model/common/stock_data';
import type { NetData } from '../../model/net_data';
import { Utils } from '../../model/utils';
import { availableVoucher, calculateOrder } from '../../net/shop/order';
import { deleteTrolley, listTrolley, modifyTrolley } from '../../net/shop/trolley';
import { BaseLogic } from '../../component/base/base_logic';
import { AddCartProduct, AddCartResult, CartItemInfo } from '../../component/add_to_cart/add_cart_data';
import { AddToCartPage } from '../../component/add_to_cart/add_to_cart_view';
import { ChoiceItemData, ChoiceOption } from '../../component/choice_item_data';
import { ChoiceItemPage } from '../../component/choice_item_page';
import { SelectCouponPage } from '../../component/coupon/select_coupon_page';
import { isSameCoupon } from '../../component/coupon/select_coupon_data';
import { GetUrlParams, QueryStockData } from '../../component/stock/stock_query_data';
import { StockQueryEvent } from '../../component/stock/stock_query_event';
import { StockService } from '../../component/stock/stock_service';
import {
  buildSelection,
  buildShopListData,
  formatCalculateData,
  groupKeyOf,
  isMergeRoute,
  lineGroupKey,
  lineStockOf,
  mergeRouteKey,
  parseFirstStock,
  payOptionCids,
} from './cart_rules';
import type { CartListState } from './cart_list_state';
import { PayOptionChoice, PayOptionChoiceResult } from './pay_option_choice';

export const CART_ALERT_NOTE = 'cartAlertNote';
export const EMPTY_CART_ICON = 'assets/images/error/error_cart.png';

const NO_SELECTION = '您还未选择要结算的商品，请先选择要结算的商品。';

export class CartListLogic extends BaseLogic<CartListState> {
  /** Stamps each pricing chain; a reply of an older chain is dropped. */
  private _chain = 0;

  override get pageName(): string {
    return '/cart';
  }

  override onReady(): void {
    super.onReady();
    const s = this.state;
    s.stockEventListener = GlobalEvent.listen(StockQueryEvent, (e) => this._onQueryStockEvent(e));
    s.creditEventListener = GlobalEvent.listen(CreditExchangeEvent, () => this._onExchangeCouponEvent());
    this._loadData();
  }

  override onClose(): void {
    this.state.stockEventListener?.cancel();
    this.state.creditEventListener?.cancel();
    super.onClose();
  }

  // ---------------------------------------------------------------- loading

  _loadData(): void {
    if (AppData.cartList !== undefined) {
      this._showCartList();
      return;
    }
    this.loadData(listTrolley(), {
      onData: (lines) => this._onGetCartListData(lines),
      onError: () => this._onLoadCartListError(),
      onStatus: (env) => this._onLoadCartListStatus(env),
    });
  }

  _onGetCartListData(lines: CartListItemData[]): void {
    AppData.cartList = buildShopListData(lines);
    this._showCartList();
  }

  _onLoadCartListError(): void {
    this.state.refreshController.finishRefresh(false);
    this.dataError(() => this._loadData());
  }

  /** A refused list keeps what was shown; with nothing shown yet the retry view takes its place. */
  _onLoadCartListStatus(env: NetData): void {
    this.state.refreshController.finishRefresh(false);
    Global.alert(env.msg || '未知错误');
    if (!this.state.isPageDataReady) this.dataError(() => this._loadData());
  }

  _showCartList(): void {
    const s = this.state;
    s.refreshController.finishRefresh(true);
    s.cartNum = AppData.cartNum;
    s.shopList = AppData.cartList ?? [];
    if (s.shopList.length === 0) {
      this.dataEmpty({ icon: EMPTY_CART_ICON, tip: '您的购物车内没有商品' });
      return;
    }
    this._checkAvailableItems();
    this.onPageDataReady();
    this._calculateCartInfo();
  }

  toRefreshCartData(): void {
    AppData.cartList = undefined;
    this._cleanCache();
    this._chain++;
    this._loadData();
  }

  _cleanCache(): void {
    this.state.couponCache.clear();
    this.state.calculateCache.clear();
  }

  // ---------------------------------------------------------------- stock

  /** The line's stock entry; the first ask starts its query. */
  getStock(line: CartListItemData): number | undefined {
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
    this.state.stockMap.set(line.cid, null);
    StockService.query(query);
  }

  _onQueryStockEvent(event: StockQueryEvent): void {
    const q = event.data;
    let parsed: ReturnType<typeof parseFirstStock> | 'unparsed' = 'unparsed';
    let changed = false;
    for (const group of this.state.shopList) {
      for (const line of group.items) {
        const p = line.product;
        if (p.pid !== q.id || p.type !== q.type || p.tp_id !== q.tpId) continue;
        if (parsed === 'unparsed') parsed = parseFirstStock(q.data);
        this.state.stockMap.set(line.cid, lineStockOf(line, q.result, parsed));
        changed = true;
      }
    }
    if (changed) this.update();
  }

  /** The failure cell's retry. */
  updateStock(line: CartListItemData): void {
    if (this.state.stockMap.get(line.cid) !== -1) return;
    this._queryStock(line);
    this.update();
  }

  // ---------------------------------------------------------------- selection

  isCartItemCanSelect(line: CartListItemData): boolean {
    const stock = this.state.stockMap.get(line.cid);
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
    this.update();
    this._calculateCartInfo();
  }

  toggleShopAllSelect(group: CartShopListItemData, value: boolean): void {
    this._doSetShopAllSelect(group, value);
    this.update();
    this._calculateCartInfo();
  }

  toggleAllSelect(value: boolean): void {
    for (const group of this.state.shopList) this._doSetShopAllSelect(group, value);
    this.update();
    this._calculateCartInfo();
  }

  _doSetShopAllSelect(group: CartShopListItemData, value: boolean): void {
    const ids = this.state.selectedCids;
    const lines = value ? this._candidates(group) : group.items;
    for (const line of lines) {
      const i = ids.indexOf(line.cid);
      if (value && i < 0) ids.push(line.cid);
      if (!value && i >= 0) ids.splice(i, 1);
    }
  }

  isAllItemSelected(): boolean {
    const lines = this.state.shopList.flatMap((g) => this._candidates(g));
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
        const stock = this.getStock(line);
        if (stock !== undefined && stock > 0) kept.push(line.cid);
      }
    }
    if (kept.length !== s.selectedCids.length) s.selectedCids = kept;
    if (flags.size !== s.shopEditMode.size) s.shopEditMode = flags;
  }

  // ---------------------------------------------------------------- edit modes

  toggleAllEditMode(): void {
    const s = this.state;
    s.isAllEdit = !s.isAllEdit;
    if (!s.isAllEdit) this._checkAvailableItems();
    this.update();
    this._calculateCartInfo();
  }

  toggleShopEditMode(group: CartShopListItemData): void {
    const flags = this.state.shopEditMode;
    if (flags.get(group.key) === true) flags.delete(group.key);
    else flags.set(group.key, true);
    this.update();
  }

  isEditMode(line: CartListItemData): boolean {
    return this.state.isAllEdit || this.state.shopEditMode.get(lineGroupKey(line)) === true;
  }

  isEditShopMode(group: CartShopListItemData): boolean {
    return this.isEditShopModeById(group.sid, group.tpId);
  }

  isEditShopModeById(sid: number, tpId: number): boolean {
    return this.state.shopEditMode.get(groupKeyOf(sid, tpId)) === true;
  }

  isShowSize(line: CartListItemData): boolean {
    return Global.isShowSize(line.product.type) || line.product.size !== 'One Size';
  }

  // ---------------------------------------------------------------- pricing

  _clearSelectCartItemInfo(): void {
    const info = this.state.selectCartItemInfo;
    info.ids.length = 0;
    info.routes.length = 0;
    info.merge.clear();
  }

  /** Starts a new chain: vouchers, then the calculation, then the alert notes and a rebuild. */
  _calculateCartInfo(): void {
    const s = this.state;
    if (s.isAllEdit) return;
    const chain = ++this._chain;
    this._clearSelectCartItemInfo();
    const { info } = buildSelection(s.shopList, new Set(s.selectedCids), s);
    s.selectCartItemInfo.ids.push(...info.ids);
    s.selectCartItemInfo.routes.push(...info.routes);
    for (const [shop, inner] of info.merge) s.selectCartItemInfo.merge.set(shop, inner);
    this._loadCouponData(chain);
  }

  private _isStale(chain: number): boolean {
    return chain !== this._chain;
  }

  private _statusAlert(chain: number, env: NetData): void {
    if (!this._isStale(chain)) Global.alert(env.msg || '未知错误');
  }

  _couponFields(): Map<string, string> {
    const info = this.state.selectCartItemInfo;
    return new Map([
      ['cids', info.cidsText()],
      ['routes', info.routesText()],
    ]);
  }

  _calculateFields(): Map<string, string> {
    const info = this.state.selectCartItemInfo;
    const fields = new Map([
      ['show_all_route', '1'],
      ['cids', info.cidsText()],
      ['routes', info.routesText()],
      ['mergeable', info.mergeableText()],
    ]);
    const coupon = this.state.selectedCoupon;
    if (coupon) fields.set('coupon', coupon.type + String(coupon.id));
    return fields;
  }

  _loadCouponData(chain: number): void {
    const s = this.state;
    if (s.selectCartItemInfo.ids.length === 0) {
      s.couponList = [];
      this._onCouponDataDone(chain);
      return;
    }
    const fields = this._couponFields();
    const key = Global.getUniqueName(fields);
    const cached = s.couponCache.get(key);
    if (cached) {
      s.couponList = cached;
      this._onCouponDataDone(chain);
      return;
    }
    this.loadData(availableVoucher(fields), {
      plus: key,
      onData: (list) => this._onGetCouponData(list, key, chain),
      onError: () => this._onGetCouponDataError(chain),
      onStatus: (env) => this._statusAlert(chain, env),
    });
  }

  _onGetCouponData(list: CouponData[], key: string, chain: number): void {
    this.state.couponCache.set(key, list);
    if (this._isStale(chain)) return;
    this.state.couponList = list;
    this._onCouponDataDone(chain);
  }

  _onGetCouponDataError(chain: number): void {
    if (this._isStale(chain)) return;
    this.state.couponList = [];
    this._onCouponDataDone(chain);
  }

  _onCouponDataDone(chain: number): void {
    this._checkSelectCouponAvailable();
    this._loadCalculateData(chain);
  }

  /** The chosen voucher takes its fresh entry, or is dropped when it is no longer offered. */
  _checkSelectCouponAvailable(): void {
    const s = this.state;
    if (!s.selectedCoupon) return;
    const chosen = s.selectedCoupon;
    s.selectedCoupon = s.couponList.find((c) => c.type === chosen.type && c.id === chosen.id);
  }

  _loadCalculateData(chain: number): void {
    const s = this.state;
    if (s.selectCartItemInfo.ids.length === 0) {
      s.couponList = [];
      s.calculateData = undefined;
      this._onCalculateDataDone();
      return;
    }
    const fields = this._calculateFields();
    const key = Global.getUniqueName(fields);
    const cached = s.calculateCache.get(key);
    if (cached) {
      s.calculateData = cached;
      this._onCalculateDataDone();
      return;
    }
    this.loadData(calculateOrder(fields), {
      plus: key,
      onData: (data) => this._onGetCalculateData(data, key, chain),
      onError: () => this._onGetCalculateDataError(chain),
      onStatus: (env) => this._statusAlert(chain, env),
    });
  }

  _onGetCalculateData(data: OrderCalculateData, key: string, chain: number): void {
    const trimmed = formatCalculateData(data);
    this.state.calculateCache.set(key, trimmed);
    if (this._isStale(chain)) return;
    this.state.calculateData = trimmed;
    this._onCalculateDataDone();
  }

  _onGetCalculateDataError(chain: number): void {
    if (this._isStale(chain)) return;
    this.dataError(() => {
      this.cleanPageError();
      this._loadCalculateData(this._chain);
    });
  }

  _onCalculateDataDone(): void {
    this._checkCartAlert();
    this.update();
  }

  /** Each shop's alert note once per run, not while its group is being edited. */
  _checkCartAlert(): void {
    const s = this.state;
    if (!s.calculateData || s.isAllEdit) return;
    const shown = AppMemory.get<string[]>(CART_ALERT_NOTE) ?? [];
    for (const d of s.calculateData.detail) {
      const note = d.cart_alert_note;
      if (note === '' || shown.includes(note) || this.isEditShopModeById(d.sid, d.tp_id)) continue;
      shown.push(note);
      AppMemory.put(CART_ALERT_NOTE, shown);
      Global.alert(note, { btn1: '我知道并了解上述内容' });
    }
  }

  async toChooseCoupon(): Promise<void> {
    const s = this.state;
    if (s.couponList.length === 0) return;
    const result = await SelectCouponPage.show(s.couponList, s.selectedCoupon);
    if (!result || isSameCoupon(result.coupon, s.selectedCoupon)) return;
    s.selectedCoupon = result.coupon;
    this._calculateCartInfo();
  }

  _onExchangeCouponEvent(): void {
    this.state.couponList = [];
    this.state.couponCache.clear();
    this._calculateCartInfo();
  }

  // ---------------------------------------------------------------- routes and merges

  getShopDetail(group: CartShopListItemData): Detail | undefined {
    return this.state.calculateData?.findDetail(group.sid, group.tpId);
  }

  isLineSelected(entry: ShopRoute | MergeRoute, detail: Detail): boolean {
    const choice = this.state.routeSelected.get(groupKeyOf(detail.sid, detail.tp_id));
    if (choice === undefined) return false;
    return isMergeRoute(entry) ? entry.routes_ids.includes(choice) : entry.id === choice;
  }

  onShopRouteSelect(route: ShopRoute, detail: Detail): void {
    const key = groupKeyOf(detail.sid, detail.tp_id);
    if (this.state.routeSelected.get(key) === route.id) return;
    this.state.routeSelected.set(key, route.id);
    this.update();
    this._calculateCartInfo();
  }

  getShopMergeRouteSelectId(route: MergeRoute, detail: Detail): number | undefined {
    const key = mergeRouteKey(groupKeyOf(detail.sid, detail.tp_id), route);
    return this.state.mergeRouteSelected.get(key) ?? route.routes_ids[0];
  }

  setShopMergeRouteSelectId(route: MergeRoute, detail: Detail, id: number): void {
    this.state.mergeRouteSelected.set(mergeRouteKey(groupKeyOf(detail.sid, detail.tp_id), route), id);
  }

  onShopMergeRouteSelect(route: MergeRoute, detail: Detail): void {
    const key = groupKeyOf(detail.sid, detail.tp_id);
    const sub = this.getShopMergeRouteSelectId(route, detail);
    if (sub === undefined || this.state.routeSelected.get(key) === sub) return;
    this.state.routeSelected.set(key, sub);
    this.update();
    this._calculateCartInfo();
  }

  async toSwitchShopMergeRoute(route: MergeRoute, detail: Detail): Promise<void> {
    const current = this.getShopMergeRouteSelectId(route, detail);
    const merge =
      current === undefined ? undefined : detail.merge_routes.find((m) => m.routes_ids.includes(current));
    if (!merge || current === undefined) {
      Global.toast('很抱歉，出现错误,请刷新重试...');
      return;
    }
    const options = merge.routes_ids.map(
      (id) => new ChoiceOption(merge.routes_arr.get(String(id))?.name || merge.name, '', id),
    );
    const picked = await ChoiceItemPage.show(
      new ChoiceItemData(
        '自提方案选择',
        merge.note_title,
        options,
        '确定',
        Utils.text2Html(merge.note_info),
        current,
      ),
    );
    if (picked === undefined || picked === current) return;
    this.state.routeSelected.set(groupKeyOf(detail.sid, detail.tp_id), picked);
    this.setShopMergeRouteSelectId(merge, detail, picked);
    this.update();
    this._calculateCartInfo();
  }

  isShopOrderMergeSelected(group: CartShopListItemData): boolean {
    return this.state.mergeSelected.get(group.key) === true;
  }

  getShopMergeInfo(group: CartShopListItemData): OrderMergeInfo {
    const together = this.getShopDetail(group)?.together_arr;
    if (!together) return group.mergeInfo;
    return new OrderMergeInfo({
      mergeable: group.mergeInfo.mergeable,
      show_mergeable: together.show_mergeable,
      mergetip: together.mergetip,
      mergetip_2: together.mergetip_2,
      merge_note: together.merge_note,
    });
  }

  isShopShowMergeInfo(group: CartShopListItemData): boolean {
    if (!group.mergeInfo.mergeable) return false;
    const detail = this.getShopDetail(group);
    if (!detail) return group.mergeInfo.showMergeable;
    return detail.together_arr ? detail.together_arr.show_mergeable : detail.show_mergeable;
  }

  async choiceOrderMerge(group: CartShopListItemData, mergeInfo: OrderMergeInfo): Promise<void> {
    const preset = this.isShopOrderMergeSelected(group) ? 1 : 0;
    const options = [new ChoiceOption('不使用拼单服务', '', 0), new ChoiceOption('使用拼单服务', '', 1)];
    const picked = await ChoiceItemPage.show(
      new ChoiceItemData(
        '青柚优选拼单选择',
        mergeInfo.mergetip2,
        options,
        '确定',
        Utils.text2Html(mergeInfo.mergeNote),
        preset,
      ),
    );
    if (picked === undefined || picked === preset) return;
    if (picked === 1) this.state.mergeSelected.set(group.key, true);
    else this.state.mergeSelected.delete(group.key);
    this.update();
    this._calculateCartInfo();
  }

  // ---------------------------------------------------------------- line changes

  onProductBuyNumChange(line: CartListItemData, value: number): void {
    if (value !== line.product.num) this._doChangeCartItem(line, value);
  }

  async toEditCartProduct(line: CartListItemData): Promise<void> {
    const p = line.product;
    const product = new AddCartProduct(p.type, p.pid, p.brand, p.name, p.img, p.size_assistant_url);
    const tp = new TpData({
      tp_id: p.tp_id,
      tp_name: p.tp_name,
      tp_flag1: p.tp_flag1,
      money_token: p.money_token,
      source_url: p.source_url,
      source_type: p.source_type,
      source_cks: p.source_cks,
      source_agent: p.source_agent,
      source_timeout: p.source_timeout,
    });
    const result = await AppRoute.popUp<AddCartResult>(
      createElement(AddToCartPage, { product, tp, cartData: new CartItemInfo(p.color, p.size, p.num) }),
      { bgDismiss: true, duration: 50, bgColor: 0x99000000 },
    );
    if (result instanceof AddCartResult)
      this._doChangeCartItem(line, result.num, { color: result.color, size: result.size, tpId: result.tpId });
  }

  _doChangeCartItem(
    line: CartListItemData,
    num: number,
    { color, size, tpId }: { color?: string; size?: string; tpId?: number } = {},
  ): void {
    const p = line.product;
    const c = color ?? p.color;
    const sz = size ?? p.size;
    const tp = tpId ?? p.tp_id;
    // The sheet names the single colour and size by their stock ids, the line by their shown names.
    const same =
      Global.colorName(c) === Global.colorName(p.color) &&
      Global.sizeName(sz) === Global.sizeName(p.size) &&
      tp === p.tp_id &&
      num === p.num;
    if (same) return;
    this.loadData(modifyTrolley({ cid: line.cid, num, tpId: tp, color: Global.colorName(c), size: sz }), {
      onData: (count) => this._onModifyCartItemSuccess(count),
    });
  }

  deleteCartItem(line: CartListItemData): void {
    Global.alert('您确定删除这个商品吗？', {
      btn1: '确定',
      btn1Action: () => this._doDeleteCartItem([line.cid]),
      btn2: '取消',
    });
  }

  deleteSelectedCartItems(): void {
    const ids = [...this.state.selectedCids];
    if (ids.length === 0) {
      Global.alert('您还未选择要删除的商品，请先选择要删除的商品。');
      return;
    }
    Global.alert('您确定删除这' + ids.length + '个商品吗？', {
      btn1: '确定',
      btn1Action: () => this._doDeleteCartItem(ids),
      btn2: '取消',
    });
  }

  _doDeleteCartItem(cids: readonly number[]): void {
    this.loadData(deleteTrolley(cids), { onData: (count) => this._onModifyCartItemSuccess(count) });
  }

  _onModifyCartItemSuccess(count: number): void {
    AppData.setCartNum(count);
    this.toRefreshCartData();
  }

  // ---------------------------------------------------------------- checkout

  goOrder(): void {
    const s = this.state;
    if (!s.calculateData || s.selectedCids.length === 0) {
      Global.alert(NO_SELECTION);
      return;
    }
    if (!this._checkAllRouteIsSelected()) {
      Global.alert('有要结算的商品未选择运送方案，请先选择运送方案。');
      return;
    }
    const options = s.calculateData.pay_options;
    if (options && options.size > 1) {
      void this._showPayOptionChoice(options);
      return;
    }
    this._doGoOrder(s.selectedCids);
  }

  /** False when a group with a selected line is offered routes and has none chosen. */
  _checkAllRouteIsSelected(): boolean {
    for (const group of this.state.shopList) {
      if (!this.hasSelectCartItem(group)) continue;
      const detail = this.getShopDetail(group);
      if (detail && detail.routes.length > 0 && !this.state.routeSelected.has(group.key)) return false;
    }
    return true;
  }

  async _showPayOptionChoice(options: ReadonlyMap<string, PayOption>): Promise<void> {
    const result = await AppRoute.popUp<PayOptionChoiceResult>(createElement(PayOptionChoice, { options }), {
      bgDismiss: true,
      duration: 50,
      bgColor: 0x99000000,
    });
    if (result instanceof PayOptionChoiceResult) this._doGoOrder(payOptionCids(result.option.cids));
  }

  /** Opens order confirmation with the given lines only; the cart itself stays as it is. */
  _doGoOrder(cids: readonly number[]): OrderConfirmData {
    const s = this.state;
    const { info, groups } = buildSelection(s.shopList, new Set(cids), s);
    const data = new OrderConfirmData({ shopList: groups, selectInfo: info, coupon: s.selectedCoupon });
    void AppRoute.go('/order/confirm', data);
    return data;
  }
}
