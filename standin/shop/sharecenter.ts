// The share-centre module of the shop server: the banner of the member page and the share
// centre's page.

import { ok } from '../api/envelope';
import type { EndpointRegistry } from '../api/registry';
import { picturePath } from '../data/catalogue';
import { shareCenterInfo } from '../data/share_data';

export function register(r: EndpointRegistry): void {
  // Members see the banner; it has no deep link of its own, so a tap opens the share centre.
  r.shop('m=sharecenter&w=status', {
    access: 'member',
    guest: () => ok({ show: false, img: '', type: null, target: null }),
    handle: (call) =>
      ok({ show: true, img: call.url(picturePath(660, 200, '晒单中心')), type: null, target: null }),
  });

  r.shop('m=sharecenter&w=info', {
    access: 'member',
    handle: (call) => ok(shareCenterInfo((p) => (p.startsWith('/') ? call.url(p) : p))),
  });
}
