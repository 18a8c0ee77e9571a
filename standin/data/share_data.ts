// The share centre's page, the two share activities and the sample member's paid orders whose
// lines stand in every share state. A line's share state lives on the line of the order book's
// detail data ("share": the note about it, "share_activity_id", "share_order": the handed-in
// screenshot), so the order screens and the share replies read the same facts.

import {
  fromPlain,
  isJsonArray,
  isJsonObject,
  jsonDouble,
  JsonDouble,
  type JsonObject,
  type JsonValue,
  type PlainJson,
} from '../../src/net/json';
import type { StoredOrder } from '../state/member_orders';
import { catalogue, decodeName, picturePath, type CatalogueProduct } from './catalogue';
import { priceOf, routesOf, shopOf } from './product_data';
import { DEMO_UID } from './ticket_data';

/**
 * Builds the plain records of the share screens and turns compact order specs into stored orders,
 * then reads such orders back. Writing goes one way: SAMPLE_ORDERS passes through lineDetail and
 * orderDetail into a map-based detail. Reading goes the other way: linesOf walks the sub-orders of
 * a detail, and shareableLine, activityLine and qualifies take their facts from the lines it
 * yields. The readers work on the live maps of the order, so a value set on a line shows up in the
 * next reply. Callers pass in the function that makes a path absolute.
 */
type Absolute = (path: string) => string;

const SITE_HELP = '/site/m/help/';

/**
 * The page is the same for each member and holds no state. Only the help links depend on abs; the
 * item pictures go out just as picturePath returns them.
 */
export function shareCenterInfo(abs: Absolute): PlainJson {
  const help = abs(SITE_HELP + 'sharecenter.html');
  return {
    coupon: { num: 2, price: 40 },
    discount: 5,
    items: [
      {
        title: '柚记晒单',
        help_title: '如何晒单？',
        explain:
          '在柚记发布已购商品的笔记，每件商品可得<b>20元代金券</b>。\n' +
          `详见<a href="${help}">晒单说明</a>。` +
          '<script>window.lumoShareHacked = 1</script><img src="x" onerror="window.lumoShareHacked = 1">',
        img: picturePath(600, 360, '柚记晒单示例'),
        button_text: '去晒单',
        flow_title: '晒单流程',
        flow_explain: '1. 在已付款订单中选择商品<br>2. 上传实物照片，发布笔记<br>3. 审核通过后发放代金券',
        type: 1,
        url: help,
      },
      {
        title: '分享给好友',
        help_title: '分享说明',
        explain: '把喜欢的商品分享给好友',
        img: picturePath(600, 360, '分享示例'),
        button_text: '去分享',
        flow_title: '',
        flow_explain: '',
        type: 2,
        url: help,
      },
      {
        title: '晒单返积分',
        help_title: '',
        explain: '晒单笔记被评为<span style="color:#f25e73">精选</span>，另送100积分',
        img: '',
        button_text: '查看订单',
        flow_title: '',
        flow_explain: '',
        type: 1,
        url: '',
      },
    ],
    note: {
      title: '活动规则',
      explain: `1. 代金券自发放之日起30天内有效；<br>2. 同一件商品只能晒单一次；<br>3. 详见<a href="${help}">活动规则</a>。`,
      show: true,
    },
  };
}

interface ActivitySpec {
  id: number;
  name: string;
  canRepeat: boolean;
  /**
   * Empty on the activities that cannot be repeated; the repeatable ones name the button that
   * leads to the member's own entries.
   */
  buttonText: string;
  /**
   * Left out and empty are different here: activityRecord hands on undefined for the first and ''
   * for the second, with no default filled in.
   */
  pageTitle?: string;
  orderPageTitle?: string;
}

/**
 * Both lookups search this list by id and take the first match, so ids must stay unique. The
 * sample lines below refer to 12 and 13 by number.
 */
const ACTIVITIES: readonly ActivitySpec[] = [
  { id: 12, name: '小红书晒单有礼', canRepeat: false, buttonText: '', pageTitle: '小红书晒单赢好礼' },
  {
    id: 13,
    name: '晒单返现季',
    canRepeat: true,
    buttonText: '查看我的晒单',
    pageTitle: '',
    orderPageTitle: '我的晒单记录',
  },
  // The order list's sample orders offer these two.
  { id: 5, name: '冬季晒单有礼', canRepeat: false, buttonText: '', pageTitle: '冬季晒单赢好礼' },
  {
    id: 7,
    name: '签收晒单季',
    canRepeat: true,
    buttonText: '查看我的晒单',
    pageTitle: '',
    orderPageTitle: '我的晒单记录',
  },
];

