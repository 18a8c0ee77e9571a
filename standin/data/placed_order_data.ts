// An order made at checkout, as the order detail reply sends it: the main order with its
// delivery address and one sub-order per shop group, priced as the calculation priced it.

import { JsonDouble, jsonDouble, type PlainJson } from '../../src/net/json';
import type { CartLine } from '../state/member_lists';
import type { StoredAddress } from '../state/member_addresses';
import { lineRecord } from './cart_data';
import { isTaxed, type Selection } from './order_calc_data';
import type { Absolute } from './product_data';

/** The parts of a calculation's shop entry an order keeps. */
interface CalcDetail {
  /**
   * Together with tp_id this is the key that pairs an entry with a group of the selection; sid
   * alone would mix up two routes of one shop.
   */
  sid: number;
  tp_id: number;
  summary: PlainJson[];
  /**
   * The routes the calculation lists for this group; the order keeps the one whose id equals the
   * group's chosen route.
   */
  routes: {
    id: number;
    name: string;
    name_3: string;
    note_2: string;
    price: PlainJson;
    oprice: PlainJson;
    discount_name: string;
  }[];
  amount: PlainJson;
}

/**
 * The subsidy has no field of its own. It is worked out from finalamount, amount and voucher_off,
 * so these three must come from the same calculation.
 */
export interface CalcTotals {
  amount: PlainJson;
  voucher_off: PlainJson;
  finalamount: PlainJson;
  voucher_title: string;
  item_num: number;
  detail: CalcDetail[];
}

const two = (n: number) => String(n).padStart(2, '0');
const cents = (n: number) => Math.round(n * 100) / 100;
const yuan = (n: number) => '¥' + cents(n).toFixed(2);
/**
 * Reads an amount whether it is wrapped as a JsonDouble or a plain number; any other value, null
 * or a string included, counts as 0.
 */
const num = (v: PlainJson): number => (v instanceof JsonDouble ? v.value : typeof v === 'number' ? v : 0);

/**
 * Each sub-order's amount as paid: its calculated amount, the tariff subsidy on the first taxed
 * one, less its share of the voucher (by amount, the last taking what rounding left). The
 * sub-orders then add up to the order's amount, and their rows say why.
 */
function subOrderShares(
  o: PlainOrderInput,
  base: readonly number[],
): { amount: number; rows: PlainJson[] }[] {
  const { calc, selection } = o;
  const off = num(calc.voucher_off);
  // The final amount is the amount less the voucher plus the subsidy, solved here for the subsidy:
  // amount 1000, voucher 150 and final 880 give 880 - 1000 + 150 = 30.
  const subsidy = cents(num(calc.finalamount) - num(calc.amount) + off);
  // findIndex gives -1 when no group is taxed; the floor of 0 then puts any subsidy on the first
  // sub-order, so it isn't lost from the sum.
  const taxed = Math.max(0, selection.groups.findIndex(isTaxed));
  // The subsidy goes in before the voucher is split, so it also raises that sub-order's weight in
  // the split.
  const before = base.map((b, i) => cents(b + (subsidy > 0 && i === taxed ? subsidy : 0)));
  const total = before.reduce((a, b) => a + b, 0);
  let left = off;
  return before.map((b, i) => {
    // A voucher of 20 over three equal amounts gives 6.67, 6.67 and the remaining 6.66, where
    // rounding each third would give 20.01. This relies on map running in order, since left
    // shrinks with each step. The total check avoids dividing by zero.
    const share = i === before.length - 1 ? cents(left) : total > 0 ? cents((off * b) / total) : 0;
    left -= share;
    const rows: PlainJson[] = [];
    if (subsidy > 0 && i === taxed)
      rows.push({ id: 6, k: '关税补贴', v: yuan(subsidy), type: true, note: '', n_type: false });
    if (share > 0)
      rows.push({
        id: 7,
        k: calc.voucher_title || '代金券',
        v: '-' + yuan(share),
        type: true,
        note: '',
        n_type: false,
      });
    return { amount: cents(b - share), rows };
  });
}

/** Shanghai wall-clock time of Unix seconds, "yyyy-MM-dd HH:mm:ss". */
export function shanghaiTime(seconds: number): string {
  // Moves the instant eight hours ahead and reads it with the UTC getters, so the host's own time
  // zone has no effect. Second 0 gives 1970-01-01 08:00:00.
  const d = new Date((seconds + 8 * 3600) * 1000);
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  );
}

export function orderNumber(id: number, seconds: number): string {
  // Characters 2 to 9 of the time are the short date: "2024-05-18" becomes "240518", and id 42
  // gives "OV24051842". The day is Shanghai's, so from 16:00 UTC it is already the next one.
  return 'OV' + shanghaiTime(seconds).slice(2, 10).replace(/-/g, '') + String(id);
}

