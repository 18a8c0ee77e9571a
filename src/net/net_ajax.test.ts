/*
 * Drives the notes client through a fake fetch, so each test decides when and how a request is
 * answered. A load on an empty queue reaches `net.calls` at once; the test then answers it and
 * awaits `settle()`, which lets the callbacks run and the next request start. Alerts are collected
 * in `alerts`, while indicators and error reports are mocked. The clients keep their state in
 * statics, so it is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import SparkMD5 from 'spark-md5';
import { Alert } from '../component/alert';
import { Loading } from '../component/loading';
import { LumoLoading } from '../component/lumo_loading';
import { Config } from '../config';
import { AppConfig } from '../global/app_config';
import { Global } from '../global/global';
import { Version } from '../global/version';
import { ErrorManager } from '../manager/error_manager';
import { LoginUserData } from '../model/user/login_user_data';
import { NetAjax } from './net_ajax';
import { NetServer } from './net_server';
import { FakeFetch, settle } from './testing/fake_fetch';

/**
 * Set as the notes server address, so a test can cut it off to get the signed text, or use it to
 * tell notes calls from shop calls.
 */
const BASE = 'http://book.test/';
let net: FakeFetch;
let alerts: string[];

beforeEach(() => {
  Version._set('5.6.0');
  Global._reset();
  AppConfig._reset();
  AppConfig.bookServerUrl = BASE;
  NetServer._reset();
  // The queue outlives a test. A request left unanswered at its head would keep the next test's
  // requests from being sent.
  NetAjax._reset();
  net = new FakeFetch();
  // NetAjax sends through `postForm` of the shop client's module, so this one replacement catches
  // the requests of both clients.
  NetServer.fetchImpl = net.fetch;
  alerts = [];
  vi.spyOn(Alert, 'show').mockImplementation((msg: string) => void alerts.push(msg));
  vi.spyOn(LumoLoading, 'show').mockImplementation(() => undefined);
  vi.spyOn(LumoLoading, 'hide').mockImplementation(() => undefined);
  vi.spyOn(Loading, 'show').mockImplementation(() => undefined);
  vi.spyOn(Loading, 'hide').mockImplementation(() => undefined);
  vi.spyOn(ErrorManager, 'onError').mockResolvedValue(undefined);
});

afterEach(() => {
  NetAjax._reset();
  NetServer._reset();
  AppConfig._reset();
  vi.restoreAllMocks();
});

const md5 = (s: string) => SparkMD5.hash(s);
/**
 * Computes the expected signature without calling the client. The token enters through the inner
 * hash, and characters 3 to 10 of the outer hash give eight hex digits.
 */
const signed = (text: string, token = Config.guestToken) =>
  md5(Config.signatureA + text + md5(Config.signatureB + token)).substring(3, 11);

describe('address and signature', () => {
  // Pairs may come as a Map or a plain object and keep their order. In the last row `%41` is plain
  // text to the client, so its percent sign is encoded too and the server decodes `%41`, not `A`.
  it.each([
    ['no pairs', 'api/note/list/recommend', undefined, 'api/note/list/recommend'],
    [
      'pairs in order',
      'api/note/view',
      new Map<string, number>([
        ['nid', 5],
        ['page', 1],
      ]),
      'api/note/view?nid=5&page=1',
    ],
    [
      'raw reserved characters, encoded once',
      'api/note/search',
      { keyword: 'a&b|c d', pre: '%41' },
      'api/note/search?keyword=a%26b%7Cc%20d&pre=%2541',
    ],
  ])('%s', (_label, path, get, sent) => {
    NetAjax.load(path, undefined, { get });
    expect(net.last.url).toBe(BASE + sent);
    // The signature covers path and query without the base address.
    expect(net.last.fields.get('security')).toBe(signed(sent));
    expect([...net.last.fields.keys()]).toEqual([
      'token',
      'security',
      'platform',
      'version',
      'app',
      'channel',
    ]);
  });

  it('without a configured address goes to the build setting, form fields kept beside the common ones', () => {
    // An empty address counts as not set.
    AppConfig.bookServerUrl = '';
    NetAjax.load('api/user/search', undefined, { post: { keyword: '小满', token: 'forged' } });
    expect(net.last.url).toBe(Config.bookBaseUrl + 'api/user/search');
    expect(net.last.fields.get('keyword')).toBe('小满');
    expect(net.last.fields.get('token')).toBe(Config.guestToken);
  });
});

