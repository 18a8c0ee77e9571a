// A neutral endpoint for the browser tests of the shared screen roads (first load, retry, loading).

import { ok } from '../api/envelope';
import type { EndpointRegistry } from '../api/registry';

export function register(r: EndpointRegistry): void {
  r.shop('m=test&w=load', { access: 'open', handle: () => ok(new Map([['loaded', true]])) });
}
