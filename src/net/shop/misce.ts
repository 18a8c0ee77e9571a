// The miscellaneous family of the shop server ("m=misce").

import { RecordError } from '../../model/json_read';
import { ServiceModeData } from '../../model/service/online_service_data';
import { describeJson, isJsonArray, type JsonValue } from '../json';
import type { ShopCall } from './shop_call';

/** Translates pieces joined with "|"; the answer lists the translated pieces in the same order. */
export function translate(text: string): ShopCall<JsonValue[]> {
  return {
    uri: 'm=misce&w=translate',
    post: new Map([['text', text]]),
    read: (data) => {
      if (!isJsonArray(data)) throw new RecordError(['data'], `expected array, got ${describeJson(data)}`);
      return data;
    },
  };
}

/** Whether the online service is staffed now, with the notice for off hours. */
export function serviceMode(): ShopCall<ServiceModeData> {
  return { uri: 'm=misce&w=service_mode', read: ServiceModeData.fromReply };
}

/** Where a mobile number may be bound, each entry a name, a space and the dialling code. */
export function mobileLocation(): ShopCall<string[]> {
  return {
    uri: 'm=misce&w=mobile_location',
    read: (data) => {
      if (!isJsonArray(data)) throw new RecordError(['data'], `expected array, got ${describeJson(data)}`);
      return data.map((v, i) => {
        if (typeof v === 'string') return v;
        if (typeof v === 'number') return String(v);
        throw new RecordError(['data', `[${i}]`], `expected text, got ${describeJson(v)}`);
      });
    },
  };
}
