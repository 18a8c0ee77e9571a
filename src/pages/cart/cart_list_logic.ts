// The cart "/cart": loading and refreshing the lines, line changes and the hand-off to order
// confirmation; the lines, selection and pricing are in the classes below it.

import { createElement } from 'react';
import { AppData } from '../../global/app_data';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { CreditExchangeEvent, GlobalEvent } from '../../global/global_event';
import { GlobalEventListener } from '../../global/global_event_listener';
import { OrderConfirmData, type CartListItemData } from '../../model/cart/cart_list_item_data';
import type { PayOption } from '../../model/cart/order_calculate_data';
import { TpData } from '../../model/common/stock_data';
import type { NetData } from '../../model/net_data';
import type { LoginUserData } from '../../model/user/login_user_data';
import { refusedLogin, sayLoginExpired } from '../../component/login_expired';
import { deleteTrolley, listTrolley, modifyTrolley } from '../../net/shop/trolley';
import { AddCartProduct, AddCartResult, CartItemInfo } from '../../component/add_to_cart/add_cart_data';
import { AddToCartPage } from '../../component/add_to_cart/add_to_cart_view';
import { StockQueryEvent } from '../../component/stock/stock_query_event';
import { buildSelection, buildShopListData, payOptionCids } from './cart_rules';
import { PayOptionChoice, PayOptionChoiceResult } from './pay_option_choice';
import { CartPricingLogic } from './cart_pricing_logic';

export const EMPTY_CART_ICON = 'assets/images/error/error_cart.png';

const NO_SELECTION = '您还未选择要结算的商品，请先选择要结算的商品。';

export class CartListLogic extends CartPricingLogic {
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

  /** The pricing chain rebuilds only its parts, so the error view going away rebuilds the page. */
  override cleanPageError(): void {
    const shown = this.state.pageError !== undefined;
    super.cleanPageError();
    if (shown) this.update();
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
    this._pricing.next();
    this._loadData();
  }

  _cleanCache(): void {
    this.state.couponCache.clear();
    this.state.calculateCache.clear();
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
    const member = Global.user;
    this.loadData(modifyTrolley({ cid: line.cid, num, tpId: tp, color: Global.colorName(c), size: sz }), {
      onData: (count) => this._onModifyCartItemSuccess(count),
      onStatus: (env) => this._onChangeRefused(env),
      onError: () => this._onChangeUnanswered(member),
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
    const member = Global.user;
    this.loadData(deleteTrolley(cids), {
      onData: (count) => this._onModifyCartItemSuccess(count),
      onStatus: (env) => this._onChangeRefused(env),
      onError: () => this._onChangeUnanswered(member),
    });
  }

  /** The server kept the cart as it was: the steppers show the saved quantities again. */
  _onChangeRefused(env: NetData): void {
    Global.alert(env.msg || '未知错误');
    this.state.stepperReset++;
    this.update();
  }

  /**
   * No answer: the server may or may not have made the change, so the count and the lines are
   * read again and the steppers start from what the server saved. A refused login has logged the
   * member out and gone home: they are told, and logged in again they are back in the cart.
   */
  _onChangeUnanswered(member?: LoginUserData): void {
    if (refusedLogin(member)) {
      sayLoginExpired(member, () => AppRoute.navi('/cart'));
      return;
    }
    if (!Global.user) return;
    Global.alert('服务器出错。');
    this.state.stepperReset++;
    GlobalEventListener.refreshCartNum();
    this.toRefreshCartData();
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
