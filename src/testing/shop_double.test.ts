import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../global/global';
import { NetData } from '../model/net_data';
import { NetServer, type OnComplete } from '../net/net_server';
import { ShopDouble } from './shop_double';

let shop: ShopDouble;

beforeEach(() => {
  shop = new ShopDouble();
});

describe('the requests waiting', () => {
  it('are the unsettled ones, oldest first; each outcome and a cancel settle one', () => {
    vi.spyOn(Global, 'alert').mockImplementation(() => undefined);
    const done = vi.fn<OnComplete>();
    const ids = ['a', 'b', 'a', 'c', 'd', 'e'].map((uri) => NetServer.load(uri, done));
    expect(ids).toEqual([1, 2, 3, 4, 5, 6]);
    expect(shop.sent.map((s) => s.id)).toEqual(ids);

    expect(shop.next('a').id).toBe(1);
    shop.next('a').answer(null);
    expect(shop.next('a').id).toBe(3);
    shop.next().refuse('no');
    shop.sent[3].fail();
    NetServer.cancel(5);
    expect(shop.cancelled).toEqual([5]);
    expect(shop.pending.map((s) => s.uri)).toEqual(['a', 'e']);
    expect(() => shop.next('b')).toThrow('nothing waits at b');
  });

  it('a cancel of an id never given is kept too', () => {
    NetServer.cancel(41);
    expect(shop.cancelled).toEqual([41]);
  });
});

describe('an answer', () => {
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

describe('the stock query', () => {
  it('is kept with its fields and answered with an envelope or none', async () => {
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
