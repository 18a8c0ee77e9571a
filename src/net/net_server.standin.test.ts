// The client against the running stand-in: real HTTP, real multipart, real signature check.

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Encrypt } from '../global/encrypt';
import { Global } from '../global/global';
import { ErrorManager } from '../manager/error_manager';
import { withRunningStandin } from '../testing/running_standin';
import { LoginUserData } from '../model/user/login_user_data';
import { isJsonObject, type JsonValue } from './json';
import { NetServer } from './net_server';

const standin = withRunningStandin();

// The last test relies on a repeated error being dropped, so nothing remembered from an earlier
// test may count as the first occurrence.
beforeEach(() => {
  ErrorManager._reset();
});

/**
 * The key tells the shapes apart. Test for `ok` with `in`, because its value may be undefined on a
 * successful reply without data.
 */
type Outcome = { ok: JsonValue | undefined } | { error: number } | { status: number; msg?: string };

/**
 * Turns the three callbacks into one promise. Since `onError` and `onStatus` are both given, no
 * failure ends in an alert. A request dropped by `cancel` calls nothing back, so its promise would
 * stay pending.
 */
function call(
  uri: string,
  opts: { get?: Record<string, string>; post?: Record<string, string> } = {},
): Promise<Outcome> {
  return new Promise((resolve) => {
    NetServer.load(uri, (data) => resolve({ ok: data }), {
      ...opts,
      onError: (code) => resolve({ error: code }),
      onStatus: (env) => resolve({ status: env.status, msg: env.msg }),
    });
  });
}

describe('client and stand-in', () => {
  it('a signed guest request is accepted', async () => {
    expect(await call('m=trolley&w=waitingpay_item_num')).toEqual({ ok: 0 });
  });

  it('a query value with reserved characters is signed as sent', async () => {
    // The uri already holds pairs, so these are appended with `&`. ` & 100%+` travels as
    // %20%26%20100%25%2B and `a=b` as a%3Db; a bare `+` would be decoded as a space.
    const out = await call('m=news&w=get_unread_count', { get: { keyword: '大衣 & 100%+', x: 'a=b' } });
    expect(out).toEqual({ ok: 0 });
  });

  it('logs in a fixture member with the cipher and uses the issued token', async () => {
    const out = await call('m=users&w=login', {
      post: { email: 'demo@orvanta.com', pwd: Encrypt.passportEncrypt('abc12345') },
    });
    expect('ok' in out && isJsonObject(out.ok)).toBe(true);
    const user = LoginUserData.fromJson((out as { ok: Map<string, JsonValue> }).ok);
    // The login reply is only data to the client. Requests carry the new token once it is set
    // here.
    Global.token = user.token;
    // A guest gets 0 from the same call, so 10 shows that the member's token was recognised.
    expect(await call('m=trolley&w=waitingpay_item_num')).toEqual({ ok: 10 });
    const wrong = await call('m=users&w=login', {
      post: { email: 'demo@orvanta.com', pwd: Encrypt.passportEncrypt('nope') },
    });
    // A refused login is an ordinary reply with status 0, so it arrives through `onStatus`, not as
    // an error code.
    expect(wrong).toEqual({ status: 0, msg: '用户名或密码错误' });
  });

  it('an unknown token gives -9, logs out and settles the request as failed', async () => {
    // The mock cancels the queue while the refused request is still being handled. That request
    // must settle all the same, or the awaited call below would hang.
    const tokenFail = vi.spyOn(Global, 'tokenFail').mockImplementation(() => NetServer.cancelAll());
    Global.token = 'forged-token';
    expect(await call('m=trolley&w=waitingpay_item_num')).toEqual({ error: 1 });
    expect(tokenFail).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ httpStatus: 500 }, { error: 1 }],
    [{ httpStatus: 204 }, { error: 2 }],
    [{ body: '<html>oops' }, { error: 3 }],
    [{ body: '' }, { error: 4 }],
    [{ body: 'null' }, { error: 4 }],
  ])('the injected fault %j gives %j', async (fault, want) => {
    // The fault serves one request, so the second call below gets the normal answer and shows that
    // the queue was not left blocked.
    standin.server.standin.faults.add({
      endpoint: 'm=trolley&w=waitingpay_item_num',
      times: 1,
      delayMs: 0,
      ...fault,
    });
    expect(await call('m=trolley&w=waitingpay_item_num')).toEqual(want);
    expect(await call('m=trolley&w=waitingpay_item_num')).toEqual({ ok: 0 });
  });

  it('an error report reaches the stand-in once', async () => {
    vi.spyOn(Global, 'toast').mockImplementation(() => undefined);
    await ErrorManager.onError(new Error('report me'), 'at a\nat b');
    // Same message and same stack as before, so this one is not sent.
    await ErrorManager.onError(new Error('report me'), 'at a\nat b');
    expect(standin.server.standin.reports.map((r) => r.error)).toEqual(['Error: report me']);
  });
});
