// Checkout on the shop server: "m=order&w=add" prices the selection for the chosen address,
// puts the order into the member's order book and takes its lines out of the cart;
// "m=order&w=is_show_intro" tells whether the member has placed no order yet.

import { fromPlain, jsonObject, type JsonObject } from '../../src/net/json';
import { fail, ok, Status } from '../api/envelope';
import type { EndpointRegistry } from '../api/registry';
import { cartProduct } from '../data/cart_data';
import { decodeName } from '../data/catalogue';
import { calculation, destinationOf } from '../data/order_calc_data';
import { placedOrderDetail, orderNumber, type CalcTotals } from '../data/placed_order_data';
import { flagPath, routeOf, shopOf } from '../data/product_data';
import { addressOf, selectionOf } from './order';
import { memberVouchers, spendVoucher } from '../state/member_vouchers';

/** The shop server's code for "this order needs the identity-card photos of its address". */
export const NEED_ID_CARD = 65537;

/**
 * Looked for as a substring of a route's flag path, so whatever stands before "flag/" in that path
 * does not matter.
 */
const ID_CARD_FLAG = 'flag/cn.png';

/**
 * Built field by field because it carries err_code beside status and msg, while fail is given only
 * a message here.
 */
function idCardRefusal(): JsonObject {
  return jsonObject([
    ['status', Status.failed],
    ['msg', '您选择的运送方式需要清关，请先上传收件人的身份证正反面照片'],
    ['err_code', NEED_ID_CARD],
  ]);
}

export function register(r: EndpointRegistry): void {
  r.shop('m=order&w=add', {
    access: 'member',
    // Every refusal returns before the order book, the voucher or the cart is changed, so a
    // refused checkout takes no order id. Keep new checks above the call of nextId.
    handle: (call, member) => {
      const s = selectionOf(call, member);
      if (!s) return fail('请选择要结算的商品');
      const address = addressOf(call, member);
      if (!address) return fail('请先选择送货地址');
      const lines = s.groups.flatMap((g) => g.lines);
      // A line whose product cannot be found gives undefined, which the check below refuses just
      // like a sold-out route.
      const routes = lines.map((l) => {
        const p = cartProduct(l);
        return p ? routeOf(p, l.tpId) : undefined;
      });
      // The sample member's sold-out route: refused with a plain message.
      if (routes.some((route) => !route || route.kind === 'soldOut'))
        return fail('部分商品已售罄，请返回购物车重新选择');
      // One such route among the lines is enough to ask for the photos, and both sides must be on
      // the address.
      const needsCard = routes.some((route) => route !== undefined && flagPath(route).includes(ID_CARD_FLAG));
      if (needsCard && (!address.front || !address.back)) return idCardRefusal();
      const coupons = call.query.get('coupons');
      const calc = calculation(s, {
        coupon: coupons,
        to: destinationOf(address.province),
        buySubsidy: call.query.get('buy_tariff_subsidy') === '1',
        vouchers: memberVouchers(member),
      }) as unknown as CalcTotals;
      const book = member.orders;
      const id = book.nextId();
      // One reading of the clock serves the detail, the order number and createdAt, so the three
      // cannot disagree.
      const seconds = Math.floor(Date.now() / 1000);
      const detail = placedOrderDetail({
        id,
        seconds,
        address,
        selection: s,
        calc,
        userNote: call.form.fields.get('user_note') ?? '',
        firstOrder: book.placedInRun === 0,
        shopName: (sid) => {
          const p = lines.map(cartProduct).find((x) => x?.sid === sid);
          return p ? decodeName(shopOf(p).name) : '';
        },
        abs: call.url,
      });
      // The same object is stored in the book and sent as the reply. Cancelling, paying and
      // changing the address later edit the stored detail in place.
      const json = fromPlain(detail) as JsonObject;
      book.add({
        id,
        orderid: orderNumber(id, seconds),
        detail: json,
        createdAt: seconds,
        placedInRun: true,
      });
      // A coupon in the query is spent only if the calculation gave a voucher title; otherwise the
      // member keeps it.
      if (coupons && calc.voucher_title !== '') spendVoucher(member, coupons);
      // Lines leave the cart by cid. With cids 4, 5 and 6 in the cart and 5 ordered, 4 and 6 stay,
      // and cartNum becomes the sum of their num.
      const taken = new Set(lines.map((l) => l.cid));
      member.cart = member.cart.filter((l) => !taken.has(l.cid));
      member.cartNum = member.cart.reduce((sum, l) => sum + l.num, 0);
      return ok(json);
    },
  });

  r.shop('m=order&w=is_show_intro', {
    access: 'member',
    // Reads the same counter that checkout uses for firstOrder.
    handle: (_call, member) => ok({ show: member.orders.placedInRun === 0 }),
  });
}
