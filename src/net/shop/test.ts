// The stand-in's own family ("m=test"), for the browser tests of the shared screen roads.

import type { JsonValue } from '../json';
import { rawData, type ShopCall } from './shop_call';

export function testLoad(): ShopCall<JsonValue | undefined> {
  return { uri: 'm=test&w=load', read: rawData };
}
