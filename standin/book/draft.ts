// The member's drafts (api/draft/...).

import { ok } from '../api/envelope';
import type { EndpointRegistry } from '../api/registry';

export function register(r: EndpointRegistry): void {
  r.book('api/draft/count', {
    access: 'member',
    handle: (call, member) => ok(call.state.notes.drafts.filter((d) => d.uid === member.uid).length),
  });
}
