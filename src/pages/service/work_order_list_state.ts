import { BaseState } from '../../component/base/base_state';
import { RefreshController } from '../../common/refresh_controller';
import type { WorkOrderListItemData } from '../../model/workorder/work_order_data';

export class WorkOrderListState extends BaseState {
  readonly title = '我的问题工单';
  readonly refreshController = new RefreshController();
  readonly pageSize = 10;
  /** The last page asked for, from 0. */
  page = 0;
  /** Pages the server reports; 0 until the first reply. */
  totalPage = 0;
  rows: WorkOrderListItemData[] = [];
}
