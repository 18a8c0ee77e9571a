/*
 * Checks the order detail's rules as plain functions on model objects built by hand, with no
 * request, route or spy. The tables cover the status texts, the remark, the placing of buttons,
 * the price rows, buying again and the receipt links. Small builders fill in defaults, so a row
 * states only the fields that matter to its case. The buying-again tests chain the functions as
 * the page does: cart lines become groups, and the groups are matched with the old order's routes.
 */
import { describe, expect, it } from 'vitest';
import { CartListItemData, Product } from '../../model/cart/cart_list_item_data';
import {
  OrderData,
  OrderDetailData,
  OrderItem,
  PriceData,
  ShopRoute,
  Summary,
} from '../../model/order/order_detail_data';
import {
  buildShopListData,
  filterSpecialSummary,
  filterSummary,
  getShopSelectedLine,
  isNeedShowRemark,
  isWebLink,
  orderStatusButtons,
  placeStatusButtons,
  rebuySelection,
  statusView,
} from './order_detail_rules';

/**
 * Taken from the constructor, so a misspelled field in a table row fails the type check.
 */
type SubFields = ConstructorParameters<typeof OrderData>[0];
/**
 * Gives every sub-order a price unless the row brings its own.
 */
const sub = (fields: SubFields = {}) => new OrderData({ price: new PriceData(), ...fields });

describe('the main order status', () => {
  // Paid begins at 2. Below that the labels speak of the amount due, and the button pays at 1 and
  // buys again at 0 and -1.
  it.each([
    [-1, false, '重新购买', '应付总额', '应付金额'],
    [0, false, '重新购买', '应付总额', '应付金额'],
    [1, false, '立即付款', '应付总额', '应付金额'],
    [2, true, undefined, '实付总额', '实付金额'],
    [3, true, undefined, '实付总额', '实付金额'],
  ])('status %d: paid %s, button %s, labels %s / %s', (status, paid, button, total, amount) => {
    // `toEqual` ignores undefined properties, so a paid status may leave `button` out or set it to
    // undefined.
    expect(statusView(status)).toEqual({ paid, button, totalLabel: total, amountLabel: amount });
  });
});

describe('isNeedShowRemark', () => {
  // Makes one sub-order per note, so the length of `notes` is the number of sub-orders.
  const order = (remark: string, notes: string[]) =>
    new OrderDetailData({ remark, orders: notes.map((note) => sub({ note })) });
  // An empty remark is never shown. Otherwise a note hides it only when there are several
  // sub-orders; the note of a single sub-order does not.
  it.each([
    ['no remark', order('', ['']), false],
    ['one sub-order, even with a note', order('r', ['客服备注']), true],
    ['two sub-orders without notes', order('r', ['', '']), true],
    ['two sub-orders, one with a note', order('r', ['', 'n']), false],
    ['no sub-orders', order('r', []), true],
  ])('%s', (_name, o, shown) => {
    expect(isNeedShowRemark(o)).toBe(shown);
  });
});

describe('the status buttons', () => {
  // Flattens the result for comparison: the used slots, then the texts on each side in their
  // order, with grey buttons marked. The default sort compares as text, which is enough for
  // one-digit slots.
  const layout = (o: OrderData) => {
    const slots = orderStatusButtons(o);
    const { left, right } = placeStatusButtons(slots);
    const name = (b: { text: string; grey: boolean }) => b.text + (b.grey ? '(grey)' : '');
    return { slots: [...slots.keys()].sort(), left: left.map(name), right: right.map(name) };
  };

  // Slots 0 and 1 end up at the right and higher ones at the left in grey. With photos, tracking
  // and screenshots, the photos take slot 1 and the other two become grey buttons in slots 2 and
  // 3.
  it.each([
    ['nothing', {}, { slots: [], left: [], right: [] }],
    ['only parcel photos', { package_pics: ['p'] }, { slots: [1], left: [], right: ['商品照片'] }],
    [
      'photos, an express address and screenshots',
      { package_pics: ['p'], express_url: 'u', screenshots: ['s'] },
      { slots: [1, 2, 3], left: ['物流跟踪(grey)', '订单截图(grey)'], right: ['商品照片'] },
    ],
    [
      'a submitted report',
      { need_report: true, have_report: true },
      { slots: [0, 1], left: [], right: ['您已提交运单', '修改'] },
    ],
    ['a report not submitted', { need_report: true }, { slots: [1], left: [], right: ['待您提交运单'] }],
    [
      'pick-up beside a report: only pick-up',
      { pick_up: true, pick_up_btn_text: '自提须知', need_report: true, have_report: true },
      { slots: [1], left: [], right: ['自提须知'] },
    ],
    [
      'goods photos come before screenshots',
      { ticket_photos: ['t'], screenshots: ['s'] },
      { slots: [1], left: [], right: ['商品/小票实拍图'] },
    ],
    [
      'four buttons: the fourth stands after slot 3 at the left',
      { need_report: true, package_pics: ['p'], express_url_fwrd: 'u', good_photoes: ['g'] },
      {
        slots: [1, 2, 3, 4],
        left: ['商品照片(grey)', '物流跟踪(grey)', '商品/小票实拍图(grey)'],
        right: ['待您提交运单'],
      },
    ],
  ])('%s', (_name, fields: SubFields, want) => {
    expect(layout(sub(fields))).toEqual(want);
  });
});

