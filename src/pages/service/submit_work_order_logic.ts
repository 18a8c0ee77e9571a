// The work-order form "/service/work_order/submit": a new work order, or the given one edited.
// It closes with true once the server has taken it.

import { BaseLogic } from '../../component/base/base_logic';
import { FormDraft, textsOf, type FormDraftContent } from '../../component/form_draft';
import { mayLeave } from '../../component/leave_confirm';
import { LOGIN_EXPIRED } from '../../component/login_expired';
import { CommonImageDataType } from '../../manager/common_image_data';
import { AppMemory } from '../../global/app_memory';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { WorkOrderSavedData, type WorkOrderListItemData } from '../../model/workorder/work_order_data';
import type { WorkOrderTypeData } from '../../model/workorder/work_order_form_data';
import type { PostValue } from '../../net/net_server';
import { getOrderIds } from '../../net/shop/order';
import { listProblemTypes } from '../../net/shop/problem';
import type { ShopCall } from '../../net/shop/shop_call';
import { addTicket, editTicket, listTickets, ticketDetail, type TicketQuery } from '../../net/shop/ticket';
import type { CommonImageData } from '../../component/common_image_view';
import { netPicture, pictureFields } from './picture_list';
import { editWorkOrderRoute, SUBMIT_WORK_ORDER } from './service_route_args';
import type { SubmitWorkOrderState } from './submit_work_order_state';
import { checkWorkOrderInput } from './work_order_check';
import { candidateRows, isSentWorkOrder, type SentWorkOrder } from './work_order_landed';

/** Asked when a form with unsent work is left. */
export const LEAVE_UNSENT = '问题工单还没有提交，确定离开吗？';

interface DraftChoices {
  type?: number;
  order?: number;
}

