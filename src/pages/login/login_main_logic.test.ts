/*
 * Drives `LoginMainLogic` without a view: a test fills the state, calls a method and looks at what
 * was sent, alerted or closed. Requests land in `sent` and wait there until the test answers them,
 * so the moment before a reply can be examined too. The outside login apps are replaced by mocks
 * that bring no authorisation; a test fires the `UnionLoginEvent` itself. `Loading` and
 * `GlobalEvent` are shared between tests and therefore reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '../../component/loading';
import { Encrypt } from '../../global/encrypt';
import { Global } from '../../global/global';
import { GlobalEvent, UnionLoginEvent } from '../../global/global_event';
import { StatisticManager } from '../../manager/statistic_manager';
import { fromPlain, type JsonValue } from '../../net/json';
import { stubShop, type SentRequest } from '../../testing/shop_double';
import { AppRoute } from '../../global/app_route';
import { QqSDK } from '../../sdk/qq';
import { SocialSDK } from '../../sdk/sdk_data';
import { WeChatSDK } from '../../sdk/wechat';
import { WeiboSDK } from '../../sdk/weibo';
import { LoginMainLogic } from './login_main_logic';
import { LoginMainState } from './login_main_state';

let sent: SentRequest[];
let alerts: string[];
let backs: unknown[];
/**
 * Keyed by service, so the joint-login table can pick the mock that belongs to its row.
 */
let bridges: Record<SocialSDK, ReturnType<typeof vi.fn>>;

const userJson = (): JsonValue => fromPlain({ uid: 10001, username: '青柚小满', token: 'tok1' });
/**
 * A zero timeout runs after the promise callbacks already queued, so work started by a fired event
 * has settled by then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * The agreement is ticked unless a test says otherwise, because both e-mail and joint login stop
 * at an unticked one.
 */
function screen(agreed = true): LoginMainLogic {
  const logic = new LoginMainLogic(new LoginMainState());
  logic.state.protocolConfirmed = agreed;
  return logic;
}

// The reset drops listeners left by an earlier test; otherwise its login screen could answer an
// event fired here and add a sign-up to `sent`.
beforeEach(() => {
  sent = stubShop();
  alerts = [];
  backs = [];
  GlobalEvent._reset();
  Loading.hide();
  vi.spyOn(Global, 'alert').mockImplementation((m: string) => void alerts.push(m));
  vi.spyOn(Global, 'login').mockImplementation(() => undefined);
  // Each close adds one entry, even one without a result, which adds undefined. An empty `backs`
  // therefore means that the screen stayed open.
  vi.spyOn(AppRoute, 'back').mockImplementation((o = {}) => void backs.push(o.result));
  vi.spyOn(StatisticManager, 'onEvent').mockImplementation(() => undefined);
  // By default the outside app gives the screen back at once and reports nothing, as after a
  // cancel.
  bridges = {
    [SocialSDK.qq]: vi.spyOn(QqSDK, 'login').mockResolvedValue(undefined),
    [SocialSDK.weibo]: vi.spyOn(WeiboSDK, 'login').mockResolvedValue(undefined),
    [SocialSDK.wechat]: vi.spyOn(WeChatSDK, 'login').mockResolvedValue(undefined),
  } as Record<SocialSDK, ReturnType<typeof vi.fn>>;
});

afterEach(() => {
  Loading.hide();
  GlobalEvent._reset();
});

