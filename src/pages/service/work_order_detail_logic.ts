// One work order "/service/work_order/detail/:id": its header and thread, with the actions the
// server allows on each item. Every action that changes the work order ends in a reload.

import { BaseLogic } from '../../component/base/base_logic';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { Utils } from '../../model/utils';
import type { ButtonItem, WorkOrderItemData } from '../../model/workorder/work_order_data';
import { confirmTicket, ticketDetail } from '../../net/shop/ticket';
import { editWorkOrderRoute } from './service_route_args';
import { choiceMessage } from './work_order_buttons';
import type { WorkOrderDetailState } from './work_order_detail_state';
import { WorkOrderReplyLogic } from './work_order_reply_logic';
import { WorkOrderReplyState } from './work_order_reply_state';

/**
 * Resolves with whatever the popup was closed with. Only the exact value true is taken to mean
 * that a reply was sent.
 */
export type ReplyPopUp = (reply: WorkOrderReplyLogic) => Promise<unknown>;

export class WorkOrderDetailLogic extends BaseLogic<WorkOrderDetailState> {
  private _reply: WorkOrderReplyLogic | undefined;

  /** `popUp` shows the reply popup over the page; the view hands it in. */
  constructor(
    state: WorkOrderDetailState,
    private readonly _popUp: ReplyPopUp,
  ) {
    super(state);
  }

  /** The reply popup's controller, kept for as long as this page is open. */
  get replyLogic(): WorkOrderReplyLogic {
    // Built on the first read, then reused, so a visit that never replies creates none.
    this._reply ??= new WorkOrderReplyLogic(new WorkOrderReplyState());
    return this._reply;
  }

  override onReady(): void {
    super.onReady();
    // Set before the load, since _loadData takes the id from the state. A missing parameter is
    // converted from an empty text.
    this.state.id = Utils.toInt(this.parameters.id ?? '');
    if (this.state.id > 0) this._loadData();
    else AppRoute.goHome();
  }

  override onClose(): void {
    // Goes to the field, not the getter, which would create a controller only to close it.
    this._reply?._markClosed();
    super.onClose();
  }

  _loadData(): void {
    this.loadData(ticketDetail(this.state.id), {
      onData: (order) => {
        this.state.workOrder = order;
        this.onPageDataReady();
      },
      // The retry calls _loadData again, so a second failure offers the same button.
      onError: () => this.dataError(() => this._loadData()),
    });
  }

  toReply(item: WorkOrderItemData): void {
    this._doReply(item);
  }

  toEditReply(item: WorkOrderItemData): void {
    this._doReply(item, true);
  }

  _doReply(item: WorkOrderItemData, edit = false): void {
    const reply = this.replyLogic;
    // The controller is shared between items, so it must be given this item and mode before the
    // popup shows it.
    reply.init(item, edit);
    void this._popUp(reply).then((sent) => {
      if (sent === true) this._loadData();
    });
  }

  toEditWorkOrder(): void {
    // Leaving the edit page with anything but true keeps the thread as loaded.
    void editWorkOrderRoute.open(this.state.workOrder).then((saved) => {
      if (saved === true) this._loadData();
    });
  }

  toChoice(item: WorkOrderItemData, button: ButtonItem): void {
    // Nothing is sent yet; 取消 has no action, so only 确定 reaches _doChoice.
    Global.alert(choiceMessage(button), {
      btn1: '确定',
      btn1Action: () => this._doChoice(item, button),
      btn2: '取消',
    });
  }

  _doChoice(item: WorkOrderItemData, button: ButtonItem): void {
    // The reload starts from the confirmation's onData, so the thread is fetched after the server
    // has answered the choice.
    this.loadData(confirmTicket(item.id, button.id), { onData: () => this._loadData() });
  }

  viewImages(item: WorkOrderItemData, index: number): void {
    void Global.showImage(item.img, { index });
  }
}
