// The product page's data on top of the catalogue: each product's price routes (with their
// order types, currencies, help texts and source pages), its stock on every route, and the
// description the translation works on. Everything follows from the product id, so every run
// and every test sees the same product pages.

import { besideServerOrigin } from '../beside_ports';
import { catalogue, decodeName, type CatalogueProduct, type CatalogueShop } from './catalogue';

/** How a route answers: its page comes late ("slow") or never ("silent"), or redirects to a private address ("strayed"). */
export type RouteKind = 'normal' | 'slow' | 'soldOut' | 'fail' | 'silent' | 'strayed';

export interface RouteSpec {
  tpId: number;
  name: string;
  flag: string;
  /** Priced in the shop's currency, or in yuan. */
  currency: 'shop' | 'rmb';
  /** Whether the phone fetches the shop's page for the stock. */
  sourced: boolean;
  kind: RouteKind;
  note: string;
}

export const ROUTES: readonly RouteSpec[] = [
  {
    tpId: 1,
    name: '官网直邮',
    flag: 'direct',
    currency: 'shop',
    sourced: true,
    kind: 'normal',
    note: '预计 7-12 个工作日送达::价格已含国际运费，关税以清关时为准 &amp; 可申请补贴',
  },
  {
    tpId: 2,
    name: '国内现货',
    flag: 'cn',
    currency: 'rmb',
    sourced: false,
    kind: 'normal',
    note: '国内仓发货，2-3 天送达',
  },
  {
    tpId: 3,
    name: '香港转运',
    flag: 'hk',
    currency: 'shop',
    sourced: true,
    kind: 'slow',
    note: '经香港仓转运',
  },
  { tpId: 4, name: '拼邮专线', flag: 'pool', currency: 'shop', sourced: true, kind: 'soldOut', note: '' },
  { tpId: 5, name: '保税仓发货', flag: 'bonded', currency: 'rmb', sourced: false, kind: 'fail', note: '' },
  { tpId: 6, name: '美国转运', flag: 'us', currency: 'shop', sourced: true, kind: 'silent', note: '' },
  { tpId: 7, name: '欧洲直邮', flag: 'eu', currency: 'shop', sourced: true, kind: 'strayed', note: '' },
];

/** The page of the slow route is served this much later. */
export const SLOW_PAGE_MS = 1500;

/** Seconds the silent route's window waits for its page. */
export const SILENT_TIMEOUT = 4;

/** The cookies of a sourced route, which its shop's page checks. */
export const PLAIN_COOKIES = 'region=cn; lang=zh-CN';
export const WINDOW_COOKIES = 'region=cn; lang=zh-CN; ref=ov=app';

/** Which routes a product has, by its id. */
const ROUTE_SETS: readonly (readonly number[])[] = [[1], [1, 2], [1, 2, 3], [1, 2, 3, 4, 5], [1, 2, 4, 5]];

/**
 * Two products whose third route's page the relay cannot bring: one (plain download) redirects to
 * a private address, the other (hidden window) never answers.
 */
export const STRAYED_PRODUCT_ID = 102992;
export const SILENT_PRODUCT_ID = 102972;
const OWN_ROUTE_SETS = new Map<number, readonly number[]>([
  [STRAYED_PRODUCT_ID, [1, 2, 7]],
  [SILENT_PRODUCT_ID, [1, 2, 6]],
]);

export function routesOf(p: CatalogueProduct): RouteSpec[] {
  const set = OWN_ROUTE_SETS.get(p.id) ?? ROUTE_SETS[p.id % ROUTE_SETS.length];
  return set.map((tp) => ROUTES[tp - 1]);
}

export function routeOf(p: CatalogueProduct, tpId: number): RouteSpec | undefined {
  return routesOf(p).find((r) => r.tpId === tpId);
}

/** 1 on sale, -1 sold out, 2 presale, 3 second-hand, -4 shop under maintenance. */
export function statusOf(p: CatalogueProduct): number {
  if (p.status === 2) return -1;
  if (p.status === 0) return -4;
  if (p.id % 23 === 5) return 2;
  if (p.id % 29 === 7) return 3;
  return 1;
}

