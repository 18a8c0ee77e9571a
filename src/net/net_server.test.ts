/*
 * Drives the shop client through a fake fetch, checking the address and signature it sends, the
 * order of its queue, and how each kind of reply ends. A load on an empty queue is on the wire at
 * once; the test answers it through `net` and awaits `settle()` before looking at callbacks or at
 * the next call. Alerts land in `alerts`, while the indicator and error reports are mocked. The
 * client's state is static, so `NetServer._reset()` runs before and after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import SparkMD5 from 'spark-md5';
import { Config } from '../config';
import { Alert } from '../component/alert';
import { Loading } from '../component/loading';
import { AppConfig } from '../global/app_config';
import { Global } from '../global/global';
import { Version } from '../global/version';
import { ErrorManager } from '../manager/error_manager';
import { NetServer, buildQuery } from './net_server';
import { FakeFetch, settle } from './testing/fake_fetch';

/**
 * New for each test, so `net.calls[0]` is the test's own first request.
 */
let net: FakeFetch;
let alerts: string[];

beforeEach(() => {
  Version._set('5.6.0');
  Global._reset();
  AppConfig._reset();
  NetServer._reset();
  net = new FakeFetch();
  // Must be set before the first load, which calls it straight away.
  NetServer.fetchImpl = net.fetch;
  alerts = [];
  vi.spyOn(Alert, 'show').mockImplementation((msg: string) => void alerts.push(msg));
  vi.spyOn(Loading, 'show').mockImplementation(() => undefined);
  vi.spyOn(Loading, 'hide').mockImplementation(() => undefined);
  vi.spyOn(ErrorManager, 'onError').mockResolvedValue(undefined);
});

// Many tests leave a request unanswered; dropping it here keeps it from blocking the queue of a
// later one.
afterEach(() => NetServer._reset());

const md5 = (s: string) => SparkMD5.hash(s);

describe('address and signature', () => {
  // The base decides how the first pair is joined. The production base already holds a `?`, so
  // `id` follows with `&`. The test base has none, so the uri is appended as it is and the first
  // pair gets the `?`, the second an `&`.
  it.each([
    ['production', '', 'https://api.orvanta.com/api/v2.0/index.php?m=order&w=detail&id=5'],
    ['a test base without "?"', 'http://test.local/api', 'http://test.local/apim=order&w=detail?id=5&x=1'],
  ])('with %s', async (_label, base, url) => {
    AppConfig.serverUrl = base;
    NetServer.load('m=order&w=detail', () => undefined, { get: base ? { id: 5, x: 1 } : { id: 5 } });
    const call = net.last;
    expect(call.url).toBe(url);
    // Cutting off the base leaves the signed text, in the first row `m=order&w=detail&id=5`.
    const signed = url.slice((base || Config.shopBaseUrl).length);
    const want = md5(Config.signatureA + signed + md5(Config.signatureB + Config.guestToken)).substring(
      3,
      11,
    );
    expect(call.fields.get('security')).toBe(want);
    // Without caller fields the form holds just the common ones, in this order.
    expect([...call.fields.keys()]).toEqual(['token', 'security', 'platform', 'version', 'app', 'channel']);
    expect(call.fields.get('token')).toBe(Config.guestToken);
    expect(call.fields.get('version')).toBe('5.6.0');
  });

  it('encodes keys and values exactly once and signs the encoded text', () => {
    // The base is passed only to choose between `?` and `&`; it is not part of the result. The
    // Chinese character becomes three escaped UTF-8 bytes.
    const q = buildQuery('https://x/?', 'm=product&w=find', new Map([['keyword', 'a+b 中&%']]));
    expect(q).toBe('m=product&w=find&keyword=a%2Bb%20%E4%B8%AD%26%25');
  });

  // The browser's URL parser must find nothing left to escape: what it sends is what was signed,
  // and the server decodes the value the caller gave.
  it.each([
    ["Levi's", 'Levi%27s'],
    ["!'()*", '%21%27%28%29%2A'],
    ['~-_.', '~-_.'],
    ['<a href="#">', '%3Ca%20href%3D%22%23%22%3E'],
    ['😀 x', '%F0%9F%98%80%20x'],
    ['a\uD800b', 'a%EF%BF%BDb'],
  ])('the value %j goes on the wire as the signed text', (value, encoded) => {
    const base = 'https://x/api?';
    const q = buildQuery(base, 'm=product&w=find', { keyword: value });
    expect(q).toBe('m=product&w=find&keyword=' + encoded);
    // An equal `search` means the parser changed nothing. `encodeURIComponent` leaves an
    // apostrophe alone, but the parser writes it as %27 in an http query, so without the extra
    // escaping the sent text would differ from the signed one.
    expect(new URL(base + q).search).toBe('?' + q);
    // A lone surrogate has no UTF-8 form and makes `encodeURIComponent` throw. It is replaced by
    // U+FFFD, which is what the server reads.
    expect(new URLSearchParams(q).get('keyword')).toBe(value.replace(/\uD800/, '\uFFFD'));
  });

  it('a user token changes the signature', () => {
    // `getCode` reads the current token on each call, so the same text gives another code once the
    // token changes.
    const guest = NetServer.getCode('m=a&w=b');
    Global.token = 'member-token';
    expect(NetServer.getCode('m=a&w=b')).not.toBe(guest);
    expect(NetServer.getCode('m=a&w=b')).toMatch(/^[0-9a-f]{8}$/);
  });

  it('a caller field of a common name is overwritten', () => {
    NetServer.load('m=a&w=b', undefined, { post: { token: 'forged', x: 'y' } });
    expect(net.last.fields.get('token')).toBe(Config.guestToken);
    expect(net.last.fields.get('x')).toBe('y');
  });
});

