// Order confirmation "/order/confirm": the address, voucher and calculation chain, the voucher,
// subsidy, merge and address choices, the first-order introduction check and "立即付款".

import { BaseLogic } from '../../component/base/base_logic';
import { ChoiceItemData, ChoiceOption } from '../../component/choice_item_data';
import { ChoiceItemPage } from '../../component/choice_item_page';
import { PricingChain } from '../../component/coupon/pricing_chain';
import { mayLeave } from '../../component/leave_confirm';
import { AppData } from '../../global/app_data';
import { AppMemory } from '../../global/app_memory';
import { AppRoute } from '../../global/app_route';
import { addressListRoute, orderConfirmRoute } from '../../global/checkout_routes';
import { Global } from '../../global/global';
import { CreditExchangeEvent, GlobalEvent } from '../../global/global_event';
import { GlobalEventListener } from '../../global/global_event_listener';
import { DataManager } from '../../manager/data_manager';
import { StatisticManager } from '../../manager/statistic_manager';
import type { UserAddressData } from '../../model/address/user_address_data';
import { OrderMergeInfo, type CartShopListItemData } from '../../model/cart/cart_list_item_data';
import type { Detail, OrderCalculateData, ShopRoute, Summary } from '../../model/cart/order_calculate_data';
import type { CouponData } from '../../model/common/coupon_data';
import type { NetData } from '../../model/net_data';
import { Utils } from '../../model/utils';
import { listContacts } from '../../net/shop/contact';
import { addOrder, isShowIntro, listOrders, orderDetail, type AddedOrder } from '../../net/shop/order';
import type { ShopCall } from '../../net/shop/shop_call';
import type { LoginUserData } from '../../model/user/login_user_data';
import type { OrderDetailData } from '../../model/order/order_detail_data';
import { OrderStatus } from '../../model/order/order_list_selected_data';
import { orderDetailPath } from '../../global/order_route_args';
import type { JsonObject, JsonValue } from '../../net/json';
import {
  calculateFields,
  filterSummary,
  isNeedIdCard,
  isShowNeedIdCard,
  routeIdsOf,
  submitCheck,
  submitFields,
  voucherFields,
  type Choices,
} from './order_confirm_rules';
import type { OrderConfirmState } from './order_confirm_state';
import { OrderIntroPage } from './order_intro_view';
import { keepForNextLogin, takeKept } from './kept_checkout';
import { placedOrderOf } from './placed_order';

/**
 * Names one list of member ids, held both in AppMemory and in DataManager's store. A member whose
 * id is in it is not asked about again.
 */
export const INTRO_RECORD_KEY = 'order_intro_class_record';

/** The server's code for "this address needs its identity-card photos". */
export const NEED_ID_CARD = 65537;

/**
 * Outer key is a group's sid and inner key its tpId, both as strings; the value 1 means merging
 * was chosen. For sid 12 and tpId 3 the choice is read as get('12')?.get('3').
 */
type MergeMap = Map<string, Map<string, number>>;

/** What the calculation on screen was made for. */
interface Shown {
  /**
   * Kept by reference: the roll-back compares it by identity with the current address.
   */
  address: UserAddressData | undefined;
  coupon: CouponData | undefined;
  couponList: CouponData[];
  subsidy: boolean;
  /**
   * A copy, because the selection's own map is edited in place and would otherwise change this
   * record too.
   */
  merge: MergeMap;
}

/**
 * Both levels are rebuilt. Copying only the outer map would share the inner ones, so a later merge
 * choice would alter the snapshot that a refusal has to return to.
 */
const copyMerge = (m: MergeMap): MergeMap => new Map([...m].map(([k, v]) => [k, new Map(v)]));

/** Asked when the confirmation is left with a note the order did not take. */
export const LEAVE_NOTE = '订单备注还没有提交，确定离开吗？';

/**
 * Every repricing choice follows one path: it is written to the state or the selection, then a new
 * pricing chain starts. A successful calculation is stored together with a snapshot of the choices
 * behind it; a refused step puts that snapshot back, so prices and choices stay in step.
 * Submission reads the same choices and is guarded by two flags, one against double taps and one
 * for a request whose outcome is unknown.
 */
