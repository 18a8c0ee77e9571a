// The product list's queries over the shared catalogue: the filters, the sort orders and the
// paging of "m=product&w=find", and the choices the filter panel offers ("m=product&w=find_navi2").

import { jsonDouble, type PlainJson } from '../../src/net/json';
import {
  catalogue,
  decodeName,
  picturePath,
  PROMOTION_TAGS,
  type Catalogue,
  type CatalogueProduct,
} from './catalogue';

export const DEFAULT_PAGE_SIZE = 30;
export const MAX_PAGE_SIZE = 100;

/** The price bands of the filter panel, in yuan; 0 is no bound. */
export const PRICE_BANDS: readonly [number, number][] = [
  [0, 500],
  [500, 2000],
  [2000, 5000],
  [5000, 10000],
  [10000, 20000],
  [20000, 99999999],
];

/** The query fields the list and the filter panel send, read. */
export interface ProductQuery {
  /** Category ids; a product matches one of them or a category below one. */
  categories: string[];
  brandIds: Set<number> | undefined;
  shopIds: Set<number> | undefined;
  /** 0 no filter; 10 full price only; else products at that discount or deeper. */
  discount: number;
  keyword: string;
  p1: number;
  p2: number;
  isNew: boolean;
  /** 0 none; 1 any promotion (or hot); above 1 that promotion tag. */
  tagId: number;
  order: number;
  page: number;
  pageSize: number;
}

function int(v: string | undefined, def = 0): number {
  if (v === undefined || !/^-?\d+$/.test(v.trim())) return def;
  return Number(v.trim());
}

function num(v: string | undefined): number {
  const n = v === undefined ? NaN : Number(v.trim());
  return Number.isFinite(n) ? n : 0;
}

function idSet(v: string | undefined): Set<number> | undefined {
  if (v === undefined || v === '') return undefined;
  return new Set(
    v
      .split(/[|,]/)
      .filter((p) => /^\d+$/.test(p))
      .map(Number),
  );
}

function flag(v: string | undefined): boolean {
  return v === '1' || v === 'true';
}

export function readProductQuery(query: ReadonlyMap<string, string>): ProductQuery {
  const cat = query.get('cat') ?? '';
  const ps = int(query.get('ps'), DEFAULT_PAGE_SIZE);
  return {
    categories: cat.split('|').filter((c) => c !== ''),
    brandIds: idSet(query.get('bid')),
    shopIds: idSet(query.get('sid')),
    discount: num(query.get('discount')),
    keyword: query.get('keyword') ?? '',
    p1: int(query.get('p1')),
    p2: int(query.get('p2')),
    isNew: flag(query.get('is_new')),
    tagId: int(query.get('tagid')),
    order: int(query.get('order')),
    page: Math.max(0, int(query.get('page'))),
    pageSize: ps >= 1 ? Math.min(ps, MAX_PAGE_SIZE) : DEFAULT_PAGE_SIZE,
  };
}

/** Accents removed and lower-cased, so "chloe" finds "Chloé". */
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** Whether `id` is `ancestor` or lies below it; ids match at "." boundaries only. */
export function isInCategory(id: string, ancestor: string): boolean {
  return id === ancestor || id.startsWith(ancestor + '.');
}

function inBand(yuan: number, p1: number, p2: number): boolean {
  return (p1 <= 0 || yuan >= p1) && (p2 <= 0 || yuan <= p2);
}

// Derived from products that never change: a cache, not state a reset must clear.
const searchTexts = new WeakMap<CatalogueProduct, string>();

function searchText(c: Catalogue, p: CatalogueProduct): string {
  let t = searchTexts.get(p);
  if (t === undefined) {
    const cats = c.categories.filter((x) => isInCategory(p.category, x.id)).map((x) => x.name);
    t = fold([p.name, decodeName(p.brand), decodeName(p.shop), String(p.id), ...cats].join(' '));
    searchTexts.set(p, t);
  }
  return t;
}

export function matchesQuery(c: Catalogue, p: CatalogueProduct, q: ProductQuery): boolean {
  if (q.categories.length > 0 && !q.categories.some((id) => isInCategory(p.category, id))) return false;
  if (q.brandIds && !q.brandIds.has(p.bid)) return false;
  if (q.shopIds && !q.shopIds.has(p.sid)) return false;
  if (q.discount >= 10 ? p.discount < 10 : q.discount > 0 && p.discount > q.discount) return false;
  if (!inBand(p.rmbPrice, q.p1, q.p2)) return false;
  if (q.isNew && !p.isNew) return false;
  if (q.tagId === 1 ? p.tagId === 0 && !p.isHot : q.tagId > 1 && p.tagId !== q.tagId) return false;
  if (q.keyword.trim() !== '') {
    const text = searchText(c, p);
    if (
      !fold(q.keyword)
        .split(/\s+/)
        .filter(Boolean)
        .every((word) => text.includes(word))
    )
      return false;
  }
  return true;
}

