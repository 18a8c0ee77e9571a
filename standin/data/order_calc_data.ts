// The pricing of a selection of cart lines as "m=order&w=available_voucher" and "m=order&w=calc"
// answer it: vouchers by the selection's amount, shipping routes by price route, merge routes,
// bill rows, the merge service and the split into pay options by customs clearance.

import { jsonDouble, type PlainJson } from '../../src/net/json';
import type { CartLine } from '../state/member_lists';
import { ALERT_NOTE_SHOPS, MERGEABLE_SHOPS, cartProduct } from './cart_data';
import { routeOf, sizePriceOf } from './product_data';

/** A selection as the app sends it; undefined when a field does not read. */
export interface Selection {
  /** The selected lines, by route text, in the order sent. */
  groups: SelectedGroup[];
  merge: Map<number, Set<number>>;
}

export interface SelectedGroup {
  sid: number;
  tpId: number;
  /** The chosen shipping route; none when the text ends in "@". */
  chosen: number | undefined;
  lines: CartLine[];
}

const cents = (n: number) => Math.round(n * 100) / 100;
const yuan = (n: number) => '¥' + cents(n).toFixed(2);

function lineAmount(line: CartLine): number {
  const p = cartProduct(line);
  const route = p ? routeOf(p, line.tpId) : undefined;
  return p && route ? sizePriceOf(p, route, line.color, line.size).rmbPrice * line.num : 0;
}

function readMerge(text: string | undefined): Map<number, Set<number>> | undefined {
  const out = new Map<number, Set<number>>();
  if (text === undefined || text === '') return out;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
  for (const [shop, inner] of Object.entries(parsed as Record<string, unknown>)) {
    if (inner === null || typeof inner !== 'object') return undefined;
    const routes = new Set<number>();
    for (const [tp, v] of Object.entries(inner as Record<string, unknown>))
      if (v === 1) routes.add(Number(tp));
    out.set(Number(shop), routes);
  }
  return out;
}

/** Reads "cids", "routes" and "mergeable" against the member's lines. */
export function readSelection(
  cart: readonly CartLine[],
  cidsText: string | undefined,
  routesText: string | undefined,
  mergeText: string | undefined,
): Selection | undefined {
  const cids = (cidsText ?? '')
    .split('|')
    .filter((c) => c !== '')
    .map(Number);
  if (cids.length === 0 || cids.some((c) => !Number.isInteger(c))) return undefined;
  const merge = readMerge(mergeText);
  if (!merge) return undefined;
  const lines = cart.filter((l) => cids.includes(l.cid));
  const groups: SelectedGroup[] = [];
  for (const text of (routesText ?? '').split('|')) {
    const parts = text.split('@');
    if (parts.length !== 3) return undefined;
    const [sid, tpId] = [Number(parts[0]), Number(parts[1])];
    const chosen = parts[2] === '' ? undefined : Number(parts[2]);
    const mine = lines.filter((l) => cartProduct(l)?.sid === sid && l.tpId === tpId);
    if (mine.length > 0) groups.push({ sid, tpId, chosen, lines: mine });
  }
  return groups.length > 0 ? { groups, merge } : undefined;
}

export const selectionAmount = (s: Selection): number =>
  s.groups.reduce((sum, g) => sum + g.lines.reduce((a, l) => a + lineAmount(l), 0), 0);

// ---------------------------------------------------------------- vouchers

export interface Voucher {
  id: number;
  type: string;
  title: string;
  desc: string;
  off: number;
  /** The selection's amount it needs. */
  min: number;
  note: string;
  rule: string;
  ruleCaption: string;
  /** Only for an address on the mainland. */
  mainlandOnly?: boolean;
  /** End of validity, Unix seconds. */
  expire?: number;
}

/** The validity of a voucher that names none. */
const VOUCHER_EXPIRE = 1814371199;

/** Where the order goes, as far as pricing cares; none before an address is chosen. */
export interface Destination {
  /** Hong Kong, Macau or abroad. */
  outsideMainland: boolean;
  hongKong: boolean;
}

/** Regions outside the mainland, by the first name of an address's region. */
const OUTSIDE_MAINLAND = new Set(['香港', '澳门', '美国', '德国', '英国', '法国', '意大利', '澳大利亚']);

export function destinationOf(province: string): Destination {
  return { outsideMainland: OUTSIDE_MAINLAND.has(province), hongKong: province === '香港' };
}

/** Those of the member's usable `vouchers` that the selection may use. */
export function availableVouchers(
  s: Selection,
  to: Destination | undefined,
  vouchers: readonly Voucher[],
): Voucher[] {
  const amount = selectionAmount(s);
  return vouchers.filter((v) => amount >= v.min && !(v.mainlandOnly && to?.outsideMainland));
}

