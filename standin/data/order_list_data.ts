// The demo member's order history for the order list, the order search and parcel tracking:
// every status, pick-up, subsidy links, share states, orders of many lines and of none, and
// sub-orders with parcels. Each order is kept as the data of its detail reply, so the detail
// screen opens it too; the few facts only the list or the tracking reply need ride along under
// their own reply keys ("showtype", "show_subsidy", "share_order", "package_arr", ...).

import dayjs from 'dayjs';
import { fromPlain, jsonDouble, type JsonObject, type PlainJson } from '../../src/net/json';
import type { StoredOrder } from '../state/member_orders';
import { SAMPLE_MEMBER_UID } from './score_data';

/**
 * Encoding matters because product names go into the path: in a name with " #212" the space
 * becomes %20 and the # becomes %23, where a bare # would cut the path off as a fragment.
 */
const pic = (w: number, h: number, text: string) => `/standin/img/${w}x${h}/${encodeURIComponent(text)}.svg`;
const flag = (code: string) => pic(36, 24, code);

/** The waybill's tracking page on the stand-in's site. */
export const trackingPath = (waybill: string) => `/site/track/${encodeURIComponent(waybill)}.html`;

/**
 * How a line travels; itemOf sends the three fields as tp_id, tp_name and tp_flag1.
 */
interface Route {
  id: number;
  name: string;
  flag: string;
}

/**
 * The flags are worked out while the module loads, so "pic" and "flag" have to be declared above
 * these constants.
 */
const DIRECT: Route = { id: 1, name: '官网直邮', flag: flag('direct') };
const DOMESTIC: Route = { id: 2, name: '国内现货', flag: flag('cn') };
const HONG_KONG: Route = { id: 3, name: '香港转运', flag: flag('hk') };

/**
 * One order line with everything the reply needs written out, since these products are not looked
 * up in the catalogue.
 */
interface Line {
  pid: number;
  type: string;
  brand: string;
  name: string;
  color: string;
  size: string;
  num: number;
  /** Yuan, for one piece. */
  price: number;
  route: Route;
  info?: string;
  /**
   * Independent of shareOrder: a line may have an activity alone (71101), a submitted share alone
   * (71402), both (70221) or neither. The reply sends 0 for no activity and null for no share.
   */
  shareActivityId?: number;
  shareOrder?: PlainJson;
}

/**
 * One parcel of a sub-order. The carrier and waybill may be missing, as for the first parcel of
 * 6010, which has left the warehouse with no lines listed.
 */
interface Parcel {
  status: string;
  /** Positions in the sub-order's lines. */
  lines: number[];
  /**
   * Sent as an empty string when missing, like the waybill.
   */
  carrier?: string;
  waybill?: string;
  /** Whether the carrier has a tracking page. */
  tracked?: boolean;
  /**
   * How many photo paths parcelOf makes; none when left out.
   */
  photos?: number;
}

/**
 * One shop's part of an order, with a status of its own that need not equal the order's: 6010 has
 * status 3 while its two sub-orders have 4 and 2. "lines" may be empty, as in 6009, and then the
 * amount is 0.
 */
interface Sub {
  shop: string;
  sid: number;
  status: number;
  statusText: string;
  lines: Line[];
  pickUp?: boolean;
  /** A receipt fee in yuan; none when 0. */
  receiptFee?: number;
  receiptPaid?: boolean;
  parcels?: Parcel[];
  notice?: string;
}

/**
 * One order in short form. "time" has minutes but no seconds and serves three ends: the reply's
 * time, the digits of the order number and the createdAt of the book entry, so editing it changes
 * them all.
 */
interface Sample {
  id: number;
  time: string;
  status: number;
  statusText: string;
  subs: Sub[];
  showtype?: number;
  subsidy?: { text: string; type: number; id: number };
}

/**
 * Shortens the table below. "more" is spread last, so it can replace the default quantity of 1 as
 * well as add the optional fields.
 */
const line = (
  pid: number,
  type: string,
  brand: string,
  name: string,
  color: string,
  size: string,
  price: number,
  route: Route,
  more: Partial<Line> = {},
): Line => ({ pid, type, brand, name, color, size, num: 1, price, route, ...more });

/**
 * A share submitted for a line. cartId must equal the id itemOf gives that line: 6001001 is the
 * first line of 6001 and 6014002 the second line of 6014. Moving a line within its order means
 * changing this number too.
 */