function compareBy(order: number): (a: CatalogueProduct, b: CatalogueProduct) => number {
  switch (order) {
    case 8: // newest first
      return (a, b) => b.created - a.created || b.id - a.id;
    case 2:
      return (a, b) => a.rmbPrice - b.rmbPrice || a.id - b.id;
    case 3:
      return (a, b) => b.rmbPrice - a.rmbPrice || a.id - b.id;
    case 7: // deepest discount first
      return (a, b) => a.discount - b.discount || a.rmbPrice - b.rmbPrice || a.id - b.id;
    default: // most wished first
      return (a, b) => b.wishNum - a.wishNum || a.id - b.id;
  }
}

export function findProducts(q: ProductQuery, c: Catalogue = catalogue()): CatalogueProduct[] {
  return c.products.filter((p) => matchesQuery(c, p, q)).sort(compareBy(q.order));
}

/** A product card as the list reads it. */
export function productCard(p: CatalogueProduct, url: (path: string) => string): PlainJson {
  const tag = PROMOTION_TAGS.find((t) => t.id === p.tagId);
  return {
    id: p.id,
    type: p.type,
    name: p.name,
    img: url(picturePath(310, 388, decodeName(p.brand))),
    is_my_wish: false,
    money_token: p.moneyToken,
    bid: p.bid,
    brand: decodeName(p.brand),
    sid: p.sid,
    shop: decodeName(p.shop),
    full_price: jsonDouble(p.fullPrice),
    price: jsonDouble(p.price),
    rmb_price: jsonDouble(p.rmbPrice),
    // The list's sold-out state is -1.
    status: p.status === 2 ? -1 : p.status,
    wish_num: p.wishNum,
    tag_id: p.tagId,
    tag_title: p.tagTitle,
    tag_highlight: tag?.highlight ?? false,
    rebate_tag_title: '',
  };
}

/** The reply data of "m=product&w=find". */
export function productPage(
  query: ReadonlyMap<string, string>,
  url: (path: string) => string,
  c: Catalogue = catalogue(),
): PlainJson {
  const q = readProductQuery(query);
  const found = findProducts(q, c);
  const totalPage = Math.ceil(found.length / q.pageSize);
  const rows = found.slice(q.page * q.pageSize, (q.page + 1) * q.pageSize);
  const tag = q.tagId > 1 ? PROMOTION_TAGS.find((t) => t.id === q.tagId) : undefined;
  const share = new URLSearchParams();
  for (const key of ['cat', 'bid', 'sid', 'discount', 'keyword', 'p1', 'p2', 'is_new', 'tagid']) {
    const v = query.get(key);
    if (v !== undefined) share.set(key, v);
  }
  return {
    page: q.page,
    total_page: totalPage,
    tag_name: tag?.title ?? '',
    prompt: `为你找到 ${found.length} 件商品`,
    url: url('/m/products.html?' + share.toString()),
    data: rows.map((p) => productCard(p, url)),
  };
}

/** The reply data of "m=product&w=find_navi2": what the products of the query leave to choose. */
export function filterNavigation(query: ReadonlyMap<string, string>, c: Catalogue = catalogue()): PlainJson {
  const q = readProductQuery(query);
  const found = c.products.filter((p) => matchesQuery(c, p, q));
  const brandIds = new Set(found.map((p) => p.bid));
  const shopIds = new Set(found.map((p) => p.sid));
  const cats = new Set(found.map((p) => p.category));
  const minDiscount = found.reduce((m, p) => Math.min(m, p.discount), 10);
  return {
    // Brand names keep their HTML references, as the real server sends them; shop names are plain.
    brand: c.brands
      .filter((b) => brandIds.has(b.id))
      .sort((a, b) => (a.name < b.name ? -1 : 1))
      .map((b) => ({ id: b.id, name: b.name })),
    shop: c.shops.filter((s) => shopIds.has(s.id)).map((s) => ({ id: s.id, name: decodeName(s.name) })),
    category: c.categories
      .filter((x) => [...cats].some((id) => isInCategory(id, x.id)))
      .map((x) => ({ id: x.id, name: x.name })),
    price: PRICE_BANDS.map(([p1, p2]) => found.filter((p) => inBand(p.rmbPrice, p1, p2)).length),
    discount: jsonDouble(minDiscount),
  };
}