describe('queue', () => {
  it('sends the next request only after the previous callback returned', async () => {
    const order: string[] = [];
    NetServer.load('m=a&w=1', () => {
      order.push('cb1 start');
      // Still inside the callback: the second request must not be out yet, so that a callback can
      // change state before the next one is built.
      expect(net.calls).toHaveLength(1);
      order.push('cb1 end');
    });
    NetServer.load('m=a&w=2', () => order.push('cb2'));
    NetServer.load('m=a&w=3', () => order.push('cb3'));
    expect(net.calls).toHaveLength(1);
    net.calls[0].respond(200, '{"status":1,"data":1}');
    await settle();
    expect(net.calls).toHaveLength(2);
    net.calls[1].respond(200, '{"status":1}');
    await settle();
    net.calls[2].respond(200, '{"status":1}');
    await settle();
    expect(order).toEqual(['cb1 start', 'cb1 end', 'cb2', 'cb3']);
    expect(NetServer._queue).toHaveLength(0);
  });

  it('cancel of a waiting request drops it silently', async () => {
    const seen: string[] = [];
    NetServer.load('m=a&w=1', () => seen.push('1'));
    const id = NetServer.load('m=a&w=2', () => seen.push('2'));
    NetServer.load('m=a&w=3', () => seen.push('3'));
    NetServer.cancel(id);
    net.calls[0].respond(200, '{"status":1}');
    await settle();
    // The third request is the last call now, as the cancelled one never reached the wire.
    net.last.respond(200, '{"status":1}');
    await settle();
    expect(seen).toEqual(['1', '3']);
    expect(net.calls.map((c) => c.url.split('?')[1])).toEqual(['m=a&w=1', 'm=a&w=3']);
  });

  it('cancel of the running request hides the indicator, starts the next and never calls back', async () => {
    const seen: string[] = [];
    const id = NetServer.load('m=a&w=1', () => seen.push('1'), { onError: () => seen.push('err1') });
    NetServer.load('m=a&w=2', () => seen.push('2'));
    NetServer.cancel(id);
    expect(Loading.hide).toHaveBeenCalled();
    expect(net.calls[0].signal?.aborted).toBe(true);
    // No `settle()` is needed: `cancel` itself starts the next request.
    expect(net.calls).toHaveLength(2);
    net.calls[1].respond(200, '{"status":1}');
    await settle();
    // The abort makes the running fetch fail, yet neither `1` nor `err1` appears, since a
    // cancelled request is no longer reported to its caller.
    expect(seen).toEqual(['2']);
    expect(alerts).toEqual([]);
  });

  it('moves on after a callback throws, and reports the error', async () => {
    const seen: string[] = [];
    // The error must not escape into the queue, or the second request would never start.
    NetServer.load('m=a&w=1', () => {
      throw new Error('boom');
    });
    NetServer.load('m=a&w=2', () => seen.push('2'));
    net.calls[0].respond(200, '{"status":1}');
    await settle();
    net.calls[1].respond(200, '{"status":1}');
    await settle();
    expect(seen).toEqual(['2']);
    expect(ErrorManager.onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'boom' }),
      expect.anything(),
    );
  });
});

