// The configuration module of the shop server: the home and member pages' settings.

import { fail, ok } from '../api/envelope';
import type { EndpointRegistry } from '../api/registry';
import { homeConfig } from '../data/home_data';

export function register(r: EndpointRegistry): void {
  r.shop('m=config&w=get', {
    access: 'open',
    handle: (call) =>
      call.query.get('name') === 'index' ? ok(homeConfig((p) => call.url(p))) : fail('未知的配置'),
  });
}