export class OrderConfirmLogic extends BaseLogic<OrderConfirmState> {
  /** Vouchers, then the calculation; only the newest chain's replies land. */
  readonly _pricing = new PricingChain({
    state: this.state,
    // The arrow functions read the choices when a step runs, not when the chain is built. Only the
    // state itself is read during field initialisation, so the base class must be able to supply
    // it by then.
    loadData: (call, handlers) => this.loadData(call, handlers),
    voucherFields: () => voucherFields(this._choices()),
    calculateFields: () => calculateFields(this._choices()),
    onVouchersDone: (chain) => this._onCouponDataDone(chain),
    onCalculated: (data) => this._onCalculated(data),
    // A retry repeats the calculation alone under a new chain number; the vouchers already loaded
    // are kept.
    onCalculateError: () => this.dataError(() => this._loadCalculateData(this._pricing.next())),
    onRefused: (env) => this._onChainStatus(env),
  });
  /**
   * Stays undefined until the first calculation succeeds; until then there is nothing to roll back
   * to, and an exchange event starts no chain.
   */
  _shown: Shown | undefined = undefined;
  /** An introduction request is on its way; a second calculation does not ask again. */
  _introAsked = false;
  /** An order request or its look-up is on its way: another tap sends nothing. */
  _submitting = false;
  /** The last order request went unanswered: the server may have made the order. */
  _unsure = false;
  /** The address chosen before an expired login. */
  _keptAddressId: number | undefined = undefined;

  override get pageName(): string {
    return '/order/confirm';
  }

  /**
   * The order matters: the selection must be stored before _init, because _data throws without it;
   * _restoreKept follows _init so that its voucher replaces the one from the selection; and it
   * precedes _loadAddress, which consumes the kept address id.
   */
  override onReady(): void {
    super.onReady();
    const s = this.state;
    s.exchangeSubscription = GlobalEvent.listen(CreditExchangeEvent, () => this._onExchangeCouponEvent());
    const data = orderConfirmRoute.read(this.arguments);
    if (!data) {
      AppRoute.goHome();
      return;
    }
    s.orderConfirmData = data;
    this._init();
    this._restoreKept();
    this._loadAddress();
  }

  /** The system back and the title bar's back: a typed note is not dropped without asking. */
  onWillPop(): boolean {
    // An empty note or an already closed page gives no reason to ask.
    const note = this.state.noteController.text;
    return mayLeave(!this.isClosed && note !== '', LEAVE_NOTE, () => AppRoute.back());
  }

  backPrevPage(): void {
    if (this.onWillPop()) AppRoute.back();
  }

  override onClose(): void {
    this.state.exchangeSubscription?.cancel();
    this.state.exchangeSubscription = undefined;
    super.onClose();
  }

  /**
   * Throws instead of returning undefined, so callers need no check, but they may run only once
   * onReady has stored a selection.
   */
  get _data() {
    const data = this.state.orderConfirmData;
    if (!data) throw new Error('order confirmation opened without a selection');
    return data;
  }

  _init(): void {
    const s = this.state;
    s.currentAddress = AppData.selectedAddress;
    s.selectedCoupon = this._data.coupon;
    s.routeIds = routeIdsOf(this._data.selectCartItemInfo.routes);
  }

  /** Back after an expired login: the choices made before it. */
  _restoreKept(): void {
    // When nothing was kept, the values set by _init stand. The address comes back only as an id,
    // which _setSelectedAddress resolves once the address list is there.
    const kept = takeKept(this._data);
    if (!kept) return;
    const s = this.state;
    s.selectedCoupon = kept.coupon;
    s.buyTariffSubsidy = kept.subsidy;
    s.noteController.text = kept.note;
    // Writes into the existing array's two slots instead of replacing the array.
    [s.agreementChecks[0], s.agreementChecks[1]] = kept.ticks;
    this._keptAddressId = kept.addressId;
  }

  _choices(): Choices {
    const s = this.state;
    return {
      info: this._data.selectCartItemInfo,
      address: s.currentAddress,
      coupon: s.selectedCoupon,
      subsidy: s.buyTariffSubsidy,
    };
  }

  // ---------------------------------------------------------------- the chain

