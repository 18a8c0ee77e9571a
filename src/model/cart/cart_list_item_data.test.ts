/*
 * Checks the cart from the server's reply to the data handed to order confirmation. Lines are read
 * and written back first, with lenient and strict fields told apart. The same lines are then put
 * into shop groups, and a selection over those groups is turned into request fields and log text
 * before it goes into the confirmation data.
 */
import { describe, expect, it } from 'vitest';
import { jsonDouble, stringifyJson, type JsonValue } from '../../net/json';
import { RecordError, readRecordList } from '../json_read';
import { CouponData } from '../common/coupon_data';
import { replyData, withValue } from '../../testing/reply_fixtures';
import {
  CartListItemData,
  CartShopListItemData,
  OrderConfirmData,
  OrderMergeInfo,
  SelectCartItemInfo,
} from './cart_list_item_data';

const data = replyData('trolley_list.json') ?? null;
const read = (json: JsonValue) => readRecordList('data', json, CartListItemData.fromJson);

describe('CartListItemData', () => {
  it('round-trips the cart list, the text price written as a number', () => {
    const lines = read(data);
    expect(lines.map((l) => [l.cid, l.product.pid, l.product.sid, l.product.tp_id])).toEqual([
      [70001, 10231, 27, 3],
      [70002, 10455, 27, 3],
      [70003, 10877, 9, 5],
    ]);
    expect(lines[1].product.price).toBe(120);
    // The fixture holds this price as text, and it is written back as the double 120.0. The
    // expected text is therefore the fixture with that one value replaced.
    expect(stringifyJson(lines.map((l) => l.toJson()))).toBe(
      stringifyJson(withValue(data, [1, 'product', 'price'], jsonDouble(120))),
    );
  });

  it('keeps the fetch settings of a line', () => {
    // The empty slot skips the second line, so `uk` and `fr` are the products of the first and
    // third.
    const [uk, , fr] = read(data).map((l) => l.product);
    expect([uk.source_cks, uk.source_agent, uk.source_timeout]).toEqual([undefined, undefined, 30]);
    expect([fr.source_type, fr.source_cks]).toEqual([1, 'country=FR']);
  });

  // Flags accept 0 and '1' as well as booleans, and the price and timeout accept digits as text;
  // the count `num` below does not.
  it.each<[string, (string | number)[], JsonValue, (l: CartListItemData[]) => unknown, unknown]>([
    ['rmb price as text', [0, 'product', 'rmb_price'], '2898.5', (l) => l[0].product.rmb_price, 2898.5],
    ['mergeable as 0', [0, 'product', 'mergeable'], 0, (l) => l[0].product.mergeable, false],
    [
      'show_mergeable as "1"',
      [2, 'product', 'show_mergeable'],
      '1',
      (l) => l[2].product.show_mergeable,
      true,
    ],
    [
      'source timeout as text',
      [2, 'product', 'source_timeout'],
      '20',
      (l) => l[2].product.source_timeout,
      20,
    ],
  ])('lenient: %s', (_, path, value, pick, expected) => {
    expect(pick(read(withValue(data, path, value)))).toEqual(expected);
  });

  it.each<[string, (string | number)[], JsonValue | undefined, string]>([
    ['a line without product', [1, 'product'], undefined, 'data[1].product: expected object, got nothing'],
    ['a product that is a text', [0, 'product'], 'x', 'data[0].product: expected object'],
    ['a count as text', [2, 'product', 'num'], '1', 'data[2].product.num: expected integer, got "1"'],
    ['a cid as double', [0, 'cid'], jsonDouble(70001), 'data[0].cid: expected integer, got 70001.0'],
    ['a colour as number', [0, 'product', 'color'], 12, 'data[0].product.color: expected text'],
    ['an agent as number', [2, 'product', 'source_agent'], 1, 'data[2].product.source_agent: expected text'],
  ])('fails the whole list: %s', (_, path, value, message) => {
    const bad = withValue(data, path, value);
    // The list is read twice because one check is on the error's class and the other on its
    // message.
    expect(() => read(bad)).toThrow(RecordError);
    expect(() => read(bad)).toThrow(message);
  });
});

