// The share centre "晒单中心": the member's reward vouchers, the ways to share (each leading to
// the paid orders) and the rule note. Loaded once per opening.

import { BaseLogic } from '../../component/base/base_logic';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { ShareCenterInfoData, type ShareCenterItem } from '../../model/activity/book/share_center_info_data';
import { shareCenterInfo } from '../../net/shop/sharecenter';
import type { ShareToBookMainState } from './share_to_book_main_state';
import { orderListRoute } from '../../global/order_route_args';
import { OrderListSelectedData, OrderStatus } from '../../model/order/order_list_selected_data';

/** The ways to share the centre shows: those of type 1, in the reply's order. */
export function keptShareItems(items: readonly ShareCenterItem[]): ShareCenterItem[] {
  return items.filter((i) => i.type === 1);
}

export class ShareToBookMainLogic extends BaseLogic<ShareToBookMainState> {
  override get pageName(): string {
    return '/activity/book/share';
  }

  override onReady(): void {
    super.onReady();
    this._loadData();
  }

  _loadData(): void {
    this.loadData(shareCenterInfo(), {
      onData: (data) => this._onLoadDataSuccess(data),
      onError: () => this.dataError(() => this._loadData()),
    });
  }

  _onLoadDataSuccess(data: ShareCenterInfoData): void {
    if (this.state.infoData) return;
    const { coupon, discount, note } = data;
    this.state.infoData = new ShareCenterInfoData({
      coupon,
      discount,
      note,
      items: keptShareItems(data.items),
    });
    this.onPageDataReady();
  }

  /** Every item's button: the member's paid orders, to pick a line to share. */
  toShare(): void {
    void orderListRoute.open(new OrderListSelectedData(OrderStatus.paid));
  }

  toMyCoupons(): void {
    void AppRoute.go('/my/coupon');
  }

  toHelp(item: ShareCenterItem): void {
    Global.showUrl(item.url, item.help_title);
  }
}