  _loadAddress(): void {
    // An empty array is truthy, so a book already loaded without entries is not requested again.
    if (AppData.addressList) {
      this._setSelectedAddress();
      return;
    }
    this.loadData(listContacts(), {
      onData: (list) => this._onGetAddressData(list),
      onError: () => this._onLoadAddressError(),
    });
  }

  _onGetAddressData(list: UserAddressData[]): void {
    AppData.addressList = list;
    this._setSelectedAddress();
  }

  _onLoadAddressError(): void {
    this.dataError(() => this._loadAddress());
  }

  _setSelectedAddress(): void {
    const list = AppData.addressList ?? [];
    // With kept id 7 and entries 3 and 7, entry 7 is taken and also becomes the app-wide
    // selection. The id is cleared straight after, so it works once and a later load cannot bring
    // it back. The chain is started even if the list is empty.
    const kept = list.find((a) => a.id === this._keptAddressId);
    this._keptAddressId = undefined;
    if (kept) AppData.selectedAddress = kept;
    const address = kept ?? list[0];
    if (address) this.state.currentAddress = address;
    this._loadCouponData();
  }

  /** Starts a chain at the voucher step. */
  _loadCouponData(): void {
    this._pricing.loadVouchers(this._pricing.next());
  }

  /**
   * Passes on the same chain number instead of drawing a new one, so both steps count as one
   * chain. The voucher check comes first because the calculation's fields are built from the
   * selected voucher.
   */
  _onCouponDataDone(chain: number): void {
    this._checkSelectCouponAvailable();
    this._loadCalculateData(chain);
  }

  _checkSelectCouponAvailable(): void {
    this._pricing.checkSelectedCoupon();
  }

  _loadCalculateData(chain: number): void {
    this._pricing.loadCalculation(chain);
  }

  _onCalculated(data: OrderCalculateData): void {
    const s = this.state;
    s.calculateData = data;
    // Reads the choices at reply time. This relies on each changed choice starting a newer chain,
    // which makes replies to the older one stale.
    this._shown = {
      address: s.currentAddress,
      coupon: s.selectedCoupon,
      couponList: s.couponList,
      subsidy: s.buyTariffSubsidy,
      merge: copyMerge(this._data.selectCartItemInfo.merge),
    };
    this._onCalculateDataDone();
  }

  _onCalculateDataDone(): void {
    this.cleanPageError();
    this.onPageDataReady();
    // Not awaited: the prices are shown without waiting for the introduction check.
    void this._showOrderIntroClass();
  }

  /** A refused step: its message, and the choices go back to those of the calculation on screen. */
  _onChainStatus(env: NetData): void {
    Global.alert(env.msg || '未知错误');
    const shown = this._shown;
    // A refusal before any calculation leaves the choices as they are and only shows the message.
    // Later, if switching the subsidy from false to true is refused, it returns to false while the
    // calculation on screen, made with false, stays; no new chain is needed.
    if (!shown) return;
    const s = this.state;
    if (s.currentAddress !== shown.address) AppData.selectedAddress = shown.address;
    s.currentAddress = shown.address;
    s.selectedCoupon = shown.coupon;
    s.couponList = shown.couponList;
    s.buyTariffSubsidy = shown.subsidy;
    const merge = this._data.selectCartItemInfo.merge;
    // The selection's map is refilled, not replaced, since it belongs to the selection. The
    // snapshot is copied once more, so that later edits do not reach it and a second refusal can
    // still use it.
    merge.clear();
    for (const [k, v] of copyMerge(shown.merge)) merge.set(k, v);
    this.update();
  }

  // ---------------------------------------------------------------- choices

  async toChooseAddress({ aid }: { aid?: number } = {}): Promise<void> {
    // Remembered before the wait, as the comparison below decides whether to price again. It
    // compares objects, not ids: an entry replaced by a new object with the same id also starts a
    // chain.
    const before = this.state.currentAddress;
    const picked = await addressListRoute.open<UserAddressData>({ isForChoice: true, aid });
    if (this.isClosed) return;
    const address = picked ?? this.selectedAddress;
    this.state.currentAddress = address;
    AppData.selectedAddress = address;
    this.update();
    // The prices follow the address: what is shown is what "立即付款" sends.
    if (address !== before) this._loadCouponData();
  }

