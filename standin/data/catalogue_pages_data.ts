// Sample data of the brand, shop, promotion, topic and keyword screens, built on the shared
// catalogue, and what the sample members follow when a run starts.

import { fromPlain, jsonDouble, type JsonObject, type PlainJson } from '../../src/net/json';
import type { Follows } from '../state/member_lists';
import {
  catalogue,
  decodeName,
  picturePath,
  PROMOTION_TAGS,
  seeded,
  type CatalogueProduct,
} from './catalogue';

type Absolute = (path: string) => string;

// ------------------------------------------------------------------ starting follows

function brandIdOf(name: string): number {
  const b = catalogue().brands.find((x) => decodeName(x.name) === name);
  if (!b) throw new Error(`no brand "${name}" in the catalogue`);
  return b.id;
}

function shopIdOf(name: string): number {
  const s = catalogue().shops.find((x) => decodeName(x.name) === name);
  if (!s) throw new Error(`no shop "${name}" in the catalogue`);
  return s.id;
}

/** Keys of products spread over the catalogue, some sold out; the first products stay out. */
function sampleKeys(count: number, seed: number): Set<string> {
  const products = catalogue().products;
  const rand = seeded(seed);
  const keys = new Set<string>();
  const soldOut = products.slice(100).filter((p) => p.status === 2);
  for (const p of soldOut.slice(seed % 7, (seed % 7) + 6)) keys.add(p.type + String(p.id));
  while (keys.size < count) {
    const p = products[100 + Math.floor(rand() * (products.length - 100))];
    keys.add(p.type + String(p.id));
  }
  return keys;
}

/** The starting wish list (about 70) and history (about 90), oldest first. */
function productLists(uid: number): Pick<Follows, 'wishes' | 'visited'> {
  return { wishes: sampleKeys(70, uid), visited: sampleKeys(90, uid * 3) };
}

/** What a member follows at the start of a run. */
export function startingFollows(uid: number): Follows {
  switch (uid) {
    case 10001:
      return {
        brands: [brandIdOf('Burberry'), brandIdOf('Chloé'), brandIdOf('资生堂')],
        shops: [shopIdOf('Farfetch'), shopIdOf('Åhléns')],
        ...productLists(uid),
      };
    case 10002:
      return { brands: [brandIdOf('Nike')], shops: [], ...productLists(uid) };
    default:
      return { brands: [], shops: [], wishes: new Set(), visited: new Set() };
  }
}

// ------------------------------------------------------------------ brands and shops

/** Brands as "m=brand&w=list_all" sends them: names with HTML references, as the real server does. */
export function brandRecord(id: number): PlainJson | undefined {
  const b = catalogue().brand(id);
  return b && { id: b.id, name: b.name };
}

/** Shops as "m=shop&w=list_all" sends them: plain names (the shop record does not decode them). */
export function shopRecord(id: number): PlainJson | undefined {
  const s = catalogue().shops.find((x) => x.id === id);
  return s && { id: s.id, name: decodeName(s.name), country: s.country, official: '1', url: s.official };
}

// ------------------------------------------------------------------ request ids
/** A positive decimal id, else none. */
export function readId(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,9}$/.test(text)) return undefined;
  const n = Number(text);
  return n > 0 ? n : undefined;
}

/** One or more ids joined with "," or "|"; none when any of them is not an id. */
export function followIds(text: string | undefined): number[] | undefined {
  if (text === undefined || text === '') return undefined;
  const ids = text.split(/[,|]/).map(readId);
  return ids.every((id) => id !== undefined) ? (ids as number[]) : undefined;
}

/** The records of the followed ids, in follow order. */
export function followedRecords(
  ids: readonly number[],
  record: (id: number) => PlainJson | undefined,
): PlainJson[] {
  return ids.map(record).filter((x): x is PlainJson => x !== undefined);
}

// ------------------------------------------------------------------ product cards

/** A product card of a list (the record of "all_products" and of the product lists). */
export function productCard(p: CatalogueProduct, abs: Absolute, wished: boolean): PlainJson {
  return {
    id: p.id,
    type: p.type,
    name: p.name,
    img: abs(picturePath(310, 310, p.name)),
    is_my_wish: wished,
    money_token: p.moneyToken,
    bid: p.bid,
    brand: decodeName(p.brand),
    sid: p.sid,
    shop: decodeName(p.shop),
    full_price: jsonDouble(p.fullPrice),
    price: jsonDouble(p.price),
    rmb_price: jsonDouble(p.rmbPrice),
    status: p.status,
    wish_num: p.wishNum + (wished ? 1 : 0),
    tag_id: p.tagId,
    tag_title: p.tagTitle,
    tag_highlight: PROMOTION_TAGS.some((t) => t.id === p.tagId && t.highlight),
    rebate_tag_title: p.discount < 7 ? '返利 5%' : '',
  };
}