/**
 * Gives undefined for an id that is not in ACTIVITIES, so the caller must handle that before
 * replying. The title is chosen by id: 12 has its own, and the other activities share the second
 * one.
 */
export function activityRecord(aid: number, abs: Absolute): PlainJson | undefined {
  const a = ACTIVITIES.find((x) => x.id === aid);
  if (!a) return undefined;
  const help = abs(SITE_HELP + 'share_activity.html');
  return {
    id: a.id,
    name: a.name,
    info: {
      title: a.id === 12 ? '晒单赢20元代金券' : '每单都能晒，晒一单返一单',
      banner: abs(picturePath(720, 240, a.name)),
      explain:
        '在小红书发布已购商品的笔记，把笔记截图上传到这里，<b>审核通过</b>即发放奖励。\n' +
        `详见<a href="${help}">活动规则</a>。`,
      help_url: help,
      position: 1,
      intro_img: abs(picturePath(720, 360, a.name)),
      flow_title: '参与流程',
      help_title: '活动规则',
      sample_img: abs(picturePath(600, 1000, '分享图示例')),
      button_text: a.buttonText,
      sample_img2: abs(picturePath(200, 200, '示例')),
      flow_explain: '1. 在小红书发布笔记<br>2. 截图笔记页面<br>3. 上传截图，等待审核',
      upload_title: '上传须知',
      upload_explain: '截图需能看到<b>笔记标题</b>和发布时间；<br>每件商品上传一张截图。',
      page_title: a.pageTitle,
      order_page_title: a.orderPageTitle,
    },
    start_at: '2026-11-01 00:00:00',
    end_at: '2027-01-31 23:59:59',
    can_repeat: a.canRepeat,
    status: 1,
  };
}

export function canRepeat(aid: number): boolean {
  // An unknown activity counts as not repeatable: 13 gives true, 12 gives false, and 99 finds
  // nothing and falls back to false.
  return ACTIVITIES.find((a) => a.id === aid)?.canRepeat ?? false;
}

// ---------------------------------------------------------------- sample orders

interface EntrySpec {
  /**
   * Also goes into the label of the sample screenshot, so entries with different ids get different
   * pictures.
   */
  id: number;
  /**
   * Kept apart from the line's own activity because qualifies accepts a match on either. In the
   * samples the two are equal.
   */
  aid: number;
  /**
   * The samples use -1, 0, 1 and 2. Only entries with -1 carry a reason, and one of them leaves it
   * out, which reaches the reply as an empty reject_reason.
   */
  status: number;
  tip?: string;
  reason?: string;
  submitAt: string;
}

interface LineSpec {
  id: number;
  /** Picks the product from the catalogue. */
  product: (p: CatalogueProduct) => boolean;
  /**
   * When left out, lineDetail takes the product's second size, then its first, then an empty text.
   */
  size?: string;
  activity: number;
  note?: number;
  entry?: EntrySpec;
  /** The line's type code when it is more than the product's letter. */
  ctype?: string;
}

interface OrderSpec {
  id: number;
  orderid: string;
  time: string;
  createdAt: number;
  lines: LineSpec[];
}

/**
 * The place of a line within its order matters, because lineDetail uses it to pick among the
 * matching products. Moving a line or putting one before it can change which product it shows.
 */
