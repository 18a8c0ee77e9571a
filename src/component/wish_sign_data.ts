// The wish heart's data, and the change a tap on it asks the shop server for.

import type { JsonValue } from '../net/json';
import { addFavorite, deleteFavorite } from '../net/shop/favorite';
import type { ShopCall } from '../net/shop/shop_call';

export class WishSignData {
  constructor(
    public count: number,
    public wished: boolean,
    readonly type: string,
    readonly id: number,
  ) {}
}

/** The record a sign writes its state back into, so a rebuilt card shows the same heart. */
export interface WishRecord {
  wish_num: number;
  is_my_wish: boolean;
}

/** Asks for the product to be on the wish list (`wished`) or off it. */
export function wishRequest(d: WishSignData, wished: boolean): ShopCall<JsonValue | undefined> {
  return wished ? addFavorite(d.type, d.id) : deleteFavorite(d.type, d.id);
}

/**
 * After the server accepted a request for `wished`: the sign takes that state. Replies to quick
 * taps arrive after the sign already moved, so a reply never inverts it, and the count moves
 * only when the state does.
 */
export function applyWishChange(d: WishSignData, wished: boolean, record?: WishRecord): void {
  if (d.wished !== wished) {
    d.wished = wished;
    d.count += wished ? 1 : -1;
    if (d.count < 0) d.count = 0;
  }
  if (record) {
    record.is_my_wish = d.wished;
    record.wish_num = d.count;
  }
}
