// The sample orders of the order detail: one member's history covering every status, one and three
// sub-orders, the receipt fee and the Hong Kong–Macau freight. Pictures and pages are paths on the
// stand-in, and links in HTML name the site as {site} ({SITE} with the scheme in capitals); the
// detail reply makes them absolute.

import { jsonDouble, fromPlain, isJsonObject, type JsonObject, type PlainJson } from '../../src/net/json';
import type { StoredOrder } from '../state/member_orders';
import { catalogue, decodeName, picturePath } from './catalogue';
import { priceOf, routeOf, shopOf } from './product_data';

/** The member whose book holds these orders (ajie@orvanta.com). */
export const DETAIL_SAMPLE_UID = 10002;

/**
 * Wraps a yuan amount so that a whole number such as 45 still goes out as a real rather than an
 * integer. The wrapper keeps the number in its "value" field, which subOrder reads back when it
 * adds up the goods.
 */
const money = (n: number) => jsonDouble(n);

/**
 * What a sample has to say about one order line; the name, brand, picture and prices come from the
 * catalogue through pid and tpId. A missing num means 1 and a missing status means 1, while status
 * -1 marks a sold-out line that subOrder leaves out of the goods total.
 */
interface ItemSpec {
  pid: number;
  tpId: number;
  color: string;
  size: string;
  num?: number;
  status?: number;
  logistics_note?: string;
  info?: string;
}

/**
 * Builds the reply form of one line by looking up the product and then its route. The price
 * follows the catalogue, so sample totals change with it and should not be copied elsewhere as
 * fixed numbers.
 */
function item(s: ItemSpec): PlainJson {
  const p = catalogue().product(s.pid);
  const route = p ? routeOf(p, s.tpId) : undefined;
  // Stops on a pid or route the catalogue does not have, because the price and the flag below
  // cannot be worked out without both. The message names the pair to correct in the samples.
  if (!p || !route) throw new Error(`order sample names no product ${s.pid} on route ${s.tpId}`);
  const price = priceOf(p, route);
  // The line id is built from product and route: pid 100003 on route 2 gives 1000032. It is
  // distinct within an order as long as no two lines there share both, but the same product on the
  // same route has the same id in different orders.
  return {
    bid: p.bid,
    brand: decodeName(p.brand),
    color: s.color,
    id: s.pid * 10 + s.tpId,
    img: picturePath(400, 400, p.name),
    money_id: price.moneyId,
    money_name: price.moneyName,
    money_token: price.moneyToken,
    name: p.name,
    num: s.num ?? 1,
    pid: p.id,
    price: money(price.price),
    rmb_price: money(price.rmbPrice),
    size: s.size,
    status: s.status ?? 1,
    tp_flag1: `/standin/img/36x24/${encodeURIComponent(route.flag)}.svg`,
    tp_id: route.tpId,
    tp_name: route.name,
    type: p.type,
    logistics_note: s.logistics_note ?? '',
    info: s.info ?? '',
  };
}

/**
 * Finds the shop that heads a sub-order from one of its products. It has its own check because
 * subOrder calls it before the lines are built, so an unknown first product fails here rather than
 * in item.
 */
function shopOfItem(pid: number): { sid: number; shop: string } {
  const p = catalogue().product(pid);
  if (!p) throw new Error(`order sample names no product ${pid}`);
  return { sid: p.sid, shop: decodeName(shopOf(p).name) };
}

/**
 * Rounds to whole cents after each sum or share, since binary fractions drift: 0.1 + 0.2 becomes
 * 0.3 again instead of 0.30000000000000004.
 */
const cents = (n: number) => Math.round(n * 100) / 100;

/**
 * Price rows of a sub-order, of which just the goods and freight values vary; the tariff, cashback
 * and points rows are fixed text and enter no total. "n_type" is true on the rows that carry a
 * note, and the tariff row, having no value, has "type" false. mainOrder appends the voucher row
 * with id 7, so that id must stay free here.
 */
const summaryRows = (goods: number, freight: number): PlainJson[] => [
  { id: 1, k: '商品总价', v: `¥${goods.toFixed(2)}`, type: true, note: '', n_type: false },
  {
    id: 2,
    k: '国际运费',
    v: `<span style="font-family:Arial;font-size:12px;color:#F25E73">¥${freight.toFixed(2)}</span>`,
    type: true,
    note: '按实际重量计费，首重 0.5kg',
    n_type: true,
  },
  { id: 5, k: '关税', v: '', type: false, note: '直邮包税线路，关税已含在运费中。', n_type: true },
  { id: 21, k: '返现 ¥5.00', v: '<b>下单后 7 天到账</b>', type: true, note: '', n_type: false },
  { id: 22, k: '积分 +120', v: '确认收货后发放', type: true, note: '', n_type: false },
];

