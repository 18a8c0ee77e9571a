// The notes server's clock (api/info/time), in seconds.

import { ok } from '../api/envelope';
import type { EndpointRegistry } from '../api/registry';

export function register(r: EndpointRegistry): void {
  r.book('api/info/time', { access: 'open', handle: () => ok(Math.floor(Date.now() / 1000)) });
}
