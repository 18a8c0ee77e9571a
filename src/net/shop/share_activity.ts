// The share-activity family of the shop server ("m=share_activity"): an activity's page and the
// member's orders that take part in it.

import { ShareActivityData } from '../../model/activity/share/share_activity_data';
import { ShareActivityOrderData } from '../../model/activity/share/share_activity_order_data';
import { readRecord, readRecordList, RecordError } from '../../model/json_read';
import { describeJson, isJsonArray, isJsonObject, type JsonValue } from '../json';
import type { ShopCall } from './shop_call';

export function shareActivityInfo(aid: number): ShopCall<ShareActivityData> {
  return {
    uri: 'm=share_activity&w=info',
    get: { aid },
    read: (data) => readRecord('data', data, ShareActivityData.fromJson),
  };
}

export interface ShareActivityOrders {
  activity: ShareActivityData;
  orders: ShareActivityOrderData[];
}

/** The activity and its orders; a reply without the activity, or whose orders are no list, does not read. */
function readActivityOrders(data: JsonValue | undefined): ShareActivityOrders {
  if (!isJsonObject(data)) throw new RecordError(['data'], `expected object, got ${describeJson(data)}`);
  const orders = data.get('orders');
  if (!isJsonArray(orders))
    throw new RecordError(['data', 'orders'], `expected array, got ${describeJson(orders)}`);
  return {
    activity: readRecord('data.activity', data.get('activity'), ShareActivityData.fromJson),
    orders: readRecordList('data.orders', orders, ShareActivityOrderData.fromJson),
  };
}

export function shareActivityOrderList(aid: number): ShopCall<ShareActivityOrders> {
  return { uri: 'm=share_activity&w=order_list', get: { aid }, read: readActivityOrders };
}
