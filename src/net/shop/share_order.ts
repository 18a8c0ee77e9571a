// The share-order family of the shop server ("m=share_order"): the screenshot a member hands in
// for a share activity, new or in place of the one before.

import type { JsonValue } from '../json';
import { rawData, type ShopCall } from './shop_call';

/** The screenshot as the server takes it: one JPEG file part "image1". */
function screenshotForm(jpeg: Uint8Array): Map<string, File> {
  return new Map([['image1', new File([jpeg as BlobPart], 'image1.jpg', { type: 'image/jpeg' })]]);
}

/** Hands in a screenshot for an order line (`cartid`) in an activity (`aid`). */
export function addShareOrder(
  cartid: number,
  aid: number,
  jpeg: Uint8Array,
): ShopCall<JsonValue | undefined> {
  return {
    uri: 'm=share_order&w=add',
    get: new Map([
      ['cartid', cartid],
      ['aid', aid],
    ]),
    post: screenshotForm(jpeg),
    read: rawData,
  };
}

/** Replaces the screenshot of a share entry. */
export function editShareOrder(id: number, jpeg: Uint8Array): ShopCall<JsonValue | undefined> {
  return { uri: 'm=share_order&w=edit', get: { id }, post: screenshotForm(jpeg), read: rawData };
}
