// The notes family of the shop server ("m=book"): a note about a bought order line, posted with
// the same form as a note to the notes server.

import { readNoteId } from '../book/book_values';
import type { PostFields } from '../net_server';
import type { ShopCall } from './shop_call';

/** Publishes a note about order line `cart_id` of the query; answers the new note's id. */
export function shareOrderNote(
  query: ReadonlyMap<string, string | number>,
  form: PostFields,
): ShopCall<number | string | undefined> {
  return { uri: 'm=book&w=share_order', get: query, post: form, read: readNoteId };
}
