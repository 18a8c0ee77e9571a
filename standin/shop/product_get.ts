// "m=product&w=get": the product page's record, with its price routes and their source pages.

import { jsonDouble, type PlainJson } from '../../src/net/json';
import { fail, ok } from '../api/envelope';
import type { ApiCall, EndpointRegistry } from '../api/registry';
import { catalogue, decodeName, picturePath, type CatalogueProduct } from '../data/catalogue';
import {
  flagPath,
  descriptionLines,
  forbidOrderText,
  foreignPageUrl,
  orderTypeOf,
  priceOf,
  routesOf,
  shopOf,
  sourceOf,
  statusOf,
  tagsOf,
  type Absolute,
} from '../data/product_data';
import { NO_ROUTE_PRODUCT } from '../fixtures/notes/note_page_fixtures';
import { brandPagePath, shopPagePath, sizedTypes, sizePagePath } from '../web/catalogue_site_pages';
import { sitePrefix } from '../web/site_pages';

/** The product named by the query's type and id, or none. */
export function queriedProduct(call: ApiCall): CatalogueProduct | undefined {
  // A missing id becomes '' and then 0, which the range test refuses along with negatives,
  // fractions and the NaN that non-numeric text gives.
  const id = Number(call.query.get('id') ?? '');
  if (!Number.isSafeInteger(id) || id <= 0) return undefined;
  const p = catalogue().product(id);
  // The id alone finds the product, but the type must match too, so a right id with a wrong or
  // missing type counts as no product.
  return p && p.type === call.query.get('type') ? p : undefined;
}

/**
 * Builds the reply from the product alone and changes nothing. The caller supplies what depends on
 * the request: abs turns site paths into full URLs, and wished says whether this member has the
 * product on the wish list, which also raises the shown wish count by one.
 */
export function productRecord(p: CatalogueProduct, abs: Absolute, wished: boolean): PlainJson {
  const shop = shopOf(p);
  const brand = decodeName(p.brand);
  // Kept whole here because url needs the first route even for the sample product whose priceX is
  // sent empty.
  const routes = routesOf(p);
  // The share key is the type letter's place in the alphabet as two digits, then the id: type "b"
  // is 98 - 96 = 2, so id 1234 gives "021234". It relies on lower-case type letters.
  const key = String(p.type.charCodeAt(0) - 96).padStart(2, '0') + p.id;
  return {
    id: p.id,
    type: p.type,
    sku: `OV${p.sid}-${p.id}`,
    name: p.name,
    url: foreignPageUrl(p, routes[0], abs),
    img: abs(picturePath(400, 400, p.name)),
    images: [1, 2, 3].map((n) => abs(picturePath(720, 720, `${p.name} ${n}`))),
    wish_num: p.wishNum + (wished ? 1 : 0),
    is_my_wish: wished ? 1 : 0,
    desc: descriptionLines(p).join('<br>'),
    exchange_note: '人民币价格按当日汇率估算，实际以下单时为准',
    forbid_order_txt: forbidOrderText(p),
    brand: {
      id: p.bid,
      name: brand,
      desc_url: p.bid % 2 === 0 ? abs(sitePrefix + brandPagePath(p.bid)) : '',
    },
    shop: {
      id: shop.id,
      name: decodeName(shop.name),
      info: `${shop.country}知名电商，正品保障`,
      logo: abs(picturePath(120, 120, decodeName(shop.name))),
      desc_url: abs(sitePrefix + shopPagePath(shop.id)),
    },
    shar: 0,
    buy_url: `${shop.official}/item/${p.id}`,
    share_url: abs(`/m/product/${key}`),
    size_assistant_url: sizedTypes.has(p.type) ? abs(sitePrefix + sizePagePath(p.type)) : '',
    status: statusOf(p),
    // One sample product is listed without price routes, as some shops' products are.
    priceX: (p.id === NO_ROUTE_PRODUCT ? [] : routes).map((route) => {
      // The price is worked out per route, so one product can show different amounts and
      // currencies in its entries.
      const price = priceOf(p, route);
      return {
        can_order: true,
        full_price: jsonDouble(price.fullPrice),
        price: jsonDouble(price.price),
        rmb_price: jsonDouble(price.rmbPrice),
        money_id: price.moneyId,
        money_name: price.moneyName,
        money_token: price.moneyToken,
        order_type: orderTypeOf(p, route),
        tp_flag1: abs(flagPath(route)),
        tp_flag2: '',
        tp_id: route.tpId,
        tp_name: route.name,
        tags: tagsOf(p, route).map((g) => ({
          data: g.lines.map((l) => ({ id: l.id, head: l.head, body: l.body })),
          group: g.group,
          highlight: g.highlight,
          name_index: g.nameIndex,
        })),
        ...sourceOf(p, route, abs),
      };
    }),
  };
}

export function register(r: EndpointRegistry): void {
  r.shop('m=product&w=get', {
    access: 'open',
    // Answers the record and, for a logged-in member, notes the visit. An unknown product returns
    // before the history is touched.
    handle: (call) => {
      const p = queriedProduct(call);
      if (!p) return fail('商品不存在或已下架');
      const key = p.type + String(p.id);
      // Undefined for callers who aren't members; the optional calls below then do nothing and the
      // product shows as not wished.
      const follows = call.caller.kind === 'member' ? call.caller.member.follows : undefined;
      const wished = follows?.wishes.has(key) ?? false;
      // A product seen again moves to the most recent end of the history.
      follows?.visited.delete(key);
      // Adding a value a Set already holds leaves it in its old place, so the delete has to come
      // first for the move to happen.
      follows?.visited.add(key);
      return ok(productRecord(p, (path) => call.url(path), wished));
    },
  });
}