/** The shop route's order type: 1 only at the shop, 2 only through the service, others both. */
export function orderTypeOf(p: CatalogueProduct, route: RouteSpec): number {
  if (route.currency === 'rmb') return 2;
  return [0, 0, 1, 2, 0, 3][p.id % 6];
}

export function forbidOrderText(p: CatalogueProduct): string {
  return p.id % 31 === 11 ? '该商品暂不支持委托下单' : '';
}

const MONEY_NAMES: Record<string, string> = {
  $: '美元',
  '£': '英镑',
  '€': '欧元',
  '¥': '日元',
  '₩': '韩元',
  kr: '瑞典克朗',
};

const MONEY_IDS: Record<string, number> = { $: 2, '£': 3, '€': 4, '¥': 5, '₩': 6, kr: 7 };

const ENTITIES: Record<string, string> = { '£': '&pound;', '€': '&euro;', '¥': '&yen;' };

export function shopOf(p: CatalogueProduct): CatalogueShop {
  const shop = catalogue().shop(p.sid);
  if (!shop) throw new Error(`product ${p.id} has no shop ${p.sid}`);
  return shop;
}

export interface RoutePrice {
  moneyId: number;
  moneyName: string;
  moneyToken: string;
  fullPrice: number;
  price: number;
  rmbPrice: number;
  rate: number;
}

const cents = (n: number) => Math.round(n * 100) / 100;

export function priceOf(p: CatalogueProduct, route: RouteSpec): RoutePrice {
  const shop = shopOf(p);
  if (route.currency === 'rmb') {
    const factor = route.tpId === 5 ? 0.98 : 1.05;
    const price = cents(p.rmbPrice * factor);
    return {
      moneyId: 1,
      moneyName: '人民币',
      moneyToken: '¥',
      fullPrice: cents(p.fullPrice * shop.rate * factor),
      price,
      rmbPrice: price,
      rate: 1,
    };
  }
  const extra = route.tpId === 1 ? 1 : 1.03;
  return {
    moneyId: MONEY_IDS[p.moneyToken] ?? 9,
    moneyName: MONEY_NAMES[p.moneyToken] ?? '外币',
    moneyToken: p.moneyToken,
    fullPrice: p.fullPrice,
    price: p.price,
    rmbPrice: cents(p.rmbPrice * extra),
    rate: shop.rate,
  };
}

// ---------------------------------------------------------------- help texts

export interface TagLine {
  id: number;
  head: string;
  body: string;
}

export interface TagGroup {
  group: string;
  highlight: boolean;
  nameIndex: number;
  lines: TagLine[];
}

export function tagsOf(p: CatalogueProduct, route: RouteSpec): TagGroup[] {
  const shop = shopOf(p);
  const groups: TagGroup[] = [];
  if (route.currency === 'shop') {
    groups.push({
      group: '电商说明',
      highlight: false,
      nameIndex: 0,
      lines: [
        { id: 0, head: '正品保证', body: `${decodeName(shop.name)} 官方渠道采购，假一赔十。` },
        { id: 0, head: '退换政策', body: '到货 7 天内可申请退换，需保持商品完好。' },
      ],
    });
  }
  if (p.tagId > 0 && route.tpId === 1) {
    groups.push({
      group: '促销',
      highlight: p.tagId === 11 || p.tagId === 13,
      nameIndex: 1,
      lines: [{ id: p.tagId, head: p.tagTitle, body: `${decodeName(shop.name)} 参加本活动的商品适用。` }],
    });
  }
  if (p.id % 2 === 0) {
    groups.push({
      group: '新人',
      highlight: false,
      nameIndex: 3,
      lines: [{ id: 0, head: '新人专享', body: '首单立减 20 元，可与店铺活动同享。' }],
    });
  }
  groups.push({
    group: '下单说明',
    highlight: false,
    nameIndex: 2,
    lines: [
      { id: 0, head: '委托下单', body: '我们按您的要求向海外电商下单，并安排国际物流。' },
      { id: 0, head: '关税说明', body: '跨境商品可能产生关税，以海关实际征收为准。' },
    ],
  });
  if (route.tpId === 2 && p.id % 3 === 0) {
    groups.push({
      group: '返利',
      highlight: true,
      nameIndex: 4,
      lines: [{ id: 0, head: '下单返 5% 积分', body: '<p>确认收货后 <b>7 天</b> 内发放积分。</p>' }],
    });
  }
  if (p.id % 7 === 0) {
    // A section the app does not know; it shows nothing for it.
    groups.push({
      group: '其他',
      highlight: false,
      nameIndex: 5,
      lines: [{ id: 0, head: '其他', body: '不展示' }],
    });
  }
  return groups;
}