const shareOrder = (id: number, aid: number, cartId: number): PlainJson => ({
  id,
  aid,
  cart_id: cartId,
  share_info: { images: [pic(300, 300, '晒单' + id)], submit_at: '2026-11-20 10:12' },
  status: 0,
  tip: '审核通过后3个工作日内发放奖励',
  reject_reason: '',
});

/**
 * Built once at load and kept as the source; the replies are made from it on demand. In a status
 * text such as that of 6006, the doubled backslash puts a backslash and the letter n into the
 * string, not a line break.
 */
const SAMPLES: readonly Sample[] = [
  {
    id: 6001,
    time: '2026-12-20 21:36',
    status: 3,
    statusText: '已发货',
    showtype: 1,
    subsidy: { text: '领取关税补贴', type: 1, id: 302 },
    subs: [
      {
        shop: '美国梅西百货',
        sid: 210,
        status: 4,
        statusText: '已发货',
        receiptFee: 15,
        notice: '您的订单分为2个包裹发出，请留意查收',
        lines: [
          line(70221, 'a', '北境户外', '男士防风软壳夹克', '藏青色', 'L', 938.5, DIRECT, {
            shareActivityId: 5,
            shareOrder: shareOrder(3301, 5, 6001001),
          }),
          line(70230, 'b', '晨露', '保湿面霜 50ml', '白色', 'One Size', 375, DIRECT, {
            num: 2,
            info: '赠品：旅行装',
          }),
        ],
        parcels: [
          {
            status: '运输中',
            lines: [0, 1],
            carrier: '顺丰速运',
            waybill: 'SF1029384756',
            tracked: true,
            photos: 2,
          },
          {
            status: '已签收',
            lines: [1],
            carrier: '圆通速递',
            waybill: 'YT7788990011',
            tracked: true,
            photos: 1,
          },
        ],
      },
    ],
  },
  {
    id: 6002,
    time: '2026-12-22 10:15',
    status: 1,
    statusText: '待付款',
    subs: [
      {
        shop: '香港莎莎',
        sid: 221,
        status: 1,
        statusText: '待付款',
        lines: [line(70301, 'c', '青木', '丝绒哑光口红 #212', '#212 玫瑰豆沙', 'One Size', 269, HONG_KONG)],
      },
    ],
  },
  {
    id: 6003,
    time: '2026-12-21 18:02',
    status: 1,
    statusText: '待付款',
    subs: [
      {
        shop: '日本乐天',
        sid: 205,
        status: 1,
        statusText: '待付款',
        lines: [
          line(70411, 'b', '花见', '樱花洁面乳 120g', '单一色', 'One Size', 89, DIRECT),
          line(70412, 'b', '花见', '樱花化妆水 200ml', '单一色', 'One Size', 129, DIRECT),
          line(70413, 'a', '木下', '纯棉家居服套装', '米白色', 'M', 359, DIRECT),
        ],
      },
    ],
  },
  {
    id: 6004,
    time: '2026-12-10 09:40',
    status: -1,
    statusText: '已取消',
    subs: [
      {
        shop: '英国哈罗德',
        sid: 230,
        status: -1,
        statusText: '已取消',
        lines: [line(70501, 'a', '伦敦雾', '羊绒围巾', '驼色', 'One Size', 1299, DIRECT)],
      },
    ],
  },
  {
    id: 6005,
    time: '2026-11-28 14:22',
    status: -2,
    statusText: '已关闭',
    subs: [
      {
        shop: '美国梅西百货',
        sid: 210,
        status: -2,
        statusText: '已关闭',
        lines: [
          line(70610, 'a', '北境户外', '登山徒步鞋', '灰色', '42', 899, DIRECT, {
            info: '商品已售罄，款项已退回',
          }),
        ],
      },
    ],
  },
  {
    id: 6006,
    time: '2026-12-23 08:05',
    status: 0,
    statusText: '已付款\\n等待采购',
    subs: [
      {
        shop: '德国卓派',
        sid: 240,
        status: 2,
        statusText: '采购中',
        lines: [line(70701, 'e', '森堡', '电动牙刷 Pro', '白色', 'One Size', 599, DOMESTIC)],
      },
    ],
  },
  {
    id: 6007,
    time: '2026-12-18 16:48',
    status: 3,
    statusText: '已到店\\n请尽快自提',
    showtype: 2,
    subsidy: { text: '领取运费补贴', type: 13, id: 0 },
    subs: [
      {
        shop: '香港莎莎',
        sid: 221,
        status: 4,
        statusText: '可自提',
        pickUp: true,
        lines: [line(70801, 'b', '青木', '精华露 30ml', '单一色', 'One Size', 375, HONG_KONG)],
        parcels: [
          { status: '已到自提点', lines: [0], carrier: '香港自提点', waybill: 'HK20261218', photos: 1 },
        ],
      },
    ],
  },
  {
    id: 6008,
    time: '2026-12-01 11:30',
    status: 3,
    statusText: '已签收',
    showtype: 3,
    subs: [
      {
        shop: '日本乐天',
        sid: 205,
        status: 5,
        statusText: '已签收',
        lines: [line(70901, 'a', '木下', '羊毛针织开衫', '藏青色', 'S', 468, DIRECT)],
        parcels: [
          { status: '已签收', lines: [0], carrier: '中通快递', waybill: 'ZT5566778899', tracked: true },
        ],
      },
    ],
  },
  {
    id: 6009,
    time: '2026-12-05 20:10',
    status: 2,
    statusText: '已付款',
    subs: [{ shop: '美国梅西百货', sid: 210, status: 2, statusText: '采购中', lines: [] }],
  },
  {
    id: 6010,
    time: '2026-12-12 13:25',
    status: 3,
    statusText: '部分发货',
    subs: [
      {
        shop: '英国哈罗德',
        sid: 230,
        status: 4,
        statusText: '已发货',
        receiptFee: 10,
        receiptPaid: true,
        lines: [
          line(71001, 'a', '伦敦雾', '格纹羊毛大衣', '卡其色', 'M', 2680, DIRECT),
          line(71002, 'q', '伦敦雾', '皮革手套', '黑色', 'One Size', 520, DIRECT),
        ],
        parcels: [
          { status: '已出库', lines: [] },
          { status: '运输中', lines: [0, 1], carrier: 'DHL', waybill: 'DHL4455667788', photos: 1 },
        ],
      },
      {
        shop: '德国卓派',
        sid: 240,
        status: 2,
        statusText: '采购中',
        lines: [line(71011, 'e', '森堡', '不锈钢保温杯', '银色', 'One Size', 239, DOMESTIC)],
      },
    ],
  },
  {
    id: 6011,
    time: '2026-12-08 19:55',
    status: 3,
    statusText: '已签收',
    subs: [
      {
        shop: '香港莎莎',
        sid: 221,
        status: 5,
        statusText: '已签收',
        lines: [
          line(71101, 'c', '青木', '柔雾粉底液', '象牙白', 'One Size', 420, HONG_KONG, {
            shareActivityId: 7,
          }),
        ],
      },
    ],
  },
  {
    id: 6012,
    time: '2026-11-30 10:00',
    status: 2,
    statusText: '已付款',
    subs: [
      {
        shop: '德国卓派',
        sid: 240,
        status: 2,
        statusText: '采购中',
        lines: [line(71201, 'e', '森堡', '厨房电子秤', '白色', 'One Size', 159, DOMESTIC)],
      },
    ],
  },
  {
    id: 6013,
    time: '2026-12-24 09:12',
    status: 1,
    statusText: '待付款\\n30分钟后自动取消',
    subsidy: { text: '支付后领取补贴', type: 1, id: 302 },
    subs: [
      {
        shop: '日本乐天',
        sid: 205,
        status: 1,
        statusText: '待付款',
        lines: [line(71301, 'b', '花见', '防晒乳 SPF50', '单一色', 'One Size', 168, DIRECT, { num: 2 })],
      },
    ],
  },
  {
    id: 6014,
    time: '2026-11-15 17:40',
    status: 3,
    statusText: '已签收',
    showtype: 1,
    subs: [
      {
        shop: '美国梅西百货',
        sid: 210,
        status: 5,
        statusText: '已签收',
        lines: [
          line(71401, 'a', '北境户外', '抓绒套头衫', '橄榄绿', 'L', 399, DIRECT, { shareActivityId: 7 }),
          line(71402, 'a', '北境户外', '速干短袖T恤', '白色', 'M', 159, DIRECT, {
            shareOrder: shareOrder(3302, 7, 6014002),
          }),
          line(71403, 'a', '北境户外', '户外遮阳帽', '卡其色', 'One Size', 129, DIRECT),
          line(71404, 'q', '北境户外', '运动水壶 750ml', '黑色', 'One Size', 89, DIRECT),
        ],
        parcels: [
          {
            status: '已签收',
            lines: [0, 1, 2, 3],
            carrier: '顺丰速运',
            waybill: 'SF2233445566',
            tracked: true,
          },
        ],
      },
    ],
  },
];

