// Work orders: written requests to customer service, each with a thread of messages.
// User here is this file's own; the notes records have namesakes.

import { f, record } from '../record_schema';

/** A work order in the list. */
export class WorkOrderListItemData extends record<WorkOrderListItemData>()({
  id: f.int(),
  ticket_no: f.str(),
  /** The order the work order concerns; may be empty. */
  orderid: f.str(),
  title: f.str(),
  time: f.str(),
  status: f.int(),
  status_txt: f.str(),
}) {}

/** A page of the member's work orders. */
export class WorkOrderListData extends record<WorkOrderListData>()({
  data: f.list(() => WorkOrderListItemData),
  page: f.lInt(),
  /** The list loads further pages until this one. */
  total_page: f.lInt(),
}) {}

/** Author of a message the member wrote. */
export class User extends record<User>()({
  name: f.str(),
  /** Avatar image address. */
  thumb: f.str(),
}) {}

/** An answer the service offers; the chosen one is confirmed with its `id` as "button_id". */
export class ButtonItem extends record<ButtonItem>()({
  /** Any JSON value as its text (a number 3 reads "3"). */
  id: f.lStr(),
  name: f.str(),
}) {}

/** One message of a work order's thread. */
export class WorkOrderItemData extends record<WorkOrderItemData>()({
  /** Sent as "item_id" with a chosen answer button. */
  id: f.int(),
  /** Author, when the member wrote it. */
  user: f.recordOrNone(() => User),
  time: f.str(),
  data: f.str(),
  img: f.strList(),
  /** 2 the service awaits the member's reply, 3 the member must choose one of `button`. */
  status: f.int(),
  button: f.list(() => ButtonItem),
  /** 1 written by the member, any other value by customer service. */
  user_type: f.int(),
  item_status: f.int(),
  /** 1 the message may be changed. */
  flag: f.int(),
}) {}

/** One work order with its thread. */
export class WorkOrderData extends record<WorkOrderData>()({
  id: f.int(),
  /** Member id. */
  uid: f.int(),
  name: f.str(),
  email: f.str(),
  mobile: f.str(),
  title: f.str(),
  ticket_no: f.str(),
  time: f.str(),
  status: f.int(),
  status_txt: f.str(),
  /** Id of the order concerned; 0 when none. */
  oid: f.int(),
  /** Number of the order concerned; empty when none. */
  orderid: f.str(),
  /** Work order type code, preselected by the edit form. */
  type: f.int(),
  /** 1 the work order itself may still be changed (while its thread holds one message). */
  flag: f.int(),
  /** The thread in the server's order. */
  items: f.list(() => WorkOrderItemData),
}) {}

/** The reply to creating or changing a work order. */
export class WorkOrderSavedData extends record<WorkOrderSavedData>()({
  ticket_no: f.str(),
  /** Further notice, shown when not empty. */
  info: f.str(),
}) {}