describe('the queue', () => {
  it('sends the next request only after the previous callback returned; one queued from a callback waits behind', async () => {
    const order: string[] = [];
    NetAjax.load('api/a', () => {
      order.push('a');
      // The next request starts in the `finally` after the callback, so only one call has gone out
      // here.
      expect(net.calls).toHaveLength(1);
      // While this callback runs, `api/a` is still at the head, so the new request only joins the
      // queue, behind `api/b` and `api/c`.
      NetAjax.load('api/d', () => order.push('d'));
    });
    NetAjax.load('api/b', () => order.push('b'));
    NetAjax.load('api/c', () => order.push('c'));
    // Before answer i there are i + 1 calls: one at the start, then one more after each of the
    // first three answers.
    for (let i = 0; i < 4; i++) {
      expect(net.calls).toHaveLength(i + 1);
      net.calls[i].respond(200, '{"status":1}');
      await settle();
    }
    expect(net.calls.map((c) => c.url.slice(BASE.length))).toEqual(['api/a', 'api/b', 'api/c', 'api/d']);
    expect(order).toEqual(['a', 'b', 'c', 'd']);
    expect(NetAjax._queue).toHaveLength(0);
  });

  it('a notes and a shop request are in flight together', () => {
    NetServer.load('m=a&w=b', () => undefined);
    NetAjax.load('api/note/view', () => undefined);
    expect(net.calls).toHaveLength(2);
  });

  it('a token failure logs out and empties the shop queue; the waiting notes requests go out with the guest token', async () => {
    // The login must come before the loads, because a request at the head fills its token field as
    // soon as it starts.
    Global.login(new LoginUserData({ uid: 1, token: 'member-token' }), { isAuto: true });
    const seen: string[] = [];
    NetServer.load('m=a&w=1', () => seen.push('shop1'));
    NetServer.load('m=a&w=2', () => seen.push('shop2'));
    // `onStatus` is given to show that -9 does not reach it; the refused request ends through
    // `onError`.
    NetAjax.load('api/one', () => seen.push('one'), {
      onStatus: () => seen.push('status'),
      onError: (code) => seen.push(`refused ${code}`),
    });
    for (const p of ['api/two', 'api/three', 'api/four']) NetAjax.load(p, () => seen.push(p));
    // Filters anew on each use, since `net.calls` grows as the queue moves on.
    const notes = () => net.calls.filter((c) => c.url.startsWith(BASE));
    expect(notes()[0].fields.get('token')).toBe('member-token');
    // `tokenFail` is not mocked in this test, so the app's own logout runs before the next notes
    // request starts.
    notes()[0].respond(200, '{"status":-9}');
    await settle();
    expect(Global.user).toBeUndefined();
    expect(NetServer._queue).toHaveLength(0);
    for (let i = 1; i < 4; i++) {
      const call = notes()[i];
      expect(call.fields.get('token')).toBe(Config.guestToken);
      // The signature depends on the token, so it too must be made when the request starts; one
      // made at queueing time would still carry the member's token.
      expect(call.fields.get('security')).toBe(signed(call.url.slice(BASE.length)));
      call.respond(200, '{"status":1}');
      await settle();
    }
    // Neither shop request calls back, although the first was already on the wire.
    expect(seen).toEqual(['refused 1', 'api/two', 'api/three', 'api/four']);
    expect(alerts).toEqual([]);
  });
});

