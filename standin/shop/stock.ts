// "m=stock&w=stock": a route's live stock. For a route with a source page the stock is read
// from the page text the phone posts; without one the server answers from its own data.

import { jsonDouble, jsonObject, type JsonObject, type JsonValue, type PlainJson } from '../../src/net/json';
import { fail, ok } from '../api/envelope';
import type { EndpointRegistry } from '../api/registry';
import {
  flagPath,
  priceOf,
  priceText,
  routeOf,
  routesOf,
  statusOf,
  tpRecord,
  variantsOf,
  type Absolute,
  type RouteSpec,
} from '../data/product_data';
import type { CatalogueProduct } from '../data/catalogue';
import { parseForeignPage, pictureOf, type PageVariant } from '../web/foreign_shops';
import { queriedProduct } from './product_get';

/**
 * Differs from the status 0 of the other failures, so a caller can tell "sold out" from "could not
 * be read".
 */
export const SOLD_OUT_STATUS = -3;

function flagOf(route: RouteSpec, abs: Absolute): string {
  return abs(flagPath(route));
}

/** One route's stock record, colours in the order the page lists them. */
function stockRecord(
  p: CatalogueProduct,
  route: RouteSpec,
  variants: PageVariant[],
  abs: Absolute,
): JsonObject {
  const price = priceOf(p, route);
  // A Map keeps the order of first insertion, so variants listed red, blue, red give the colours
  // red, blue, with both red sizes in one list.
  const colors = new Map<string, PageVariant[]>();
  for (const v of variants) {
    const list = colors.get(v.color) ?? [];
    list.push(v);
    colors.set(v.color, list);
  }
  const stock: JsonObject = new Map();
  for (const [color, sizes] of colors) {
    stock.set(
      color,
      jsonObject([
        ['m', ''],
        ['p', priceText(price.moneyToken, price.price)],
        ['pic', sizes[0].pic],
        // The yuan price the cart and the charge use for this route.
        ['rmb', price.rmbPrice.toFixed(2)],
        ['rate', jsonDouble(price.rate)],
        ['s', sizes.map((v) => `${v.size}@${v.num}@${v.note}@${v.price}`).join('|')],
      ] as [string, JsonValue][]),
    );
  }
  return jsonObject([
    ['money_id', price.moneyId],
    ['money_name', price.moneyName],
    ['money_token', price.moneyToken],
    ['status', 1],
    ['stock', stock],
    ['tp_flag1', flagOf(route, abs)],
    ['tp_id', String(route.tpId)],
    ['tp_name', route.name],
    ['tp_note', route.note],
  ]);
}

export function register(r: EndpointRegistry): void {
  r.shop('m=stock&w=stock', {
    access: 'open',
    handle: (call) => {
      const p = queriedProduct(call);
      // A missing tp_id reaches routeOf as 0 and text that is no number as NaN.
      const route = p ? routeOf(p, Number(call.query.get('tp_id') ?? '')) : undefined;
      if (!p || !route) return fail('商品不存在或已下架');
      // Comes before the failing route and any look at the page, so a sold-out product answers -3
      // whatever was posted.
      if (statusOf(p) === -1 || route.kind === 'soldOut') return fail('该商品已售罄', SOLD_OUT_STATUS);
      if (route.kind === 'fail') return fail('库存查询失败，请稍后再试');
      const abs: Absolute = (path) => call.url(path);
      let variants: PageVariant[];
      if (route.sourced) {
        const source = call.form.fields.get('source');
        if (source === undefined) return fail('未能获取海外电商页面');
        const page = parseForeignPage(source);
        // The page must name the same product and route as the query. Otherwise the stock of one
        // route would be answered under the name and price of another. A page without variants is
        // refused too.
        if (!page || page.item !== p.id || page.route !== route.tpId || page.variants.length === 0) {
          return fail('海外电商页面无法识别');
        }
        variants = page.variants;
      } else {
        // Variants read from a page already carry their picture, so only the server's own need one
        // added.
        variants = variantsOf(p, route).map((v) => ({ ...v, pic: pictureOf(v, abs) }));
      }
      const data: PlainJson = {
        all_tp: routesOf(p).map((tp) => tpRecord(p, tp, abs)),
        data: [stockRecord(p, route, variants, abs)],
      };
      return ok(data);
    },
  });
}
