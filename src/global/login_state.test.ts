/*
 * Follows a login through its whole life: restored at start-up, made by hand, refused by the
 * server and ended by logout. Global changes the user and the stores and fires UserLoginEvent; the
 * app's permanent listener then fetches counts and informs analytics and push, so the tests check
 * both the direct effects and those of the event. Stores and network are in-memory fakes rebuilt
 * before each test. Because events and store writes finish later, the tests wait with settle and
 * DataManager.flush before they look.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config';
import { Alert } from '../component/alert';
import { DataManager } from '../manager/data_manager';
import { ClipBoardManager } from '../manager/clipboard_manager';
import { PushManager } from '../manager/push_manager';
import { LoginUserData } from '../model/user/login_user_data';
import { NetServer } from '../net/net_server';
import { FakeFetch, settle } from '../net/testing/fake_fetch';
import { MemoryBackend } from '../platform/store/kv_store';
import { MemoryProtectedStore } from '../platform/store/protected_store';
import { MemoryDocuments } from '../platform/store/documents';
import { AppRoute } from './app_route';
import { UmengSDK } from '../sdk/umeng_sdk';
import { AppConfig } from './app_config';
import { AppData } from './app_data';
import { Global } from './global';
import { GlobalEvent, UserLoginEvent } from './global_event';
import { GlobalEventListener } from './global_event_listener';
import { Version } from './version';

let kv: MemoryBackend;
let sealed: MemoryProtectedStore;
let net: FakeFetch;
let events: UserLoginEvent[];
let alerts: string[];

const member = (uid = 42, token = 'tok-42') =>
  LoginUserData.fromJson(
    new Map<string, string | number>([
      ['uid', uid],
      ['username', '小柚'],
      ['token', token],
    ]),
  );

/**
 * Starts listening after Global.init has returned, so "events" holds only what the test itself
 * causes. A login restored during init is not recorded here; the test of that case registers its
 * own listener first.
 */
async function start(): Promise<void> {
  DataManager.setBackends({ kv, protectedStore: sealed, documents: new MemoryDocuments() });
  await Global.init();
  GlobalEvent.listen(UserLoginEvent, (e) => events.push(e));
}

/**
 * Answers only the requests made so far, so callers repeat it after a settle to reach later ones.
 * The cart count is sent as a number and the unread count as text; both must end up as numbers.
 */
function answerCounts(cart: number, unread: number): void {
  for (const c of net.calls) {
    if (c.url.endsWith('waitingpay_item_num')) c.respond(200, `{"status":1,"data":${cart}}`);
    if (c.url.endsWith('get_unread_count')) c.respond(200, `{"status":1,"data":"${unread}"}`);
  }
}

beforeEach(() => {
  Version._set('5.6.0');
  Global._reset();
  // These two resets belong together: the first empties the bus, the second clears the flag that
  // would stop the app's listener from registering again. Without the second, later tests would
  // see no counts fetched.
  GlobalEvent._reset();
  GlobalEventListener._reset();
  AppConfig._reset();
  AppData.clear();
  NetServer._reset();
  net = new FakeFetch();
  NetServer.fetchImpl = net.fetch;
  kv = new MemoryBackend();
  sealed = new MemoryProtectedStore();
  events = [];
  alerts = [];
  vi.spyOn(Alert, 'show').mockImplementation((msg: string) => void alerts.push(msg));
  vi.spyOn(AppRoute, 'goHome').mockImplementation(() => undefined);
});

describe('start-up login', () => {
  it('a stored login is restored quietly: one event with isAuto, no store write, counts fetched', async () => {
    // The login is kept in the protected store, while the last uid, checked further down, is in
    // the ordinary one. Both keys carry the prefix "lumodata.".
    sealed.entries.set('lumodata.login_info', '{"uid":42,"username":"小柚","token":"tok-42"}');
    const save = vi.spyOn(DataManager, 'save');
    const signIn = vi.spyOn(UmengSDK, 'onProfileSignIn');
    const alias = vi.spyOn(PushManager, 'setAlias');
    DataManager.setBackends({ kv, protectedStore: sealed, documents: new MemoryDocuments() });
    const heard: UserLoginEvent[] = [];
    // Must come before Global.init: an event goes only to listeners registered when it is fired,
    // and the restore fires during init.
    GlobalEvent.listen(UserLoginEvent, (e) => heard.push(e));
    await Global.init();
    await settle();
    expect(Global.user?.uid).toBe(42);
    expect(Global.token).toBe('tok-42');
    expect(heard).toHaveLength(1);
    expect(heard[0].isAuto).toBe(true);
    expect(save).not.toHaveBeenCalledWith('login_info', expect.anything());
    expect(signIn).not.toHaveBeenCalled();
    expect(alias).not.toHaveBeenCalled();
    answerCounts(3, 2);
    await settle();
    answerCounts(3, 2);
    await settle();
    expect([AppData.cartNum, AppData.messageNum]).toEqual([3, 2]);
  });

  it('without a stored login: guest token, no event, no count request', async () => {
    await start();
    await settle();
    expect(Global.user).toBeUndefined();
    expect(Global.token).toBe(Config.guestToken);
    expect(events).toHaveLength(0);
    expect(net.calls).toHaveLength(0);
  });

  // One text per way to fail: a uid that is text instead of a number, JSON that is not an object,
  // and text that is not JSON.
  it.each(['{"uid":"12","token":"t"}', '[1]', 'not json'])(
    'an unreadable stored login %s is erased',
    async (text) => {
      sealed.entries.set('lumodata.login_info', text);
      await start();
      await DataManager.flush();
      expect(Global.user).toBeUndefined();
      expect(Global.token).toBe(Config.guestToken);
      // Erasing may remove the entry or store the text null, and both count as erased.
      expect(sealed.entries.get('lumodata.login_info') ?? 'null').toBe('null');
    },
  );
});

