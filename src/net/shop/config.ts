// The configuration family of the shop server ("m=config").

import { ServerConfigData } from '../../model/home/server_config_data';
import { readRecord } from '../../model/json_read';
import type { ShopCall } from './shop_call';

/** The server's configuration of one page ("index": the home and member pages). */
export function getConfig(name: string): ShopCall<ServerConfigData> {
  return {
    uri: 'm=config&w=get',
    get: { name },
    read: (data) => readRecord('data', data, ServerConfigData.fromJson),
  };
}
