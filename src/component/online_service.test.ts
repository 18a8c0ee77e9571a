/*
 * Drives the online service entry from the tap to the opened chat, the notice or a toast, with
 * shop replies and the chat client played by doubles. The helper starts a connect, answers the
 * requests it sends and waits until the chain has settled; the tests then compare the recorded
 * client calls, toasts, popups and opened chats. These records, the signed-in member and the
 * pending track are shared, so they are set afresh before each test. The last tests take the
 * member away at different points of the chain.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '../global/app_route';
import { Global } from '../global/global';
import { GlobalEvent, UserLoginEvent } from '../global/global_event';
import { LoginUserData } from '../model/user/login_user_data';
import type { PlainJson } from '../net/json';
import { FakeEasemob, type FakeStep } from '../platform/sdk/chat/fake_easemob';
import { ChatConversation } from '../platform/sdk/easemob_api';
import { EaseMobSDK } from '../sdk/easemob';
import { Loading } from './loading';
import { OnlineService, OnlineServiceTexts } from './online_service';
import { onlineChatRoute } from './online_service/online_chat_route';
import { ShopDouble } from '../testing/shop_double';

let shop: ShopDouble;
let fake: FakeEasemob;
let toasts: string[];
let popups: number;
let opened: { conversation: ChatConversation; track?: string }[];
const member = new LoginUserData({ uid: 1001, username: '青柚小满', token: 't1' });

/** Runs the chain to its end with the mode and account replies given. */
async function connect(given: { account?: PlainJson; mode?: PlainJson; track?: string } = {}): Promise<void> {
  // The key is looked up with "in" so that an explicit undefined gets through as a reply without
  // data, while a missing key takes the working default.
  const account = 'account' in given ? given.account : { name: 'u1001', password: 'p1' };
  const mode = 'mode' in given ? given.mode : { s: 1 };
  OnlineService.connect('track' in given ? { track: given.track } : {});
  shop.reply(mode, 'm=misce&w=service_mode');
  // The account is asked for only when the service is open, so there may be no request to answer.
  // Looking straight after the mode reply relies on that reply being handled synchronously.
  if (shop.uris.includes('m=users&w=huanxin')) shop.reply(account, 'm=users&w=huanxin');
  // The spinner goes up synchronously with the account reply, so its being hidden here means that
  // the sign-in part is over or was never reached.
  await vi.waitFor(() => expect(Loading.isShown).toBe(false));
  // The spinner is hidden before the conversation is fetched; this timer turn lets the remaining
  // promise steps run, up to the opening of the chat.
  await new Promise((r) => setTimeout(r, 0));
}

beforeEach(() => {
  shop = new ShopDouble();
  toasts = [];
  popups = 0;
  opened = [];
  vi.spyOn(Global, 'toast').mockImplementation((msg) => void toasts.push(msg));
  // Stands in for the real popup and only counts, so the notice is never drawn.
  vi.spyOn(AppRoute, 'popUp').mockImplementation(async () => {
    popups += 1;
    return undefined;
  });
  vi.spyOn(onlineChatRoute, 'open').mockImplementation(async (args) => {
    opened.push(args);
    return undefined;
  });
  // The fake knows one account, u1001 with password p1, which is also the default account reply of
  // the helper.
  fake = new FakeEasemob({ u1001: 'p1' });
  EaseMobSDK._reset(fake);
  // The chain compares users by identity, so a logout is played by replacing this very object with
  // undefined.
  Global.user = member;
  // A static field outlives a test, so a track left by an earlier one has to be cleared by hand.
  OnlineService.pendingTrack = undefined;
});

afterEach(() => {
  Loading.hide();
  Global._reset();
  // A new fake takes over so that a signed-in account does not carry into the next test.
  EaseMobSDK._reset(new FakeEasemob());
});