describe('login and logout', () => {
  it('a manual login stores the user, signs in analytics, sets the alias and remembers the uid', async () => {
    await start();
    const signIn = vi.spyOn(UmengSDK, 'onProfileSignIn');
    const alias = vi.spyOn(PushManager, 'setAlias');
    Global.login(member());
    await DataManager.flush();
    await settle();
    expect(events.map((e) => [e.user?.uid, e.isAuto])).toEqual([[42, false]]);
    expect(sealed.entries.get('lumodata.login_info')).toContain('"token":"tok-42"');
    // Written by the listener of the login event and not by Global.login itself; a later logout
    // reads it to know which alias to remove.
    expect(kv.entries.get('lumodata.last_login_user')).toBe('42');
    expect(signIn).toHaveBeenCalledWith('42');
    expect(alias).toHaveBeenCalledWith('u42');
  });

  // With no event the permanent listener does not run either, which is why no count request goes
  // out although the user has changed.
  it('a silent login changes the user and the store but fires nothing', async () => {
    await start();
    Global.login(member(42, 'new'), { silence: true });
    await DataManager.flush();
    await settle();
    expect(Global.token).toBe('new');
    expect(events).toHaveLength(0);
    expect(net.calls).toHaveLength(0);
    expect(sealed.entries.get('lumodata.login_info')).toContain('"token":"new"');
  });

  it('logout goes home, erases the login, removes the alias of the remembered uid', async () => {
    await start();
    Global.login(member());
    // Lets the login event arrive, so that uid 42 is saved as the last one before the logout looks
    // it up.
    await settle();
    const removeAlias = vi.spyOn(PushManager, 'removeAlias');
    Global.logout();
    await DataManager.flush();
    await settle();
    expect(Global.user).toBeUndefined();
    expect(Global.token).toBe(Config.guestToken);
    expect(AppRoute.goHome).toHaveBeenCalledTimes(1);
    expect(sealed.entries.get('lumodata.login_info')).toBe('null');
    // One event for the login with its user, then one for the logout without a user.
    expect(events.map((e) => e.user)).toEqual([expect.anything(), undefined]);
    expect(removeAlias).toHaveBeenCalledWith('u42');
    expect(kv.entries.get('lumodata.last_login_user')).toBe('0');
  });

  it('logout as a guest does nothing', async () => {
    await start();
    Global.logout();
    await settle();
    expect(AppRoute.goHome).not.toHaveBeenCalled();
    expect(events).toHaveLength(0);
  });
});

describe('refused tokens', () => {
  // The number of alerts is noted after each refusal: four pass silently, the fifth shows the
  // first alert and the sixth the second.
  it('alerts on the fifth and every further guest refusal', async () => {
    await start();
    const counts: number[] = [];
    for (let i = 1; i <= 6; i++) {
      Global.tokenFail();
      await settle();
      counts.push(alerts.length);
    }
    expect(counts).toEqual([0, 0, 0, 0, 1, 2]);
    expect(alerts[0]).toBe('您的登录状态出现问题，如果反复重现，请联系管理员。');
  });

  it('a refused member token logs out without an alert and leaves the count at 0', async () => {
    await start();
    // Leaves the count one short of the alert, so the member's refusal would show one if it were
    // counted as a guest's.
    for (let i = 0; i < 4; i++) Global.tokenFail();
    Global.login(member());
    await settle();
    answerCounts(0, 0);
    await settle();
    answerCounts(0, 0);
    await settle();
    NetServer.load('m=order&w=list', () => undefined);
    // Looked up without a settle, so the request must already have been made when load returns.
    // Status -9 is the answer that makes the app drop the member's token.
    const refused = net.calls.find((c) => c.url.endsWith('m=order&w=list'))!;
    refused.respond(200, '{"status":-9}');
    await settle();
    expect(Global.user).toBeUndefined();
    expect(AppRoute.goHome).toHaveBeenCalled();
    expect(alerts).toEqual([]);
    expect(AppData.tokenFailNum).toBe(0);
  });
});

describe('late start-up work', () => {
  it('onAllInitDone runs push replay and the clipboard check once', async () => {
    const push = vi.spyOn(PushManager, 'notifyCanPush');
    const clip = vi.spyOn(ClipBoardManager, 'checkClipBoard');
    Global.onAllInitDone();
    Global.onAllInitDone();
    expect(push).toHaveBeenCalledTimes(1);
    // The check's code is loaded on its first use.
    await vi.waitFor(() => expect(clip).toHaveBeenCalled());
    expect(clip).toHaveBeenCalledTimes(1);
  });

  // An empty address gives no message, and neither does the shop's normal one from Config. In the
  // third row only the notes address differs, so only that one is announced.
  it.each([
    ['', '', []],
    ['http://test.local/api?', '', ['注意，海淘当前使用测试地址:http://test.local/api?']],
    [Config.shopBaseUrl, 'http://book.test/', ['注意，柚记当前使用测试地址:http://book.test/']],
  ])('checkServerUrl with %j and %j', async (shop, book, want) => {
    const { Toast } = await import('../component/toast');
    const shown: string[] = [];
    vi.spyOn(Toast, 'show').mockImplementation((m: string) => void shown.push(m));
    AppConfig.serverUrl = shop;
    AppConfig.bookServerUrl = book;
    Global.checkServerUrl();
    expect(shown).toEqual(want);
  });
});
