// The share-centre family of the shop server ("m=sharecenter").

import { ShareCenterInfoData } from '../../model/activity/book/share_center_info_data';
import { readRecord } from '../../model/json_read';
import { ShareCenterStatusData } from '../../model/sharecenter/share_center_status_data';
import type { ShopCall } from './shop_call';

/** The member page's share-centre banner. */
export function shareCenterStatus(): ShopCall<ShareCenterStatusData> {
  return {
    uri: 'm=sharecenter&w=status',
    read: (data) => readRecord('data', data, ShareCenterStatusData.fromJson),
  };
}

/** The share centre's page: the member's reward vouchers, the ways to share and the rules. */
export function shareCenterInfo(): ShopCall<ShareCenterInfoData> {
  return {
    uri: 'm=sharecenter&w=info',
    read: (data) => readRecord('data', data, ShareCenterInfoData.fromJson),
  };
}
