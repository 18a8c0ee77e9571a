// The work-order form "/service/work_order/submit": a new work order, or the given one edited.
// It closes with true once the server has taken it.

import { BaseLogic } from '../../component/base/base_logic';
import { AppMemory } from '../../global/app_memory';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import type { WorkOrderSavedData } from '../../model/workorder/work_order_data';
import type { WorkOrderTypeData } from '../../model/workorder/work_order_form_data';
import type { PostValue } from '../../net/net_server';
import { getOrderIds } from '../../net/shop/order';
import { listProblemTypes } from '../../net/shop/problem';
import type { ShopCall } from '../../net/shop/shop_call';
import { addTicket, editTicket, type TicketQuery } from '../../net/shop/ticket';
import type { CommonImageData } from '../../component/common_image_view';
import { netPicture, pictureFields } from './picture_list';
import { editWorkOrderRoute } from './service_route_args';
import type { SubmitWorkOrderState } from './submit_work_order_state';
import { checkWorkOrderInput } from './work_order_check';

export interface WorkOrderSave {
  query: TicketQuery;
  title: string;
  desc: string;
  images: readonly CommonImageData[];
  /** The edited work order's id. */
  editId?: number;
}

/** The save request: raw query values (the client encodes once), title, text, then pictures. */
export function workOrderSaveCall(s: WorkOrderSave): ShopCall<WorkOrderSavedData> {
  const post = new Map<string, PostValue>([['title', s.title], ['data', s.desc], ...pictureFields(s.images)]);
  return s.editId === undefined ? addTicket(s.query, post) : editTicket({ ...s.query, id: s.editId }, post);
}

export class SubmitWorkOrderLogic extends BaseLogic<SubmitWorkOrderState> {
  override get pageName(): string {
    return '/service/work_order/submit';
  }

  override onReady(): void {
    super.onReady();
    this.state.workOrder = editWorkOrderRoute.read(this.arguments);
    this._initWorkOrder();
  }

  override onClose(): void {
    const s = this.state;
    for (const c of [s.name, s.email, s.mobile, s.title, s.desc]) c.dispose();
    super.onClose();
  }

  get isEdit(): boolean {
    return this.state.workOrder !== undefined;
  }

  _initWorkOrder(): void {
    const s = this.state;
    const wo = s.workOrder;
    if (!wo) return;
    s.name.text = wo.name;
    s.email.text = wo.email;
    s.mobile.text = wo.mobile;
    s.title.text = wo.title;
    const last = wo.items.at(-1);
    s.desc.text = last?.data ?? '';
    s.pictures.images = (last?.img ?? []).map(netPicture);
    this._loadWorkOrderTypeList(true);
    if (wo.oid > 0) this._loadOrderIdData(true);
    this.update();
  }

  toSelectOrder(): void {
    this._loadOrderIdData(false);
  }

  toSelectWorkOrderType(): void {
    this._loadWorkOrderTypeList(false);
  }

  _loadWorkOrderTypeList(restore: boolean): void {
    const key = this.state.typeListKey;
    if (AppMemory.has(key)) {
      this._onTypeList(restore);
      return;
    }
    this.loadData(listProblemTypes(), {
      onData: (list) => {
        AppMemory.put(key, list);
        this._onTypeList(restore);
      },
    });
  }

  _onTypeList(restore: boolean): void {
    const s = this.state;
    s.typeList ??= AppMemory.get<WorkOrderTypeData[]>(s.typeListKey) ?? [];
    const list = s.typeList;
    if (restore) {
      s.type = list.find((t) => t.id === s.workOrder?.type);
      this.update();
      return;
    }
    if (list.length === 0) return;
    const at = s.type ? list.indexOf(s.type) : -1;
    void Global.picker(
      ([i]) => {
        const picked = list[i];
        if (!picked) return;
        s.type = picked;
        this.update();
      },
      '问题类型',
      { data: [list.map((t) => t.title)], selected: [Math.max(at, 0)] },
    );
  }

  _loadOrderIdData(restore: boolean): void {
    if (this.state.orderList) {
      this._onOrderList(restore);
      return;
    }
    this.loadData(getOrderIds(), {
      onData: (list) => {
        this.state.orderList = list;
        this._onOrderList(restore);
      },
    });
  }

  _onOrderList(restore: boolean): void {
    const s = this.state;
    const list = s.orderList ?? [];
    if (restore) {
      s.order = list.find((o) => o.id === s.workOrder?.oid);
      this.update();
      return;
    }
    if (list.length === 0) {
      Global.alert('您还没有委托订单');
      return;
    }
    const at = s.order ? list.indexOf(s.order) : -1;
    void Global.picker(
      ([i]) => {
        const picked = list[i];
        if (!picked) return;
        s.order = picked;
        this.update();
      },
      '请选择委托订单',
      {
        data: [list.map((o) => o.orderid)],
        selected: [Math.max(at, 0)],
        // Cancelling is how the optional order is taken off again.
        onCancel: () => {
          s.order = undefined;
          this.update();
        },
      },
    );
  }

  async toSelectImage(): Promise<void> {
    if (await this.state.pictures.pick()) this.update();
  }

  toDeleteImage(image: CommonImageData): void {
    this.state.pictures.askRemove(image, () => this.update());
  }

  toSaveWorkOrder(): void {
    const s = this.state;
    const message = checkWorkOrderInput({
      name: s.name.text,
      email: s.email.text,
      mobile: s.mobile.text,
      hasType: s.type !== undefined,
      title: s.title.text,
      desc: s.desc.text,
    });
    if (message || !s.type) {
      if (message) Global.alert(message);
      return;
    }
    const call = workOrderSaveCall({
      query: {
        name: s.name.text,
        email: s.email.text,
        mobile: s.mobile.text,
        type: s.type.id,
        order: s.order ? { oid: s.order.id, orderid: s.order.orderid } : undefined,
      },
      title: s.title.text,
      desc: s.desc.text,
      images: s.pictures.images,
      editId: s.workOrder?.id,
    });
    this.loadData(call, { onData: (saved) => this._onWorkOrderSaveSuccess(saved) });
  }

  _onWorkOrderSaveSuccess(saved: WorkOrderSavedData): void {
    this.state.saved = saved;
    this.update();
  }

  /** The back icon and "我知道了" both tell the opener whether the server took the work order. */
  close(): void {
    AppRoute.back({ result: this.state.saved !== undefined });
  }

  /** The system back: after a save it closes with the result too, once the back at hand is over. */
  onSystemBack(): boolean {
    if (this.state.saved === undefined) return true;
    queueMicrotask(() => this.close());
    return false;
  }
}