const SAMPLE_ORDERS: readonly OrderSpec[] = [
  {
    id: 7001,
    orderid: 'OV2611181015701',
    time: '2026-11-18 10:15',
    createdAt: 1795443300,
    lines: [
      { id: 700101, product: (p) => p.type === 'a', size: 'M', activity: 12 },
      { id: 700102, product: (p) => p.type === 'e', size: 'One Size', activity: 12, note: 3 },
      {
        id: 700103,
        // This is the third line, at index 2, so the catalogue needs at least three products of
        // type q with status 1.
        product: (p) => p.type === 'q',
        activity: 13,
        entry: {
          id: 8101,
          aid: 13,
          status: 0,
          tip: '审核通过后3个工作日内发放奖励',
          submitAt: '2026-11-25 20:12',
        },
      },
    ],
  },
  {
    id: 7002,
    orderid: 'OV2611052130702',
    time: '2026-11-05 21:30',
    createdAt: 1794317400,
    lines: [
      {
        id: 700201,
        product: (p) => p.type === 'h',
        size: 'One Size',
        activity: 13,
        entry: {
          id: 8102,
          aid: 13,
          status: -1,
          reason: '截图中看不到笔记标题，请重新截图',
          submitAt: '2026-11-12 09:40',
        },
      },
      {
        id: 700202,
        product: (p) => p.type === 'b',
        activity: 13,
        entry: { id: 8103, aid: 13, status: -1, submitAt: '2026-11-12 09:45' },
      },
      {
        id: 700203,
        product: (p) => p.type === 'c',
        activity: 13,
        entry: {
          id: 8104,
          aid: 13,
          status: 1,
          tip: '20元代金券已发放，可在“我的代金券”中查看',
          submitAt: '2026-11-10 18:02',
        },
      },
      {
        id: 700204,
        // At index 3 this takes the fourth matching product of type k. The ctype below then
        // replaces that letter, so the line goes out with type k2.
        product: (p) => p.type === 'k',
        ctype: 'k2',
        size: '110cm',
        activity: 13,
        entry: { id: 8105, aid: 13, status: 2, submitAt: '2026-11-11 11:11' },
      },
    ],
  },
];

/**
 * Turns the spec's names into those of the reply. A missing tip or reason becomes an empty text,
 * so both keys are present whatever the status.
 */
export function entryRecord(e: EntrySpec & { cartId: number; images: string[] }): PlainJson {
  return {
    id: e.id,
    aid: e.aid,
    cart_id: e.cartId,
    share_info: { images: e.images, submit_at: e.submitAt },
    status: e.status,
    tip: e.tip ?? '',
    reject_reason: e.reason ?? '',
  };
}

/**
 * Joins a line spec with a catalogue product and adds the share fields. The result is still plain
 * data with wrapped doubles; orderDetail adds up the prices before it converts the whole.
 */
function lineDetail(line: LineSpec, index: number): PlainJson {
  const p = catalogue().products.filter((x) => x.status === 1 && line.product(x))[index];
  // Fails loudly when the catalogue has too few matches, so that a catalogue change cannot
  // silently drop a sample line.
  if (!p) throw new Error(`no catalogue product for order line ${line.id}`);
  // The first route supplies both the price and the tp_ fields, which keeps the currency, the
  // amounts and the flag of a line in step.
  const route = routesOf(p)[0];
  const price = priceOf(p, route);
  return {
    bid: p.bid,
    brand: decodeName(p.brand),
    color: p.colors[0] ?? '',
    id: line.id,
    img: picturePath(400, 400, p.name),
    money_id: price.moneyId,
    money_name: price.moneyName,
    money_token: price.moneyToken,
    name: p.name,
    num: 1,
    pid: p.id,
    price: jsonDouble(price.price),
    rmb_price: jsonDouble(price.rmbPrice),
    size: line.size ?? p.sizes[1] ?? p.sizes[0] ?? '',
    status: 0,
    tp_flag1: `/standin/img/36x24/${encodeURIComponent(route.flag)}.svg`,
    tp_id: route.tpId,
    tp_name: route.name,
    type: line.ctype ?? p.type,
    logistics_note: '',
    info: '',
    // Beyond the detail record: what the share replies read.
    full_price: jsonDouble(price.fullPrice),
    sid: p.sid,
    shop: decodeName(shopOf(p).name),
    share: line.note ?? 0,
    share_activity_id: line.activity,
    share_order: line.entry
      ? entryRecord({
          ...line.entry,
          cartId: line.id,
          images: [picturePath(600, 1000, '分享图' + line.entry.id)],
        })
      : null,
  };
}

/**
 * Puts all lines into a single sub-order, so its amount equals that of the whole order. The sum is
 * rounded to cents because adding doubles leaves a tail: 0.1 + 0.2 gives 0.30000000000000004,
 * which times 100, rounded and divided by 100 is 0.3.
 */