/**
 * One freight choice of a sub-order. Price and original price are the same amount and the discount
 * name is empty, so no choice shows a reduction. The listed price is not added to the sub-order,
 * whose freight comes from SubSpec.
 */
const route = (id: number, name: string, price: number, note2: string, name3 = ''): PlainJson => ({
  id,
  name,
  name_3: name3,
  note_2: note2,
  price: money(price),
  oprice: money(price),
  discount_name: '',
});

/**
 * Input for one sub-order. The "extra" keys replace the defaults of the reply with the same name;
 * a "status" put there has no effect, as mainOrder writes the order's status over it.
 */
interface SubSpec {
  id: number;
  status_txt: string;
  items: ItemSpec[];
  /** The international freight in yuan (45 unless told). */
  freight?: number;
  routes?: PlainJson[];
  extra?: Record<string, PlainJson>;
}

/** A sub-order before the order's voucher: its goods (sold-out lines refunded) and freight. */
interface SubOrder {
  /**
   * The reply as it stands before mainOrder sets the status and takes off the voucher share.
   */
  json: Record<string, PlainJson>;
  /**
   * Goods plus freight as a plain number, kept beside the reply so that mainOrder can add and
   * divide it without unwrapping the JSON amount.
   */
  amount: number;
}

/**
 * Needs at least one line, because the shop is taken from the first one. The other lines are not
 * checked against that shop, so a sample should group products of one shop itself.
 */
function subOrder(s: SubSpec): SubOrder {
  const shop = shopOfItem(s.items[0].pid);
  const items = s.items.map(item);
  // Adds price times quantity, pairing each spec with the built line at the same index, so "items"
  // must keep the order of "s.items". With a line of 100 yuan taken twice and a sold-out line of
  // 80, the goods come to 200.
  const goods = cents(
    s.items.reduce((sum, spec, i) => {
      const line = items[i] as { rmb_price: { value: number } };
      // A sold-out line adds nothing to the goods but stays in "items", so it is still listed and
      // still counted in the order's item_num.
      return spec.status === -1 ? sum : sum + line.rmb_price.value * (spec.num ?? 1);
    }, 0),
  );
  // The fallback applies to a missing freight alone; an explicit 0 stays 0 and gives a sub-order
  // without freight.
  const freight = s.freight ?? 45;
  // The complete reply with the optional parts empty, so a sample names just what it wants to
  // show. "s.extra" is spread last on purpose: placed earlier, its values would be overwritten by
  // these defaults.
  const json: Record<string, PlainJson> = {
    id: s.id,
    orderid: `OV2412${s.id}`,
    sid: shop.sid,
    shop: shop.shop,
    time: '2026-12-01 10:24:18',
    status: 1,
    status_txt: s.status_txt,
    items,
    price: {
      amount: money(cents(goods + freight)),
      summary: summaryRows(goods, freight),
      routes: s.routes ?? [],
    },
    warn: '',
    screenshots: [],
    express_url: '',
    express_url_fwrd: '',
    express_url_mo2hk: '',
    package_pics: [],
    invoice_note: '',
    invoice_fee_paid: false,
    invoice_fee: money(0),
    invoice_text: '',
    need_report: false,
    have_report: false,
    report_url: '',
    mergeable: false,
    mergetip: '',
    mergetip_url: '',
    pick_up: false,
    pick_up_notice_url: '',
    pick_up_btn_text: '',
    note: '',
    tariff_note: '',
    good_photoes: [],
    ticket_photos: [],
    ...s.extra,
  };
  return { json, amount: cents(goods + freight) };
}

/**
 * The same object goes into the plain data of each sample order, so a change made to it in place
 * would show in all of them.
 */
const shipTo: PlainJson = {
  address: '徐汇区漕溪北路 398 号 12 楼 1203 室',
  city: '上海市',
  district: '徐汇区',
  email: 'ajie@orvanta.com',
  full_address: '上海 上海市 徐汇区 漕溪北路 398 号 12 楼 1203 室',
  mobile: '13912345678',
  name: '李阿杰',
  postcode: '200030',
  province: '上海',
};

