// "我的订单": the member's paid or unpaid orders, one card each with the actions of its state,
// a keyword search through the order search screen, and a reload whenever an order is paid.

import { BaseLogic } from '../../component/base/base_logic';
import { Config } from '../../config';
import { AppPush, AppPushData } from '../../global/app_push';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { GlobalEvent, OrderPaidEvent } from '../../global/global_event';
import {
  BOOK_SHARE_ORDER,
  orderDetailPath,
  orderListRoute,
  SHARE_ACTIVITY_ORDERS,
} from '../../global/order_route_args';
import type { ShareOrderData } from '../../model/activity/share/share_activity_order_data';
import type { OrderItem, OrderListData, ShowSubsidy } from '../../model/order/order_list_data';
import type { OrderStatus } from '../../model/order/order_list_selected_data';
import { cancelOrder, deleteOrder, listOrders } from '../../net/shop/order';
import { orderButtons, type OrderButton } from './order_buttons';
import type { OrderListState } from './order_list_state';

export const ORDER_EMPTY_ICON = 'assets/images/error/error_order.png';
export const ORDER_SEARCH = '/order/search';

/** "应付总额" while the order is unpaid or closed, else "实付总额". */
export function amountName(o: OrderListData): string {
  return o.status === 1 || o.status === -1 || o.status === -2 ? '应付总额' : '实付总额';
}

/** The size line shows for sized types, and for any other type whose size is not "One Size". */
export function isShowSize(item: OrderItem): boolean {
  return Global.isShowSize(item.type) || item.size !== 'One Size';
}

/** The status text with each backslash-n turned into a line break. */
export function statusLines(text: string): string {
  return text.replaceAll('\\n', '\n');
}

export class OrderListLogic extends BaseLogic<OrderListState> {
  /** Counts list requests: a reply to one that a newer request replaced is dropped. */
  private generation = 0;

  override get pageName(): string {
    return '/order/list';
  }

  /** The list is asked for as the screen starts building: the reply travels while it is built. */
  override onInit(): void {
    const selected = orderListRoute.read(this.arguments);
    if (selected) this.state.selectedData = selected;
    // Out of the build itself: the request's loading barrier is drawn by another view.
    queueMicrotask(() => {
      if (!this.isClosed) this._loadData();
    });
  }

  override onReady(): void {
    super.onReady();
    this.state.orderPaidSubscription = GlobalEvent.listen(OrderPaidEvent, () => this._onOrderPaid());
  }

  override onClose(): void {
    this.state.orderPaidSubscription?.cancel();
    this.state.orderPaidSubscription = undefined;
    this.state.searchController.dispose();
    this.generation++;
    super.onClose();
  }

  _loadData(): void {
    const s = this.state;
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    this.loadData(listOrders(s.selectedData.status, s.keyword), {
      onData: (list) => {
        if (current()) this._onGetOrderListData(list);
      },
      onError: () => {
        if (current()) this._onLoadOrderListDataError();
      },
      onStatus: (env) => {
        if (current()) Global.alert(env.msg || '未知错误');
      },
    });
  }

  _onGetOrderListData(list: OrderListData[]): void {
    this.state.orderList = list;
    if (list.length > 0) this.onPageDataReady();
    else this.dataEmpty({ icon: ORDER_EMPTY_ICON, tip: '你没有相关的订单' });
  }

  _onLoadOrderListDataError(): void {
    this.dataError(() => this._loadData());
  }

  _onOrderPaid(): void {
    this._loadData();
  }

  onTitleTabButtonChanged(status: OrderStatus): void {
    if (status === this.state.selectedData.status) return;
    this.state.selectedData.status = status;
    this.update();
    this._loadData();
  }

  async toSearch(): Promise<void> {
    const keyword = await AppRoute.go<unknown>(ORDER_SEARCH);
    if (typeof keyword !== 'string' || keyword === '' || keyword === this.state.keyword) return;
    this.state.keyword = keyword;
    this.state.searchController.text = keyword;
    this.update();
    this._loadData();
  }

  /** The tabs come back; the rows found stay until the next load. */
  cancelSearch(): void {
    this.state.keyword = '';
    this.state.searchController.text = '';
    this.update();
  }

  buttons(o: OrderListData): OrderButton[] {
    return orderButtons(o, Global.isShowLumoBook());
  }

  onButton(o: OrderListData, b: OrderButton): void {
    const a = b.action;
    switch (a.kind) {
      case 'detail':
        return this.showDetail(o.id);
      case 'delete':
        return this.deleteOrder(o.id);
      case 'cancel':
        return this.cancelOrder(o.id);
      case 'pickUp':
        return Global.showUrl(Config.siteUrl + '/m/help/pickup.html', '自提须知');
      case 'bookShare':
        return this.toShareOrder(o.id);
      case 'subsidy':
        return this.showSubsidy(a.subsidy);
      case 'viewShare':
        return this.viewShareOrder(a.share);
      case 'shareActivity':
        void AppRoute.go(SHARE_ACTIVITY_ORDERS, a.id);
        return;
    }
  }

  showDetail(id: number): void {
    void AppRoute.go(orderDetailPath(id));
  }

  toShareOrder(id: number): void {
    void AppRoute.go(BOOK_SHARE_ORDER, id);
  }

  viewShareOrder(share: ShareOrderData): void {
    void AppRoute.go(SHARE_ACTIVITY_ORDERS, share.aid);
  }

  /** A deep link whose target does not suit its type is logged, not thrown at the tap. */
  showSubsidy(subsidy: ShowSubsidy): void {
    try {
      AppPush.onPush(new AppPushData(subsidy.type, subsidy.id));
    } catch (e) {
      Global.log(`subsidy link: ${String(e)}`, { forRelease: true });
    }
  }

  cancelOrder(id: number): void {
    this._confirm('您确定要取消这个订单吗?', () => this._send(cancelOrder(id)));
  }

  deleteOrder(id: number): void {
    this._confirm('您确定要删除这个订单吗?', () => this._send(deleteOrder(id)));
  }

  private _confirm(msg: string, onConfirm: () => void): void {
    Global.alert(msg, { btn1: '确定', btn1Action: onConfirm, btn2: '取消' });
  }

  private _send(call: ReturnType<typeof cancelOrder>): void {
    this.loadData(call, {
      onData: () => this._loadData(),
      onError: () => Global.alert('服务器出错。'),
    });
  }
}
