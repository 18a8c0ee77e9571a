import { BaseState } from '../../component/base/base_state';
import { WorkOrderData } from '../../model/workorder/work_order_data';

export class WorkOrderDetailState extends BaseState {
  readonly title = '我的问题工单';
  /** From the route, set once when the page is ready. */
  id = 0;
  workOrder = new WorkOrderData();
}