export function shipTo(a: StoredAddress): PlainJson {
  // Empty parts are dropped first, so a missing district leaves no doubled space.
  const region = [a.province, a.city, a.district].filter((p) => p !== '').join(' ');
  return {
    address: a.address,
    city: a.city,
    district: a.district,
    email: a.email,
    full_address: `${region} ${a.address}`,
    mobile: a.mobile || a.telephone,
    name: a.name,
    postcode: a.postcode,
    province: a.province,
  };
}

function itemRecord(line: CartLine, abs: Absolute): PlainJson {
  // A line without a product record falls back to an empty object: the product fields are then
  // undefined, while id, num and tp_id still come from the cart line.
  const p = ((lineRecord(line, abs) as { product?: Record<string, PlainJson> } | undefined)?.product ??
    {}) as Record<string, PlainJson>;
  return {
    bid: p.bid,
    brand: p.brand,
    color: p.color,
    id: line.cid,
    img: p.img,
    money_id: p.money_id,
    money_name: p.money_name,
    money_token: p.money_token,
    name: p.name,
    num: line.num,
    pid: p.pid,
    price: p.price,
    rmb_price: p.rmb_price,
    size: p.size,
    status: 1,
    tp_flag1: p.tp_flag1,
    tp_id: line.tpId,
    tp_name: p.tp_name,
    type: p.type,
    logistics_note: '待付款',
    info: p.info,
  };
}

export interface PlacedOrder {
  id: number;
  seconds: number;
  address: StoredAddress;
  selection: Selection;
  /**
   * Must be calculated for this same selection: a group without a matching entry is priced at 0
   * and gets no route.
   */
  calc: CalcTotals;
  userNote: string;
  firstOrder: boolean;
  shopName: (sid: number) => string;
}

/** The detail data of a new unpaid order. */
export function placedOrderDetail(o: PlainOrderInput): PlainJson {
  const { id, seconds, selection, calc } = o;
  const orderid = orderNumber(id, seconds);
  const time = shanghaiTime(seconds);
  // Keeps the order of selection.groups, with undefined for a group without an entry, so found,
  // shares and the groups share one index.
  const found = selection.groups.map((g) => calc.detail.find((x) => x.sid === g.sid && x.tp_id === g.tpId));
  const shares = subOrderShares(
    o,
    found.map((d) => num(d?.amount ?? 0)),
  );
  // Order 42 gets sub-order ids 421, 422 and so on, and its order number with -1, -2 appended.
  const orders = selection.groups.map((g, i) => {
    const d = found[i];
    const route = d?.routes.find((r) => r.id === g.chosen);
    return {
      id: id * 10 + i + 1,
      orderid: `${orderid}-${i + 1}`,
      sid: g.sid,
      shop: o.shopName(g.sid),
      time,
      status: 1,
      status_txt: '待付款',
      items: g.lines.map((l) => itemRecord(l, o.abs)),
      price: {
        amount: jsonDouble(shares[i].amount),
        summary: [...(d?.summary ?? []), ...shares[i].rows],
        routes: route
          ? [
              {
                id: route.id,
                name: route.name,
                name_3: route.name_3,
                note_2: route.note_2,
                price: route.price,
                oprice: route.oprice,
                discount_name: route.discount_name,
              },
            ]
          : [],
      },
      warn: '',
      screenshots: [],
      express_url: '',
      express_url_fwrd: '',
      express_url_mo2hk: '',
      package_pics: [],
      invoice_note: '',
      invoice_fee_paid: false,
      invoice_fee: jsonDouble(0),
      invoice_text: '',
      need_report: false,
      have_report: false,
      report_url: '',
      mergeable: selection.merge.get(g.sid)?.has(g.tpId) === true,
      mergetip: '',
      mergetip_url: '',
      pick_up: false,
      pick_up_notice_url: '',
      pick_up_btn_text: '',
      note: '',
      tariff_note: '',
      prepay_mo2hk: null,
      good_photoes: [],
      ticket_photos: [],
    };
  });
  // ori_amount adds the voucher back but keeps the subsidy: with a final amount of 880 and a
  // voucher of 150 it is 1030, even if the calculated amount was 1000.
  return {
    id,
    status: 1,
    status_txt: '待付款',
    time,
    user_note: o.userNote,
    address_update: true,
    amount: calc.finalamount,
    first_order: o.firstOrder,
    item_num: calc.item_num,
    orderid,
    orders,
    voucher_title: calc.voucher_title,
    ori_amount: jsonDouble(cents(num(calc.finalamount) + num(calc.voucher_off))),
    off_amount: calc.voucher_off,
    refund: jsonDouble(0),
    remark: '',
    ship_to: shipTo(o.address),
  };
}

export type PlainOrderInput = PlacedOrder & { abs: Absolute };
