/*
 * Checks what LumoGlobal sends, opens and shows without a server or any page. Requests, route
 * changes, toasts and the installed views are replaced by recorders that fill the shared arrays,
 * and a test answers a request itself through reply or fail on its entry in "sent". Answers run
 * the callbacks at once, so most tests need no waiting; only events on the bus arrive later.
 * Setting Global.user is what turns the guest into a member.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config';
import { fromPlain, type PlainJson } from '../net/json';
import { NetAjax } from '../net/net_ajax';
import { Images } from '../model/lumobook/note_detail';
import { LoginUserData } from '../model/user/login_user_data';
import { AppRoute } from './app_route';
import { Global } from './global';
import { DraftEvent, GlobalEvent } from './global_event';
import { LumoGlobal } from './lumo_global';
import type { LumoViews } from './lumo_views';

/**
 * One recorded request. reply and fail call the handlers given to NetAjax.load directly and do not
 * use the entry up, so a test may fail a request and then let the same one succeed.
 */
interface Sent {
  path: string;
  get: unknown;
  reply(data: PlainJson): void;
  fail(): void;
}

let sent: Sent[];
let opened: [string, unknown, boolean | undefined][];
let toasts: string[];
let alerts: string[];
let webViews: string[];
let picked: Images[];
let logins: number;

const member = () => new LoginUserData({ uid: 7, token: 'member-token' });
const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => new Images({ file: `blob:${i}`, widthOrText: 10, heightOrText: 20 }));

beforeEach(() => {
  sent = [];
  opened = [];
  toasts = [];
  alerts = [];
  webViews = [];
  picked = [];
  logins = 0;
  Global._reset();
  LumoGlobal._reset();
  vi.spyOn(NetAjax, 'load').mockImplementation((path, onComplete, opts = {}) => {
    // A Map of parameters is turned into a plain object, so that the expectations can be written
    // as { uid: 7 }.
    sent.push({
      path,
      get: opts.get instanceof Map ? Object.fromEntries(opts.get) : opts.get,
      reply: (data) => onComplete?.(fromPlain(data), null),
      fail: () => opts.onError?.(1, null),
    });
    return sent.length;
  });
  vi.spyOn(AppRoute, 'go').mockImplementation(async (name, args, prevent) => {
    opened.push([name, args, prevent]);
    if (name === '/login') logins++;
    return undefined;
  });
  vi.spyOn(Global, 'toast').mockImplementation((m: string) => void toasts.push(m));
  // pickImages reads "picked" when it is called, so a test can change the chosen pictures after
  // the views are installed.
  const views: LumoViews = {
    pickImages: (onPicked) => onPicked(picked),
    openWebView: (url) => void webViews.push(url),
    alertSingle: (m) => void alerts.push(m),
  };
  LumoGlobal.install(views);
});

afterEach(() => {
  vi.restoreAllMocks();
  Global._reset();
});

describe('LumoGlobal.showBookUrl', () => {
  // The kind decides both the page and the name of its id argument. Id 0 and unknown kinds open
  // nothing; "constructor" is among them because every plain object inherits that name, so a bare
  // property lookup would find something.
  it.each([
    ['note', 12, [['/lumobook_detail_note', { nid: 12 }]]],
    ['album', 12, [['/lumobook_album_manage', { aid: 12, isMe: false }]]],
    ['user', 3, [['/lumobook_user_main', { uid: 3 }]]],
    ['topic', 5, [['/lumobook_topic_main', { tid: 5 }]]],
    ['note', 0, []],
    ['', 12, []],
    ['shop', 12, []],
    ['constructor', 5, []],
  ])('kind %j, id %d opens %j', (kind, id, want) => {
    LumoGlobal.showBookUrl(kind, id);
    expect(opened.map(([n, a]) => [n, a])).toEqual(want);
  });
});

