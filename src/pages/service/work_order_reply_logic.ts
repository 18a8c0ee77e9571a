// The reply popup of a work-order item. One controller serves every opening within a visit of
// the work-order page, so an unsent reply to the same item comes back; an edit always starts
// from the item's own text and pictures.

import { BaseLogic } from '../../component/base/base_logic';
import type { CommonImageData } from '../../component/common_image_view';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import type { WorkOrderItemData } from '../../model/workorder/work_order_data';
import type { PostValue } from '../../net/net_server';
import { editTicketReply, replyTicket } from '../../net/shop/ticket';
import { netPicture, pictureFields } from './picture_list';
import type { WorkOrderReplyState } from './work_order_reply_state';

export class WorkOrderReplyLogic extends BaseLogic<WorkOrderReplyState> {
  init(item: WorkOrderItemData, edit: boolean): void {
    const s = this.state;
    const before = s.item;
    s.edit = edit;
    s.item = item;
    if (!before || before.id !== item.id || edit) {
      s.text.text = edit ? item.data : '';
      s.pictures.images = edit ? item.img.map(netPicture) : [];
    }
    this.update();
  }

  override onClose(): void {
    this.state.text.dispose();
    super.onClose();
  }

  async toSelectImage(): Promise<void> {
    if (await this.state.pictures.pick()) this.update();
  }

  toDeleteImage(image: CommonImageData): void {
    this.state.pictures.askRemove(image, () => this.update());
  }

  toSubmit(): void {
    const s = this.state;
    const item = s.item;
    if (!item) return;
    if (s.text.text === '') {
      Global.alert('内容不能为空');
      return;
    }
    const post = new Map<string, PostValue>([['data', s.text.text], ...pictureFields(s.pictures.images)]);
    const call = s.edit ? editTicketReply(item.id, post) : replyTicket(item.id, post);
    this.loadData(call, { onData: () => AppRoute.closePopUp(true) });
  }

  cancel(): void {
    AppRoute.closePopUp();
  }
}