// ---------------------------------------------------------------- stock

export interface Variant {
  /** The colour key; "none" for the single colour. */
  color: string;
  /** Empty, "#RRGGBB" or a picture path. */
  pic: string;
  size: string;
  num: number;
  note: string;
  /** The size's own price in the route's currency; 0 for the colour's price. */
  price: number;
}

const SWATCHES: Record<string, string> = {
  黑色: '#222222',
  白色: '#F4F4F4',
  米色: '#E8DCC4',
  藏青: '#1B2A4A',
  酒红: '#7B1E2B',
  灰色: '#8C8C8C',
  卡其: '#B59F74',
};

const STOCK_STEPS = [0, 1, 2, 3, 5, 8, 12];

/** Products the domestic warehouse holds in bulk, more than a cart line may take. */
const BULK_STOCK: ReadonlySet<number> = new Set([100006]);

function mix(...ns: number[]): number {
  let h = 2166136261;
  for (const n of ns) {
    h ^= n;
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h;
}

/** The colour keys of a product: the single colour of a one-size product is "none". */
export function colorKeysOf(p: CatalogueProduct): string[] {
  return p.colors.length === 1 && p.sizes.length === 1 ? ['none'] : p.colors;
}

/** A route's stock by colour and size; the picture path of an image colour is relative. */
export function variantsOf(p: CatalogueProduct, route: RouteSpec): Variant[] {
  const price = priceOf(p, route);
  const out: Variant[] = [];
  colorKeysOf(p).forEach((color, ci) => {
    const pic =
      color === 'none' || route.tpId === 3
        ? ''
        : route.tpId === 2
          ? `picture:${color}`
          : (SWATCHES[color] ?? '');
    p.sizes.forEach((size, si) => {
      // The first colour always has something in stock; some other sizes run out.
      const step = STOCK_STEPS[mix(p.id, route.tpId, ci, si) % STOCK_STEPS.length];
      const num =
        BULK_STOCK.has(p.id) && route.tpId === 2 ? 150 : ci === 0 && si === 0 && step === 0 ? 3 : step;
      const own =
        route.tpId === 1 && p.sizes.length > 2 && si === p.sizes.length - 1 ? cents(price.price * 1.05) : 0;
      out.push({ color, pic, size, num, note: num === 0 ? '缺货' : num <= 2 ? '仅剩少量' : '', price: own });
    });
  });
  return out;
}

/**
 * What one colour and size of a route costs: a size with a price of its own (as the stock reply
 * quotes it) costs that, in yuan at the shop's rate, as the add-to-cart sheet shows it.
 */
export function sizePriceOf(p: CatalogueProduct, route: RouteSpec, color: string, size: string): RoutePrice {
  const price = priceOf(p, route);
  const own = variantsOf(p, route).find((v) => v.color === color && v.size === size)?.price ?? 0;
  return own > 0 ? { ...price, price: own, rmbPrice: cents(own * price.rate) } : price;
}

export function priceText(token: string, amount: number): string {
  return (ENTITIES[token] ?? token) + amount.toFixed(2);
}

// ---------------------------------------------------------------- description

const DESCRIPTIONS: Record<string, string[]> = {
  a: ['Premium wool blend fabric', 'Relaxed fit', 'Dry clean only'],
  b: ['Soft cotton fabric', 'Regular fit', 'Machine wash cold'],
  c: ['Leather upper', 'Rubber sole', 'True to size'],
  d: ['Genuine leather', 'Adjustable strap', 'Dust bag included'],
  e: ['Wireless connection', 'Long battery life', 'One year warranty'],
  q: ['Suitable for all skin types', 'Dermatologist tested', 'Store in a cool place'],
  h: ['Premium materials', 'Easy to clean', 'Made in Portugal'],
  k: ['Soft cotton fabric', 'Gentle on skin', 'Machine wash cold'],
};

/** The shop's own text, line by line; some carry a "|" of their own. */
export function descriptionLines(p: CatalogueProduct): string[] {
  const lines = [...(DESCRIPTIONS[p.type] ?? ['Premium materials'])];
  if (p.id % 4 === 1) lines.push('Imported | Authentic');
  return lines;
}

const TRANSLATIONS: Record<string, string> = {
  'Premium wool blend fabric': '优质羊毛混纺面料',
  'Relaxed fit': '宽松版型',
  'Dry clean only': '仅限干洗',
  'Soft cotton fabric': '柔软棉质面料',
  'Regular fit': '常规版型',
  'Machine wash cold': '冷水机洗',
  'Leather upper': '皮革鞋面',
  'Rubber sole': '橡胶鞋底',
  'True to size': '尺码标准',
  'Genuine leather': '真皮',
  'Adjustable strap': '可调节肩带',
  'Dust bag included': '附防尘袋',
  'Wireless connection': '无线连接',
  'Long battery life': '超长续航',
  'One year warranty': '一年质保',
  'Suitable for all skin types': '适合所有肤质',
  'Dermatologist tested': '经皮肤科医生测试',
  'Store in a cool place': '请存放于阴凉处',
  'Premium materials': '优质材料',
  'Easy to clean': '易于清洁',
  'Made in Portugal': '葡萄牙制造',
  'Gentle on skin': '亲肤温和',
  Imported: '进口',
  Authentic: '正品',
};

/** The stand-in's translation engine: known phrases into Chinese, anything else as it came. */
export function translatePiece(piece: string): string {
  return piece
    .split('$#~')
    .map((part) => {
      const t = part.trim();
      const known = TRANSLATIONS[t];
      return known === undefined ? part : part.replace(t, known);
    })
    .join('$#~');
}

// ---------------------------------------------------------------- the records the app reads

/** Makes a stand-in path absolute. */
export type Absolute = (path: string) => string;

export function foreignPagePath(p: CatalogueProduct, route: RouteSpec): string {
  return `/foreign/${p.sid}/item/${p.id}?tp=${route.tpId}`;
}

/** The route's page on the sample shops' own origin, beside the stand-in at `abs('/')`. */
export function foreignPageUrl(p: CatalogueProduct, route: RouteSpec, abs: Absolute): string {
  return new URL(foreignPagePath(p, route), besideServerOrigin(abs('/'), 'shops')).href;
}

/** The route's flag picture; the domestic route's is the one the app's identity-card rule looks for. */
export function flagPath(route: RouteSpec): string {
  if (route.flag === 'cn') return '/standin/img/flag/cn.png';
  return `/standin/img/36x24/${encodeURIComponent(route.flag)}.svg`;
}

/** How the phone fetches a route's page: the shop's kind of page, its cookies, agent and time-out. */
export function sourceOf(p: CatalogueProduct, route: RouteSpec, abs: Absolute) {
  if (!route.sourced) {
    return { source_url: '', source_type: 0, source_cks: null, source_agent: null, source_timeout: 0 };
  }
  const shop = shopOf(p);
  return {
    source_url: foreignPageUrl(p, route, abs),
    source_type: shop.sourceType,
    source_cks: shop.sourceType > 0 ? WINDOW_COOKIES : PLAIN_COOKIES,
    source_agent: shop.sourceType === 0 ? null : '',
    source_timeout: route.kind === 'silent' ? SILENT_TIMEOUT : route.tpId === 1 ? 20 : 0,
  };
}

export function tpRecord(p: CatalogueProduct, route: RouteSpec, abs: Absolute) {
  return {
    tp_id: route.tpId,
    tp_name: route.name,
    tp_flag1: abs(flagPath(route)),
    money_token: priceOf(p, route).moneyToken,
    ...sourceOf(p, route, abs),
  };
}