describe('transport codes', () => {
  // Only the body of a 200 reply counts: 201 gives 2 and 404 gives 1 even with a good envelope. A
  // JSON array or text parses but is no object, so it gives 3 like broken JSON, while null and an
  // empty body give 4.
  it.each([
    ['an array body', 200, '[1,2]', 3],
    ['a non-JSON body', 200, '<html>', 3],
    ['a JSON text', 200, '"ok"', 3],
    ['status 404', 404, '{"status":1}', 1],
    ['status 500', 500, '', 1],
    ['status 204', 204, '', 2],
    ['status 201 with a body', 201, '{"status":1}', 2],
    ['JSON null', 200, 'null', 4],
    ['an empty body', 200, '', 4],
  ])('%s gives %d', async (_label, status, body, code) => {
    const onError = vi.fn();
    // `plus` is handed back untouched on failure too, so a caller can tell which request ended.
    NetServer.load('m=a&w=b', () => undefined, { onError, plus: 'p' });
    net.last.respond(status, body);
    await settle();
    expect(onError).toHaveBeenCalledWith(code, 'p');
  });

  it('a connection failure gives 1, and without onError the standard alert', async () => {
    NetServer.load('m=a&w=b', () => undefined);
    net.last.fail();
    await settle();
    expect(alerts).toEqual(['服务器出错。']);
  });

  it('gives up after 120 seconds with code 1', async () => {
    // Must come before the load, or the timeout would run on the real clock.
    vi.useFakeTimers();
    try {
      const onError = vi.fn();
      NetServer.load('m=a&w=b', undefined, { onError });
      await vi.advanceTimersByTimeAsync(119_000);
      expect(onError).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1_500);
      // The second argument is undefined because no `plus` was given; the notes client passes null
      // there.
      expect(onError).toHaveBeenCalledWith(1, undefined);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('status dispatch', () => {
  // An empty `msg` counts as missing, so the user does not get a blank alert.
  it.each([
    ['{"status":0,"msg":"库存不足"}', ['库存不足']],
    ['{"status":0}', ['未知错误']],
    ['{"status":0,"msg":""}', ['未知错误']],
  ])('a failure %s to a success-only request alerts', async (body, want) => {
    NetServer.load('m=a&w=b', () => undefined);
    net.last.respond(200, body);
    await settle();
    expect(alerts).toEqual(want);
  });

  it('onStatus gets the envelope and no alert shows', async () => {
    const onStatus = vi.fn();
    NetServer.load('m=a&w=b', () => undefined, { onStatus, plus: 7 });
    net.last.respond(200, '{"status":2,"msg":"x"}');
    await settle();
    expect(onStatus).toHaveBeenCalledWith(expect.objectContaining({ status: 2, msg: 'x' }), 7);
    expect(alerts).toEqual([]);
  });

  it('a failure without any callback does nothing', async () => {
    NetServer.load('m=a&w=b');
    net.last.respond(200, '{"status":0,"msg":"x"}');
    await settle();
    expect(alerts).toEqual([]);
  });

  it.each([
    ['a guest', false, ['服务器出错。']],
    ['a member, who is sent home', true, []],
  ])(
    'status -9 for %s empties the queue, then settles every dropped request as failed',
    async (_l, member, alerted) => {
      const seen: string[] = [];
      if (member) Global.token = 'member-token';
      // Records its turn, then cancels the queue and returns to the guest token, so the order of
      // logout and failure callbacks can be checked.
      vi.spyOn(Global, 'tokenFail').mockImplementation(() => {
        seen.push('tokenFail');
        NetServer.cancelAll();
        Global.token = Config.guestToken;
      });
      // The five requests differ in their callbacks: this one has all three and a `plus`, the next
      // has a failure callback that retries, two have success only, and the last has none.
      NetServer.load('m=a&w=1', () => seen.push('1'), {
        onStatus: () => seen.push('s1'),
        onError: (code, plus) => seen.push(`e1:${code}:${String(plus)}`),
        plus: 'p',
      });
      // A retry from a failure callback goes out after the logout, on a queue of its own.
      NetServer.load('m=a&w=2', () => seen.push('2'), {
        onError: () => {
          seen.push('e2');
          NetServer.load('m=a&w=retry', () => seen.push('retried'));
        },
      });
      NetServer.load('m=a&w=3', () => seen.push('3'));
      NetServer.load('m=a&w=4', () => seen.push('4'));
      NetServer.load('m=a&w=5');
      net.calls[0].respond(200, '{"status":-9}');
      await settle();
      // The logout comes first, then the failures in queue order with code 1. Neither `1` nor `s1`
      // appears, so -9 is not passed on as a status.
      expect(seen).toEqual(['tokenFail', 'e1:1:p', 'e2']);
      // A guest stays on the screen: the two without a failure callback share one alert, and the
      // one without any callback adds none.
      expect(alerts).toEqual(alerted);
      // Requests 2 to 5 were settled without being sent. The retry is sent although it was queued
      // during the settling, so that work must not clear the new queue.
      expect(net.calls.map((c) => c.url.split('?')[1])).toEqual(['m=a&w=1', 'm=a&w=retry']);
      net.last.respond(200, '{"status":1}');
      await settle();
      expect(seen.at(-1)).toBe('retried');
      expect(NetServer._queue).toHaveLength(0);
    },
  );

  // In the second row the status is 1, but the envelope is read as a whole before its status is
  // looked at, so the success callback does not run.
  it.each([
    ['a msg that is no text', '{"status":0,"msg":7}'],
    ['an err_code that is no integer', '{"status":1,"err_code":"12","data":{}}'],
  ])('an envelope with %s is a failed request (code 3), and the queue moves on', async (_l, body) => {
    const seen: string[] = [];
    NetServer.load('m=a&w=1', () => seen.push('data'), {
      onStatus: () => seen.push('status'),
      onError: (code) => seen.push(`error ${code}`),
    });
    NetServer.load('m=a&w=2', () => seen.push('data'));
    NetServer.load('m=a&w=3', () => seen.push('next'));
    net.calls[0].respond(200, body);
    await settle();
    expect(seen).toEqual(['error 3']);
    // The indicator closes once for the first request, although its failure shows up only after
    // the reply has arrived.
    expect(Loading.hide).toHaveBeenCalledTimes(1);
    net.calls[1].respond(200, body);
    await settle();
    expect(alerts).toEqual(['服务器出错。']);
    net.calls[2].respond(200, '{"status":1}');
    await settle();
    expect(seen).toEqual(['error 3', 'next']);
  });

  it('success hands over data and plus', async () => {
    const done = vi.fn();
    NetServer.load('m=a&w=b', done, { plus: { k: 1 } });
    net.last.respond(200, '{"status":1,"data":{"n":1},"page":3}');
    await settle();
    const [data, plus] = done.mock.calls[0];
    // The envelope has a `page`, so the callback gets a Map with both `page` and `data` instead of
    // the inner object alone.
    expect([...(data as Map<string, unknown>).keys()]).toEqual(['page', 'data']);
    expect(plus).toEqual({ k: 1 });
  });
});

describe('loadSync', () => {
  it('posts the stock query beside the queue and reads the envelope', async () => {
    // Stays unanswered on purpose: the stock query must go out while the queue is busy.
    NetServer.load('m=a&w=b');
    // The first argument goes into the query, the second into the form.
    const p = NetServer.loadSync({ id: 3 }, { html: '<p>' });
    await settle();
    expect(net.calls).toHaveLength(2);
    expect(net.last.url).toBe(Config.shopBaseUrl + 'm=stock&w=stock&id=3');
    expect(net.last.fields.get('html')).toBe('<p>');
    net.last.respond(200, '{"status":1,"data":{"s":1}}');
    // The promise gives the whole envelope, not just its data, so the caller checks the status
    // itself.
    expect((await p)?.status).toBe(1);
  });

  // A bad status, a body that is no JSON and an envelope that does not read all resolve to
  // undefined. The promise does not reject, and the caller gets no code to tell them apart.
  it.each([
    [500, '{}'],
    [200, 'nope'],
    [200, '{"status":1,"msg":3}'],
  ])('gives none on status %d body %s', async (status, body) => {
    const p = NetServer.loadSync();
    await settle();
    net.last.respond(status, body);
    expect(await p).toBeUndefined();
  });
});
