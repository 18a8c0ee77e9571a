// The cart's pricing chain (vouchers, then the calculation, then the alert notes) with its
// caches, the voucher choice, and the route, merge-route and merge-service choices.

import { AppMemory } from '../../global/app_memory';
import { Global } from '../../global/global';
import { OrderMergeInfo, type CartShopListItemData } from '../../model/cart/cart_list_item_data';
import type { Detail, MergeRoute, ShopRoute } from '../../model/cart/order_calculate_data';
import { Utils } from '../../model/utils';
import { ChoiceItemData, ChoiceOption } from '../../component/choice_item_data';
import { ChoiceItemPage } from '../../component/choice_item_page';
import { PricingChain } from '../../component/coupon/pricing_chain';
import { buildSelection, formatCalculateData, groupKeyOf, isMergeRoute, mergeRouteKey } from './cart_rules';
import { CartSelectLogic } from './cart_select_logic';
import { groupUpdateId, pricingIds, TOTALS_ID } from './cart_update_ids';

/**
 * Key under which _checkCartAlert keeps the array of notes already shown. A note is matched by its
 * text and not by its shop, so two shops with the same note raise one alert.
 */
export const CART_ALERT_NOTE = 'cartAlertNote';

/**
 * Choices live in maps of the state: routeSelected and mergeSelected by group key,
 * mergeRouteSelected by a key built from the group and the merge route. A handler writes the map
 * first and starts _calculateCartInfo last, because that method builds its request from the state.
 * Started before the write, it would price the old choice.
 */
export abstract class CartPricingLogic extends CartSelectLogic {
  /** Vouchers, then the calculation; a reply of an older chain is dropped. */
  protected readonly _pricing = new PricingChain({
    state: this.state,
    loadData: (call, handlers) => this.loadData(call, handlers),
    voucherFields: () => this._couponFields(),
    calculateFields: () => this._calculateFields(),
    onVouchersDone: (chain) => this._onCouponDataDone(chain),
    onCalculated: (data) => {
      // The data has to be stored before the next call, which reads the alert notes from the
      // state.
      this.state.calculateData = data;
      this._onCalculateDataDone();
    },
    onCalculateError: () =>
      this.dataError(() => {
        this.cleanPageError();
        // A retry repeats the calculation only, not the vouchers. The chain number is read when
        // the retry runs, so it belongs to the chain that is current by then.
        this._loadCalculateData(this._pricing.current);
      }),
    onRefused: (env) => Global.alert(env.msg || '未知错误'),
    keep: formatCalculateData,
  });

  // ---------------------------------------------------------------- pricing

  _clearSelectCartItemInfo(): void {
    // Emptied in place, so the info object and its arrays stay the same ones for whoever holds
    // them.
    const info = this.state.selectCartItemInfo;
    info.ids.length = 0;
    info.routes.length = 0;
    info.merge.clear();
  }

  /** Starts a new chain: vouchers, then the calculation, then the alert notes and a rebuild. */
  _calculateCartInfo(): void {
    const s = this.state;
    // Returning before next() leaves the running chain current and the last selection summary
    // untouched.
    if (s.isAllEdit) return;
    const chain = this._pricing.next();
    this._clearSelectCartItemInfo();
    // The state itself is the third argument, since buildSelection looks up the chosen routes and
    // merges in it. The results are appended below, which is why the summary was cleared first;
    // otherwise the ids of earlier runs would pile up.
    const { info } = buildSelection(s.shopList, new Set(s.selectedCids), s);
    s.selectCartItemInfo.ids.push(...info.ids);
    s.selectCartItemInfo.routes.push(...info.routes);
    for (const [shop, inner] of info.merge) s.selectCartItemInfo.merge.set(shop, inner);
    this._loadCouponData(chain);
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
    // Type and id are joined without a separator: type "x" with id 12 is sent as "x12".
    if (coupon) fields.set('coupon', coupon.type + String(coupon.id));
    return fields;
  }

  _loadCouponData(chain: number): void {
    // With no line selected there is nothing to ask for. The list is emptied and the chain goes
    // straight on to the calculation step, which has its own check for this case.
    if (this.state.selectCartItemInfo.ids.length === 0) {
      this.state.couponList = [];
      this._onCouponDataDone(chain);
      return;
    }
    this._pricing.loadVouchers(chain);
  }

  _onCouponDataDone(chain: number): void {
    // This check comes before the calculation because _calculateFields reads selectedCoupon when
    // the request is built.
    this._checkSelectCouponAvailable();
    this._loadCalculateData(chain);
  }

  _checkSelectCouponAvailable(): void {
    this._pricing.checkSelectedCoupon();
  }

  _loadCalculateData(chain: number): void {
    const s = this.state;
    // Repeated here because the retry after an error enters at this method. Without calculateData,
    // getShopDetail finds nothing, so the route blocks disappear and no alert note is looked for.
    if (s.selectCartItemInfo.ids.length === 0) {
      s.couponList = [];
      s.calculateData = undefined;
      this._onCalculateDataDone();
      return;
    }
    this._pricing.loadCalculation(chain);
  }

  _onCalculateDataDone(): void {
    this._checkCartAlert();
    this.update(pricingIds(this.state.shopList));
  }

