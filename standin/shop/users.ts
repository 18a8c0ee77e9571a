// The member account module of the shop server.

import { fail, ok } from '../api/envelope';
import { CipherError, passportDecipher } from '../api/cipher';
import type { EndpointRegistry } from '../api/registry';
import { loginRecord } from '../state/members';

export function register(r: EndpointRegistry): void {
  r.shop('m=users&w=login', {
    access: 'open',
    handle: (call) => {
      const refused = fail('用户名或密码错误');
      const account = call.form.fields.get('email') ?? '';
      const member = call.state.findAccount(account);
      let password: string;
      try {
        password = passportDecipher(call.form.fields.get('pwd') ?? '');
      } catch (e) {
        if (e instanceof CipherError) return refused;
        throw e;
      }
      if (!member || password === '' || password !== member.fixture.password) return refused;
      return ok(loginRecord(member, call.state.issueToken(member), call.url));
    },
  });
}
