// The member messages module of the shop server.

import { ok } from '../api/envelope';
import type { EndpointRegistry } from '../api/registry';

export function register(r: EndpointRegistry): void {
  // The message badge: a guest has nothing unread rather than a refusal.
  r.shop('m=news&w=get_unread_count', {
    access: 'member',
    guest: () => ok(0),
    handle: (_call, member) => ok(member.unreadNum),
  });
}
