/*
 * Checks the shop client's test double against the behaviour that screen tests rely on. Each test
 * gets a new double, whose spies replace the NetServer methods, then sends requests through
 * NetServer and settles them through the double. What is checked is what the handlers receive,
 * which requests still wait and which ids were cancelled. Stock queries are covered apart, since
 * they go through loadSync and land in a list of their own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../global/global';
import { NetData } from '../model/net_data';
import { NetServer, type OnComplete } from '../net/net_server';
import { ShopDouble } from './shop_double';

let shop: ShopDouble;

beforeEach(() => {
  // A new double starts counting at 1 and has empty lists, which the literal ids in these tests
  // depend on.
  shop = new ShopDouble();
});

describe('the requests waiting', () => {
  it('are the unsettled ones, oldest first; each outcome and a cancel settle one', () => {
    // The refusal and the failure below have no handler of their own, so both fall back to
    // Global.alert, which has to be silenced.
    vi.spyOn(Global, 'alert').mockImplementation(() => undefined);
    const done = vi.fn<OnComplete>();
    const ids = ['a', 'b', 'a', 'c', 'd', 'e'].map((uri) => NetServer.load(uri, done));
    expect(ids).toEqual([1, 2, 3, 4, 5, 6]);
    expect(shop.sent.map((s) => s.id)).toEqual(ids);

    expect(shop.next('a').id).toBe(1);
    shop.next('a').answer(null);
    expect(shop.next('a').id).toBe(3);
    // Without a uri this takes the oldest waiting request, id 2 at "b". The next line fails index
    // 3, id 4 at "c", and the cancel settles id 5 at "d", which leaves id 3 at "a" and id 6 at
    // "e".
    shop.next().refuse('no');
    shop.sent[3].fail();
    NetServer.cancel(5);
    expect(shop.cancelled).toEqual([5]);
    expect(shop.pending.map((s) => s.uri)).toEqual(['a', 'e']);
    expect(() => shop.next('b')).toThrow('nothing waits at b');
  });

  it('keeps giving new ids after a test empties the list, so a cancel settles the right one', () => {
    const done = vi.fn<OnComplete>();
    NetServer.load('a', done);
    // If ids came from the list's length, "b" would now get 1 and the cancel of 1 would settle it.
    // The separate counter gives it 2, so it keeps waiting.
    shop.sent.length = 0;
    const id = NetServer.load('b', done);
    expect(id).toBe(2);
    NetServer.cancel(1);
    expect(shop.pending.map((s) => s.uri)).toEqual(['b']);
  });

  it('a cancel of an id never given is kept too', () => {
    NetServer.cancel(41);
    expect(shop.cancelled).toEqual([41]);
  });
});

describe('an answer', () => {
  // undefined and null must stay distinct on their way to the handler: a reply without "data"
  // isn't the same as one whose data is null.
  it.each([
    ['undefined, a reply without "data"', undefined, undefined],
    ['null', null, null],
    ['a number', 2, 2],
  ])('of %s reaches the handler as %j', (_, data, seen) => {
    const done = vi.fn<OnComplete>();
    NetServer.load('m=x', done, { plus: 'p' });
    shop.reply(data);
    expect(done).toHaveBeenCalledWith(seen, 'p');
  });
});

describe('the requests to one endpoint', () => {
  it('are listed in the order sent, and the last of them is the one answered', () => {
    const done = vi.fn<OnComplete>();
    // `n` numbers the requests 1, 2, 3, so the two to "a" carry 1 and 3. reply settles the later
    // of them and the first goes on waiting, whereas next would pick the first.
    ['a', 'b', 'a'].forEach((uri, i) => NetServer.load(uri, done, { get: { n: i + 1 } }));
    expect(shop.to('a').map((s) => s.get.n)).toEqual([1, 3]);
    expect(shop.to('c')).toEqual([]);
    shop.reply(null, 'a');
    expect(shop.to('a').map((s) => s.settled)).toEqual([false, true]);
  });
});

describe('a refusal', () => {
  // The second row shows that an empty message stays '' in the envelope and isn't dropped, and the
  // third that omitted fields stay undefined.
  it.each<[string, [string?, number?], { msg?: string; err_code?: number }]>([
    ['with a message', ['已售罄'], { msg: '已售罄' }],
    ['with a message and a code', ['', 65537], { msg: '', err_code: 65537 }],
    ['without either', [], {}],
  ])('%s hands the status handler that envelope', (_, args, fields) => {
    const onStatus = vi.fn();
    NetServer.load('m=x', undefined, { onStatus, plus: 'p' });
    shop.sent[0].refuse(...args);
    const [env, plus] = onStatus.mock.calls[0] as [NetData, unknown];
    expect([env.status, env.msg, env.err_code, plus]).toEqual([0, fields.msg, fields.err_code, 'p']);
  });

  it.each([
    ['its message', '库存不足', '库存不足'],
    ['"未知错误" when it has none', '', '未知错误'],
  ])('without a status handler alerts %s, as the client does', (_, msg, shown) => {
    const alert = vi.spyOn(Global, 'alert').mockImplementation(() => undefined);
    NetServer.load('m=x', vi.fn<OnComplete>());
    shop.status(msg);
    expect(alert).toHaveBeenCalledWith(shown);
  });
});

describe('the stock query', () => {
  it('is kept with its fields and answered with an envelope or none', async () => {
    // Neither promise settles until its entry in syncSent is answered, so they are awaited only at
    // the end. The Maps are recorded as plain objects, and omitted arguments as {}.
    const first = NetServer.loadSync(new Map([['id', 5]]), new Map([['source', '<html/>']]));
    const second = NetServer.loadSync();
    expect(shop.syncSent.map((s) => [s.get, s.post])).toEqual([
      [{ id: 5 }, { source: '<html/>' }],
      [{}, {}],
    ]);
    const envelope = new NetData({ status: 1 });
    shop.syncSent[0].answer(envelope);
    shop.syncSent[1].answer(undefined);
    expect([await first, await second]).toEqual([envelope, undefined]);
    expect(shop.sent).toEqual([]);
  });
});