describe('cart groups and the selection', () => {
  // Read while the tests are being collected, so a fixture that no longer parses fails before any
  // test in this group runs.
  const lines = read(data);
  const merge = new OrderMergeInfo({
    mergeable: true,
    show_mergeable: true,
    mergetip: '可拼单',
    mergetip_2: '拼单后统一发货',
    merge_note: '拼单说明',
  });
  const uk = new CartShopListItemData({
    sid: 27,
    shop: 'Harbor Lane',
    tp_id: 3,
    tp_name: '英国直邮',
    tp_flag1: 'uk.png',
    items: lines.slice(0, 2),
    mergeInfo: merge,
  });
  const fr = new CartShopListItemData({
    sid: 9,
    shop: 'Maison Clair',
    tp_id: 5,
    tp_name: '法国转运',
    tp_flag1: 'fr.png',
    items: lines.slice(2),
    mergeInfo: merge,
  });

  it('names a group by shop and route', () => {
    // The key joins `sid` and `tp_id` with an underscore, so one shop with two routes gives two
    // groups.
    expect([uk.key, fr.key]).toEqual(['27_3', '9_5']);
    expect([uk.tpId, uk.tpName, uk.tpFlag1]).toEqual([3, '英国直邮', 'uk.png']);
    expect([merge.showMergeable, merge.mergetip2, merge.mergeNote]).toEqual([
      true,
      '拼单后统一发货',
      '拼单说明',
    ]);
  });

  // Ids, routes and merge flags are filled separately, and nothing here ties them together: the
  // first group adds two ids but a single route entry. A new selection is built on each call, so a
  // test can change its own freely.
  function select(): SelectCartItemInfo {
    const s = new SelectCartItemInfo();
    s.ids.push(70001, 70002);
    s.routes.push(SelectCartItemInfo.routeEntry(27, 3, 7));
    s.setMerge(27, 3);
    s.ids.push(70003);
    s.routes.push(SelectCartItemInfo.routeEntry(9, 5));
    return s;
  }

  it('builds the request forms of a selection over two groups', () => {
    const s = select();
    expect(s.ids).toHaveLength(3);
    // The last separator stays when the third part is left out, giving '9@5@' and so three parts
    // in either case.
    expect(s.routes).toEqual(['27@3@7', '9@5@']);
    // Ids and routes are joined with a bar, while the merge map is sent as JSON text with the shop
    // outside and the route inside. `setMerge` without a value stores 1.
    expect([...s.toFields()]).toEqual([
      ['cids', '70001|70002|70003'],
      ['routes', '27@3@7|9@5@'],
      ['mergeable', '{"27":{"3":1}}'],
    ]);
  });

  // A plain object would list whole-number keys in ascending order, 9 before 27 and 4 before 12,
  // so the text must come from something that keeps the order of insertion.
  it('keeps digit keys of the merge map in insertion order', () => {
    const s = new SelectCartItemInfo();
    s.setMerge(27, 12);
    s.setMerge(9, 3);
    s.setMerge(27, 4, 0);
    expect(s.mergeableText()).toBe('{"27":{"12":1,"4":0},"9":{"3":1}}');
    // A stored 0 and a pair never set both give 0. The last two lookups cover an unknown route of
    // a known shop and an unknown shop; just the text form shows the difference.
    expect([s.getMerge(27, 12), s.getMerge(27, 4), s.getMerge(9, 5), s.getMerge(1, 1)]).toEqual([1, 0, 0, 0]);
  });

  it('writes ids, routes and merge for logs', () => {
    expect(new SelectCartItemInfo().toString()).toBe('ids: []\n routes: []\n merge:{}');
    expect(select().toString()).toBe(
      'ids: [70001, 70002, 70003]\n routes: [27@3@7, 9@5@]\n merge:{"27":{"3":1}}',
    );
  });

  it('gives empty forms for an empty selection', () => {
    // The merge field is an empty JSON object rather than empty text, so it can still be parsed
    // when nothing is selected.
    expect([...new SelectCartItemInfo().toFields().values()]).toEqual(['', '', '{}']);
  });

  it('hands the selection to order confirmation', () => {
    const s = select();
    const coupon = new CouponData({ id: 5, title: '满¥3000减¥50', type: 'v' });
    const confirm = new OrderConfirmData({ shopList: [uk, fr], selectInfo: s, coupon });
    // The confirmation holds the same selection object, not a copy, so later changes to `s` show
    // there too.
    expect(confirm.selectCartItemInfo).toBe(s);
    expect(confirm.coupon?.title).toBe('满¥3000减¥50');
    expect(
      new OrderConfirmData({ shopList: [uk], selectInfo: new SelectCartItemInfo() }).coupon,
    ).toBeUndefined();
  });
});