/**
 * Gives display text such as ¥15.00, for summary rows and receipt notes. Numeric fields of the
 * reply use jsonDouble instead.
 */
const money = (n: number) => '¥' + n.toFixed(2);
const lineAmount = (l: Line) => l.price * l.num;
/**
 * Adds price times quantity over the lines and gives 0 for an empty list. The sub-order of 6001
 * comes to 938.5 + 2 × 375 = 1688.5.
 */
const subAmount = (s: Sub) => s.lines.reduce((sum, l) => sum + lineAmount(l), 0);

/**
 * The id joins order, sub-order and line position: the first line of the second sub-order of 6010
 * is 6010 × 1000 + 100 + 1 = 6010101. Ids stay distinct while an order has at most ten sub-orders
 * of at most 99 lines each.
 */
function itemOf(o: Sample, si: number, l: Line, li: number): PlainJson {
  return {
    bid: 0,
    brand: l.brand,
    color: l.color,
    id: o.id * 1000 + si * 100 + li + 1,
    img: pic(120, 120, l.name),
    money_id: 0,
    money_name: '人民币',
    money_token: '¥',
    name: l.name,
    num: l.num,
    pid: l.pid,
    price: jsonDouble(l.price),
    rmb_price: jsonDouble(l.price),
    size: l.size,
    status: 0,
    tp_flag1: l.route.flag,
    tp_id: l.route.id,
    tp_name: l.route.name,
    type: l.type,
    logistics_note: '',
    info: l.info ?? '',
    share_activity_id: l.shareActivityId ?? 0,
    share_order: l.shareOrder ?? null,
  };
}

