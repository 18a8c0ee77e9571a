// The order detail: opened by checkout with the new order and the request to pay, or by id. It
// pays the order, buys a closed one again, changes the address, shows a sub-order's parcel photos
// with the receipt fee, and prepays the Hong Kong–Macau freight.

import { createElement } from 'react';
import { BaseLogic } from '../../component/base/base_logic';
import { ContentShow } from '../../component/content/content_show_logic';
import { ContentShowData } from '../../component/content/content_show_data';
import { ReceiptPayData } from '../../component/receipt_pay/receipt_pay_data';
import { openReceiptPay } from '../../component/receipt_pay/receipt_pay_view';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { GlobalEvent, OrderPaidEvent } from '../../global/global_event';
import { GlobalEventListener } from '../../global/global_event_listener';
import { payRoute, readOrderDetailArgs } from '../../global/order_detail_route_args';
import { UserAddressData } from '../../model/address/user_address_data';
import { OrderConfirmData, type CartListItemData } from '../../model/cart/cart_list_item_data';
import { ShipAddress, type OrderData, type OrderDetailData } from '../../model/order/order_detail_data';
import { PayInfo, PayOrderType } from '../../model/pay/pay_info';
import { Utils } from '../../model/utils';
import { orderDetail, rebuyOrder, updateOrderAddress } from '../../net/shop/order';
import { listTrolleyLines } from '../../net/shop/trolley';
import type { OrderDetailState } from './order_detail_state';
import { buildShopListData, isNeedShowRemark, isWebLink, rebuySelection } from './order_detail_rules';
import { OrderTipPage } from './order_tip_view';
import { PrepayDeliveryData } from './prepay_delivery_logic';
import { PrepayDeliveryPage } from './prepay_delivery_view';

/**
 * Shared by both popups; each adds its own `bgDismiss`, false for the first-order tip and true for
 * the freight prepayment.
 */
const POPUP = { duration: 50, bgColor: 0xaa000000 } as const;

/**
 * Requests use `state.oid`, and the actions work on the order in `state.orderDetailData`. Receipt
 * and freight payments set their paid flags directly on that loaded object, while paying the order
 * itself loads it again.
 */
export class OrderDetailLogic extends BaseLogic<OrderDetailState> {
  override get pageName(): string {
    return '/order/detail';
  }

  override onReady(): void {
    super.onReady();
    const id = Utils.toInt(this.parameters.id);
    if (id <= 0) {
      AppRoute.goHome();
      return;
    }
    const args = readOrderDetailArgs(this.arguments);
    // Stored before either path continues, because `onPageDataReady` acts on it, at once with
    // passed data or later when the load arrives.
    this.state.openPay = args.openPay;
    // The passed order saves a request, and its own id replaces the route's. This path also skips
    // the first-order tip.
    if (args.data) {
      this.state.orderDetailData = args.data;
      this.state.oid = args.data.id;
      this.onPageDataReady();
      return;
    }
    this.state.oid = id;
    this._loadData();
  }

  _loadData(): void {
    this.loadData(orderDetail(this.state.oid), {
      onData: (data) => this._onGetOrderDetailData(data),
      onError: () => this._onLoadOrderDetailDataError(),
    });
  }

  _onGetOrderDetailData(data: OrderDetailData): void {
    // Must come before `onPageDataReady`, which may start the payment and read the order straight
    // away.
    this.state.orderDetailData = data;
    this.onPageDataReady();
    this._showFirstOrderTip();
  }

  _onLoadOrderDetailDataError(): void {
    this.dataError(() => this._loadData());
  }

  override onPageDataReady(): void {
    super.onPageDataReady();
    if (this.state.openPay) void this.toPayOrder();
    // Cleared so that the payment opens once. The reload after a successful payment comes through
    // here again and would otherwise open a second one.
    this.state.openPay = false;
  }

  _showFirstOrderTip(): void {
    if (this.state.orderDetailData?.first_order !== true) return;
    void AppRoute.popUp(createElement(OrderTipPage), { ...POPUP, bgDismiss: false });
  }

  get isAlreadyPaid(): boolean {
    // An order not loaded yet counts as status 0 and so as unpaid; 1 is unpaid, 2 and 3 are paid.
    return (this.state.orderDetailData?.status ?? 0) >= 2;
  }

  get isShowSubOrderInfo(): boolean {
    return (this.state.orderDetailData?.orders.length ?? 0) >= 2;
  }

