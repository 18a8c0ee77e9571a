// The member's work orders "/service/work_order/list", pages from 0, with open and delete.

import { BaseLogic } from '../../component/base/base_logic';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { AppStyle } from '../../common/app_style';
import type { WorkOrderListData, WorkOrderListItemData } from '../../model/workorder/work_order_data';
import { deleteTicket, listTickets } from '../../net/shop/ticket';
import { workOrderDetailPath } from './service_route_args';
import type { WorkOrderListState } from './work_order_list_state';

/**
 * state.page is moved before a request goes out, and the outcome decides whether it stays. Loading
 * outcomes also call finishLoad, so that the pull-up does not stay pending.
 */
export class WorkOrderListLogic extends BaseLogic<WorkOrderListState> {
  override onReady(): void {
    super.onReady();
    this._startLoad();
  }

  _startLoad(): void {
    const s = this.state;
    s.page = 0;
    s.totalPage = 0;
    s.rows = [];
    this.update();
    this._loadData(true);
  }

  _loadData(showLoading = false): void {
    const s = this.state;
    // Kept for onStatus below, which steps back from the page this request asked for. If page 2 is
    // refused, the state returns to 1 and the next pull-up makes it 2 again.
    const page = s.page;
    this.loadData(listTickets(page, s.pageSize), {
      showLoading,
      onData: (data) => this._onGetData(data),
      onError: () => this._onLoadError(),
      // A refused page leaves the list as it was; the pull-up settles, and the next one asks for
      // that page again instead of skipping it.
      onStatus: (env) => {
        Global.alert(env.msg || '未知错误');
        s.page = Math.max(0, page - 1);
        s.refreshController.finishLoad(false);
      },
    });
  }

  /**
   * Appends to the rows already there. The test is on the whole list, not on this reply, so an
   * empty later page does not replace a filled list with the empty view.
   */
  _onGetData(data: WorkOrderListData): void {
    const s = this.state;
    s.totalPage = data.total_page;
    s.rows.push(...data.data);
    if (s.rows.length > 0) {
      s.refreshController.finishLoad(true);
      this.onPageDataReady();
    } else {
      s.refreshController.finishLoad(true, true);
      this.dataEmpty({ tip: '你还没有提交过工单' });
    }
  }

  /**
   * The page is left as it is, so the retry asks for the same one.
   */
  _onLoadError(): void {
    this.state.refreshController.finishLoad(false);
    this.dataError(() => this._loadData());
  }

  /**
   * Pages count from 0 while totalPage is a number of pages: with 3, page 2 is the last one asked
   * for.
   */
  loadNextPage(): void {
    const s = this.state;
    s.page += 1;
    if (s.page < s.totalPage) this._loadData();
    else s.refreshController.finishLoad(true, true);
  }

  toView(row: WorkOrderListItemData): void {
    void AppRoute.go(workOrderDetailPath(row.id));
  }

  /**
   * Only the confirm button sends anything.
   */
  toDelete(row: WorkOrderListItemData): void {
    Global.alert('您确定删除这个工单吗?若删除后,客服将不再受理和跟踪您的这个工单。', {
      btn1: '取消',
      btn1TextStyle: AppStyle.text.size26Gray99,
      btn2: '确定',
      btn2TextStyle: AppStyle.text.size28Theme,
      btn2Action: () => this._doDelete(row),
    });
  }

  _doDelete(row: WorkOrderListItemData): void {
    this.loadData(deleteTicket(row.id), { onData: () => this._onDeleteWorkOrderSuccess(row) });
  }

  /**
   * The row is removed only after the server took the delete. It is found by identity, so a row no
   * longer in the list gives -1; without the check, splice(-1, 1) would remove the last row
   * instead.
   */
  _onDeleteWorkOrderSuccess(row: WorkOrderListItemData): void {
    const i = this.state.rows.indexOf(row);
    if (i < 0) return;
    this.state.rows.splice(i, 1);
    this.update();
  }
}