/**
 * Input for a whole order. Its status is copied onto each sub-order, while the status texts of
 * order and sub-orders stay separate. The voucher's "off" is in yuan, and "extra" overrides the
 * order's default fields just as it does for a sub-order.
 */
interface MainSpec {
  id: number;
  status: number;
  status_txt: string;
  time: string;
  orders: SubOrder[];
  voucher?: { title: string; off: number };
  extra?: Record<string, PlainJson>;
}

/**
 * The main order adds up its sub-orders: "ori_amount" before the voucher, "amount" after it; each
 * sub-order carries its share of the voucher (by amount, the last taking what rounding left) in
 * its amount and in a row of its own, so the sub-orders add up to the order's amount.
 */
function mainOrder(s: MainSpec): PlainJson {
  // The total before the voucher, and also the divisor for the shares below, so it must not be 0
  // when there are several sub-orders. The default freight of 45 keeps it above that even if all
  // lines are sold out.
  const ori = cents(s.orders.reduce((sum, o) => sum + o.amount, 0));
  const off = s.voucher?.off ?? 0;
  let left = off;
  const orders = s.orders.map((o, i) => {
    // With 10 yuan off three sub-orders of 100 each, the first two take 3.33 and the last takes
    // the 3.34 still left. Rounding all three by proportion would give 9.99 and lose a cent.
    const share = i === s.orders.length - 1 ? cents(left) : cents((off * o.amount) / ori);
    left -= share;
    // Without a voucher the shares are 0, and the sub-order keeps its price untouched instead of
    // gaining a row of -¥0.00.
    if (share === 0) return { ...o.json, status: s.status };
    // The summary is copied into a new array with the voucher row at the end, and the amount is
    // worked out from the plain number in SubOrder. The sub-order passed in is left as it was.
    const price = o.json.price as { summary: PlainJson[]; routes: PlainJson[] };
    return {
      ...o.json,
      status: s.status,
      price: {
        amount: money(cents(o.amount - share)),
        summary: [
          ...price.summary,
          {
            id: 7,
            k: s.voucher?.title ?? '',
            v: `-¥${share.toFixed(2)}`,
            type: true,
            note: '',
            n_type: false,
          },
        ],
        routes: price.routes,
      },
    };
  });
  // Collects the lines of all sub-orders for the piece count. Order 5001 counts 3: two pieces of
  // its first line and one of the sold-out line.
  const items = s.orders.flatMap((o) => o.json.items as { num: number }[]);
  return {
    id: s.id,
    status: s.status,
    status_txt: s.status_txt,
    time: s.time,
    user_note: '',
    address_update: false,
    amount: money(cents(ori - off)),
    first_order: false,
    item_num: items.reduce((n, it) => n + it.num, 0),
    orderid: `OV2412${s.id}`,
    orders,
    voucher_title: s.voucher?.title ?? '代金券',
    ori_amount: money(ori),
    off_amount: money(off),
    refund: money(0),
    remark: '',
    ship_to: shipTo,
    ...s.extra,
  };
}

/**
 * Makes n picture paths numbered from 1, so pics(2, '小票') labels them 小票1 and 小票2. The label tells
 * the pictures apart on screen.
 */
const pics = (n: number, label: string) =>
  Array.from({ length: n }, (_, i) => picturePath(600, 800, `${label}${i + 1}`));

const noteOfRoute =
  '预计 7-12 个工作日送达，详见<a href="{site}/m/help/process.html">运送说明</a><script>alert(1)</script>';

/**
 * The {site} mark has no dollar sign, so the template literal leaves it as text for the detail
 * reply to fill in. The line break between the paragraphs is part of the string.
 */
const protocol = (paid: boolean) =>
  `<p>港澳间顺丰运费可在包裹到达香港仓前提前支付，支付后包裹到港即转寄澳门。</p>
<p>费用按包裹首重计，超重部分到付。${paid ? '' : '<img src="x" onerror="alert(1)">'}详见<a href="{site}/m/help/process.html">转运说明</a>。</p>`;

/**
 * The first link's target is the bare word "receipt" rather than a page path, the same target the
 * order list's samples use in their receipt note.
 */
const receiptNote =
  '包裹照片如下。如需纸质收据，请<a href="receipt">支付收据邮寄费</a>；查看<a href="{SITE}/m/help/process.html">收据说明</a>。';

