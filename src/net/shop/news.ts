// The message family of the shop server ("m=news").

import { MessageData, MessageTypeInfoData } from '../../model/message/message_data';
import { Utils } from '../../model/utils';
import type { JsonValue } from '../json';
import { rawData, type ShopCall } from './shop_call';
import { readStrictList } from './strict_list';

/** The number of the member's unread messages. */
export function getUnreadCount(): ShopCall<number> {
  return { uri: 'm=news&w=get_unread_count', read: (data) => Utils.toInt(data) };
}

/** The unread count and latest message of each message kind. */
export function getLatestAndUnread(): ShopCall<MessageTypeInfoData[]> {
  return {
    uri: 'm=news&w=get_latest_and_unread',
    read: (data) => readStrictList(data, MessageTypeInfoData.fromJson),
  };
}

/** One page of a kind's messages, pages counted from 0. */
export function listMessages(type: number, page: number, ps: number): ShopCall<MessageData[]> {
  return {
    uri: 'm=news&w=list',
    get: { type, page, ps },
    read: (data) => readStrictList(data, MessageData.fromJson),
  };
}

export function setMessageRead(id: number): ShopCall<JsonValue | undefined> {
  return { uri: 'm=news&w=set_readed', get: { id }, read: rawData };
}
