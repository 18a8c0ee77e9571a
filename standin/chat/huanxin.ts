// "m=users&w=huanxin": the member's own chat account, registered on the first ask of the run;
// only the member's own token gets it.

import { fail, ok } from '../api/envelope';
import type { EndpointRegistry } from '../api/registry';

export function register(r: EndpointRegistry): void {
  r.shop('m=users&w=huanxin', {
    access: 'member',
    handle: (call, member) => {
      if (call.query.get('reg') !== '1' && !call.state.chat.accountOfUid(member.uid))
        return fail('还没有客服账号');
      const account = call.state.chat.accountOf(member);
      return ok({ name: account.name, password: account.password });
    },
  });
}