/**
 * Builds the orders anew on each call, and reads the catalogue then rather than when the module
 * loads. Sub-order ids are written by hand as the order id followed by the position, so 5004 holds
 * 50041 to 50043, and the report pages repeat them in "oid".
 */
function samples(): PlainJson[] {
  // Orders 5006 and 5007 are also named in payWayKeys, so changing either id here means changing
  // it there.
  return [
    // Awaiting payment, one sub-order: address change, warning, freight prepay not yet paid.
    mainOrder({
      id: 5001,
      status: 1,
      status_txt: '待付款',
      time: '2026-12-20 21:05:33',
      voucher: { title: '满 1000 减 12.5 代金券', off: 12.5 },
      extra: {
        address_update: true,
        user_note: '请尽快发货，谢谢',
        remark: '已为您申请优先下单',
      },
      orders: [
        subOrder({
          id: 50011,
          status_txt: '待付款',
          freight: 43.44,
          items: [
            {
              pid: 100003,
              tpId: 2,
              color: '黑色',
              size: 'M',
              num: 2,
              info: '国内仓现货，付款后 48 小时内发货',
            },
            {
              pid: 100096,
              tpId: 2,
              color: '黑色',
              size: 'L',
              status: -1,
              logistics_note: '该商品已售罄，将为您退款',
            },
          ],
          routes: [
            route(31, '顺丰澳门专线', 45, noteOfRoute, '顺丰澳门专线（含港澳段）'),
            route(32, '普通快递', 30, '7-15 个工作日'),
          ],
          extra: {
            warn: '澳门地址需经香港中转，港澳间顺丰运费可提前支付。',
            prepay_mo2hk: { fee: money(30), paid: false, protocol: protocol(false) },
          },
        }),
      ],
    }),
    // Closed: bought again into the cart.
    mainOrder({
      id: 5002,
      status: -2,
      status_txt: '已关闭',
      time: '2026-11-28 09:12:40',
      orders: [
        subOrder({
          id: 50021,
          status_txt: '已关闭',
          items: [
            { pid: 100002, tpId: 2, color: '单一色', size: 'One Size' },
            { pid: 100381, tpId: 2, color: '单一色', size: 'One Size' },
          ],
          routes: [route(33, '国内快递', 0, '')],
        }),
      ],
    }),
    // Cancelled, three sub-orders; buying again finds nothing left.
    mainOrder({
      id: 5003,
      status: -1,
      status_txt: '已取消',
      time: '2026-11-02 16:40:02',
      orders: [
        subOrder({
          id: 50031,
          status_txt: '已取消',
          items: [{ pid: 100386, tpId: 1, color: '黑色', size: '38' }],
        }),
        subOrder({
          id: 50032,
          status_txt: '已取消',
          items: [{ pid: 100316, tpId: 2, color: '白色', size: '37' }],
          extra: { note: '客户取消' },
        }),
        subOrder({
          id: 50033,
          status_txt: '已取消',
          items: [{ pid: 100161, tpId: 2, color: '单一色', size: 'One Size' }],
        }),
      ],
      extra: { remark: '取消原因：客户要求' },
    }),
    // Paid, three sub-orders: pick-up, reports, tracking, photos, screenshots, merge tip, notes.
    mainOrder({
      id: 5004,
      status: 3,
      status_txt: '部分发货',
      time: '2026-10-15 11:20:00',
      extra: { first_order: true, remark: '三个子订单分开发货' },
      orders: [
        subOrder({
          id: 50041,
          status_txt: '已到自提点',
          items: [{ pid: 100003, tpId: 1, color: '白色', size: 'L' }],
          extra: {
            pick_up: true,
            pick_up_btn_text: '自提须知',
            pick_up_notice_url: '/site/m/help/pickup.html',
            need_report: true,
            have_report: true,
            report_url: '/site/m/order/report.html?oid=50041',
            package_pics: pics(2, '包裹照片'),
            express_url: '/site/track/SF1234567890.html',
            screenshots: pics(1, '订单截图'),
            note: '自提点：上海市徐汇区漕溪北路 398 号一楼',
          },
        }),
        subOrder({
          id: 50042,
          status_txt: '待提交运单',
          items: [{ pid: 100386, tpId: 1, color: '黑色', size: '38' }],
          extra: {
            need_report: true,
            have_report: false,
            report_url: '/site/m/order/report.html?oid=50042',
            express_url_fwrd: '/site/track/YT2026100112.html',
            ticket_photos: pics(2, '小票'),
            mergeable: true,
            mergetip: '同仓商品可拼单，合并发货更省运费',
            mergetip_url: '/site/m/help/merge.html',
          },
        }),
        subOrder({
          id: 50043,
          status_txt: '已发货',
          items: [{ pid: 100316, tpId: 2, color: '白色', size: '37', num: 2 }],
          extra: {
            need_report: true,
            have_report: true,
            report_url: '/site/m/order/report.html?oid=50043',
            package_pics: pics(1, '包裹'),
            express_url_mo2hk: '/site/track/SF2026100188.html',
            good_photoes: pics(2, '实拍'),
            ticket_photos: pics(1, '小票'),
          },
        }),
      ],
    }),
    // Shipped, one sub-order: parcel photos with the receipt fee, freight prepay already paid.
    mainOrder({
      id: 5005,
      status: 3,
      status_txt: '已签收',
      time: '2026-09-30 08:05:10',
      orders: [
        subOrder({
          id: 50051,
          status_txt: '已签收',
          items: [{ pid: 100002, tpId: 2, color: '单一色', size: 'One Size' }],
          extra: {
            package_pics: pics(2, '包裹照片'),
            express_url: '/site/track/SF5005000001.html',
            invoice_note: receiptNote,
            invoice_fee: money(20),
            invoice_fee_paid: false,
            invoice_text: '',
            prepay_mo2hk: { fee: money(25), paid: true, protocol: protocol(true) },
          },
        }),
      ],
    }),
    // Awaiting payment, a first order: the ways in another order with an unknown one.
    mainOrder({
      id: 5006,
      status: 1,
      status_txt: '待付款',
      time: '2026-12-24 19:30:00',
      extra: { first_order: true },
      orders: [
        subOrder({
          id: 50061,
          status_txt: '待付款',
          items: [{ pid: 100161, tpId: 2, color: '单一色', size: 'One Size' }],
        }),
      ],
    }),
    // Awaiting payment, but the server offers no way the app knows.
    mainOrder({
      id: 5007,
      status: 1,
      status_txt: '待付款',
      time: '2026-12-25 10:00:00',
      orders: [
        subOrder({
          id: 50071,
          status_txt: '待付款',
          items: [{ pid: 100381, tpId: 2, color: '单一色', size: 'One Size' }],
        }),
      ],
    }),
  ];
}