function orderDetail(o: OrderSpec): JsonObject {
  const items = o.lines.map((l, i) => lineDetail(l, i));
  // Every line is one piece.
  const amount =
    Math.round(
      items.reduce<number>((sum, it) => sum + (it as { rmb_price: JsonDouble }).rmb_price.value, 0) * 100,
    ) / 100;
  // The conversion gives the nested maps that linesOf and the other readers expect; they call get
  // on them, which a plain object does not have.
  const detail = fromPlain({
    id: o.id,
    status: 3,
    status_txt: '已发货',
    time: o.time,
    user_note: '',
    address_update: false,
    amount: jsonDouble(amount),
    first_order: false,
    item_num: o.lines.length,
    orderid: o.orderid,
    orders: [
      {
        id: o.id * 10 + 1,
        orderid: o.orderid + '-1',
        sid: 0,
        shop: '',
        time: o.time,
        status: 4,
        status_txt: '已发货',
        items,
        price: {
          amount: jsonDouble(amount),
          summary: [
            { id: 1, k: '商品总价', v: '¥' + amount.toFixed(2), type: true, note: '', n_type: false },
          ],
          routes: [],
        },
        warn: '',
        screenshots: [],
        express_url: '',
        express_url_fwrd: '',
        express_url_mo2hk: '',
        package_pics: [],
        invoice_note: '',
        invoice_fee_paid: true,
        invoice_fee: jsonDouble(0),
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
        prepay_mo2hk: null,
        good_photoes: [],
        ticket_photos: [],
      },
    ],
    voucher_title: '',
    ori_amount: jsonDouble(amount),
    off_amount: jsonDouble(0),
    refund: jsonDouble(0),
    remark: '',
    ship_to: {
      address: '漕溪北路88号 1201室',
      city: '上海市',
      district: '徐汇区',
      email: 'demo@orvanta.com',
      full_address: '上海市 上海市 徐汇区 漕溪北路88号 1201室',
      mobile: '13800138000',
      name: '林小满',
      postcode: '200030',
      province: '上海',
    },
  });
  // Narrows the general JSON type to an object for the compiler. The literal above is an object,
  // so the error would mean that the conversion had changed.
  if (!isJsonObject(detail)) throw new Error('order detail is not an object');
  return detail;
}

/** The sample member's two paid orders; every other member has none of these. */
export function shareSampleOrders(uid: number): StoredOrder[] {
  if (uid !== DEMO_UID) return [];
  // Each call builds new details from the specs, so marking a line as shared in one result leaves
  // SAMPLE_ORDERS and later results as they were.
  return SAMPLE_ORDERS.map((o) => ({
    id: o.id,
    orderid: o.orderid,
    detail: orderDetail(o),
    createdAt: o.createdAt,
    placedInRun: false,
  }));
}

// ---------------------------------------------------------------- reading the order book

const arr = (v: JsonValue | undefined): JsonValue[] => (isJsonArray(v) ? v : []);
/**
 * Turns null, a missing key or a value of another kind into undefined, so callers can test the
 * result or chain on it.
 */
const obj = (v: JsonValue | undefined): JsonObject | undefined => (isJsonObject(v) ? v : undefined);

/**
 * Reads both number forms of the order book, plain numbers and wrapped doubles. Anything else
 * gives 0, including a missing key, null and a text such as '12'.
 */
export function num(v: JsonValue | undefined): number {
  if (typeof v === 'number') return v;
  if (v instanceof JsonDouble) return v.value;
  return 0;
}

export const text = (v: JsonValue | undefined): string => (typeof v === 'string' ? v : '');

/** A line of an order with the sub-order it is in. */
export interface OrderLine {
  item: JsonObject;
  part: JsonObject;
}

/**
 * Flattens the sub-orders into one list in their stored order, skipping entries that are not
 * objects. The items are the stored maps themselves, not copies: the share_order call finds its
 * line through this method and sets "share" on it, which marks the order itself.
 */
export function linesOf(order: StoredOrder): OrderLine[] {
  return arr(order.detail.get('orders')).flatMap((v) => {
    const part = obj(v);
    if (!part) return [];
    return arr(part.get('items')).flatMap((i) => {
      const item = obj(i);
      return item ? [{ item, part }] : [];
    });
  });
}