describe('OnlineService.connect', () => {
  it('sends a guest to login and drops the track', () => {
    Global.user = undefined;
    // An old track is planted to show that the guest path clears it as well as ignoring the new
    // one.
    OnlineService.pendingTrack = 'old';
    const login = vi.spyOn(Global, 'showLogin').mockResolvedValue(undefined);
    OnlineService.connect({ track: '我正在浏览:\nA' });
    expect(login).toHaveBeenCalledTimes(1);
    expect(OnlineService.pendingTrack).toBeUndefined();
    expect(shop.sent).toEqual([]);
  });

  // The number 1 and the string "1" both count as open; a missing flag or missing data counts as
  // closed and leads to the notice.
  it.each<[string, 'chat' | 'popup', PlainJson | undefined]>([
    ['s 1', 'chat', { s: 1 }],
    ['s "1"', 'chat', { s: '1', text: '' }],
    ['s 0', 'popup', { s: 0, text: '下班了' }],
    ['no s', 'popup', { text: '' }],
    ['no data', 'popup', undefined],
  ])('with %s opens the %s', async (_, outcome, mode) => {
    await connect({ mode, track: '我正在浏览:\nA' });
    // The notice is loaded by a dynamic import that the helper does not wait for, hence the longer
    // limit. The sum must be 1, so the chat and the notice cannot both appear.
    await vi.waitFor(() => expect(popups + opened.length).toBe(1), { timeout: 5000 });
    if (outcome === 'popup') {
      // Off hours the chain ends after the mode reply, so no account is requested.
      expect(shop.uris).toEqual(['m=misce&w=service_mode']);
      return;
    }
    expect(shop.sent.map((s) => [s.uri, s.opts.get])).toEqual([
      ['m=misce&w=service_mode', undefined],
      ['m=users&w=huanxin', { reg: 1 }],
    ]);
    expect(fake.calls).toEqual(['init', 'login u1001', 'getConversation service chat true']);
    expect(opened).toEqual([
      { conversation: new ChatConversation('service', 'chat'), track: '我正在浏览:\nA' },
    ]);
    expect(toasts).toEqual([]);
  });

  // An incomplete account is turned away before the client is touched, so not even init is
  // recorded.
  it.each<[string, PlainJson | undefined]>([
    ['no name', { password: 'p1' }],
    ['an empty password', { name: 'u1001', password: '' }],
    ['no data', undefined],
  ])('toasts for an account reply with %s', async (_, account) => {
    await connect({ account });
    expect(toasts).toEqual([OnlineServiceTexts.noAccount]);
    expect(fake.calls).toEqual([]);
  });

  // Each row gives a name, a change to the fake, the expected client calls and the toast; an
  // undefined toast means that the chat must open. Another account is logged out first, while the
  // same account skips the login.
  it.each<[string, (f: FakeEasemob) => void, string[], string | undefined]>([
    ['a refused sign-in', () => undefined, ['init', 'login u1001'], OnlineServiceTexts.signInFailed],
    [
      'another account signed in',
      (f) => f.signedInAs('u2002'),
      ['init', 'logout', 'login u1001', 'getConversation service chat true'],
      undefined,
    ],
    [
      'the same account signed in',
      (f) => f.signedInAs('u1001'),
      ['init', 'getConversation service chat true'],
      undefined,
    ],
    [
      'no conversation',
      (f) => (f.noConversation = true),
      ['init', 'login u1001', 'getConversation service chat true'],
      OnlineServiceTexts.noConversation,
    ],
  ])('with %s', async (name, arrange, calls, toast) => {
    arrange(fake);
    // The refusal comes from a wrong password in the account reply, not from the fake's set-up, so
    // this row is picked out by its name.
    await connect(name === 'a refused sign-in' ? { account: { name: 'u1001', password: 'wrong' } } : {});
    expect(fake.calls).toEqual(calls);
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(opened).toHaveLength(toast ? 0 : 1);
  });

  it.each<[FakeStep, string]>([
    ['init', OnlineServiceTexts.signInFailed],
    ['logout', OnlineServiceTexts.signInFailed],
    ['login', OnlineServiceTexts.signInFailed],
    ['getConversation', OnlineServiceTexts.noConversation],
  ])('a throw at %s toasts and hides the spinner', async (step, toast) => {
    const show = vi.spyOn(Loading, 'show');
    const hide = vi.spyOn(Loading, 'hide');
    // With another account signed in, the chain has to go through logout; without it the logout
    // row would never reach its throw.
    fake.signedInAs('u2002');
    fake.throwAt = step;
    await connect();
    expect(toasts).toEqual([toast]);
    expect(opened).toEqual([]);
    expect(show).toHaveBeenCalledWith(10000);
    expect(hide).toHaveBeenCalled();
    expect(Loading.isShown).toBe(false);
  });

  it('a connect without a track clears the one of an earlier connect', async () => {
    await connect({ track: 'first' });
    await connect();
    // The second connect overwrites the stored track with undefined, so the second chat opens
    // without the first one's note.
    expect(opened.map((o) => o.track)).toEqual(['first', undefined]);
    expect(OnlineService.pendingTrack).toBeUndefined();
  });

  it('stops and signs the client out when the member logs out during the sign-in', async () => {
    // Bound before the spy replaces the method, so the mock can still perform the real sign-in
    // before it removes the member.
    const login = fake.login.bind(fake);
    vi.spyOn(fake, 'login').mockImplementation(async (n, p) => {
      await login(n, p);
      Global.user = undefined;
    });
    await connect();
    // The sign-out follows the hiding of the spinner, so it is waited for separately.
    await vi.waitFor(() => expect(fake.currentUser()).toBeUndefined());
    expect(opened).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('a logout after the chat opened signs the client out', async () => {
    await connect();
    expect(fake.currentUser()).toBe('u1001');
    Global.user = undefined;
    // The connect chain has already ended, so this event is what sets off the sign-out; the user
    // is cleared first, as the state the event announces.
    GlobalEvent.fire(new UserLoginEvent(undefined, false));
    await vi.waitFor(() => expect(fake.currentUser()).toBeUndefined());
  });

  // The callback still holds the member who started, finds no current user and returns, so no
  // account request follows the mode request.
  it('drops a mode reply that comes after a logout', () => {
    OnlineService.connect();
    Global.user = undefined;
    shop.reply({ s: 1 }, 'm=misce&w=service_mode');
    expect(shop.uris).toEqual(['m=misce&w=service_mode']);
  });
});
