// The work-order family of the shop server ("m=ticket").

import { readRecord } from '../../model/json_read';
import { Utils } from '../../model/utils';
import { WorkOrderData, WorkOrderListData, WorkOrderSavedData } from '../../model/workorder/work_order_data';
import type { JsonValue } from '../json';
import type { PostFields } from '../net_server';
import { rawData, type ShopCall } from './shop_call';

/** The query of a saved work order, raw: the client encodes each value once. */
export interface TicketQuery {
  name: string;
  email: string;
  mobile: string;
  type: number;
  /** The related order, when one is chosen. */
  order?: { oid: number; orderid: string };
  /** The edited work order's id. */
  id?: number;
}

function ticketQuery(q: TicketQuery): Map<string, string | number> {
  const get = new Map<string, string | number>([
    ['name', q.name],
    ['email', q.email],
    ['mobile', q.mobile],
    ['type', q.type],
  ]);
  if (q.order) {
    get.set('oid', q.order.oid);
    get.set('orderid', q.order.orderid);
  }
  if (q.id !== undefined) get.set('id', q.id);
  return get;
}

const readSaved = (data: JsonValue | undefined) => readRecord('data', data, WorkOrderSavedData.fromJson);

export function addTicket(query: TicketQuery, post: PostFields): ShopCall<WorkOrderSavedData> {
  return { uri: 'm=ticket&w=add', get: ticketQuery(query), post, read: readSaved };
}

export function editTicket(
  query: TicketQuery & { id: number },
  post: PostFields,
): ShopCall<WorkOrderSavedData> {
  return { uri: 'm=ticket&w=edit', get: ticketQuery(query), post, read: readSaved };
}

export function listTickets(page: number, ps: number): ShopCall<WorkOrderListData> {
  return {
    uri: 'm=ticket&w=list',
    get: { page, ps },
    read: (data) => readRecord('data', data, WorkOrderListData.fromJson),
  };
}

export function deleteTicket(id: number): ShopCall<JsonValue | undefined> {
  return { uri: 'm=ticket&w=del', get: { id }, read: rawData };
}

export function ticketDetail(id: number): ShopCall<WorkOrderData> {
  return {
    uri: 'm=ticket&w=detail',
    get: { id },
    read: (data) => readRecord('data', data, WorkOrderData.fromJson),
  };
}

/** The member's choice among an item's buttons. */
export function confirmTicket(itemId: number, buttonId: string): ShopCall<JsonValue | undefined> {
  return { uri: 'm=ticket&w=confirm', get: { item_id: itemId, button_id: buttonId }, read: rawData };
}

export function replyTicket(itemId: number, post: PostFields): ShopCall<JsonValue | undefined> {
  return { uri: 'm=ticket&w=reply', get: { item_id: itemId }, post, read: rawData };
}

export function editTicketReply(itemId: number, post: PostFields): ShopCall<JsonValue | undefined> {
  return { uri: 'm=ticket&w=reply_edit', get: { item_id: itemId }, post, read: rawData };
}

/** The number of the member's open work orders: a number or a numeric text, else 0. */
export function noCloseCount(): ShopCall<number> {
  return { uri: 'm=ticket&w=noclose_count', read: (data) => Utils.toInt(data) };
}