describe('the price rows', () => {
  // The index gives each row a name, so the two rows with id 21 can be told apart. Ids 21 and 22
  // go to the special side, 1 and 5 to the ordinary one.
  const rows = [1, 21, 5, 22, 21].map((id, i) => new Summary({ id, k: 'k' + i }));
  it('keeps the reply order on both sides of the split', () => {
    expect(filterSummary(rows).map((r) => r.k)).toEqual(['k0', 'k2']);
    expect(filterSpecialSummary(rows).map((r) => r.k)).toEqual(['k1', 'k3', 'k4']);
  });
});

describe('buying again', () => {
  const line = (cid: number, sid: number, tpId: number) =>
    new CartListItemData({ cid, product: new Product({ sid, tp_id: tpId, shop: 'shop' + sid }) });
  // The `tp_id` sits on an item, not on the sub-order, so a match has to look through the items.
  const withRoutes = (sid: number, tpId: number, routes: number[]) =>
    sub({
      sid,
      items: [new OrderItem({ tp_id: tpId })],
      price: new PriceData({ routes: routes.map((id) => new ShopRoute({ id })) }),
    });
  // Two sub-orders fit shop 12 with `tp_id` 2. The one without routes is passed over, and the next
  // gives 31, the first of its two.
  const order = new OrderDetailData({
    orders: [
      // No items: never matches.
      sub({ sid: 12 }),
      withRoutes(12, 2, []),
      withRoutes(12, 2, [31, 32]),
      withRoutes(7, 1, [40]),
    ],
  });

  it('groups by shop and route in the order first seen, lines in reply order', () => {
    const groups = buildShopListData([line(5, 12, 2), line(6, 7, 1), line(7, 12, 2), line(8, 9, 3)]);
    expect(groups.map((g) => [g.key, g.items.map((l) => l.cid)])).toEqual([
      ['12_2', [5, 7]],
      ['7_1', [6]],
      ['9_3', [8]],
    ]);
    expect(groups[0].shop).toBe('shop12');
  });

  it('takes the first route of the first matching sub-order that has routes', () => {
    const [a, b, c] = buildShopListData([line(1, 12, 2), line(2, 7, 1), line(3, 9, 3)]);
    // Nothing in the order fits shop 9, so its group has no route.
    expect([a, b, c].map((g) => getShopSelectedLine(order, g))).toEqual([31, 40, undefined]);
    const info = rebuySelection(order, [a, b, c]);
    expect(info.ids).toEqual([1, 2, 3]);
    // A group without a route keeps its place in the list, with the part after the second "@" left
    // empty.
    expect(info.routes).toEqual(['12@2@31', '7@1@40', '9@3@']);
    expect(info.mergeableText()).toBe('{}');
  });
});

describe('the receipt link rule', () => {
  // The scheme must be http or https, in either case, at the very start: a leading space or "ftp"
  // makes the link a payment link.
  it.each([
    ['https://m.orvanta.com/a', true],
    ['HTTPS://m.orvanta.com/a', true],
    ['Http://x', true],
    ['receipt', false],
    ['#pay', false],
    ['ftp://x', false],
    [' https://x', false],
  ])('%s opens as a web page: %s', (url, web) => {
    expect(isWebLink(url)).toBe(web);
  });
});