export function voucherRecord(v: Voucher): PlainJson {
  return {
    id: v.id,
    title: v.title,
    type: v.type,
    expire: v.expire ?? VOUCHER_EXPIRE,
    limit: v.min,
    note: v.note,
    desc: v.desc,
    status: 1,
    available: 1,
    rule_detail: v.rule,
    more_info_txt: v.ruleCaption,
  };
}

// ---------------------------------------------------------------- routes

interface ShipSpec {
  id: number;
  name: string;
  price: number;
  oprice?: number;
  discount?: string;
  bonded?: boolean;
  detailed?: [text: string, note: string];
}

/** Domestic stock: two couriers, a bonded warehouse and two pick-up points offered as one merge route. */
const DOMESTIC: readonly ShipSpec[] = [
  { id: 201, name: '顺丰速运', price: 12, oprice: 20, discount: '新人运费立减' },
  { id: 202, name: '中通快递', price: 8, detailed: ['偏远地区加收运费', '新疆、西藏等偏远地区每单加收 ¥10'] },
  { id: 203, name: '保税仓清关发货', price: 15, bonded: true },
  { id: 204, name: '上海自提点', price: 0 },
  { id: 205, name: '深圳自提点', price: 0 },
];
const PICK_UP = [204, 205];

/** Parcels from abroad: a standard and an express line, and the bonded warehouse. */
const ABROAD: readonly ShipSpec[] = [
  { id: 101, name: '直邮标准线', price: 60, detailed: ['含首重运费', '首重 0.5kg ¥60，续重每 0.5kg ¥30'] },
  { id: 102, name: '直邮快线', price: 95, oprice: 120, discount: '限时运费优惠' },
  { id: 103, name: '保税仓清关', price: 40, bonded: true },
];

/** The price routes priced in yuan ship from a warehouse at home. */
const shipsOf = (tpId: number): readonly ShipSpec[] => (tpId === 2 || tpId === 5 ? DOMESTIC : ABROAD);

function routeRecord(r: ShipSpec, to?: Destination): PlainJson {
  return {
    id: r.id,
    title: '选择运送方案',
    name: r.name,
    name_2: '已选：' + r.name,
    name_3: '',
    note: r.bonded ? '<p>经保税仓清关，需提供身份证信息</p>' : `<p>${r.name}，<b>可全程追踪</b></p>`,
    note_2: r.bonded ? '<p>已选择保税仓清关，请在下单时上传身份证</p>' : '<p>已选择该方案</p>',
    note_3: '',
    need_report: r.bonded === true,
    state_note: '',
    text: '',
    price: jsonDouble(r.price + (to?.hongKong ? HONG_KONG_SURCHARGE : 0)),
    oprice: jsonDouble(r.oprice ?? 0),
    discount_name: r.discount ?? '',
    tariff2: jsonDouble(0),
    otariff2: jsonDouble(0),
    detailed_text: r.detailed?.[0] ?? '',
    detailed_note: r.detailed?.[1] ?? '',
    available: true,
    is_show_price: true,
  };
}

function pickUpRecord(): PlainJson {
  return {
    price: jsonDouble(0),
    available: true,
    routes_ids: PICK_UP,
    routes_arr: {
      '204': {
        name: '上海自提点（静安区）',
        select_name: '到店自提：上海自提点',
        update_name: '更换自提点：上海静安区',
      },
      '205': {
        name: '深圳自提点（南山区）',
        select_name: '到店自提：深圳自提点',
        update_name: '更换自提点：深圳南山区',
      },
    },
    name: '到店自提',
    note: '<p>到自提点取货，免运费</p>',
    note_2: '<p>到货后短信通知取货</p>',
    note_title: '请选择离您最近的自提点',
    note_info: '自提点营业时间 10:00-21:00\n请凭取货码取货',
  };
}

// ---------------------------------------------------------------- the calculation

/** Added to every chosen shipping route for an address in Hong Kong. */
export const HONG_KONG_SURCHARGE = 25;

/** Bought with the tariff subsidy, for orders on a taxed route. */
export const TARIFF_SUBSIDY = 5;

function shipPrice(g: SelectedGroup, to: Destination | undefined): number {
  const route = shipsOf(g.tpId).find((r) => r.id === g.chosen);
  if (!route) return 0;
  return route.price + (to?.hongKong ? HONG_KONG_SURCHARGE : 0);
}

const isBonded = (g: SelectedGroup): boolean =>
  shipsOf(g.tpId).find((r) => r.id === g.chosen)?.bonded === true;