// ------------------------------------------------------------------ promotions

/** The index letter of a shop: its first character when A to Z (in upper case), else "#". */
export function indexLetter(name: string): string {
  const c = ([...name][0] ?? '').toUpperCase();
  return c.length === 1 && c >= 'A' && c <= 'Z' ? c : '#';
}

const TAG_DETAILS: Record<number, { desc: string; transport: string }> = {
  11: { desc: '全场满299元立减50元，可与折扣叠加', transport: '官方直邮' },
  12: { desc: '指定商品第二件半价，不限款式', transport: '转运专线' },
  13: { desc: '直邮订单包税，无需额外支付关税', transport: '直邮包税线' },
  14: { desc: '限时三天全场8折，售完即止', transport: '官方直邮' },
};

/**
 * "m=product&w=get_promotions": index letters to shops with their promotion tags. The letters
 * come in an order of their own ("#" first), as the app sorts them itself; one shop has no tags.
 */
export function promotionsByLetter(abs: Absolute): JsonObject {
  const rand = seeded(7301);
  const byLetter = new Map<string, PlainJson[]>([['#', []]]);
  catalogue().shops.forEach((s, i) => {
    if (i % 4 === 3) return;
    const name = decodeName(s.name);
    const count = i === 1 ? 0 : 1 + Math.floor(rand() * 3);
    const first = Math.floor(rand() * PROMOTION_TAGS.length);
    const tags: PlainJson[] = [];
    for (let k = 0; k < count; k++) {
      const t = PROMOTION_TAGS[(first + k) % PROMOTION_TAGS.length];
      const d = TAG_DETAILS[t.id];
      tags.push({
        title: `${name} ${t.title}`,
        desc: d.desc,
        url: `${s.official}/sale/${t.id}`,
        id: t.id,
        transport_name: `${s.country}${d.transport}`,
      });
    }
    const letter = indexLetter(name);
    const list = byLetter.get(letter) ?? [];
    list.push({
      id: s.id,
      name: i % 5 === 0 ? ` ${name} ` : name,
      logo: abs(picturePath(100, 100, name.slice(0, 2))),
      info: `${s.country}购物网站，正品保障，${s.currency}结算`,
      tags,
    });
    byLetter.set(letter, list);
  });
  const out: JsonObject = new Map();
  for (const [letter, shops] of byLetter) out.set(letter, fromPlain(shops));
  return out;
}

// ------------------------------------------------------------------ keyword check

/**
 * "m=product&w=keyword": a product key names one product; a brand or shop name (or a known
 * alias) names brands and shops; anything else is unknown (null).
 */
export function keywordAnswer(keyword: string): PlainJson {
  const k = keyword.trim().toLowerCase();
  if (k === '') return null;
  const key = /^([a-z])(\d+)$/.exec(k);
  if (key) {
    const p = catalogue().product(Number(key[2]));
    return p && p.type === key[1]
      ? { product_id: p.type + String(p.id), sid: '', bid: '', keyword: '' }
      : null;
  }
  const alias = keywordAliases()[k];
  if (alias) return alias;
  const brands = catalogue().brands.filter((b) => decodeName(b.name).toLowerCase() === k);
  const shops = catalogue().shops.filter((s) => decodeName(s.name).toLowerCase() === k);
  if (brands.length === 0 && shops.length === 0) return null;
  return {
    product_id: '',
    sid: shops.map((s) => s.id).join('|'),
    bid: brands.map((b) => b.id).join('|'),
    keyword: '',
  };
}

// Built once from the catalogue and never changed: a cache, which a reset leaves.
let aliases: Record<string, PlainJson> | undefined;

/** Names the catalogue does not hold as such: a shop family, Chinese brand names, a translation. */
function keywordAliases(): Record<string, PlainJson> {
  const amazon = [shopIdOf('Amazon美国'), shopIdOf('日本亚马逊')].join('|');
  aliases ??= {
    amazon: { product_id: '', sid: amazon, bid: '', keyword: '' },
    亚马逊: { product_id: '', sid: amazon, bid: '', keyword: '' },
    耐克: { product_id: '', sid: '', bid: String(brandIdOf('Nike')), keyword: '' },
    大衣: { product_id: '', sid: '', bid: '', keyword: '羊毛大衣' },
  };
  return aliases;
}

// ------------------------------------------------------------------ topics

interface TopicGroupSpec {
  title: string;
  desc: string;
  /** Products by position in the topic's product list; a negative number names a missing product. */
  picks: number[];
}