/**
 * Turns line positions into the parcel's contents, so each position must exist in the sub-order or
 * reading its quantity throws.
 */
function parcelOf(s: Sub, p: Parcel, subId: number, at: number): PlainJson {
  // "num" adds the full quantity of each line named, and a line listed in two parcels counts in
  // both: in 6001 the parcels hold 3 and 2 pieces. The tracking link needs both "tracked" and a
  // waybill; the pick-up parcel of 6007 shows its number without a link.
  return {
    status_txt: p.status,
    num: p.lines.reduce((n, i) => n + s.lines[i].num, 0),
    logistics_url: p.tracked && p.waybill ? trackingPath(p.waybill) : '',
    express_name: p.carrier ?? '',
    express_no: p.waybill ?? '',
    items: p.lines.map((i) => ({ img: pic(120, 120, s.lines[i].name) })),
    package_pics: Array.from({ length: p.photos ?? 0 }, (_, k) =>
      pic(600, 600, `包裹${subId}-${at + 1}-${k + 1}`),
    ),
  };
}

function subOf(o: Sample, s: Sub, si: number): PlainJson {
  // Positions count from 1, so the sub-orders of 6010 are 601001 and 601002. parcelOf puts this id
  // into the photo labels to keep them apart.
  const id = o.id * 100 + si + 1;
  // The goods alone; no freight is added, and the receipt fee is reported in its own fields rather
  // than in the amount.
  const amount = subAmount(s);
  // A fee of 0 leaves the receipt note and text empty, though invoice_fee is still sent as 0.
  const fee = s.receiptFee ?? 0;
  // With no parcels both package_arr and express_url come out empty.
  const parcels = s.parcels ?? [];
  // express_url takes the first tracked parcel, which for 6001 is the one with waybill
  // SF1029384756. A parcel marked as tracked must have a waybill, since the link is built here
  // without testing for one. The pick-up warning, page and button text all follow the one pickUp
  // flag.
  return {
    id,
    orderid: `OV${o.id}-${si + 1}`,
    sid: s.sid,
    shop: s.shop,
    time: o.time,
    status: s.status,
    status_txt: s.statusText,
    items: s.lines.map((l, li) => itemOf(o, si, l, li)),
    price: {
      amount: jsonDouble(amount),
      summary: [{ id: 1, k: '商品总价', v: money(amount), type: true, note: '', n_type: false }],
      routes: [],
    },
    warn: s.pickUp ? '请在7天内到店自提' : '',
    screenshots: [],
    express_url: parcels.some((p) => p.tracked) ? trackingPath(parcels.find((p) => p.tracked)!.waybill!) : '',
    express_url_fwrd: '',
    express_url_mo2hk: '',
    package_pics: [],
    invoice_note:
      fee > 0 ? `如需收据，请<a href="receipt">支付收据费用 ${money(fee)}</a>，支付后随包裹寄出。` : '',
    invoice_fee_paid: s.receiptPaid ?? false,
    invoice_fee: jsonDouble(fee),
    invoice_text: fee > 0 ? '收据费用 ' + money(fee) : '',
    need_report: false,
    have_report: false,
    report_url: '',
    mergeable: false,
    mergetip: '',
    mergetip_url: '',
    pick_up: s.pickUp ?? false,
    pick_up_notice_url: s.pickUp ? '/site/m/help/pickup.html' : '',
    pick_up_btn_text: s.pickUp ? '自提须知' : '',
    note: '',
    tariff_note: '',
    prepay_mo2hk: null,
    good_photoes: [],
    ticket_photos: [],
    logistics_title: s.notice ?? '',
    package_arr: parcels.map((p, at) => parcelOf(s, p, id, at)),
  };
}

