/*
 * Drives the payment, login, share and chat bridges against fake platform APIs and checks what
 * comes out: calls on the fake, events on the bus, and toasts. Each test hands its fake to the
 * bridge's _reset, performs an operation so that the bridge starts listening, then answers through
 * the fake. The bridges and the bus are static, so the order of reset, operation and answer
 * matters. The last block tests image compression with a made-up encoder.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config';
import { Global } from '../global/global';
import { GlobalEvent, PayResultEvent, UnionLoginEvent, UserLoginEvent } from '../global/global_event';
import { ImageCompress } from '../manager/image_compress';
import type { AlipayApi, AlipayResult } from '../platform/sdk/alipay_api';
import type { QqApi, QqResp } from '../platform/sdk/qq_api';
import type { WeChatApi, WeChatResp, WeChatWebPageShare } from '../platform/sdk/wechat_api';
import type { WeiboApi, WeiboResp } from '../platform/sdk/weibo_api';
import { AlipaySDK } from './alipay';
import { EaseMobSDK } from './easemob';
import { FakeEasemob } from '../platform/sdk/chat/fake_easemob';
import { QqSDK } from './qq';
import { PaySDK, SocialSDK } from './sdk_data';
import { WeChatSDK } from './wechat';
import { WeiboSDK } from './weibo';

// Scripted stand-ins: record what the bridge hands over, and let the test answer.
function scripted<R>() {
  // Holds one listener at a time: listening again replaces it, and after unsubscribing an answer
  // goes nowhere.
  let listener: ((r: R) => void) | undefined;
  return {
    listen: (l: (r: R) => void) => {
      listener = l;
      return () => (listener = undefined);
    },
    answer: (r: R) => listener?.(r),
  };
}

let toasts: string[];
let logins: UnionLoginEvent[];
let pays: PayResultEvent[];
/**
 * A zero timeout fires after the pending promise callbacks, so work the answer queued there is
 * done before the assertions.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

// The bus is reset before the two collectors are added, so each test gathers its events into fresh
// arrays through its own listeners.
beforeEach(() => {
  GlobalEvent._reset();
  toasts = [];
  logins = [];
  pays = [];
  vi.spyOn(Global, 'toast').mockImplementation((m: string) => void toasts.push(m));
  GlobalEvent.listen(UnionLoginEvent, (e) => logins.push(e));
  GlobalEvent.listen(PayResultEvent, (e) => pays.push(e));
});

/**
 * Using satisfies checks the fake against WeChatApi yet keeps the mock types, so tests can still
 * reach registerApp.mock and the like.
 */
function wechat() {
  const s = scripted<WeChatResp>();
  const api = {
    listen: s.listen,
    registerApp: vi.fn(async (_appId: string) => undefined),
    handleLaunchIntent: vi.fn(async () => undefined),
    sendAuth: vi.fn(async () => undefined),
    shareWebPage: vi.fn(async (_req: WeChatWebPageShare) => undefined),
    pay: vi.fn(async () => undefined),
    launchMiniProgram: vi.fn(async () => undefined),
  } satisfies WeChatApi;
  WeChatSDK._reset(api);
  return { api, answer: s.answer };
}