function readChoices(v: unknown): DraftChoices {
  if (v === null || typeof v !== 'object') return {};
  const { type, order } = v as { type?: unknown; order?: unknown };
  const int = (x: unknown) => (typeof x === 'number' && Number.isInteger(x) ? x : undefined);
  return { type: int(type), order: int(order) };
}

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

  private stopDraft: (() => void) | undefined;
  /** The texts and pictures the form opened with: anything else is unsent work. */
  private opened: { texts: Record<string, string>; pictures: readonly CommonImageData[] } | undefined;

  override onReady(): void {
    super.onReady();
    const s = this.state;
    s.workOrder = editWorkOrderRoute.read(this.arguments);
    s.draft = FormDraft.ofMember(s.workOrder ? 'work_order.edit.' + s.workOrder.id : 'work_order.new');
    const draft = s.draft;
    if (!draft) {
      this._initWorkOrder();
      return;
    }
    void draft.load().then((kept) => {
      if (this.isClosed) return;
      this._initWorkOrder(kept);
      this.stopDraft = draft.watch(this.fields, () => this.choices);
    });
  }

  override onClose(): void {
    const s = this.state;
    this.stopDraft?.();
    // Left on purpose, the work goes; a logout (an expired login) keeps it for the next login.
    if (Global.user !== undefined) void s.draft?.clear();
    for (const c of [s.name, s.email, s.mobile, s.title, s.desc]) c.dispose();
    super.onClose();
  }

  private get fields() {
    const s = this.state;
    return { name: s.name, email: s.email, mobile: s.mobile, title: s.title, desc: s.desc };
  }

  private get choices(): DraftChoices {
    return { type: this.state.type?.id, order: this.state.order?.id };
  }

  /** The choices changed: the kept draft follows. */
  private keepChoices(): void {
    this.state.draft?.saveTexts(textsOf(this.fields), this.choices);
  }

  private keepPictures(): void {
    this.state.draft?.savePictures(this.state.pictures.images, textsOf(this.fields), this.choices);
  }

  get isEdit(): boolean {
    return this.state.workOrder !== undefined;
  }

  /** Fills the form from the edited work order, then from the work kept on the device. */
  _initWorkOrder(kept?: FormDraftContent): void {
    const s = this.state;
    const wo = s.workOrder;
    if (wo) {
      s.name.text = wo.name;
      s.email.text = wo.email;
      s.mobile.text = wo.mobile;
      s.title.text = wo.title;
      const last = wo.items.at(-1);
      s.desc.text = last?.data ?? '';
      s.pictures.images = (last?.img ?? []).map(netPicture);
      s.restoreType = wo.type;
      s.restoreOrder = wo.oid > 0 ? wo.oid : undefined;
    }
    this.opened = { texts: textsOf(this.fields), pictures: [...s.pictures.images] };
    if (kept) {
      const fields: Record<string, { text: string }> = this.fields;
      for (const [k, text] of Object.entries(kept.texts)) if (fields[k]) fields[k].text = text;
      s.pictures.images = kept.pictures;
      const choices = readChoices(kept.choices);
      s.restoreType = choices.type;
      s.restoreOrder = choices.order;
    }
    if (s.restoreType !== undefined) this._loadWorkOrderTypeList(true);
    if (s.restoreOrder !== undefined) this._loadOrderIdData(true);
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
      onError: this.onFailed(),
    });
  }

  _onTypeList(restore: boolean): void {
    const s = this.state;
    s.typeList ??= AppMemory.get<WorkOrderTypeData[]>(s.typeListKey) ?? [];
    const list = s.typeList;
    if (restore) {
      s.type = list.find((t) => t.id === s.restoreType);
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
        this.keepChoices();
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
      onError: this.onFailed(),
    });
  }

  _onOrderList(restore: boolean): void {
    const s = this.state;
    const list = s.orderList ?? [];
    if (restore) {
      s.order = list.find((o) => o.id === s.restoreOrder);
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
        this.keepChoices();
        this.update();
      },
      '请选择委托订单',
      {
        data: [list.map((o) => o.orderid)],
        selected: [Math.max(at, 0)],
        // Cancelling is how the optional order is taken off again.
        onCancel: () => {
          s.order = undefined;
          this.keepChoices();
          this.update();
        },
      },
    );
  }

  async toSelectImage(): Promise<void> {
    if (!(await this.state.pictures.pick())) return;
    this.keepPictures();
    this.update();
  }

  toDeleteImage(image: CommonImageData): void {
    this.state.pictures.askRemove(image, () => {
      this.keepPictures();
      this.update();
    });
  }

  toSaveWorkOrder(): void {
    const s = this.state;
    if (s.saving || s.saved) return;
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
    const order = s.order;
    const call = workOrderSaveCall({
      query: {
        name: s.name.text,
        email: s.email.text,
        mobile: s.mobile.text,
        type: s.type.id,
        order: order ? { oid: order.id, orderid: order.orderid } : undefined,
      },
      title: s.title.text,
      desc: s.desc.text,
      images: s.pictures.images,
      editId: s.workOrder?.id,
    });
    const sent: SentWorkOrder = {
      title: s.title.text,
      type: s.type.id,
      oid: order?.id ?? 0,
      orderid: order?.orderid ?? '',
      desc: s.desc.text,
      pictures: s.pictures.images.length,
    };
    if (s.unsureSince !== undefined) this.lookForLanded(call, sent, s.unsureSince);
    else this.send(call);
  }

  private send(call: ShopCall<WorkOrderSavedData>): void {
    const s = this.state;
    // An edit can simply be sent again; a new one may have been stored without an answer.
    const since = this.isEdit ? undefined : (s.unsureSince ?? Date.now());
    s.saving = true;
    const failed = this.onFailed();
    this.loadData(call, {
      onData: (saved) => {
        s.saving = false;
        s.unsureSince = undefined;
        this._onWorkOrderSaveSuccess(saved);
      },
      onStatus: (env) => {
        s.saving = false;
        Global.alert(env.msg || '未知错误');
      },
      onError: () => {
        s.saving = false;
        if (Global.user !== undefined) s.unsureSince = since;
        failed();
      },
    });
  }

  /**
   * Before sending again, the member's newest work orders tell whether one like this landed
   * since the unanswered try began; the list rows that may be it are read in full, one by one.
   */
  private lookForLanded(call: ShopCall<WorkOrderSavedData>, sent: SentWorkOrder, since: number): void {
    const s = this.state;
    s.saving = true;
    const failed = this.onFailed();
    const stop = () => {
      s.saving = false;
      failed();
    };
    const tryRows = (rows: readonly WorkOrderListItemData[]) => {
      const [row, ...rest] = rows;
      if (!row) {
        s.saving = false;
        this.send(call);
        return;
      }
      this.loadData(ticketDetail(row.id), {
        onData: (wo) => {
          if (!isSentWorkOrder(wo, sent)) {
            tryRows(rest);
            return;
          }
          s.saving = false;
          s.unsureSince = undefined;
          this._onWorkOrderSaveSuccess(new WorkOrderSavedData({ ticket_no: row.ticket_no, info: '' }));
        },
        // Gone again, or not the member's: not the one sent.
        onStatus: () => tryRows(rest),
        onError: stop,
      });
    };
    this.loadData(listTickets(0, 10), {
      onData: (page) => tryRows(candidateRows(page.data, sent, since)),
      onStatus: (env) => {
        s.saving = false;
        Global.alert(env.msg || '未知错误');
      },
      onError: stop,
    });
  }

  /**
   * The failure handler of a request going out now. When the server refused the login, the
   * client has logged the member out and the form has closed with its work kept: say so, and
   * lead back to it.
   */
  private onFailed(): () => void {
    const member = Global.user;
    return () => {
      if (member === undefined || Global.user !== undefined) Global.alert('服务器出错。');
      else this.loginExpired();
    };
  }

  private loginExpired(): void {
    const wo = this.state.workOrder;
    Global.alert(LOGIN_EXPIRED, {
      btn1Action: () =>
        void Global.showLogin({
          onLogin: () => void (wo ? editWorkOrderRoute.open(wo) : AppRoute.go(SUBMIT_WORK_ORDER)),
        }),
    });
  }

  _onWorkOrderSaveSuccess(saved: WorkOrderSavedData): void {
    this.state.saved = saved;
    void this.state.draft?.clear();
    this.update();
  }

  /** Texts typed or pictures changed since the form opened, and not sent. */
  get hasUnsentWork(): boolean {
    const s = this.state;
    const opened = this.opened;
    if (s.saved || !opened) return false;
    const texts = textsOf(this.fields);
    if (Object.keys(texts).some((k) => texts[k] !== (opened.texts[k] ?? ''))) return true;
    const now = s.pictures.images;
    return (
      now.length !== opened.pictures.length ||
      now.some((p, i) => p.type !== CommonImageDataType.net || p.data !== opened.pictures[i].data)
    );
  }

  /** "我知道了" tells the opener whether the server took the work order. */
  close(): void {
    AppRoute.back({ result: this.state.saved !== undefined });
  }

  /** The back icon: as "我知道了", after asking when unsent work would go. */
  backPrevPage(): void {
    if (mayLeave(this.hasUnsentWork, LEAVE_UNSENT, () => this.close())) this.close();
  }

  /** The system back: after a save it closes with the result too, once the back at hand is over. */
  onSystemBack(): boolean {
    if (this.state.saved === undefined) return mayLeave(this.hasUnsentWork, LEAVE_UNSENT, () => this.close());
    queueMicrotask(() => this.close());
    return false;
  }
}
