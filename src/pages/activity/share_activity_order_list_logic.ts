// The orders taking part in one share activity, line by line with each line's share state.
// The list loads again when the join screen reports a successful upload.

import { AppStyle } from '../../common/app_style';
import { BaseLogic } from '../../component/base/base_logic';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import {
  joinShareActivityRoute,
  shareActivityOrderRoute,
  shareActivityRoute,
} from '../../global/share_routes';
import type {
  ShareActivityOrderData,
  ShareActivityOrderItem,
} from '../../model/activity/share/share_activity_order_data';
import { shareActivityOrderList, type ShareActivityOrders } from '../../net/shop/share_activity';
import { ORDER_LIST_TITLE, type ShareActivityOrderListState } from './share_activity_order_list_state';
import {
  entryOfActivity,
  isActivityShared,
  rejectMessage,
  shareLineState,
  type ShareAction,
  type ShareLineState,
} from './share_state';

/**
 * The route's id starts a load, the reply fills the state, and the view then asks per line for
 * status, tip, time and button. A tapped button comes back through onAction. Nothing about a line
 * is changed locally: after an upload the whole list is fetched again.
 */
export class ShareActivityOrderListLogic extends BaseLogic<ShareActivityOrderListState> {
  override get pageName(): string {
    return '/activity/share/order';
  }

  override onReady(): void {
    super.onReady();
    // A missing argument becomes 0 and, like any id not above 0, leads home without a request.
    this.state.id = shareActivityOrderRoute.read(this.arguments) ?? 0;
    if (this.state.id > 0) this._loadData();
    else AppRoute.goHome();
  }

  _loadData(): void {
    this.loadData(shareActivityOrderList(this.state.id), {
      onData: (data) => this._onLoadDataSuccess(data),
      onError: () => this.dataError(() => this._loadData()),
    });
  }

  _onLoadDataSuccess({ activity, orders }: ShareActivityOrders): void {
    const s = this.state;
    s.activity = activity;
    s.orders = orders;
    // Assigned on every load, so a reply with an empty title brings the default back even if an
    // earlier load had set another.
    s.title = activity.info.order_page_title || ORDER_LIST_TITLE;
    // Worked out once over all orders of the reply, since one line's share state can depend on it.
    // It has to be set in the same step as the orders, before the view is told to draw.
    s.activityShared = isActivityShared(activity, orders, s.id);
    this.onPageDataReady();
  }

  /** Entries are compared with the reply's activity. */
  private get aid(): number {
    // Falls back to the route's id as long as no reply has arrived.
    return this.state.activity?.id ?? this.state.id;
  }

  lineState(line: ShareActivityOrderItem): ShareLineState {
    return shareLineState(line, this.aid, this.state.activityShared);
  }

  getShareStatus(line: ShareActivityOrderItem): string {
    return '晒单状态: ' + this.lineState(line).status;
  }

  getShareOrderTip(line: ShareActivityOrderItem): string | undefined {
    // An empty tip becomes undefined too, so the view needs a single check to leave the block out.
    const tip = entryOfActivity(line, this.aid)?.tip;
    return tip ? tip : undefined;
  }

  /** The submit time, for an entry of this activity waiting for review. */
  submitTime(line: ShareActivityOrderItem): string | undefined {
    const entry = entryOfActivity(line, this.aid);
    // Only status 0 yields a time; a line without an entry gives undefined, which is not 0.
    return entry?.status === 0 ? entry.share_info.submit_at : undefined;
  }

  /**
   * Whatever is neither "reason" nor "view" opens the join screen, so a further action added to
   * ShareAction would land there too unless it gets its own branch.
   */
  onAction(line: ShareActivityOrderItem, action: ShareAction): void {
    if (action === 'reason') this.toViewRejectReason(line);
    else if (action === 'view') this.toViewUpload(line);
    else void this._goJoinActivity(line);
  }

  async _goJoinActivity(line: ShareActivityOrderItem): Promise<void> {
    const activity = this.state.activity;
    if (!activity) return;
    // Waits until the join screen closes. Only a result of exactly true reloads, so leaving
    // without an upload costs no request. This screen may itself have been closed during the wait,
    // hence the second check.
    const uploaded = await joinShareActivityRoute.open<boolean>({ activity, item: line });
    if (uploaded === true && !this.isClosed) this._loadData();
  }

  toViewRejectReason(line: ShareActivityOrderItem): void {
    const entry = entryOfActivity(line, this.aid);
    if (!entry) return;
    const t = AppStyle.text;
    Global.alert(rejectMessage(entry), {
      btn1: '修改重新上传',
      btn1TextStyle: t.size28Theme,
      // The line still carries its share entry, so the join screen opens in edit mode and replaces
      // the rejected screenshot.
      btn1Action: () => void this._goJoinActivity(line),
      btn2: '取消',
      btn2TextStyle: t.size26Gray99,
    });
  }

  toViewUpload(line: ShareActivityOrderItem): void {
    // No entry and an entry without pictures both end as an empty list, and the viewer stays shut.
    const images = entryOfActivity(line, this.aid)?.share_info.images ?? [];
    if (images.length > 0) void Global.showImage(images);
  }

  toOrderDetail(order: ShareActivityOrderData): void {
    void AppRoute.go('/order/detail/' + order.id);
  }

  /** The landing page takes this screen's place. */
  toActivityInfo(): void {
    void AppRoute.offTo(shareActivityRoute.name, this.state.id);
  }
}
