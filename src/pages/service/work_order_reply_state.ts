/*
 * Holds the popup's unsent text and pictures between openings; init on the logic sets item and
 * edit together and decides whether the content is kept or replaced.
 */
import { BaseState } from '../../component/base/base_state';
import { TextEditingController } from '../../common/text_editing_controller';
import type { WorkOrderItemData } from '../../model/workorder/work_order_data';
import { MAX_PICTURES, PictureList } from './picture_list';

export class WorkOrderReplyState extends BaseState {
  readonly maxImages = MAX_PICTURES;
  readonly text = new TextEditingController();
  readonly pictures = new PictureList();
  /** The item answered or edited. */
  item: WorkOrderItemData | undefined = undefined;
  edit = false;
}