  /** After the address list closed without a choice: the current entry as the book now has it. */
  get selectedAddress(): UserAddressData | undefined {
    // The current entry is looked up by id, so an edited one is picked up in its new form. If it
    // is gone from the book, the first entry takes its place; an empty book gives undefined.
    const list = AppData.addressList;
    if (!list || list.length === 0) return undefined;
    const current = this.state.currentAddress;
    return (current && list.find((a) => a.id === current.id)) ?? list[0];
  }

  async toChooseCoupon(): Promise<void> {
    if (await this._pricing.chooseCoupon()) this._loadCouponData();
  }

  async toBuyTariffSubsidy(): Promise<void> {
    const s = this.state;
    const subsidy = s.calculateData?.tariff_subsidy;
    // The offer comes with the calculation, so without one there is nothing to choose.
    if (!subsidy) return;
    const picked = await ChoiceItemPage.show(
      new ChoiceItemData(
        subsidy.note_title,
        subsidy.note_title,
        [new ChoiceOption(subsidy.detail_title, '', true), new ChoiceOption('不购买', '', false)],
        '确定',
        Utils.text2Html(subsidy.note_info),
        s.buyTariffSubsidy,
      ),
    );
    // Tests for undefined, not falsiness, because false is a real answer meaning no subsidy.
    // Picking the value already set costs no new calculation.
    if (picked === undefined || picked === s.buyTariffSubsidy) return;
    s.buyTariffSubsidy = picked;
    this._loadCouponData();
  }

  async choiceOrderMerge(group: CartShopListItemData, mergeInfo: OrderMergeInfo): Promise<void> {
    const info = this._data.selectCartItemInfo;
    const current = info.getMerge(group.sid, group.tpId);
    const picked = await ChoiceItemPage.show(
      new ChoiceItemData(
        '青柚优选拼单选择',
        mergeInfo.mergetip2,
        [new ChoiceOption('不使用拼单服务', '', 0), new ChoiceOption('使用拼单服务', '', 1)],
        '确定',
        Utils.text2Html(mergeInfo.mergeNote),
        current,
      ),
    );
    // As with the subsidy, 0 is a valid pick and only undefined means that none was made.
    if (picked === undefined || picked === current) return;
    info.setMerge(group.sid, group.tpId, picked === 1 ? 1 : 0);
    this.update();
    this._loadCouponData();
  }

  toggleAgreementCheck(index: 0 | 1): void {
    const ticks = this.state.agreementChecks;
    // Ticks are not part of the pricing choices, so no chain starts; they matter to submitCheck
    // when the order is sent.
    ticks[index] = !ticks[index];
    this.update();
  }

  _onExchangeCouponEvent(): void {
    // The loaded vouchers are dropped before the new chain starts, so that it does not work from
    // the list as it was before the exchange.
    this._pricing.dropVouchers();
    if (this.state.orderConfirmData && this._shown) this._loadCouponData();
  }

  // ---------------------------------------------------------------- group queries

  getShopDetail(group: CartShopListItemData): Detail | undefined {
    return this.state.calculateData?.findDetail(group.sid, group.tpId);
  }

  getShopRoute(group: CartShopListItemData, detail: Detail): ShopRoute | undefined {
    // An id is compared with undefined, so an id of 0 would still be looked up. A group without an
    // id, or an id missing from the detail, gives undefined.
    const id = this.state.routeIds.get(group.key);
    return id === undefined ? undefined : detail.routes.find((r) => r.id === id);
  }

  /**
   * A group that is not mergeable is settled first. After that the calculation outranks the cart:
   * together_arr decides if present, then the detail's own flag; the cart's flag counts only while
   * no detail exists for the group.
   */
  isShopShowMergeInfo(group: CartShopListItemData): boolean {
    if (!group.mergeInfo.mergeable) return false;
    const detail = this.getShopDetail(group);
    if (!detail) return group.mergeInfo.showMergeable;
    return detail.together_arr ? detail.together_arr.show_mergeable : detail.show_mergeable;
  }

