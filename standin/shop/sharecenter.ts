// The share-centre module of the shop server: the banner of the member page.

import { ok } from '../api/envelope';
import type { EndpointRegistry } from '../api/registry';
import { picturePath } from '../data/catalogue';

export function register(r: EndpointRegistry): void {
  // Members see the banner; it has no deep link of its own, so a tap opens the share centre.
  r.shop('m=sharecenter&w=status', {
    access: 'member',
    guest: () => ok({ show: false, img: '', type: null, target: null }),
    handle: (call) =>
      ok({ show: true, img: call.url(picturePath(660, 200, '晒单中心')), type: null, target: null }),
  });
}
