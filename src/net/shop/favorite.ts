// The wish-list family of the shop server ("m=favorite").

import { rawData, type ShopCall } from './shop_call';
import type { JsonValue } from '../json';
import { memberProductCalls } from './member_product_calls';

/** Puts a product on the member's wish list. */
export function addFavorite(type: string, id: number): ShopCall<JsonValue | undefined> {
  return { uri: 'm=favorite&w=add', get: { type, id }, read: rawData };
}

/** Takes a product off the member's wish list; the server names it by type letter and id ("a123"). */
export function deleteFavorite(type: string, id: number): ShopCall<JsonValue | undefined> {
  return { uri: 'm=favorite&w=delete', get: { items: type + String(id) }, read: rawData };
}

/** The wish list screen's calls. */
export const favoriteListCalls = memberProductCalls('favorite', 'delete');