  /** Each shop's alert note once per run, not while its group is being edited. */
  _checkCartAlert(): void {
    const s = this.state;
    if (!s.calculateData || s.isAllEdit) return;
    const shown = AppMemory.get<string[]>(CART_ALERT_NOTE) ?? [];
    for (const d of s.calculateData.detail) {
      const note = d.cart_alert_note;
      // A note skipped because its group is being edited is not recorded, so a later calculation
      // can still show it.
      if (note === '' || shown.includes(note) || this.isEditShopModeById(d.sid, d.tp_id)) continue;
      // Recorded before the alert opens, so a second shop with the same text in this loop is
      // already skipped.
      shown.push(note);
      AppMemory.put(CART_ALERT_NOTE, shown);
      Global.alert(note, { btn1: '我知道并了解上述内容' });
    }
  }

  async toChooseCoupon(): Promise<void> {
    if (await this._pricing.chooseCoupon()) this._calculateCartInfo();
  }

  _onExchangeCouponEvent(): void {
    // The drop must come first, as the chain started next goes to the vouchers at once.
    this._pricing.dropVouchers();
    this._calculateCartInfo();
  }

  // ---------------------------------------------------------------- routes and merges

  getShopDetail(group: CartShopListItemData): Detail | undefined {
    return this.state.calculateData?.findDetail(group.sid, group.tpId);
  }

  isLineSelected(entry: ShopRoute | MergeRoute, detail: Detail): boolean {
    const choice = this.state.routeSelected.get(groupKeyOf(detail.sid, detail.tp_id));
    if (choice === undefined) return false;
    // A merge route counts as selected when the stored choice is one of its sub-routes: choice 8
    // selects the merge route with routes_ids [8, 9]. A plain route must match by its own id.
    return isMergeRoute(entry) ? entry.routes_ids.includes(choice) : entry.id === choice;
  }

  onShopRouteSelect(route: ShopRoute, detail: Detail): void {
    const key = groupKeyOf(detail.sid, detail.tp_id);
    // Picking the selected route again costs no new chain.
    if (this.state.routeSelected.get(key) === route.id) return;
    this.state.routeSelected.set(key, route.id);
    this.update([groupUpdateId(key), TOTALS_ID]);
    this._calculateCartInfo();
  }

  getShopMergeRouteSelectId(route: MergeRoute, detail: Detail): number | undefined {
    const key = mergeRouteKey(groupKeyOf(detail.sid, detail.tp_id), route);
    // Falls back to the first sub-route, and gives undefined when the list is empty. The fallback
    // is not written to any map, so it prices nothing until the merge route is picked.
    return this.state.mergeRouteSelected.get(key) ?? route.routes_ids[0];
  }

  setShopMergeRouteSelectId(route: MergeRoute, detail: Detail, id: number): void {
    this.state.mergeRouteSelected.set(mergeRouteKey(groupKeyOf(detail.sid, detail.tp_id), route), id);
  }

  onShopMergeRouteSelect(route: MergeRoute, detail: Detail): void {
    const key = groupKeyOf(detail.sid, detail.tp_id);
    const sub = this.getShopMergeRouteSelectId(route, detail);
    // routeSelected receives the id of the sub-route, never one of the merge route itself. With
    // routes_ids [8, 9] and 9 remembered, picking the merge route stores 9.
    if (sub === undefined || this.state.routeSelected.get(key) === sub) return;
    this.state.routeSelected.set(key, sub);
    this.update([groupUpdateId(key), TOTALS_ID]);
    this._calculateCartInfo();
  }

  async toSwitchShopMergeRoute(route: MergeRoute, detail: Detail): Promise<void> {
    const current = this.getShopMergeRouteSelectId(route, detail);
    // The merge route is looked up again in the detail by its current sub-route, and the dialog is
    // built from the one found.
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
    // Both maps are needed: routeSelected decides what is priced, while the other remembers the
    // sub-route for when the user leaves this merge route and comes back.
    this.state.routeSelected.set(groupKeyOf(detail.sid, detail.tp_id), picked);
    this.setShopMergeRouteSelectId(merge, detail, picked);
    this.update([groupUpdateId(groupKeyOf(detail.sid, detail.tp_id)), TOTALS_ID]);
    this._calculateCartInfo();
  }

  isShopOrderMergeSelected(group: CartShopListItemData): boolean {
    return this.state.mergeSelected.get(group.key) === true;
  }

  getShopMergeInfo(group: CartShopListItemData): OrderMergeInfo {
    const together = this.getShopDetail(group)?.together_arr;
    if (!together) return group.mergeInfo;
    // After a calculation the texts and the show flag come from its reply, but mergeable stays
    // that of the cart group.
    return new OrderMergeInfo({
      mergeable: group.mergeInfo.mergeable,
      show_mergeable: together.show_mergeable,
      mergetip: together.mergetip,
      mergetip_2: together.mergetip_2,
      merge_note: together.merge_note,
    });
  }

  isShopShowMergeInfo(group: CartShopListItemData): boolean {
    // The cart's own flag rules first: without it the row stays hidden, whatever the calculation
    // says. After that together_arr outranks the flag of the detail.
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
    // Switching off deletes the key instead of storing false, so a missing key means not chosen,
    // as isShopOrderMergeSelected reads it.
    if (picked === 1) this.state.mergeSelected.set(group.key, true);
    else this.state.mergeSelected.delete(group.key);
    this.update([groupUpdateId(group.key), TOTALS_ID]);
    this._calculateCartInfo();
  }
}
