// The message family of the shop server ("m=news").

import { Utils } from '../../model/utils';
import type { ShopCall } from './shop_call';

/** The number of the member's unread messages. */
export function getUnreadCount(): ShopCall<number> {
  return { uri: 'm=news&w=get_unread_count', read: (data) => Utils.toInt(data) };
}