/** The line's handed-in screenshot entry, none when there is none. */
export function entryOf(item: JsonObject): JsonObject | undefined {
  // The samples store null for a line with nothing handed in, and obj turns that into undefined.
  return obj(item.get('share_order'));
}

/** A line as the share-to-notes list reads it. */
export function shareableLine({ item, part }: OrderLine, order: StoredOrder, abs: Absolute): PlainJson {
  // Only texts that start with a slash are made absolute. A full address stays as it is, and an
  // empty or missing picture stays an empty text.
  const url = (v: JsonValue | undefined) => (text(v).startsWith('/') ? abs(text(v)) : text(v));
  // The shop fields fall back to the sub-order and full_price to price, but only when the item's
  // value is missing or null; a stored 0 is kept. The date is the first ten characters of the
  // order time, so '2026-11-18 10:15' becomes '2026-11-18'.
  return {
    id: num(item.get('id')),
    pid: num(item.get('pid')),
    type: text(item.get('type')),
    name: text(item.get('name')),
    img: url(item.get('img')),
    bid: num(item.get('bid')),
    brand: text(item.get('brand')),
    sid: num(item.get('sid') ?? part.get('sid')),
    shop: text(item.get('shop') ?? part.get('shop')),
    color: text(item.get('color')),
    size: text(item.get('size')),
    rmb_price: jsonDouble(num(item.get('rmb_price'))),
    full_price: jsonDouble(num(item.get('full_price') ?? item.get('price'))),
    price: jsonDouble(num(item.get('price'))),
    money_id: num(item.get('money_id')),
    money_token: text(item.get('money_token')),
    money_name: text(item.get('money_name')),
    tp_id: num(item.get('tp_id')),
    tp_name: text(item.get('tp_name')),
    tp_flag1: url(item.get('tp_flag1')),
    tp_flag2: '',
    status: num(item.get('status')),
    share: num(item.get('share')),
    date: text(order.detail.get('time')).slice(0, 10),
  };
}

/** A line as the share activity's order list reads it. */
export function activityLine({ item }: OrderLine, order: StoredOrder, abs: Absolute): PlainJson {
  const url = (v: JsonValue | undefined) => (text(v).startsWith('/') ? abs(text(v)) : text(v));
  const entry = entryOf(item);
  return {
    id: num(item.get('id')),
    oid: order.id,
    pid: num(item.get('pid')),
    type: text(item.get('type')),
    product: {
      id: num(item.get('pid')),
      type: text(item.get('type')),
      name: text(item.get('name')),
      img: url(item.get('img')),
      is_my_wish: false,
      money_token: text(item.get('money_token')),
      bid: num(item.get('bid')),
      brand: text(item.get('brand')),
      sid: num(item.get('sid')),
      shop: text(item.get('shop')),
      full_price: jsonDouble(num(item.get('full_price') ?? item.get('price'))),
      price: jsonDouble(num(item.get('price'))),
      rmb_price: jsonDouble(num(item.get('rmb_price'))),
      status: 1,
      wish_num: 0,
    },
    share_activity_id: num(item.get('share_activity_id')),
    share_order: entry ? withAbsoluteImages(entry, abs) : null,
  };
}

function withAbsoluteImages(entry: JsonObject, abs: Absolute): JsonObject {
  // The outer map is copied first because replacing share_info on the stored entry would write one
  // caller's absolute addresses into the order book.
  const copy: JsonObject = new Map(entry);
  const info = obj(entry.get('share_info'));
  if (info) {
    // Builds a new list and leaves full addresses and values that are not texts unchanged. A
    // share_info without images gets an empty list.
    const images = arr(info.get('images')).map((v) => (text(v).startsWith('/') ? abs(text(v)) : v));
    copy.set('share_info', new Map([...info, ['images', images]]));
  }
  return copy;
}

/** Whether the order takes part in the activity: a line of it is offered for it or handed in to it. */
export function qualifies(order: StoredOrder, aid: number): boolean {
  // Either match is enough, and one line is enough for the order. Order 7001 has lines for 12, 12
  // and 13, so it qualifies for both activities but not for 5.
  return linesOf(order).some(
    ({ item }) => num(item.get('share_activity_id')) === aid || num(entryOf(item)?.get('aid')) === aid,
  );
}