export interface PagesTopic {
  id: number;
  title: string;
  desc: string;
  detailType: number;
  /** The head: plain (picture beside the title), one wide picture, or a carousel. */
  head: 'plain' | 'guide' | 'rotate';
  pid: number;
  ptype: string;
  url: string;
  relatedUrl: string;
  relatedTitle: string;
  otherInfo: { type: number; target: string } | undefined;
  depotShow: boolean | undefined;
  groups: TopicGroupSpec[];
  products: CatalogueProduct[];
  condition: PlainJson;
}

function groups(count: number, size: number, titles: readonly string[] = []): TopicGroupSpec[] {
  return Array.from({ length: count }, (_, g) => ({
    title: titles[g] ?? `第${g + 1}组精选`,
    desc: g % 2 === 0 ? `本组${size}件好物，限时优惠` : '',
    picks: Array.from({ length: size }, (_, k) => g * size + k),
  }));
}

function topicProducts(seed: number, count: number): CatalogueProduct[] {
  const all = catalogue().products.filter((p) => p.status === 1);
  const rand = seeded(seed);
  const out: CatalogueProduct[] = [];
  while (out.length < count) {
    const p = all[Math.floor(rand() * all.length)];
    if (!out.includes(p)) out.push(p);
  }
  return out;
}

function buildTopics(): PagesTopic[] {
  const base = {
    pid: 0,
    ptype: '',
    url: '',
    relatedUrl: '',
    relatedTitle: '',
    otherInfo: undefined,
    depotShow: undefined,
    groups: [] as TopicGroupSpec[],
  };
  const topics: Omit<PagesTopic, 'products' | 'condition'>[] = [
    {
      ...base,
      id: 301,
      title: '冬季大衣 &amp; 围巾专场',
      desc:
        '<p>精选<b>英法百货</b>当季新品，<font color="#f25e73">满299减50</font>。</p>' +
        '<p><a href="/site/m/help/winter.html">活动说明</a></p>' +
        '<img src="x" onerror="alert(1)"><script>alert(2)</script>',
      detailType: 0,
      head: 'plain',
      url: 'https://m.orvanta.com/topic/301',
      relatedTitle: '查看全部活动商品',
      depotShow: true,
    },
    {
      ...base,
      id: 302,
      title: '轻奢包袋节',
      desc: '<p>三大品类，<span style="color:#f25e73">直邮包税</span></p>',
      detailType: 0,
      head: 'guide',
      url: 'https://m.orvanta.com/topic/302',
      groups: groups(3, 4, ['托特包', '链条包', '钱包']),
      relatedTitle: '更多包袋',
    },
    {
      ...base,
      id: 303,
      title: '美妆护肤囤货季',
      desc: '<p>护肤、彩妆、香水一站购齐</p>',
      detailType: 0,
      head: 'rotate',
      url: 'https://m.orvanta.com/topic/303',
      groups: groups(4, 4, ['护肤', '彩妆', '香水', '防晒']),
    },
    {
      ...base,
      id: 304,
      title: '本周主打单品',
      desc: '<p>编辑亲测，一件就够</p>',
      detailType: 1,
      head: 'plain',
      groups: groups(2, 3),
    },
    {
      ...base,
      id: 305,
      title: '海淘攻略：如何选尺码',
      desc: '<p>尺码对照表与退换说明</p>',
      detailType: 2,
      head: 'guide',
      url: 'https://m.orvanta.com/topic/305',
      relatedUrl: '/site/m/help/size.html',
      depotShow: false,
    },
    {
      ...base,
      id: 306,
      title: '新人专享',
      desc: '<p>注册即领新人礼包</p>',
      detailType: 2,
      head: 'plain',
      url: '/site/m/newcomer.html',
      depotShow: true,
    },
    {
      ...base,
      id: 307,
      title: '领券中心',
      desc: '<p>优惠券每日更新</p>',
      detailType: 3,
      head: 'rotate',
      url: 'app.coupon',
    },
    {
      ...base,
      id: 308,
      title: '品牌特卖直达',
      desc: '<p>点击直达包袋节</p>',
      detailType: 4,
      head: 'guide',
      otherInfo: { type: 1, target: '302' },
      groups: groups(3, 2),
    },
    {
      ...base,
      id: 309,
      title: '小红书晒单有礼',
      desc: '<p>晒出你的海淘好物，赢20元代金券</p>',
      detailType: 5,
      head: 'plain',
      otherInfo: { type: 31, target: '12' },
    },
    {
      ...base,
      id: 310,
      title: '年度好物二十五选',
      desc: '<p>二十五个品类，每类一件</p>',
      detailType: 0,
      head: 'plain',
      url: 'https://m.orvanta.com/topic/310',
      groups: groups(25, 1),
      relatedTitle: '查看全部好物',
    },
    {
      ...base,
      id: 311,
      title: '断码清仓',
      desc: '<p>部分商品已售完</p>',
      detailType: 0,
      head: 'rotate',
      groups: [
        { title: '鞋靴', desc: '', picks: [0, -1, 1] },
        { title: '服饰', desc: '售完的已下架', picks: [-2, 2, 3] },
      ],
    },
    {
      ...base,
      id: 312,
      title: '敬请期待',
      desc: '',
      detailType: 6,
      head: 'guide',
      depotShow: true,
    },
  ];
  return topics.map((t, i) => {
    const count = t.groups.length > 0 ? Math.max(...t.groups.flatMap((g) => g.picks)) + 1 : 8;
    const products = topicProducts(9100 + i, count);
    if (t.detailType === 1) {
      t.pid = products[0].id;
      t.ptype = products[0].type;
    }
    const condition: PlainJson = { keyword: '', sid: String(products[0].sid), tag_id: 0, orderby: 2 };
    return { ...t, products, condition };
  });
}