/**
 * One address used for all the list samples, so a change here shows in each of them.
 */
const SHIP_TO: PlainJson = {
  address: '漕溪北路88号 1201室',
  city: '上海市',
  district: '徐汇区',
  email: 'demo@orvanta.com',
  full_address: '上海 上海市 徐汇区 漕溪北路88号 1201室',
  mobile: '13800138000',
  name: '林小满',
  postcode: '200030',
  province: '上海',
};

function detailOf(o: Sample): JsonObject {
  // Serves as both "amount" and "ori_amount", as these orders have no voucher. Order 6010 adds
  // 3200 and 239 to 3439.
  const amount = o.subs.reduce((sum, s) => sum + subAmount(s), 0);
  // The order number is the time's digits without the century, then the last two digits of the id:
  // 6001 at 2026-12-20 21:36 gives OV261220213601, so orders placed in the same minute still
  // differ. A closed order (-2) refunds its full amount, 899 for 6005, while a cancelled one (-1)
  // refunds 0. The address can be changed in status 1 or 2.
  return fromPlain({
    id: o.id,
    status: o.status,
    status_txt: o.statusText,
    time: o.time,
    user_note: '',
    address_update: o.status === 1 || o.status === 2,
    amount: jsonDouble(amount),
    first_order: false,
    item_num: o.subs.reduce((n, s) => n + s.lines.reduce((k, l) => k + l.num, 0), 0),
    orderid: 'OV' + o.time.replace(/\D/g, '').slice(2) + String(o.id).slice(-2),
    orders: o.subs.map((s, si) => subOf(o, s, si)),
    voucher_title: '',
    ori_amount: jsonDouble(amount),
    off_amount: jsonDouble(0),
    refund: jsonDouble(o.status === -2 ? amount : 0),
    remark: '',
    ship_to: SHIP_TO,
    showtype: o.showtype ?? 0,
    show_subsidy: o.subsidy ?? null,
  }) as JsonObject;
}

/** The demo member's sample orders, fresh for every new order book. */
export function listSampleOrders(uid: number): StoredOrder[] {
  // Other members get an empty list, so the samples show up in the demo member's book alone.
  if (uid !== SAMPLE_MEMBER_UID) return [];
  // Each call converts the table again, so two books do not share a detail object.
  return SAMPLES.map((o) => {
    const detail = detailOf(o);
    // The order number is read back from the detail so that entry and reply agree. The time
    // carries no zone, so dayjs reads it in the local zone of the process, and unix() gives whole
    // seconds.
    return {
      id: o.id,
      orderid: detail.get('orderid') as string,
      detail,
      createdAt: dayjs(o.time).unix(),
      placedInRun: false,
    };
  });
}

/** Sample order ids of the demo member (for tests). */
export const SAMPLE_ORDER_IDS: readonly number[] = SAMPLES.map((o) => o.id);
