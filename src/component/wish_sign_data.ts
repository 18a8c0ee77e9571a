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

/** Takes the product off the wish list when wished, else adds it. */
export function wishRequest(d: WishSignData): ShopCall<JsonValue | undefined> {
  return d.wished ? deleteFavorite(d.type, d.id) : addFavorite(d.type, d.id);
}

/** After the server accepted the change. */
export function applyWishChange(d: WishSignData, record?: WishRecord): void {
  d.wished = !d.wished;
  d.count += d.wished ? 1 : -1;
  if (d.count < 0) d.count = 0;
  if (record) {
    record.is_my_wish = d.wished;
    record.wish_num = d.count;
  }
}
