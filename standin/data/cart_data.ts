// The cart's sample data: each sample member's starting lines, and a line as "m=trolley&w=list"
// sends it. Lines name catalogue products; their stock comes from the product's route.

import { jsonDouble, type PlainJson } from '../../src/net/json';
import { catalogue, decodeName, picturePath, type CatalogueProduct } from './catalogue';
import { flagPath, routeOf, sizePriceOf, shopOf, sourceOf, statusOf, type Absolute } from './product_data';
import type { CartLine } from '../state/member_lists';

type Seed = Omit<CartLine, 'cid'>;

const seed = (id: number, tpId: number, color: string, size: string, num = 1): Seed => {
  const p = catalogue().product(id);
  if (!p) throw new Error(`cart seed names no product ${id}`);
  return { id, type: p.type, tpId, color, size, num };
};

/** By member uid: four shops, two of them interleaved, shops on several routes. */
const SEEDS: Record<number, () => Seed[]> = {
  10001: () => [
    seed(100002, 2, 'none', 'One Size'),
    seed(100003, 2, '黑色', 'M'),
    seed(100096, 2, '黑色', 'L'),
    // Its route is sold out.
    seed(100003, 4, '白色', 'L'),
    // Its route's stock query fails.
    seed(100004, 5, '白色', 'One Size'),
    seed(100381, 2, 'none', 'One Size'),
    // A slow shop page: the line syncs a while.
    seed(100333, 3, '黑色', 'M'),
    // More in stock than the stepper allows.
    seed(100006, 2, '黑色', 'One Size'),
    seed(100386, 1, '黑色', '38'),
    seed(100316, 2, '白色', '37'),
  ],
  10003: () => [seed(100161, 2, 'none', 'One Size')],
};

export function startingCart(uid: number): Seed[] {
  return SEEDS[uid]?.() ?? [];
}

/** Shops whose lines may be merged into one parcel. */
export const MERGEABLE_SHOPS: ReadonlySet<number> = new Set([210]);

/** Shops whose cart shows an alert note once. */
export const ALERT_NOTE_SHOPS: ReadonlyMap<number, string> = new Map([
  [221, '该电商的商品需提供收件人身份证信息用于清关，请确认收件人信息真实有效。'],
]);

export function cartProduct(line: CartLine): CatalogueProduct | undefined {
  return catalogue().product(line.id);
}

/** The line's colour and size as the cart shows them. */
export const shownColor = (color: string): string => (color === 'none' ? '单一色' : color);
export const shownSize = (size: string): string => (size === 'One Size' ? '均码' : size);

/** A colour or size the app sends, as the line keeps it. */
export const colorKey = (sent: string): string => (sent === '单一色' ? 'none' : sent);
export const sizeKey = (sent: string): string => (sent === '均码' ? 'One Size' : sent);

export function lineRecord(line: CartLine, abs: Absolute): PlainJson | undefined {
  const p = cartProduct(line);
  const route = p ? routeOf(p, line.tpId) : undefined;
  if (!p || !route) return undefined;
  const price = sizePriceOf(p, route, line.color, line.size);
  const mergeable = MERGEABLE_SHOPS.has(p.sid);
  const brand = decodeName(p.brand);
  return {
    product: {
      id: 90000 + line.cid,
      pid: p.id,
      sku: `OV${p.sid}-${p.id}`,
      type: p.type,
      name: p.name,
      img: abs(picturePath(400, 400, p.name)),
      size_assistant_url: '',
      bid: p.bid,
      brand,
      sid: p.sid,
      shop: decodeName(shopOf(p).name),
      status: statusOf(p),
      tp_id: route.tpId,
      tp_name: route.name,
      tp_flag1: abs(flagPath(route)),
      tp_flag2: '',
      tp_note: route.note,
      money_id: price.moneyId,
      money_name: price.moneyName,
      money_token: price.moneyToken,
      color: shownColor(line.color),
      size: shownSize(line.size),
      full_price: jsonDouble(price.fullPrice),
      price: jsonDouble(price.price),
      rmb_price: jsonDouble(price.rmbPrice),
      num: line.num,
      noteid: 0,
      info: route.tpId === 2 ? '国内仓现货，付款后 48 小时内发货' : '',
      mergeable,
      show_mergeable: mergeable,
      mergetip: mergeable ? '同仓商品可拼单，合并发货更省运费' : '',
      mergetip_2: mergeable ? '拼单后统一发货，到货时间可能延长 3-5 天' : '',
      merge_note: mergeable ? '拼单服务说明：\n同一仓库的商品合并为一个包裹发出。\n拼单后不可单独退换。' : '',
      ...sourceOf(p, route, abs),
    },
    cid: line.cid,
  };
}