describe('e-mail login', () => {
  it('posts the e-mail as typed and the password enciphered, then logs in and closes with true', () => {
    vi.spyOn(Encrypt, 'passportEncrypt').mockImplementation((t) => 'enc(' + t + ')');
    const logic = screen();
    logic.state.emailController.text = 'a+b@x.cn';
    logic.state.passwordController.text = ' pw ';
    logic.toLogin();
    expect(sent).toHaveLength(1);
    expect(sent[0].uri).toBe('m=users&w=login');
    expect(sent[0].opts.post).toEqual({ email: 'a+b@x.cn', pwd: 'enc( pw )' });
    expect(sent[0].opts.showLoading).toBe(true);
    // No handlers of its own: the client's default alerts apply.
    expect(sent[0].opts.onStatus).toBeUndefined();
    expect(sent[0].opts.onError).toBeUndefined();

    sent[0].answer(userJson());
    expect(Global.login).toHaveBeenCalledTimes(1);
    // One argument means that no `silence` option was passed, unlike after a password change.
    expect(vi.mocked(Global.login).mock.calls[0]).toHaveLength(1);
    expect(vi.mocked(Global.login).mock.calls[0][0]).toMatchObject({ uid: 10001, token: 'tok1' });
    // An e-mail login passes no `UnionLoginEvent` as `plus`, so it must not be counted as a
    // registration.
    expect(StatisticManager.onEvent).not.toHaveBeenCalled();
    expect(backs).toEqual([true]);
  });

  it('a failed check sends nothing and keeps the fields', () => {
    const logic = screen(false);
    logic.state.emailController.text = 'demo@orvanta.com';
    logic.state.passwordController.text = 'abc12345';
    logic.toLogin();
    expect(alerts).toEqual(['请先阅读并接受注册及网络服务协议。']);
    expect(sent).toEqual([]);
    expect(logic.state.emailController.text).toBe('demo@orvanta.com');
  });

  it('a reply that is no user record logs nobody in and stays', () => {
    vi.spyOn(Global, 'log').mockImplementation(() => undefined);
    const logic = screen();
    logic.state.emailController.text = 'demo@orvanta.com';
    logic.state.passwordController.text = 'abc12345';
    logic.toLogin();
    // Two requests are needed, one for each kind of unreadable reply: a record whose uid is text
    // and has no token, and null.
    logic.toLogin();
    sent[0].answer({ uid: '12' });
    sent[1].answer(null);
    expect(alerts).toEqual(['服务器出错。', '服务器出错。']);
    expect(Global.login).not.toHaveBeenCalled();
    expect(backs).toEqual([]);
  });
});

