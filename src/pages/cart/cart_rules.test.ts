/*
 * Pins down the pure rules behind the cart page: grouping lines, reading a stock answer, summing
 * up the selection, tidying a calculation and bounding the quantity stepper. Most inputs are built
 * by small helpers, while the calculation cases parse a sample reply and change it. The rules are
 * called directly, without a page or its state, so the expected values show the exact text and
 * order the pricing requests are built from.
 */
import { describe, expect, it } from 'vitest';
import { CartListItemData, Product } from '../../model/cart/cart_list_item_data';
import { OrderCalculateData } from '../../model/cart/order_calculate_data';
import { ColorStock, Stock, StockData } from '../../model/common/stock_data';
import { QueryStockResult } from '../../component/stock/stock_query_data';
import { replyData } from '../../testing/reply_fixtures';
import { isJsonObject } from '../../net/json';
import {
  buildSelection,
  buildShopListData,
  formatCalculateData,
  lineStockOf,
  parseFirstStock,
  payOptionCids,
  stepperRange,
  subRouteTexts,
} from './cart_rules';

/**
 * Makes a line with just enough data for grouping. The overrides are spread last, so they win over
 * each default, including the colour 黑色 and size M that the stock cases rely on.
 */
function cartLine(cid: number, sid: number, tpId: number, more: Partial<Product> = {}): CartListItemData {
  return new CartListItemData({
    cid,
    product: new Product({
      pid: cid * 10,
      type: 'b',
      sid,
      shop: `shop ${sid}`,
      tp_id: tpId,
      color: '黑色',
      size: 'M',
      num: 1,
      ...more,
    }),
  });
}

describe('grouping', () => {
  it.each<[string, CartListItemData[], string[], number[][]]>([
    [
      'A, B, A interleaved',
      [cartLine(1, 7, 2), cartLine(2, 9, 2), cartLine(3, 7, 2)],
      ['7_2', '9_2'],
      [[1, 3], [2]],
    ],
    ['one shop on two routes', [cartLine(1, 7, 2), cartLine(2, 7, 5)], ['7_2', '7_5'], [[1], [2]]],
    ['nothing', [], [], []],
  ])('%s', (_, lines, keys, cids) => {
    const groups = buildShopListData(lines);
    expect(groups.map((g) => g.key)).toEqual(keys);
    expect(groups.map((g) => g.items.map((l) => l.cid))).toEqual(cids);
  });

  it('takes the group settings from its first line', () => {
    // The second line disagrees on name and mergeable, which proves that later lines do not
    // overwrite the group.
    const [g] = buildShopListData([
      cartLine(1, 7, 2, { tp_name: '国内现货', mergeable: true, mergetip: '可拼单' }),
      cartLine(2, 7, 2, { tp_name: 'other', mergeable: false }),
    ]);
    expect([g.tpName, g.mergeInfo.mergeable, g.mergeInfo.mergetip]).toEqual(['国内现货', true, '可拼单']);
  });
});

describe('a line stock from an answer', () => {
  const stock = (colors: Record<string, string>) =>
    new StockData({
      data: [
        new Stock({ stock: new Map(Object.entries(colors).map(([k, s]) => [k, new ColorStock({ s })])) }),
      ],
    });
  const answer = stock({ none: 'One Size@4@@0', 黑色: 'S@0@缺货@0|M@7@@0' });

  // The last column keeps two cases apart. A failed query or an unreadable text gives -1, while an
  // answer that lacks the colour, the size or any record counts as 0.
  it.each<[string, Partial<Product>, QueryStockResult, StockData | undefined, number]>([
    [
      '"单一色" and "均码" are "none" and "One Size"',
      { color: '单一色', size: '均码' },
      QueryStockResult.success,
      answer,
      4,
    ],
    ['a colour and size found', { color: '黑色', size: 'M' }, QueryStockResult.success, answer, 7],
    ['a size at 0', { color: '黑色', size: 'S' }, QueryStockResult.success, answer, 0],
    ['a colour not listed', { color: '白色', size: 'M' }, QueryStockResult.success, answer, 0],
    ['a size not listed', { color: '黑色', size: 'XL' }, QueryStockResult.success, answer, 0],
    ['a failed query', {}, QueryStockResult.fail, undefined, -1],
    ['a sold-out route', {}, QueryStockResult.soldOut, undefined, 0],
    ['a success without stock records', {}, QueryStockResult.success, new StockData({ data: [] }), 0],
    [
      'a stock text that does not parse',
      { color: '黑色' },
      QueryStockResult.success,
      stock({ 黑色: 'M@x' }),
      -1,
    ],
  ])('%s', (_, product, result, data, expected) => {
    expect(lineStockOf(cartLine(1, 7, 2, product), result, parseFirstStock(data))).toBe(expected);
  });
});