  get isNeedShowRemark(): boolean {
    const order = this.state.orderDetailData;
    return order !== undefined && isNeedShowRemark(order);
  }

  get shipAddress(): ShipAddress | undefined {
    // The address changed on this page wins over the loaded one, even after a reload.
    return this.state.changedAddress ?? this.state.orderDetailData?.ship_to;
  }

  async toPayOrder(): Promise<void> {
    const order = this.state.orderDetailData;
    if (!order) return;
    const result = await payRoute.open(new PayInfo(order.amount, order.id, PayOrderType.order));
    // Anything but true, such as undefined on leaving the page, causes neither a reload nor an
    // event.
    if (result !== true) return;
    this._loadData();
    GlobalEvent.fire(new OrderPaidEvent());
  }

  toReBuyOrder(): void {
    // First of three steps: the server names the cart lines as `cids`, those lines are fetched,
    // then confirmation opens with them. Each step starts in the callback of the one before.
    this.loadData(rebuyOrder(this.state.oid), { onData: (cids) => this._onGetReBuyData(cids) });
  }

  _onGetReBuyData(cids: string): void {
    if (cids === '') {
      Global.toast('暂时不能再次购买');
      return;
    }
    this.loadData(listTrolleyLines(cids), { onData: (lines) => this._onGetCartItemData(lines) });
  }

  _onGetCartItemData(lines: CartListItemData[]): void {
    const order = this.state.orderDetailData;
    // No lines means there is nothing to confirm, so the toast replaces an empty confirmation
    // page.
    if (!order || lines.length === 0) {
      Global.toast('暂时不能再次购买');
      return;
    }
    const groups = buildShopListData(lines);
    // The old order supplies the route for each group, so the selection needs both the order and
    // the groups.
    const data = new OrderConfirmData({ shopList: groups, selectInfo: rebuySelection(order, groups) });
    // Not awaited, so the cart count is refreshed right away and not after the confirmation page
    // closes.
    void AppRoute.go('/order/confirm', data);
    GlobalEventListener.refreshCartNum();
  }

  async toChangeAddress(): Promise<void> {
    const chosen = await AppRoute.go('/my/address/list', { isForChoice: true });
    // Leaving the list without a choice gives no `UserAddressData`, and nothing is sent.
    if (!(chosen instanceof UserAddressData)) return;
    this.loadData(updateOrderAddress(this.state.oid, chosen.id), {
      onData: () => {
        // Set only once the server has accepted the change, so a failed request leaves the shown
        // address as it was.
        this.state.changedAddress = ShipAddress.fromJson(chosen.toJson());
        Global.toast('地址修改成功');
        this.update();
      },
    });
  }

  _showReceiptContent(order: OrderData, { update = false }: { update?: boolean } = {}): void {
    const text = order.invoice_fee_paid ? '收据费用已支付。' : order.invoice_note;
    const data = new ContentShowData('商品照片', [text], order.package_pics, (url) =>
      this.onReceiptUrlTouch(order, url),
    );
    if (update) ContentShow.update(data);
    else void ContentShow.show(data);
  }

  onReceiptUrlTouch(order: OrderData, url: string): boolean {
    if (isWebLink(url)) Global.showUrl(url);
    else void this.toPayReceipt(order);
    return true;
  }

  async toPayReceipt(order: OrderData): Promise<void> {
    // The object is also a way back: the payment page can set `paid` on it, which counts even if
    // the page returns no result.
    const data = new ReceiptPayData(order.id, order.invoice_fee, order.invoice_fee_paid, order.invoice_text);
    if (!(await openReceiptPay(data))) return;
    // Has to be set before the content is shown again, because the text is chosen by this flag.
    order.invoice_fee_paid = true;
    this._showReceiptContent(order, { update: true });
  }

  async toPrePayMo2hk(order: OrderData): Promise<void> {
    const prepay = order.prepay_mo2hk;
    if (!prepay) return;
    const data = new PrepayDeliveryData(order.id, prepay.fee, prepay.protocol, prepay.paid);
    const result = await AppRoute.popUp(createElement(PrepayDeliveryPage, { data }), {
      ...POPUP,
      bgDismiss: true,
    });
    if (result !== true) return;
    // Marks the prepayment on the loaded order without a new request; `update` then brings the
    // change to the page.
    prepay.paid = true;
    this.update();
  }
}
