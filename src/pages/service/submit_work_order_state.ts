import { BaseState } from '../../component/base/base_state';
import type { FormDraft } from '../../component/form_draft';
import { TextEditingController } from '../../common/text_editing_controller';
import type { WorkOrderData, WorkOrderSavedData } from '../../model/workorder/work_order_data';
import type { OrderIdData, WorkOrderTypeData } from '../../model/workorder/work_order_form_data';
import { MAX_PICTURES, PictureList } from './picture_list';

export class SubmitWorkOrderState extends BaseState {
  readonly newTitle = '创建我的问题工单';
  readonly editTitle = '修改我的问题工单';
  readonly maxImages = MAX_PICTURES;
  readonly typeListKey = 'work_order.type.list';
  readonly name = new TextEditingController();
  readonly email = new TextEditingController();
  readonly mobile = new TextEditingController();
  readonly title = new TextEditingController();
  readonly desc = new TextEditingController();
  /** The work order being edited; absent for a new one. */
  workOrder: WorkOrderData | undefined = undefined;
  order: OrderIdData | undefined = undefined;
  type: WorkOrderTypeData | undefined = undefined;
  readonly pictures = new PictureList();
  /** The member's orders, once this page has asked for them. */
  orderList: OrderIdData[] | undefined = undefined;
  typeList: WorkOrderTypeData[] | undefined = undefined;
  /** Set once the server has taken the work order. */
  saved: WorkOrderSavedData | undefined = undefined;
  /** The form's work kept on the device while it is open; none for a guest. */
  draft: FormDraft | undefined = undefined;
  /** The type and order to choose once their lists are in (an edit's, or a kept draft's). */
  restoreType: number | undefined = undefined;
  restoreOrder: number | undefined = undefined;
  /**
   * When the first save that got no answer began (this device's milliseconds): the next save
   * first looks whether one like it landed since.
   */
  unsureSince: number | undefined = undefined;
  /** A save (or the look for an unanswered one) is on its way. */
  saving = false;
}