  getShopMergeInfo(group: CartShopListItemData): OrderMergeInfo {
    // Texts and visibility come from the calculation, while mergeable stays the cart's; without
    // together_arr the cart's object is returned unchanged.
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

  isShopOrderMergeSelected(group: CartShopListItemData): boolean {
    // The ids are turned into strings because a Map does not match the number 12 with the key
    // '12'. A missing entry counts as not selected.
    return this._data.selectCartItemInfo.merge.get(String(group.sid))?.get(String(group.tpId)) === 1;
  }

  filterSummary(rows: readonly Summary[]): Summary[] {
    return filterSummary(rows, this.state.selectedCoupon);
  }

  get isNeedIdCard(): boolean {
    return isNeedIdCard(this._data.shopList);
  }

  get isShowNeedIdCard(): boolean {
    return isShowNeedIdCard(this.state.currentAddress, this._data.shopList);
  }

  // ---------------------------------------------------------------- submission

  submitOrder(): void {
    const s = this.state;
    if (this._submitting) return;
    const message = submitCheck(s.currentAddress, s.agreementChecks);
    const address = s.currentAddress;
    // The address test also narrows the type for submitFields, which is given a definite address.
    if (message || !address) {
      Global.alert(message ?? '请先选择送货地址');
      return;
    }
    // The note and fields are read at the tap, before a possible look-up, so a note edited while
    // that runs does not enter this order.
    const call = addOrder(submitFields({ ...this._choices(), address }), s.noteController.text);
    // After an unanswered request the order may already exist, so the unpaid orders are searched
    // first; sending straight away could order the same lines twice.
    if (this._unsure) this._lookForPlaced(() => this._sendOrder(call));
    else this._sendOrder(call);
  }

  _sendOrder(call: ShopCall<AddedOrder>): void {
    // Taken before sending: an expired login clears Global.user, and _loginExpired needs to know
    // who had been logged in.
    const member = Global.user;
    this._submitting = true;
    this.loadData(call, {
      onData: (order) => {
        this._submitting = false;
        this._onSubmitOrderSuccess(order);
      },
      // The server did answer here, so the outcome is known and _unsure is left alone.
      onStatus: (env) => {
        this._submitting = false;
        this._onSubmitOrderStatus(env);
      },
      onError: () => {
        this._submitting = false;
        // Checked before the look-up, which would otherwise be sent with nobody logged in.
        if (this._loginExpired(member)) return;
        // Set before the look-up, so that it survives if the look-up fails too; the next tap then
        // searches again before sending.
        this._unsure = true;
        this._lookForPlaced(() => Global.alert('服务器出错。'));
      },
    });
  }

  /**
   * Whether the order made of these lines is among the member's unpaid orders: when it is, the
   * member is led to it; when not, `notPlaced` runs. A look-up that fails leaves it unknown.
   */
  _lookForPlaced(notPlaced: () => void): void {
    const member = Global.user;
    const cids = this._data.selectCartItemInfo.ids;
    // Shared by the list and the detail request. Neither handler clears _unsure, because a failed
    // look-up proves nothing about the order.
    const failed = {
      onStatus: (env: NetData) => {
        this._submitting = false;
        Global.alert(env.msg || '未知错误');
      },
      onError: () => {
        this._submitting = false;
        if (!this._loginExpired(member)) Global.alert('服务器出错。');
      },
    };
    // Locks the button again, since the failed order request has just released it; it stays locked
    // through both look-up requests.
    this._submitting = true;
    this.loadData(listOrders(OrderStatus.notPaid, ''), {
      ...failed,
      onData: (orders) => {
        const placed = placedOrderOf(orders, cids);
        if (!placed) {
          // Released before notPlaced runs, because that may be _sendOrder, which sets the flag
          // again. Clearing it afterwards would unlock the button while an order is on its way.
          this._submitting = false;
          this._unsure = false;
          notPlaced();
          return;
        }
        this.loadData(orderDetail(placed.id), {
          ...failed,
          onData: (order) => {
            this._submitting = false;
            this._unsure = false;
            this._leadToOrder(order.id, order);
          },
        });
      },
    });
  }

  /**
   * A request refused for an expired login: the client has logged the member out and gone home.
   * The choices are kept for the next login, and the member is told.
   */
  _loginExpired(member: LoginUserData | undefined): boolean {
    // True only if a member was logged in when the request left and nobody is now. Other failures
    // return false, and the caller reports them itself.
    if (!member || Global.user) return false;
    const s = this.state;
    keepForNextLogin({
      uid: member.uid,
      data: this._data,
      addressId: s.currentAddress?.id,
      coupon: s.selectedCoupon,
      subsidy: s.buyTariffSubsidy,
      note: s.noteController.text,
      ticks: [s.agreementChecks[0], s.agreementChecks[1]],
    });
    return true;
  }

  _onSubmitOrderSuccess(order: AddedOrder): void {
    this._leadToOrder(order.id, order.data);
  }

  /** Home, then the new order's detail with its payment on top. */
  _leadToOrder(id: number, data: JsonObject | OrderDetailData): void {
    // The ordered lines left the cart: its grouped lines are read again, not shown from before.
    AppData.cartList = undefined;
    GlobalEventListener.refreshCartNum();
    AppRoute.goHome();
    // The amount is the calculated final one, or 0 if there is no calculation.
    StatisticManager.onEvent('orderAdd', { amount: this.state.calculateData?.finalamount ?? 0 });
    void AppRoute.go(orderDetailPath(id), { data, openPay: true });
  }

  _onSubmitOrderStatus(env: NetData): void {
    if (env.err_code === NEED_ID_CARD) {
      // Read when the refusal arrives, so the address list opens with the id of the address that
      // was current then. A different address coming back from it starts a new chain as usual.
      const aid = this.state.currentAddress?.id;
      Global.alert(env.msg || '需要上传身份证', {
        btn1: '前往上传',
        btn1Action: () => void this.toChooseAddress({ aid }),
        btn2: '取消',
      });
      return;
    }
    Global.alert(env.msg || '服务器出错了');
  }

  // ---------------------------------------------------------------- first-order introduction

  async _showOrderIntroClass(): Promise<void> {
    if (this._introAsked || !(await this._isNeedShowOrderIntroClass())) return;
    // Remembered with the request, so that a reply arriving after a change of member is not
    // recorded for the wrong one.
    const uid = Global.user?.uid;
    this._introAsked = true;
    this.loadData(isShowIntro(), {
      onData: (show) => void this._onCheckNeedShowIntroClassData(show, uid),
      onError: () => {
        // Reset on failure, so that the next successful calculation may ask again.
        this._introAsked = false;
        Global.alert('服务器出错。');
      },
      onStatus: (env) => {
        this._introAsked = false;
        Global.alert(env.msg || '未知错误');
      },
    });
  }

  async _isNeedShowOrderIntroClass(): Promise<boolean> {
    // Groups with tpId 1 alone need no introduction; one group with another tpId is enough to go
    // on. An empty list also ends here, as every() is true for it.
    if (this._data.shopList.every((g) => g.tpId === 1)) return false;
    const user = Global.user;
    if (!user) return false;
    return !(await this._loadIntroClassRecord()).includes(user.uid);
  }

  async _loadIntroClassRecord(): Promise<number[]> {
    // The store is read only while memory has no entry; a stored value that is not an array counts
    // as an empty list.
    if (!AppMemory.has(INTRO_RECORD_KEY)) {
      const stored = await DataManager.load(INTRO_RECORD_KEY, []);
      AppMemory.put(INTRO_RECORD_KEY, Array.isArray(stored) ? stored : []);
    }
    const list = AppMemory.get<JsonValue[]>(INTRO_RECORD_KEY) ?? [];
    // map() builds a new array, so a caller's push does not reach the list in memory until it is
    // put back.
    return list.map((v) => Utils.toInt(v));
  }

  /** Records the member, then shows the introduction when the server says so; nothing after a logout. */
  async _onCheckNeedShowIntroClassData(show: boolean, askedFor: number | undefined): Promise<void> {
    const user = Global.user;
    if (!user || user.uid !== askedFor) {
      this._introAsked = false;
      return;
    }
    const list = await this._loadIntroClassRecord();
    // Recorded even when the server says not to show it, so the member is not asked about again. A
    // closed page stops only the display, not the record.
    list.push(user.uid);
    AppMemory.put(INTRO_RECORD_KEY, list);
    DataManager.save(INTRO_RECORD_KEY, list);
    if (show && !this.isClosed) void OrderIntroPage.show();
  }
}