function detailRecord(
  g: SelectedGroup,
  merged: boolean,
  to: Destination | undefined,
): { json: PlainJson; amount: number } {
  const goods = g.lines.reduce((a, l) => a + lineAmount(l), 0);
  const ship = shipPrice(g, to);
  const mergeOff = merged ? Math.min(ship, 10) : 0;
  const amount = cents(goods + ship - mergeOff);
  const mergeable = MERGEABLE_SHOPS.has(g.sid);
  const summary: PlainJson[] = [
    {
      id: 1,
      k: '商品金额',
      v: `<font style="font-size:14px;font-family:Arial;" color="#333333">${yuan(goods)}</font>`,
      type: true,
      note: '',
      n_type: false,
    },
    { id: 2, k: '运费', v: yuan(ship), type: true, note: '按所选运送方案计费', n_type: true },
    {
      id: 21,
      k: '预计返利',
      v: yuan(goods * 0.02),
      type: true,
      note: '确认收货后返还至账户余额',
      n_type: true,
    },
    { id: 22, k: '赠送积分', v: `${Math.floor(goods / 10)} 分`, type: true, note: '', n_type: false },
  ];
  if (merged)
    summary.push({ id: 3, k: '拼单优惠', v: '-' + yuan(mergeOff), type: true, note: '', n_type: false });
  return {
    amount,
    json: {
      sid: g.sid,
      tp_id: g.tpId,
      summary,
      routes: shipsOf(g.tpId).map((r) => routeRecord(r, to)),
      merge_routes: shipsOf(g.tpId) === DOMESTIC ? [pickUpRecord()] : [],
      amount: jsonDouble(amount),
      show_mergeable: mergeable,
      cart_alert_note: ALERT_NOTE_SHOPS.get(g.sid) ?? '',
      submit_alert_note: '',
      together_arr: mergeable
        ? {
            show_mergeable: true,
            mergetip: merged ? '已拼单，本单运费立减' : '与同仓商品拼单，最高可省 ¥10 运费',
            mergetip_2: '拼单后统一发货，到货时间可能延长 3-5 天',
            max_p_off: jsonDouble(10),
            merge_note: '拼单服务说明：\n同一仓库的商品合并为一个包裹发出。\n拼单后不可单独退换。',
          }
        : null,
    },
  };
}

function payOption(title: string, groups: SelectedGroup[], details: Map<SelectedGroup, number>): PlainJson {
  const lines = groups.flatMap((g) => g.lines);
  return {
    title,
    num: lines.reduce((a, l) => a + l.num, 0),
    cids: lines.map((l) => l.cid + ',').join(''),
    amount: jsonDouble(cents(groups.reduce((a, g) => a + (details.get(g) ?? 0), 0))),
  };
}

/** A group on a route that pays import taxes. */
export const isTaxed = isBonded;

function subsidyRecord(): PlainJson {
  return {
    title: '关税补贴',
    detail_title: `购买关税补贴（¥${TARIFF_SUBSIDY.toFixed(2)}）`,
    amount: jsonDouble(TARIFF_SUBSIDY),
    note_title: '关税补贴说明',
    note_info: '购买关税补贴后，清关时产生的关税由青柚优选承担。\n未被征税时补贴费用不退还。',
    unit: '元',
  };
}

export interface CalcOptions {
  coupon?: string;
  to?: Destination;
  buySubsidy?: boolean;
  /** The member's usable vouchers. */
  vouchers?: readonly Voucher[];
}

/** "coupon" names a voucher by type and id, as in "v501". */
export function calculation(s: Selection, opts: CalcOptions = {}): PlainJson {
  const { coupon, to, vouchers = [] } = opts;
  const details = new Map<SelectedGroup, number>();
  const detail = s.groups.map((g) => {
    const d = detailRecord(g, s.merge.get(g.sid)?.has(g.tpId) === true, to);
    details.set(g, d.amount);
    return d.json;
  });
  const amount = cents([...details.values()].reduce((a, b) => a + b, 0));
  const voucher = availableVouchers(s, to, vouchers).find((v) => v.type + v.id === coupon);
  const off = voucher ? Math.min(voucher.off, amount) : 0;
  const taxed = s.groups.some(isTaxed);
  const subsidy = taxed && opts.buySubsidy === true ? TARIFF_SUBSIDY : 0;
  const bonded = s.groups.filter(isBonded);
  const direct = s.groups.filter((g) => !isBonded(g));
  const payOptions: Record<string, PlainJson> =
    bonded.length > 0 && direct.length > 0
      ? { '1': payOption('直邮商品', direct, details), '2': payOption('保税仓清关商品', bonded, details) }
      : { '1': payOption('全部商品', s.groups, details) };
  return {
    amount: jsonDouble(amount),
    service_amount: jsonDouble(0),
    price_amount: jsonDouble(amount),
    rebate_amount: jsonDouble(cents(amount * 0.02)),
    rebate_string: `预计返利 ${yuan(amount * 0.02)}`,
    pay_options: payOptions,
    pay_options_titles: Object.fromEntries(
      Object.entries(payOptions).map(([k, o]) => [k, '分开支付：' + String((o as { title: string }).title)]),
    ),
    tariff_subsidy: taxed ? subsidyRecord() : null,
    voucher_off: jsonDouble(off),
    finalamount: jsonDouble(cents(amount - off + subsidy)),
    voucher_title: voucher?.title ?? '',
    item_num: s.groups.reduce((a, g) => a + g.lines.reduce((n, l) => n + l.num, 0), 0),
    detail,
  };
}