/**
 * Reads the sample time as UTC+8 whatever zone the machine is in, and returns whole seconds:
 * 21:05:33 on a day counts as 13:05:33 UTC. The "T" is needed to form an ISO date and time with an
 * offset.
 */
const createdAt = (time: string) => Math.floor(new Date(time.replace(' ', 'T') + '+08:00').getTime() / 1000);

/** The detail samples of the member, as order-book entries. */
export function detailSampleOrders(uid: number): StoredOrder[] {
  // Checked before samples() runs, so another member's book gets an empty list without touching
  // the catalogue.
  if (uid !== DETAIL_SAMPLE_UID) return [];
  return samples().map((plain) => {
    const detail = fromPlain(plain);
    // Narrows the converted value to the JsonObject that stored() reads its keys from.
    if (!isJsonObject(detail)) throw new Error('order sample is not an object');
    return stored(detail);
  });
}

/**
 * Takes the id, order number and time out of the detail itself, so the book entry cannot disagree
 * with the reply it holds.
 */
function stored(detail: JsonObject): StoredOrder {
  const id = Number(detail.get('id'));
  return {
    id,
    orderid: String(detail.get('orderid')),
    detail,
    createdAt: createdAt(String(detail.get('time'))),
    placedInRun: false,
  };
}

/** Ways of paying by order: the usual four, another order with an unknown key, and unknown keys only. */
export function payWayKeys(oid: number): string[] {
  // Mixes known ways with one unknown key placed between them, so dropping it must keep the order
  // of the others.
  if (oid === 5006) return ['alipay', 'unionpay', 'wechat'];
  // The capital W makes 'Wechat' a different key from 'wechat', so it counts as unknown too.
  if (oid === 5007) return ['unionpay', 'Wechat'];
  return ['wechat', 'wechat_mp', 'alipay', 'alipay_mp'];
}
