/*
 * Feeds JSON records to the dispatcher, either directly through AppPushData.fromJson or packed
 * into a deep link that Global unpacks, and checks which routes and toasts come out. AppRoute.go,
 * goHome and the toast are replaced by recorders, while most of Global runs for real, so a route
 * in a result has passed through both the dispatcher and the Global helper it calls. Tests that
 * need the arguments of such a helper replace it themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config';
import { SearchConditionData } from '../model/common/search_condition_data';
import { parseJson, type JsonObject } from '../net/json';
import { AppRoute } from './app_route';
import { AppPush, AppPushData, PushTargetError } from './app_push';
import { Global } from './global';

let opened: string[];
let toasts: string[];

// The recorders read the variables at call time, so they fill the fresh arrays of the running
// test. As go is replaced, no route guard runs: /my/wish is recorded although nobody is logged in.
beforeEach(() => {
  Global._reset();
  opened = [];
  toasts = [];
  vi.spyOn(AppRoute, 'go').mockImplementation(async (name: string) => {
    opened.push(name);
    return undefined;
  });
  vi.spyOn(AppRoute, 'goHome').mockImplementation(() => void opened.push('home'));
  vi.spyOn(Global, 'toast').mockImplementation((m: string) => void toasts.push(m));
  vi.spyOn(Global, 'copyToClipBoard').mockResolvedValue(undefined);
});

const push = (json: string) => AppPush.onPush(AppPushData.fromJson(parseJson(json) as JsonObject));
/**
 * The record stands between two other parameters, so reading it also has to cut the value at the
 * next "&".
 */
const link = (json: string) => 'https://m.orvanta.com/ov/goto/?x=1&go=' + Global.base64Encode(json) + '&y=2';

describe('AppPush.onPush', () => {
  // Columns are the record, the routes opened and the toasts shown. For type 2, cate "a" and id
  // 123 are joined to "a123", then split again into the letter and 123, which gives
  // /product/01123. Type 16 opens nothing because its key, app.rebate, has no entry in
  // PAGE_ROUTES; zy.index ends the same way. APP.WISH works because keys are lowercased first.
  it.each([
    ['{"type":1,"id":"15"}', ['/topic/15'], []],
    ['{"type":1,"id":"0"}', [], ['专题id不正确...']],
    ['{"type":2,"cate":"a","id":123}', ['/product/01123'], []],
    ['{"type":2,"cate":"b","id":"0"}', [], ['商品id不正确...']],
    ['{"type":5,"id":88}', ['/order/detail/88'], []],
    ['{"type":6,"target":"9"}', ['/service/work_order/detail/9'], []],
    ['{"type":7,"id":1}', [], []],
    ['{"type":8,"id":1}', [], []],
    ['{"type":9,"id":"APP.WISH"}', ['/my/wish'], []],
    ['{"type":9,"id":"book.index"}', ['/lumobook_index'], []],
    ['{"type":9,"id":"app.index"}', ['home'], []],
    ['{"type":9,"id":"zy.index"}', [], []],
    ['{"type":13}', ['/my/coupon'], []],
    ['{"type":14}', ['/my/wish'], []],
    ['{"type":15}', ['/my/history'], []],
    ['{"type":16}', [], []],
    ['{"type":17}', ['/service'], []],
    ['{"type":"17"}', ['/service'], []],
    ['{"type":4,"url":"https://elsewhere.cn/x"}', ['/web_view'], []],
    ['{"type":99}', ['/web_view'], []],
  ])('%s', (json, routes, wantToasts) => {
    push(json);
    expect(opened).toEqual(routes);
    expect(toasts).toEqual(wantToasts);
  });

  it('type 3 opens the product list with the map as query, title and paging', () => {
    const view = vi.spyOn(Global, 'viewProducts').mockImplementation(() => undefined);
    push('{"type":3,"condition":{"discount":9.8,"category":"W","title":"大促","page":"2"}}');
    const [condition, opts] = view.mock.calls[0];
    expect(condition).toBeInstanceOf(SearchConditionData);
    expect([condition.discount, condition.category]).toEqual([9.8, 'W']);
    // The text "2" is read as the number 2, and the absent pageSize becomes 0.
    expect(opts).toEqual({ title: '大促', page: 2, pageSize: 0 });
  });

  // With neither id nor target in the record, the dispatcher falls back to the configured lookup
  // address.
  it('type 1001 copies the registration number, then opens the lookup page without a target', () => {
    const show = vi.spyOn(Global, 'showUrl').mockImplementation(() => undefined);
    push('{"type":1001,"plus":"沪ICP备0001号"}');
    expect(Global.copyToClipBoard).toHaveBeenCalledWith('沪ICP备0001号', { msg: '备案号已复制到剪切板' });
    expect(show).toHaveBeenCalledWith(Config.icpLookupUrl);
    // An empty plus counts as none, so the number of copies stays at one.
    push('{"type":1001,"plus":""}');
    expect(Global.copyToClipBoard).toHaveBeenCalledTimes(1);
  });

  it('app.logout logs out', () => {
    const logout = vi.spyOn(Global, 'logout').mockImplementation(() => undefined);
    push('{"type":9,"id":"app.logout"}');
    expect(logout).toHaveBeenCalled();
  });

  // The record is still built without complaint; the throw comes from onPush, synchronously, which
  // is why a plain toThrow can catch it.
  it.each(['{"type":3,"condition":"x"}', '{"type":4,"url":{"a":1}}', '{"type":5,"id":[1]}'])(
    'a target of the wrong kind fails the dispatch: %s',
    (json) => {
      expect(() => push(json)).toThrow(PushTargetError);
    },
  );
});