// Built once from the catalogue; nothing changes the topics, so a reset leaves them.
let topics: PagesTopic[] | undefined;

/** A dozen topics: every tap kind 0 to 5 (and one of an unknown kind), every kind of head. */
export function catalogueTopics(): PagesTopic[] {
  topics ??= buildTopics();
  return topics;
}

export function findTopic(id: number): PagesTopic | undefined {
  return catalogueTopics().find((t) => t.id === id);
}

function headPictures(t: PagesTopic, abs: Absolute): { img: string; guide: string; rotate: string[] } {
  const img = abs(picturePath(150, 150, t.title.slice(0, 2)));
  if (t.head === 'guide') return { img, guide: abs(picturePath(660, 280, t.title)), rotate: [] };
  if (t.head === 'rotate')
    return { img, guide: '', rotate: [1, 2, 3].map((n) => abs(picturePath(660, 305, `${t.title} ${n}`))) };
  return { img, guide: '', rotate: [] };
}

/** A page of the shop site is written by its path here and sent as a full address. */
function siteAddress(url: string, abs: Absolute): string {
  return url.startsWith('/site/') ? abs(url) : url;
}

/** The list fields of a topic, as the home topic list sends them. */
export function topicListEntry(t: PagesTopic, abs: Absolute): PlainJson {
  return {
    id: t.id,
    img: headPictures(t, abs).img,
    idx_img: abs(picturePath(720, 300, t.title)),
    idx_img_w: 720,
    idx_img_h: 300,
    url: siteAddress(t.url, abs),
    detail_type: t.detailType,
    pid: t.pid,
    ptype: t.ptype,
    related_url: siteAddress(t.relatedUrl, abs),
    other_info: t.otherInfo ? { type: String(t.otherInfo.type), target: t.otherInfo.target } : null,
  };
}

/** "m=topic&w=get": the topic with its groups and product cards. */
export function topicRecord(t: PagesTopic, abs: Absolute, wishes: ReadonlySet<string>): PlainJson {
  const pics = headPictures(t, abs);
  const first = t.products[0];
  return {
    id: t.id,
    img: pics.img,
    idx_img: abs(picturePath(720, 300, t.title)),
    idx_img_w: 720,
    idx_img_h: 300,
    rotate_imgs: pics.rotate,
    title: t.title,
    desc: t.desc.replace(/href="(\/site\/[^"]*)"/g, (_m, path: string) => `href="${abs(path)}"`),
    url: siteAddress(t.url, abs),
    detail_type: t.detailType,
    pid: t.pid,
    ptype: t.ptype,
    related_url: siteAddress(t.relatedUrl, abs),
    related_title: t.relatedTitle,
    other_info: t.otherInfo ? { type: t.otherInfo.type, target: t.otherInfo.target } : null,
    end_time: 1798732799,
    guide_img: pics.guide,
    depot_img:
      t.depotShow === undefined
        ? null
        : {
            show: t.depotShow ? 1 : 0,
            url: abs(picturePath(310, 420, '编辑推荐')),
            id: String(first.id),
            type: first.type,
          },
    depot_group: t.groups.map((g) => ({
      title: g.title,
      desc: g.desc,
      ids: g.picks.map((k) =>
        k >= 0 ? { id: t.products[k].id, type: t.products[k].type } : { id: 900000 - k, type: 'a' },
      ),
    })),
    all_products: t.products.map((p) => productCard(p, abs, wishes.has(p.type + String(p.id)))),
  };
}
