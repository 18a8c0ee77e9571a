// Work orders: written requests to customer service, each with a thread of messages.
// User here is this file's own; the notes records have namesakes.

import type { JsonObject, JsonValue } from '../../net/json';
import { JsonReader, W } from '../json_read';
import { assignInit, type RecordInit } from '../record_init';

/** A work order in the list. */
export class WorkOrderListItemData {
  readonly id: number = 0;
  readonly ticket_no: string = '';
  /** The order the work order concerns; may be empty. */
  readonly orderid: string = '';
  readonly title: string = '';
  readonly time: string = '';
  readonly status: number = 0;
  readonly status_txt: string = '';

  constructor(init: RecordInit<WorkOrderListItemData> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): WorkOrderListItemData {
    const r = new JsonReader(json);
    return new WorkOrderListItemData({
      id: r.int('id'),
      ticket_no: r.str('ticket_no'),
      orderid: r.str('orderid'),
      title: r.str('title'),
      time: r.str('time'),
      status: r.int('status'),
      status_txt: r.str('status_txt'),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['ticket_no', this.ticket_no],
      ['orderid', this.orderid],
      ['title', this.title],
      ['time', this.time],
      ['status', this.status],
      ['status_txt', this.status_txt],
    ]);
  }
}

/** A page of the member's work orders. */
export class WorkOrderListData {
  readonly data: WorkOrderListItemData[] = [];
  readonly page: number = 0;
  /** The list loads further pages until this one. */
  readonly total_page: number = 0;

  constructor(init: RecordInit<WorkOrderListData> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): WorkOrderListData {
    const r = new JsonReader(json);
    return new WorkOrderListData({
      data: r.list('data', WorkOrderListItemData.fromJson),
      page: r.lInt('page'),
      total_page: r.lInt('total_page'),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['data', W.list(this.data)],
      ['page', this.page],
      ['total_page', this.total_page],
    ]);
  }
}

/** Author of a message the member wrote. */
export class User {
  readonly name: string = '';
  /** Avatar image address. */
  readonly thumb: string = '';

  constructor(init: RecordInit<User> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): User {
    const r = new JsonReader(json);
    return new User({ name: r.str('name'), thumb: r.str('thumb') });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['name', this.name],
      ['thumb', this.thumb],
    ]);
  }
}

/** An answer the service offers; the chosen one is confirmed with its `id` as "button_id". */
export class ButtonItem {
  /** Any JSON value as its text (a number 3 reads "3"). */
  readonly id: string = '';
  readonly name: string = '';

  constructor(init: RecordInit<ButtonItem> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): ButtonItem {
    const r = new JsonReader(json);
    return new ButtonItem({ id: r.lStr('id'), name: r.str('name') });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['name', this.name],
    ]);
  }
}

/** One message of a work order's thread. */
export class WorkOrderItemData {
  /** Sent as "item_id" with a chosen answer button. */
  readonly id: number = 0;
  /** Author, when the member wrote it. */
  readonly user: User | undefined = undefined;
  readonly time: string = '';
  readonly data: string = '';
  readonly img: string[] = [];
  /** 2 the service awaits the member's reply, 3 the member must choose one of `button`. */
  readonly status: number = 0;
  readonly button: ButtonItem[] = [];
  /** 1 written by the member, any other value by customer service. */
  readonly user_type: number = 0;
  readonly item_status: number = 0;
  /** 1 the message may be changed. */
  readonly flag: number = 0;

  constructor(init: RecordInit<WorkOrderItemData> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): WorkOrderItemData {
    const r = new JsonReader(json);
    return new WorkOrderItemData({
      id: r.int('id'),
      user: r.optRecord('user', User.fromJson),
      time: r.str('time'),
      data: r.str('data'),
      img: r.strList('img'),
      status: r.int('status'),
      button: r.list('button', ButtonItem.fromJson),
      user_type: r.int('user_type'),
      item_status: r.int('item_status'),
      flag: r.int('flag'),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['user', W.record(this.user)],
      ['time', this.time],
      ['data', this.data],
      ['img', W.strList(this.img)],
      ['status', this.status],
      ['button', W.list(this.button)],
      ['user_type', this.user_type],
      ['item_status', this.item_status],
      ['flag', this.flag],
    ]);
  }
}

/** One work order with its thread. */
export class WorkOrderData {
  readonly id: number = 0;
  /** Member id. */
  readonly uid: number = 0;
  readonly name: string = '';
  readonly email: string = '';
  readonly mobile: string = '';
  readonly title: string = '';
  readonly ticket_no: string = '';
  readonly time: string = '';
  readonly status: number = 0;
  readonly status_txt: string = '';
  /** Id of the order concerned; 0 when none. */
  readonly oid: number = 0;
  /** Number of the order concerned; empty when none. */
  readonly orderid: string = '';
  /** Work order type code, preselected by the edit form. */
  readonly type: number = 0;
  /** 1 the work order itself may still be changed (while its thread holds one message). */
  readonly flag: number = 0;
  /** The thread in the server's order. */
  readonly items: WorkOrderItemData[] = [];

  constructor(init: RecordInit<WorkOrderData> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): WorkOrderData {
    const r = new JsonReader(json);
    return new WorkOrderData({
      id: r.int('id'),
      uid: r.int('uid'),
      name: r.str('name'),
      email: r.str('email'),
      mobile: r.str('mobile'),
      title: r.str('title'),
      ticket_no: r.str('ticket_no'),
      time: r.str('time'),
      status: r.int('status'),
      status_txt: r.str('status_txt'),
      oid: r.int('oid'),
      orderid: r.str('orderid'),
      type: r.int('type'),
      flag: r.int('flag'),
      items: r.list('items', WorkOrderItemData.fromJson),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['uid', this.uid],
      ['name', this.name],
      ['email', this.email],
      ['mobile', this.mobile],
      ['title', this.title],
      ['ticket_no', this.ticket_no],
      ['time', this.time],
      ['status', this.status],
      ['status_txt', this.status_txt],
      ['oid', this.oid],
      ['orderid', this.orderid],
      ['type', this.type],
      ['flag', this.flag],
      ['items', W.list(this.items)],
    ]);
  }
}

/** The reply to creating or changing a work order. */
export class WorkOrderSavedData {
  readonly ticket_no: string = '';
  /** Further notice, shown when not empty. */
  readonly info: string = '';

  constructor(init: RecordInit<WorkOrderSavedData> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): WorkOrderSavedData {
    const r = new JsonReader(json);
    return new WorkOrderSavedData({ ticket_no: r.str('ticket_no'), info: r.str('info') });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['ticket_no', this.ticket_no],
      ['info', this.info],
    ]);
  }
}