describe('replies', () => {
  // The alert stands in for a missing `onStatus`, but only if there is an `onComplete`. With
  // neither, the failure passes silently.
  it.each([
    ['a failure with msg to a success-only request', '{"status":0,"msg":"笔记不存在"}', true, ['笔记不存在']],
    ['a failure without msg', '{"status":0}', true, ['未知错误']],
    ['a failure to a request without callbacks', '{"status":0,"msg":"x"}', false, []],
  ])('%s', async (_label, body, withCallback, want) => {
    NetAjax.load('api/a', withCallback ? () => undefined : undefined);
    net.last.respond(200, body);
    await settle();
    expect(alerts).toEqual(want);
  });

  it('hands onComplete the data and onStatus the envelope, with no pass-through value', async () => {
    const done = vi.fn();
    const onStatus = vi.fn();
    NetAjax.load('api/a', done);
    NetAjax.load('api/b', done, { onStatus });
    net.calls[0].respond(200, '{"status":1,"data":{"id":3}}');
    await settle();
    // This call exists only after the first request has ended, hence the `settle()` before it.
    net.calls[1].respond(200, '{"status":2,"msg":"x"}');
    await settle();
    // Both requests share `done`, so a count of one shows that status 2 did not reach it.
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.calls[0][1]).toBeNull();
    expect(onStatus).toHaveBeenCalledWith(expect.objectContaining({ status: 2, msg: 'x' }), null);
    expect(alerts).toEqual([]);
  });

  // The HTTP status decides before the body does: a 500 with a good envelope is still code 1. With
  // status 200, an empty body or null gives 4, and other text that is not a JSON object gives 3.
  it.each([
    ['a body that is not JSON', 200, '<html>', 3],
    ['an empty body', 200, '', 4],
    ['JSON null', 200, 'null', 4],
    ['a JSON list', 200, '[1,2]', 3],
    ['a JSON number', 200, '7', 3],
    ['status 204', 204, '', 2],
    ['status 500', 500, '{"status":1}', 1],
  ])('%s ends with code %d, with onError and without', async (_label, status, body, code) => {
    const onError = vi.fn();
    NetAjax.load('api/a', () => undefined, { onError });
    NetAjax.load('api/b', () => undefined);
    net.calls[0].respond(status, body);
    await settle();
    expect(onError).toHaveBeenCalledWith(code, null);
    net.calls[1].respond(status, body);
    await settle();
    // Just one alert: the first request had `onError`, which takes its place. The text is the same
    // for every code.
    expect(alerts).toEqual(['服务器出错。']);
    expect(NetAjax._queue).toHaveLength(0);
  });

  it('an envelope that does not read ends as code 3, with onError and without', async () => {
    const onError = vi.fn();
    NetAjax.load('api/a', () => undefined, { onError });
    NetAjax.load('api/b', () => undefined);
    // The body is a JSON object, so the transport accepts it. Only `NetData.fromJson` throws on
    // the numeric `msg`, and `_loadComplete` then passes the request to `_loadError`.
    net.calls[0].respond(200, '{"status":1,"msg":5}');
    await settle();
    expect(onError).toHaveBeenCalledWith(3, null);
    net.calls[1].respond(200, '{"status":0,"msg":[1]}');
    await settle();
    expect(alerts).toEqual(['服务器出错。']);
    expect(NetAjax._queue).toHaveLength(0);
  });

  it('no connection gives code 1', async () => {
    const onError = vi.fn();
    NetAjax.load('api/a', undefined, { onError });
    net.last.fail();
    await settle();
    expect(onError).toHaveBeenCalledWith(1, null);
  });

  it('a callback that throws is reported, the indicator closes and the next request starts', async () => {
    // One callback throws on the success path and one on the error path, since each path has its
    // own `finally` that starts the next request.
    NetAjax.load('api/a', () => {
      throw new Error('boom');
    });
    NetAjax.load('api/b', undefined, {
      onError: () => {
        throw new Error('bang');
      },
    });
    NetAjax.load('api/c');
    net.calls[0].respond(200, '{"status":1}');
    await settle();
    net.calls[1].respond(500);
    await settle();
    expect(net.calls).toHaveLength(3);
    expect(ErrorManager.onError).toHaveBeenCalledTimes(2);
    // Two, not three: `api/c` is on the wire but unanswered.
    expect(LumoLoading.hide).toHaveBeenCalledTimes(2);
  });

  it('gives up after 120 seconds with code 1', async () => {
    // The clock must be replaced before the load, which sets its timeout timer at once.
    vi.useFakeTimers();
    try {
      const onError = vi.fn();
      NetAjax.load('api/a', undefined, { onError });
      await vi.advanceTimersByTimeAsync(119_000);
      expect(onError).not.toHaveBeenCalled();
      // 119,000 + 1,500 ms passes the limit of 120,000. The abort then ends like a lost
      // connection.
      await vi.advanceTimersByTimeAsync(1_500);
      expect(onError).toHaveBeenCalledWith(1, null);
    } finally {
      // In a `finally`, so a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});