describe('WeChatSDK', () => {
  it('registers once per identifier and again for another one', async () => {
    const { api } = wechat();
    await WeChatSDK.login();
    await WeChatSDK.login();
    expect(api.registerApp).toHaveBeenCalledTimes(1);
    expect(api.sendAuth).toHaveBeenLastCalledWith(['snsapi_userinfo'], 'auth');
    // The fourth field of the spec names another app identifier. Going back to login afterwards
    // registers the default one again, giving three registrations in all: only the latest
    // identifier counts as registered.
    await WeChatSDK.miniProgramPay('gh_1@pages/pay@preview@wx0000000000000001');
    await WeChatSDK.login();
    expect(api.registerApp.mock.calls.map((c) => c[0])).toEqual([
      Config.wechatAppId,
      'wx0000000000000001',
      Config.wechatAppId,
    ]);
  });

  it('a caller during registration waits for the same registration', async () => {
    const { api } = wechat();
    // Both logins start before registration has finished, so they must share it, yet each still
    // sends its own auth request.
    await Promise.all([WeChatSDK.login(), WeChatSDK.login()]);
    expect(api.registerApp).toHaveBeenCalledTimes(1);
    expect(api.sendAuth).toHaveBeenCalledTimes(2);
  });

  it('a registration that fails twice is tried again by the next operation', async () => {
    vi.useFakeTimers();
    try {
      const { api } = wechat();
      api.registerApp.mockRejectedValueOnce(new Error('a')).mockRejectedValueOnce(new Error('b'));
      const first = WeChatSDK.login();
      // The handler is attached before the clock moves, since the rejection happens while time is
      // being advanced and would otherwise count as unhandled.
      const caught = first.catch((e: Error) => e.message);
      await vi.advanceTimersByTimeAsync(1000);
      // One login makes two attempts and passes on the second error. The next login makes the
      // third call, which succeeds, so auth is sent only once.
      expect(await caught).toBe('b');
      await WeChatSDK.login();
      expect(api.registerApp).toHaveBeenCalledTimes(3);
      expect(api.sendAuth).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  // Each row gives the answer, the expected events as 'sdk:code' and the expected toasts; 3 is
  // SocialSDK.wechat. Code -2 stays silent, and a zero errCode without an auth code still counts
  // as a failure.
  it.each([
    [{ kind: 'auth', errCode: -2 }, [], []],
    [{ kind: 'auth', errCode: -4, errStr: 'denied' }, [], ['失败了:-4 denied']],
    [{ kind: 'auth', errCode: 0, code: 'C1' }, ['3:C1'], []],
    [{ kind: 'auth', errCode: 0, code: null }, [], ['失败了:微信未返回授权码']],
    [{ kind: 'share', errCode: 0 }, [], []],
  ] as [WeChatResp, string[], string[]][])('login response %j', async (resp, events, wantToasts) => {
    const { answer } = wechat();
    await WeChatSDK.login();
    answer(resp);
    await tick();
    expect(logins.map((e) => `${e.sdk}:${e.code}`)).toEqual(events);
    expect(toasts).toEqual(wantToasts);
  });

  // The wanted triple is success, cancel and message. A failure joins code and text, so -1 with
  // 'e' becomes '-1-e'.
  it.each([
    [{ kind: 'pay', errCode: 0 }, [true, false, undefined]],
    [{ kind: 'pay', errCode: -2 }, [false, true, 'cancel']],
    [{ kind: 'pay', errCode: -1, errStr: 'e' }, [false, false, '-1-e']],
  ] as [WeChatResp, unknown[]][])('pay response %j', async (resp, want) => {
    const { api, answer } = wechat();
    await WeChatSDK.pay({
      appid: 'a',
      noncestr: 'n',
      package: 'Sign=WXPay',
      partnerid: 'p',
      prepayid: 'pp',
      sign: 's',
      timestamp: '1',
    });
    // The server's field names are translated on the way: package becomes packageValue and
    // prepayid becomes prepayId.
    expect(api.pay).toHaveBeenCalledWith(
      expect.objectContaining({ packageValue: 'Sign=WXPay', prepayId: 'pp' }),
    );
    answer(resp);
    await tick();
    expect(pays.map((e) => [e.isSuccess, e.isCancel, e.msg])).toEqual([want]);
    expect(pays[0].sdk).toBe(PaySDK.wechat);
  });

  // A spec is split at '@' into program, path, kind and app identifier. The kind ignores case:
  // test gives 1, preview 2, and a missing or unknown one such as 'beta' gives 0. Without a fourth
  // field the configured identifier is registered.
  it.each([
    ['gh_1@pages/a', 0, Config.wechatAppId],
    ['gh_1@pages/a@TEST', 1, Config.wechatAppId],
    ['gh_1@pages/a@preview@wx1111111111111111', 2, 'wx1111111111111111'],
    ['gh_1@pages/a@beta', 0, Config.wechatAppId],
    ['gh_1@pages/a@PREVIEW', 2, Config.wechatAppId],
  ])('mini program %s launches kind %d', async (spec, kind, appId) => {
    const { api } = wechat();
    await WeChatSDK.miniProgramPay(spec);
    expect(api.registerApp).toHaveBeenLastCalledWith(appId);
    expect(api.launchMiniProgram).toHaveBeenCalledWith('gh_1', 'pages/a', kind);
  });

  // Without a path there is nothing to open, so a spec needs at least two fields.
  it('a mini-program spec of one field launches nothing', async () => {
    const { api } = wechat();
    await WeChatSDK.miniProgramPay('gh_1');
    expect(api.launchMiniProgram).not.toHaveBeenCalled();
  });

  // The limit is inclusive: 32768 bytes pass untouched, while 32769 are compressed with 32768 as
  // the target, and the 10-byte result is what gets shared.
  it('re-encodes a thumbnail only when it is over 32 KB', async () => {
    const { api } = wechat();
    const compress = vi.spyOn(ImageCompress, 'compressFileSize').mockResolvedValue(new Uint8Array(10));
    await WeChatSDK.shareUrl('https://m.orvanta.com/p', 'd', 0, new Uint8Array(32768), 't');
    expect(compress).not.toHaveBeenCalled();
    await WeChatSDK.shareUrl('https://m.orvanta.com/p', 'd', 1, new Uint8Array(32769), 't');
    expect(compress).toHaveBeenCalledWith(expect.any(Uint8Array), 32768);
    expect(api.shareWebPage.mock.lastCall?.[0].thumbnail?.length).toBe(10);
  });
});

describe('QqSDK and WeiboSDK', () => {
  // Same layout as the WeChat table, with 1 for SocialSDK.qq. The code joins both ids, 'A1|T9'; if
  // either is missing there is a toast and no event.
  it.each([
    [{ kind: 'login', ret: 0, openid: 'A1', accessToken: 'T9' }, ['1:A1|T9'], []],
    [{ kind: 'login', ret: -2 }, [], []],
    [{ kind: 'login', ret: 100, msg: 'm' }, [], ['失败了:100 m']],
    [{ kind: 'login', ret: 0, openid: null, accessToken: 'T' }, [], ['失败了:QQ未返回登录信息']],
    [{ kind: 'share', ret: 0 }, [], []],
  ] as [QqResp, string[], string[]][])('QQ response %j', async (resp, events, wantToasts) => {
    const s = scripted<QqResp>();
    const api: QqApi = {
      listen: s.listen,
      setIsPermissionGranted: vi.fn(async () => undefined),
      registerApp: vi.fn(async () => undefined),
      login: vi.fn(async () => undefined),
      shareWebPage: vi.fn(async () => undefined),
    };
    QqSDK._reset(api);
    await QqSDK.login();
    s.answer(resp);
    await tick();
    expect(logins.map((e) => `${e.sdk}:${e.code}`)).toEqual(events);
    expect(toasts).toEqual(wantToasts);
  });

  it('Weibo waits two seconds after its first registration only', async () => {
    vi.useFakeTimers();
    try {
      const s = scripted<WeiboResp>();
      const api = {
        listen: s.listen,
        registerApp: vi.fn(async () => undefined),
        auth: vi.fn(async () => undefined),
        shareImage: vi.fn(async () => undefined),
      } satisfies WeiboApi;
      WeiboSDK._reset(api);
      const first = WeiboSDK.share('看看 https://m.orvanta.com/p');
      // At 1900 ms the share is still held back; 200 ms more passes the two-second mark.
      await vi.advanceTimersByTimeAsync(1900);
      expect(api.shareImage).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(200);
      await first;
      expect(api.shareImage).toHaveBeenCalledTimes(1);
      // The clock is not advanced here, so this await would hang if the wait applied to a second
      // share. Empty text is handed over as undefined.
      await WeiboSDK.share('');
      expect(api.shareImage).toHaveBeenLastCalledWith(undefined, undefined);
      expect(api.registerApp).toHaveBeenCalledWith(
        Config.weiboAppKey,
        'follow_app_official_microblog',
        Config.weiboRedirectUrl,
      );
      // Of the three answers, 5 is toasted with its code, -1 is ignored, and 0 fires the login
      // event with 'U|K'.
      s.answer({ kind: 'auth', errorCode: 5 });
      s.answer({ kind: 'auth', errorCode: -1 });
      s.answer({ kind: 'auth', errorCode: 0, userId: 'U', accessToken: 'K' });
      // With fake timers on, tick would never resolve, so the clock is moved by hand instead.
      await vi.advanceTimersByTimeAsync(1);
      expect(toasts).toEqual(['失败了,请稍后再试 code:5']);
      expect(logins.map((e) => [e.sdk, e.code])).toEqual([[SocialSDK.weibo, 'U|K']]);
    } finally {
      // Restored in finally, so a failing assertion does not leave later tests with a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});

describe('AlipaySDK and EaseMobSDK', () => {
  // Expected values are success, cancel and message, as in the WeChat payment table.
  it.each([
    [{ resultStatus: '9000' }, [true, false, undefined]],
    [{ resultStatus: '6001' }, [false, true, 'cancel']],
    [{ resultStatus: '4000', result: 'x' }, [false, false, '4000-x']],
  ] as [AlipayResult, unknown[]][])('Alipay result %j', async (resp, want) => {
    const s = scripted<AlipayResult>();
    const api = { listen: s.listen, pay: vi.fn(async () => undefined) } satisfies AlipayApi;
    AlipaySDK._reset(api);
    await AlipaySDK.pay('order');
    expect(api.pay).toHaveBeenCalledWith('order', false, true);
    s.answer(resp);
    await tick();
    expect(pays.map((e) => [e.isSuccess, e.isCancel, e.msg])).toEqual([want]);
  });

  it('opens only alipays:// mini-program links', () => {
    const open = vi.fn();
    AlipaySDK.openURL = open;
    // The upper-case scheme is accepted and the https link is not, which leaves one call.
    AlipaySDK.miniProgramPay('ALIPAYS://platformapi/startapp?x=1');
    AlipaySDK.miniProgramPay('https://example.com');
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('initialises the chat client once; a failure lets the next call try again', async () => {
    const fake = new FakeEasemob();
    EaseMobSDK._reset(fake);
    fake.throwAt = 'init';
    await expect(EaseMobSDK.init()).rejects.toThrow('init broke');
    fake.throwAt = undefined;
    // The two parallel calls share one run and the call after them finds the client ready. With
    // the failed first attempt that makes two 'init' entries, not four.
    await Promise.all([EaseMobSDK.init(), EaseMobSDK.init()]);
    await EaseMobSDK.init();
    expect(fake.calls).toEqual(['init', 'init']);
    expect(fake.options).toEqual(
      expect.objectContaining({ appKey: Config.easemobAppKey, autoLogin: false, areaCode: -1 }),
    );
  });

  it('signs the chat client out on every login change', async () => {
    const fake = new FakeEasemob();
    EaseMobSDK._reset(fake);
    EaseMobSDK.install();
    fake.signedInAs('u1001');
    // The bridge does not wait for the logout it starts, so the test polls until the user is gone.
    GlobalEvent.fire(new UserLoginEvent(undefined, false));
    await vi.waitFor(() => expect(fake.currentUser()).toBeUndefined());
    expect(fake.calls).toEqual(['logout']);
    // Cancels the login listener, so it does not stay on the bus after this test.
    EaseMobSDK._reset(new FakeEasemob());
  });
});

describe('ImageCompress', () => {
  it('lowers quality, then scale, until the picture fits', async () => {
    const calls: [number, number][] = [];
    ImageCompress.encoder = {
      encode: async (_b, scale, quality) => {
        calls.push([scale, quality]);
        // Models size as 100,000 × scale² × quality. The first try at scale 1 and quality 0.8
        // gives 80,000 bytes; even quality 0.3 gives 30,000, above the 20,000 allowed, so the
        // scale has to shrink as well.
        return new Uint8Array(Math.round(100_000 * scale * scale * quality));
      },
    };
    const out = await ImageCompress.compressFileSize(new Uint8Array(200_000), 20_000);
    expect(out.length).toBeLessThanOrEqual(20_000);
    expect(calls[0]).toEqual([1, 0.8]);
    // Quality never drops below 0.3; beyond that only the scale may change.
    expect(Math.min(...calls.map((c) => c[1]))).toBeGreaterThanOrEqual(0.3);
    const small = new Uint8Array(5);
    // A picture that already fits comes back as the same object, not as a re-encoded copy.
    expect(await ImageCompress.compressFileSize(small, 10)).toBe(small);
  });
});
