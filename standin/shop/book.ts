// The shop server's notes module ("m=book"): a note about a bought order line, created in the
// notes world for the member, and the line marked as shared by it.

import { fail, ok } from '../api/envelope';
import type { EndpointRegistry } from '../api/registry';
import { linesOf, num } from '../data/share_data';
import { newIdAnswer, publishNote } from '../book/note_write';

export function register(r: EndpointRegistry): void {
  r.shop('m=book&w=share_order', {
    access: 'member',
    handle: (call, member) => {
      const cartId = Number(call.query.get('cart_id'));
      const line = member.orders.orders
        .flatMap((o) => linesOf(o))
        .find(({ item }) => num(item.get('id')) === cartId);
      if (!line) return fail('订单商品不存在');
      if (num(line.item.get('share')) > 0) return fail('该商品已经晒过单了');
      const note = publishNote(call, member.uid);
      if ('refused' in note) return fail(note.refused);
      line.item.set('share', note.id);
      return ok(newIdAnswer(note.id));
    },
  });
}