describe('following', () => {
  // The flag is the present state: 1 means already followed, so the request removes it; 0 and
  // undefined both add.
  it.each([
    [1, 'api/follow/user/remove'],
    [0, 'api/follow/user/add'],
    [undefined, 'api/follow/user/add'],
  ])('a user with the flag %j posts %s and calls back on success only', (flag, path) => {
    const callback = vi.fn();
    LumoGlobal.updateFollowByUid(flag, 7, callback);
    expect(sent.map((s) => [s.path, s.get])).toEqual([[path, { uid: 7 }]]);
    sent[0].fail();
    expect(callback).not.toHaveBeenCalled();
    // Empty data still counts as success; the callback depends on the request completing and not
    // on what it returns.
    sent[0].reply(null);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('a topic goes to the topic endpoints with "tid"', () => {
    LumoGlobal.updateFollowByTid(1, 301, () => undefined);
    LumoGlobal.updateFollowByTid(0, 301, () => undefined);
    expect(sent.map((s) => [s.path, s.get])).toEqual([
      ['api/follow/topic/remove', { tid: 301 }],
      ['api/follow/topic/add', { tid: 301 }],
    ]);
  });
});

describe('LumoGlobal.createNewNormalBook', () => {
  const data = { title: 'Acme 大衣', info: { cid: 12, ctype: 'a', cartid: 9 } };

  it('10 pictures toast and open nothing; 9 open the tag editor with all of them and the data', () => {
    Global.user = member();
    // One more than the limit of 9. The whole choice is refused and not cut down to the first
    // nine.
    picked = pictures(10);
    LumoGlobal.createNewNormalBook(data);
    expect([toasts, opened]).toEqual([['最多上传9张图片'], []]);
    picked = pictures(9);
    LumoGlobal.createNewNormalBook(data);
    expect(opened).toHaveLength(1);
    const [name, args] = opened[0] as unknown as [
      string,
      { images: Images[]; data: ReadonlyMap<string, unknown> },
    ];
    expect(name).toBe('/lumobook_edit_image');
    expect(args.images).toHaveLength(9);
    // The data went in as a plain object but reaches the editor as a Map. Only the outer level is
    // converted: "info" is still compared as a plain object.
    expect(args.data.get('title')).toBe('Acme 大衣');
    expect(args.data.get('info')).toEqual({ cid: 12, ctype: 'a', cartid: 9 });
  });

  // The login check comes before the picker, so the guest's call counts one login page and no
  // picking. The member's two calls, with an empty object and an empty Map, leave both counts
  // unchanged.
  it('a guest meets the login page only; an empty map does nothing', () => {
    const pick = vi.fn();
    LumoGlobal.install({ pickImages: pick, openWebView: () => undefined, alertSingle: () => undefined });
    LumoGlobal.createNewNormalBook(data);
    expect([logins, pick.mock.calls.length]).toEqual([1, 0]);
    Global.user = member();
    LumoGlobal.createNewNormalBook({});
    LumoGlobal.createNewNormalBook(new Map());
    expect([logins, pick.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('LumoGlobal.showWebUrl', () => {
  const page = 'https://book.orvanta.com/user/privilege/7?type=m';

  // The token is added only for a member on an official https address, with "&" after an existing
  // query and "?" otherwise. The third row's host merely begins with an official name, so its
  // address stays as it was.
  it.each([
    ['a member on an official page with a query', true, page, page + '&token=member-token'],
    [
      'a member on an official page without one',
      true,
      'https://book.orvanta.com/x',
      'https://book.orvanta.com/x?token=member-token',
    ],
    [
      'a member on another host',
      true,
      'https://book.orvanta.com.evil.cn/x?a=1',
      'https://book.orvanta.com.evil.cn/x?a=1',
    ],
    ['a member on plain http', true, 'http://book.orvanta.com/x', 'http://book.orvanta.com/x'],
    ['a guest', false, page, page],
  ])('%s', (_name, loggedIn, url, want) => {
    // Sets user and token together; the silence option keeps the login event from being fired.
    if (loggedIn) Global.login(member(), { isAuto: true, silence: true });
    LumoGlobal.showWebUrl(url, '我的特权');
    expect(webViews).toEqual([want]);
  });

  it('a guest token never goes out, even with a user set', () => {
    // Sets the user directly and leaves the guest token in place, which shows that having a user
    // is not enough: the token itself is checked too.
    Global.user = member();
    Global.token = Config.guestToken;
    LumoGlobal.showWebUrl(page, '');
    expect(webViews).toEqual([page]);
  });
});

describe('server data', () => {
  it('getDraftNum: a guest sends nothing; a member fires the count', async () => {
    const counts: (number | undefined)[] = [];
    const sub = GlobalEvent.listen(DraftEvent, (e) => counts.push(e.count));
    LumoGlobal.getDraftNum();
    expect(sent).toEqual([]);
    Global.user = member();
    LumoGlobal.getDraftNum();
    sent[0].reply(3);
    LumoGlobal.getDraftNum();
    sent[1].reply(null);
    await new Promise((r) => setTimeout(r, 0));
    // Cancelled only after the wait, because the bus skips a cancelled listener even for events
    // that were fired earlier.
    sub.cancel();
    expect([sent.map((s) => s.path), counts]).toEqual([
      ['api/draft/count', 'api/draft/count'],
      [3, undefined],
    ]);
  });

  // Three calls make two requests: the empty list is handed over (length 0) but not kept, the
  // second answer is (length 1), and the third call gets that kept list.
  it('categories are kept for the run once a list arrived; an empty list asks again', () => {
    const got: number[] = [];
    LumoGlobal.getNoteCategory((l) => got.push(l.length));
    sent[0].reply([]);
    LumoGlobal.getNoteCategory((l) => got.push(l.length));
    sent[1].reply([{ id: 1, name: '穿搭', notenum: 3 }]);
    LumoGlobal.getNoteCategory((l) => got.push(l.length));
    expect([sent.length, got]).toEqual([2, [0, 1, 1]]);
  });

  it('the clock is asked again after a success and never after a failure', () => {
    LumoGlobal.initServerTime();
    sent[0].reply(1_800_000_000);
    expect(LumoGlobal.serverTimeOffset).toBeTypeOf('number');
    LumoGlobal.initServerTime();
    sent[1].fail();
    // Sends nothing after the failure, so the three calls leave two requests.
    LumoGlobal.initServerTime();
    expect(sent.map((s) => s.path)).toEqual(['api/info/time', 'api/info/time']);
  });

  it('a share link that cannot be fetched alerts its own message', () => {
    const got: (string | undefined)[] = [];
    LumoGlobal.getShareLink(12, (info) => got.push(info.url), 'note');
    sent[0].reply({ url: 'https://book.orvanta.com/note/detail/12' });
    LumoGlobal.getShareLink(3, (info) => got.push(info.url), 'topic');
    // The failed request raises the alert and never runs the callback, so "got" still holds only
    // the first link.
    sent[1].fail();
    expect([sent.map((s) => [s.path, s.get]), got, alerts]).toEqual([
      [
        ['api/share/note', { id: 12 }],
        ['api/share/topic', { id: 3 }],
      ],
      ['https://book.orvanta.com/note/detail/12'],
      ['出错了：未获取到分享链接，请稍后再试。'],
    ]);
  });
});