describe('deep-link addresses', () => {
  it('opens the record carried after go=', () => {
    Global.gotoLumoUrl(link('{"type":2,"cate":"c","id":5}'));
    // The letter decides the two digits before the id: "c" with 5 gives 035, as "a" with 123 gave
    // 01123.
    expect(opened).toEqual(['/product/035']);
  });

  it('keeps Chinese texts of the record', () => {
    const view = vi.spyOn(Global, 'viewProducts').mockImplementation(() => undefined);
    Global.gotoLumoUrl(link('{"type":3,"condition":{"keyword":"大衣","title":"冬季"}}'));
    expect(view.mock.calls[0][0].keyword).toBe('大衣');
    expect(view.mock.calls[0][1]?.title).toBe('冬季');
  });

  // AppPush.fromLink throws on an address without go= and on a broken percent escape; the caller
  // has to absorb that, so a bad link neither throws nor navigates.
  it.each([
    'https://m.orvanta.com/ov/goto/?go=%%%',
    'https://m.orvanta.com/ov/goto/?go=bm90IGpzb24=',
    'https://m.orvanta.com/ov/goto/?x=1',
    'https://m.orvanta.com/ov/goto/?go=WzFd',
  ])('does nothing for %s', (url) => {
    expect(() => Global.gotoLumoUrl(url)).not.toThrow();
    expect(opened).toEqual([]);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    '  javascript:void(0)',
    'java\tscript:alert(1)',
    'data:text/html,<p>x</p>',
    'DATA:text/plain;base64,eA==',
  ])('a link to %j opens nothing and says nothing', (target) => {
    const log = vi.spyOn(Global, 'log');
    // The same address goes in twice, as the url of a type 4 link and as the target of a type 1001
    // record, since both branches end in showAddress.
    Global.gotoLumoUrl(link(JSON.stringify({ type: 4, url: target })));
    push(JSON.stringify({ type: 1001, target }));
    expect(opened).toEqual([]);
    expect(toasts).toEqual([]);
    // The log carries the address as it came, with its blanks, tabs and letter case.
    expect(log).toHaveBeenCalledWith('no page to open: ' + target);
  });

  // Only the scheme decides: in the first address "javascript:" is part of the path and the scheme
  // is https.
  it.each(['https://elsewhere.cn/javascript:x', 'tel:10086'])('a link to %j still opens the web view', (target) => {
    Global.gotoLumoUrl(link(JSON.stringify({ type: 4, url: target })));
    expect(opened).toEqual(['/web_view']);
  });

  it('showUrl follows a deep link instead of opening the web view', () => {
    Global.showUrl(link('{"type":1,"id":3}'));
    expect(opened).toEqual(['/topic/3']);
  });
});