describe('the selection summary', () => {
  const groups = buildShopListData([
    cartLine(1, 7, 2),
    cartLine(2, 9, 3),
    cartLine(3, 7, 2),
    cartLine(4, 5, 1),
  ]);

  it('lists ids in display order, one route text per group with a selected line, the merge JSON', () => {
    // The set is given as 3, 2, 1, yet the ids come out as 1, 3, 2, because the order of the
    // groups decides. Group 7_2 has no chosen route, so its text ends in a bare @, while 9_3
    // carries its 12. Group 5_1 is marked for merging but has no selected line, so it is missing
    // from the JSON.
    const { info, groups: picked } = buildSelection(groups, new Set([3, 2, 1]), {
      routeSelected: new Map([['9_3', 12]]),
      mergeSelected: new Map([
        ['7_2', true],
        ['5_1', true],
      ]),
    });
    expect(info.ids).toEqual([1, 3, 2]);
    expect(info.routes).toEqual(['7@2@', '9@3@12']);
    expect(info.mergeableText()).toBe('{"7":{"2":1}}');
    expect(picked.map((g) => [g.key, g.items.map((l) => l.cid)])).toEqual([
      ['7_2', [1, 3]],
      ['9_3', [2]],
    ]);
  });

  it('a pay option "12,15," names lines 12 and 15', () => {
    // The trailing comma must not produce an extra id, and an empty text gives an empty list.
    expect(payOptionCids('12,15,')).toEqual([12, 15]);
    expect(payOptionCids('')).toEqual([]);
  });
});

describe('the calculation', () => {
  // Parses the sample anew at each call, as the cases below change the object they get.
  const calc = () => {
    const data = replyData('order_calc.json');
    if (!isJsonObject(data)) throw new Error('no sample');
    return OrderCalculateData.fromJson(data);
  };

  it('drops the routes offered inside a merge route, keeping the order of the rest', () => {
    const data = calc();
    const d = data.detail[0];
    // The list becomes 7, 8, 31, 9, and only 31 belongs to a merge route, so 7, 8, 9 remain. The
    // added routes come from a second calc() call, so giving them new ids does not rename the
    // first two.
    d.routes.push(...calc().detail[0].routes.map((r, i) => Object.assign(r, { id: [31, 9][i] })));
    formatCalculateData(data);
    expect(data.detail[0].routes.map((r) => r.id)).toEqual([7, 8, 9]);
    expect(data.detail[1].routes.map((r) => r.id)).toEqual([12]);
  });

  it('keeps an empty route list when merge routes cover all routes', () => {
    const data = calc();
    // 7 and 8 are all the routes of this detail, so the result is an empty array and not a missing
    // one.
    data.detail[0].merge_routes[0].routes_ids = [7, 8];
    expect(formatCalculateData(data).detail[0].routes).toEqual([]);
  });

  it('labels a sub-route the server left out with the merge route name', () => {
    const route = calc().detail[0].merge_routes[0];
    expect(subRouteTexts(route, 4).selectName).toBe('已选拼单 经济线');
    // Sub-route 99 is unknown, so all three texts are the bare name of the merge route, without
    // the prefix that selectName has for 4.
    expect(subRouteTexts(route, 99)).toEqual({
      name: '青柚优选拼单',
      selectName: '青柚优选拼单',
      updateName: '青柚优选拼单',
    });
  });
});

describe('the quantity stepper', () => {
  // The start is the smaller of quantity and stock, and the bound is held between 1 and 99. With
  // unknown stock the start is 0 and so lies below the bound of 1.
  it.each<[string, number, number | null | undefined, { initial: number; max: number }]>([
    ['num 5 with stock 3 starts at the stock', 5, 3, { initial: 3, max: 3 }],
    ['stock 150 stops at 99', 2, 150, { initial: 2, max: 99 }],
    ['unknown stock counts as 0, the bound never below 1', 2, undefined, { initial: 0, max: 1 }],
  ])('%s', (_, num, stock, range) => {
    expect(stepperRange(num, stock)).toEqual(range);
  });
});