describe('joint login', () => {
  // The type posted is the number of the service as text, taken from the event and not from the
  // button that was tapped.
  it.each([
    [SocialSDK.qq, 'A1|T9', '1'],
    [SocialSDK.weibo, 'U5|T7', '2'],
    [SocialSDK.wechat, 'wxcode', '3'],
  ])('service %s: the code %s goes to sign-up as type %s, then "regSuccess"', async (sdk, code, type) => {
    const logic = screen();
    await logic.toUnionLogin(sdk);
    expect(bridges[sdk]).toHaveBeenCalledTimes(1);
    GlobalEvent.fire(new UnionLoginEvent(sdk, code));
    await flush();
    expect(sent).toHaveLength(1);
    expect(sent[0].uri).toBe('m=users&w=signup');
    expect(sent[0].opts.post).toEqual({ type, code });
    // The event travels with the request as `plus`; that is how the shared reply handler knows a
    // joint login from an e-mail one and which type to report.
    const event = sent[0].opts.plus;
    expect(event).toBeInstanceOf(UnionLoginEvent);

    sent[0].answer(userJson());
    expect(Global.login).toHaveBeenCalledTimes(1);
    expect(StatisticManager.onEvent).toHaveBeenCalledWith('regSuccess', { type });
    expect(backs).toEqual([true]);
  });

  // The agreement is checked before the indicator is shown and before the bridge is called, so a
  // refusal leaves nothing to undo.
  it('with the agreement unticked: the alert, no indicator, no outside app', async () => {
    const logic = screen(false);
    await logic.toUnionLogin(SocialSDK.wechat);
    expect(alerts).toEqual(['请先阅读并接受注册及网络服务协议。']);
    expect(Loading.isShown).toBe(false);
    expect(bridges[SocialSDK.wechat]).not.toHaveBeenCalled();
  });

  it('two taps make one subscription; each authorisation is one sign-up', async () => {
    // This spy has no replacement, so the real `listen` still runs and the events below reach the
    // screen.
    const listen = vi.spyOn(GlobalEvent, 'listen');
    const logic = screen();
    await logic.toUnionLogin(SocialSDK.wechat);
    await logic.toUnionLogin(SocialSDK.wechat);
    // Only subscriptions to this event type are counted. With one for each tap, the codes c1 and
    // c2 would give four sign-ups instead of two.
    expect(listen.mock.calls.filter(([t]) => t === UnionLoginEvent)).toHaveLength(1);
    GlobalEvent.fire(new UnionLoginEvent(SocialSDK.wechat, 'c1'));
    GlobalEvent.fire(new UnionLoginEvent(SocialSDK.wechat, 'c2'));
    await flush();
    expect(sent.map((r) => r.opts.post)).toEqual([
      { type: '3', code: 'c1' },
      { type: '3', code: 'c2' },
    ]);
  });

  it('the indicator blocks while the outside app opens, and goes when it answers nothing', async () => {
    let giveBack!: () => void;
    // The executor runs as soon as the bridge is called, which happens before the first await in
    // `toUnionLogin`. `giveBack` is therefore set by the time that call returns its promise.
    bridges[SocialSDK.qq].mockImplementation(() => new Promise<void>((r) => (giveBack = r)));
    const logic = screen();
    const pending = logic.toUnionLogin(SocialSDK.qq);
    expect(Loading.isShown).toBe(true);
    giveBack();
    await pending;
    expect(Loading.isShown).toBe(false);
    expect(sent).toEqual([]);
  });

  // The indicator is hidden in a finally block with no catch, so the rejection still reaches the
  // caller.
  it('a bridge that fails hides the indicator and lets the error out', async () => {
    bridges[SocialSDK.wechat].mockRejectedValue(new Error('register failed'));
    const logic = screen();
    await expect(logic.toUnionLogin(SocialSDK.wechat)).rejects.toThrow('register failed');
    expect(Loading.isShown).toBe(false);
    expect(sent).toEqual([]);
  });

  it('leaves an indicator it did not show alone', async () => {
    // The indicator is already up, so attempt 1 does not record itself as its owner:
    // `_indicatorAttempt` stays 0, and the finally block, comparing 0 with 1, hides nothing.
    Loading.show();
    const logic = screen();
    await logic.toUnionLogin(SocialSDK.weibo);
    expect(Loading.isShown).toBe(true);
  });

  it('ignores an authorisation that arrives after the screen closed', async () => {
    const logic = screen();
    await logic.toUnionLogin(SocialSDK.wechat);
    // Closing cancels the subscription and clears it in the state; the event fired afterwards
    // finds no listener, so no sign-up is sent for a screen that is gone.
    logic._markClosed();
    expect(logic.state.unionLoginSubscription).toBeUndefined();
    GlobalEvent.fire(new UnionLoginEvent(SocialSDK.wechat, 'late'));
    await flush();
    expect(sent).toEqual([]);
  });
});

describe('the other ways out', () => {
  // Only the value true closes the login screen. Undefined stands for a registration left without
  // finishing, and the login screen stays for another try.
  it.each([
    [true, [true]],
    [undefined, []],
  ])('registration closing with %s closes the login screen with %j', async (result, expected) => {
    vi.spyOn(AppRoute, 'go').mockResolvedValue(result);
    await screen().goRegister();
    expect(AppRoute.go).toHaveBeenCalledWith('/register');
    expect(backs).toEqual(expected);
  });

  it('the agreement text toggles the tick; the agreement link leaves it', () => {
    const show = vi.spyOn(Global, 'showUrl').mockImplementation(() => undefined);
    const logic = screen(false);
    logic.toggleConfirmProtocol();
    expect(logic.state.protocolConfirmed).toBe(true);
    logic.showProtocol();
    expect(logic.state.protocolConfirmed).toBe(true);
    // Only the end of the address is compared, since the site in front of it comes from the
    // configuration.
    expect(show.mock.calls[0][0]).toMatch(/\/m\/help\/reginfo\.html$/);
    expect(show.mock.calls[0][1]).toBe('注册及网络服务协议');
  });
});
