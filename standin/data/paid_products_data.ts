// The paid order lines a member tags a note picture from: shop texts of the three kinds (a Chinese
// country name with a Latin shop name, Latin only, Chinese only), prices as integers and reals.

import { jsonDouble, type PlainJson } from '../../src/net/json';
import { picturePath } from './catalogue';

/**
 * One paid line as written in the table; paidProducts adds the fields that are the same for all
 * lines.
 */
interface PaidLine {
  pid: number;
  name: string;
  brand: string;
  bid: number;
  shop: string;
  sid: number;
  color: string;
  size: string;
  /** A whole number is sent as an integer unless `real` says otherwise. */
  rmb: number;
  /**
   * Needed for whole prices alone: 690 with this flag goes out as a real, 3280 without it as an
   * integer, and 618.5 is a real either way.
   */
  real?: boolean;
  /**
   * The route's id, its name and the text drawn on its flag picture, read by position in
   * paidProducts.
   */
  route: [number, string, string];
  date: string;
}

/**
 * "as const" makes these tuples readonly, while PaidLine.route is a mutable one, so the lines
 * spread them into arrays of their own. "satisfies" checks the shape without widening the types.
 */
const ROUTES = {
  direct: [1, '直邮', '直邮'],
  transfer: [2, '转运', '转运'],
  express: [3, '极速达', '极速'],
} as const satisfies Record<string, readonly [number, string, string]>;

/**
 * Keep the lines oldest first: nothing sorts them by date, and paidProducts just turns the list
 * round. Add a new line at the end, because ids follow the position and one inserted earlier would
 * shift the ids of those after it.
 */
const LINES: PaidLine[] = [
  {
    pid: 3101,
    name: '经典格纹羊绒围巾',
    brand: 'Burberry',
    bid: 108,
    shop: '英国Harrods',
    sid: 211,
    color: '驼色',
    size: '均码',
    rmb: 3280,
    route: [...ROUTES.direct],
    date: '2026-11-02 10:15:32',
  },
  {
    pid: 3102,
    name: '小雏菊淡香水 50ml',
    brand: 'Marc Jacobs',
    bid: 131,
    shop: 'Sephora',
    sid: 224,
    color: '无',
    size: '50ml',
    rmb: 618.5,
    route: [...ROUTES.transfer],
    date: '2026-11-05 21:03:09',
  },
  {
    pid: 3103,
    name: '羽绒服 Expedition',
    brand: 'Canada Goose',
    bid: 110,
    shop: '加拿大SSENSE',
    sid: 222,
    color: '黑色',
    size: 'M',
    rmb: 7999,
    real: true,
    route: [...ROUTES.express],
    date: '2026-11-08 08:40:00',
  },
  {
    pid: 3104,
    name: '复古帆布双肩包',
    brand: 'Fjällräven',
    bid: 119,
    shop: '天猫国际',
    sid: 230,
    color: '森林绿',
    size: '16L',
    rmb: 539,
    route: [...ROUTES.direct],
    date: '2026-11-10 13:22:47',
  },
  {
    pid: 3105,
    name: '修护精华眼霜 15ml',
    brand: 'Estée Lauder',
    bid: 117,
    shop: '美国Nordstrom',
    sid: 218,
    color: '无',
    size: '15ml',
    rmb: 425.8,
    route: [...ROUTES.transfer],
    date: '2026-11-12 19:55:10',
  },
  {
    pid: 3106,
    name: '真皮切尔西靴',
    brand: 'Dr. Martens',
    bid: 116,
    shop: 'ASOS',
    sid: 203,
    color: '棕色',
    size: '39',
    rmb: 1299,
    route: [...ROUTES.express],
    date: '2026-11-15 09:05:33',
  },
  {
    pid: 3107,
    name: '针织开衫',
    brand: 'COS',
    bid: 114,
    shop: '京东全球购',
    sid: 231,
    color: '燕麦色',
    size: 'S',
    rmb: 690,
    real: true,
    route: [...ROUTES.direct],
    date: '2026-11-18 16:30:00',
  },
  {
    pid: 3108,
    name: '老花手提包',
    brand: 'Gucci',
    bid: 122,
    shop: '意大利YOOX',
    sid: 229,
    color: '米色',
    size: '中号',
    rmb: 15800,
    route: [...ROUTES.transfer],
    date: '2026-11-20 11:11:11',
  },
  {
    pid: 3109,
    name: '面霜 Crème de la Mer 30ml',
    brand: 'La Mer',
    bid: 130,
    shop: 'Selfridges',
    sid: 226,
    color: '无',
    size: '30ml',
    rmb: 1520.25,
    route: [...ROUTES.express],
    date: '2026-11-23 22:48:05',
  },
  {
    pid: 3110,
    name: '运动跑鞋 Ultraboost',
    brand: 'Adidas',
    bid: 102,
    shop: '德国Zalando',
    sid: 228,
    color: '白色',
    size: '42',
    rmb: 899,
    route: [...ROUTES.direct],
    date: '2026-11-26 07:20:18',
  },
  {
    pid: 3111,
    name: '双面呢大衣',
    brand: 'Max Mara',
    bid: 132,
    shop: '网易考拉',
    sid: 232,
    color: '灰色',
    size: 'L',
    rmb: 8650,
    route: [...ROUTES.transfer],
    date: '2026-12-01 14:30:00',
  },
  {
    pid: 3112,
    name: '丝巾 Carré 90',
    brand: 'Hermès',
    bid: 123,
    shop: '法国Printemps',
    sid: 225,
    color: '橙色',
    size: '90cm',
    rmb: 3450.9,
    route: [...ROUTES.express],
    date: '2026-12-03 18:02:44',
  },
];

/** The member's paid lines, newest first. */
export function paidProducts(): PlainJson[] {
  // reverse() works in place, so it is given a copy; without that, every second call would return
  // the lines oldest first.
  return [...LINES].reverse().map((l, i) => {
    // The one value is used for all three price fields below, so they agree in amount and in
    // number type.
    const rmb = l.real || !Number.isInteger(l.rmb) ? jsonDouble(l.rmb) : l.rmb;
    // The id undoes the reversal: with twelve lines the newest (i = 0) gets 9100 + 12 - 0 = 9112
    // and the oldest (i = 11) gets 9101. Appending a line therefore adds 9113 and leaves the
    // existing ids alone.
    return {
      id: 9100 + LINES.length - i,
      pid: l.pid,
      type: 'a',
      name: l.name,
      img: picturePath(400, 500, l.name),
      bid: l.bid,
      brand: l.brand,
      sid: l.sid,
      shop: l.shop,
      color: l.color,
      size: l.size,
      rmb_price: rmb,
      full_price: rmb,
      price: rmb,
      money_id: 1,
      money_token: '¥',
      money_name: '人民币',
      tp_id: l.route[0],
      tp_name: l.route[1],
      tp_flag1: picturePath(36, 24, l.route[2]),
      tp_flag2: '',
      status: 1,
      share: 0,
      date: l.date,
    };
  });
}
