/*
 * Exercises sendShop end to end: a ShopCall goes through the real NetServer queue, a FakeFetch
 * stands in for the network, and the reply comes back through the call's reader to the handlers.
 * Tests send first, then answer with respond, and await settle before checking, because the
 * callbacks run asynchronously. The shared net, alerts and logs are rebuilt before each test, so
 * counts and order within one test start from nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Alert } from '../../component/alert';
import { Loading } from '../../component/loading';
import { Global } from '../../global/global';
import { Version } from '../../global/version';
import { readRecord } from '../../model/json_read';
import { isJsonObject, type JsonValue } from '../json';
import { NetError, NetServer } from '../net_server';
import { FakeFetch, settle } from '../testing/fake_fetch';
import { rawData, sendShop, type ShopCall } from './shop_call';

class Point {
  constructor(readonly x: number) {}
}

const readPoint = (data: JsonValue | undefined): Point =>
  readRecord('data', data, (json) => {
    // The type check makes the reader throw on text such as "4", which is what drives the
    // unreadable-reply cases below.
    const x = json.get('x');
    if (typeof x !== 'number') throw new TypeError('x is not a number');
    return new Point(x);
  });

/**
 * The space in q is deliberate: it shows whether the query gets encoded, and how often.
 */
const point: ShopCall<Point> = {
  uri: 'm=test&w=point',
  get: { q: 'a b' },
  post: { p: '1' },
  read: readPoint,
};

let net: FakeFetch;
let alerts: string[];
let logs: string[];

beforeEach(() => {
  Version._set('5.6.0');
  Global._reset();
  NetServer._reset();
  net = new FakeFetch();
  NetServer.fetchImpl = net.fetch;
  alerts = [];
  logs = [];
  // Alerts and log lines are collected instead of shown, so a test can assert both their text and
  // their absence; void drops the number push returns.
  vi.spyOn(Alert, 'show').mockImplementation((msg: string) => void alerts.push(msg));
  vi.spyOn(Global, 'log').mockImplementation((msg: string) => void logs.push(msg));
  vi.spyOn(Loading, 'show').mockImplementation(() => undefined);
  vi.spyOn(Loading, 'hide').mockImplementation(() => undefined);
});

afterEach(() => NetServer._reset());

describe('sendShop', () => {
  it('sends the endpoint with its query once encoded and its form fields', () => {
    sendShop(point, { onData: () => undefined });
    // One encoding turns "a b" into a%20b; a second would give a%2520b and fail here. Matching
    // only the end leaves the server address open.
    expect(net.last.url.endsWith('m=test&w=point&q=a%20b')).toBe(true);
    expect(net.last.fields.get('p')).toBe('1');
  });

  it('hands a reply that reads to onData as the record, with the caller plus', async () => {
    const onData = vi.fn();
    const onError = vi.fn();
    sendShop(point, { onData, onError, plus: 'p' });
    net.last.respond(200, '{"status":1,"data":{"x":4}}');
    await settle();
    expect(onData).toHaveBeenCalledWith(new Point(4), 'p');
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    ['a wrong field type', '{"status":1,"data":{"x":"4"}}'],
    ['no data at all', '{"status":1}'],
    ['a list instead of a record', '{"status":1,"data":[1]}'],
  ])('turns %s into onError with notJson, logged, and no onData', async (_what, body) => {
    const onData = vi.fn();
    const onError = vi.fn();
    sendShop(point, { onData, onError, plus: 7 });
    net.last.respond(200, body);
    await settle();
    expect(onData).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(NetError.notJson, 7);
    expect(logs).toHaveLength(1);
    expect(logs[0]).toContain('m=test&w=point');
    // The alert is only the fallback for callers without onError, so passing a handler must keep
    // it silent.
    expect(alerts).toEqual([]);
  });

  it('without onError an unreadable reply gets the standard alert', async () => {
    const onData = vi.fn();
    sendShop(point, { onData });
    net.last.respond(200, '{"status":1,"data":{"x":"4"}}');
    await settle();
    expect(onData).not.toHaveBeenCalled();
    expect(alerts).toEqual(['服务器出错。']);
  });

  // The data 5 is no object, so the first read throws. sendShop's completion catches that, and the
  // second request, which is sent only once the first has finished, still gets its turn.
  it('a failed reader does not hold up the queue', async () => {
    const next = vi.fn();
    sendShop(point, { onData: () => undefined, onError: () => undefined });
    sendShop({ uri: 'm=test&w=next', read: rawData }, { onData: next });
    net.calls[0].respond(200, '{"status":1,"data":5}');
    await settle();
    net.calls[1].respond(200, '{"status":1,"data":5}');
    await settle();
    expect(next).toHaveBeenCalledWith(5, undefined);
  });

  it.each([
    ['a status other than 1 goes to onStatus', 200, '{"status":0,"msg":"库存不足"}', 'status'],
    ['a connection failure goes to onError as failed', 500, '', 'error'],
  ])('%s, the reader untouched', async (_what, httpStatus, body, to) => {
    // Wrapping the reader in a spy proves that neither failure reaches it: only a reply with
    // status 1 has data worth reading.
    const read = vi.fn(readPoint);
    const onData = vi.fn();
    const onError = vi.fn();
    const onStatus = vi.fn();
    sendShop({ ...point, read }, { onData, onError, onStatus, plus: 3 });
    net.last.respond(httpStatus, body);
    await settle();
    expect(read).not.toHaveBeenCalled();
    expect(onData).not.toHaveBeenCalled();
    if (to === 'status') {
      expect(onStatus).toHaveBeenCalledWith(expect.objectContaining({ status: 0, msg: '库存不足' }), 3);
      expect(onError).not.toHaveBeenCalled();
    } else {
      expect(onError).toHaveBeenCalledWith(NetError.failed, 3);
      expect(onStatus).not.toHaveBeenCalled();
    }
  });

  it('returns the request id, which cancels it: no callback runs', async () => {
    const onData = vi.fn();
    const first = sendShop(point, { onData });
    const second = sendShop(point, { onData });
    expect(second).not.toBe(first);
    // The later request is cancelled first, while it still waits behind the other one.
    NetServer.cancel(second);
    NetServer.cancel(first);
    expect(NetServer._queue).toHaveLength(0);
    // Settling gives a stray callback the chance to run before its absence is checked.
    await settle();
    expect(onData).not.toHaveBeenCalled();
  });

  // Leaving showLoading out counts as true; sendShop passes undefined on unchanged, so the default
  // is applied by NetServer.load.
  it.each([
    [undefined, 1],
    [true, 1],
    [false, 0],
  ])('showLoading %s shows the indicator %i times', (showLoading, times) => {
    sendShop(point, { onData: () => undefined, showLoading });
    expect(Loading.show).toHaveBeenCalledTimes(times);
  });

  it('rawData hands on what the reply carries', async () => {
    const onData = vi.fn();
    sendShop({ uri: 'm=test&w=raw', read: rawData }, { onData });
    net.last.respond(200, '{"status":1,"data":{"a":[1]}}');
    await settle();
    const [value] = onData.mock.calls[0] as [JsonValue];
    // A value that is no object makes the left side false, which fails the comparison instead of
    // throwing.
    expect(isJsonObject(value) && value.get('a')).toEqual([1]);
  });
});
