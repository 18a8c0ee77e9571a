// The pay module of the shop server: the ways offered for a payment, the provider's order for an
// in-app payment, and the result the app polls after a mini-program payment. A payment becomes
// paid only when the provider's notice names it, as with the real WeChat Pay and Alipay; the
// browser stand-ins of the two providers send that notice to /standin/pay/notice.

import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { Config } from '../../src/config';
import { isJsonArray, isJsonObject, type JsonObject } from '../../src/net/json';
import { passportEncipher } from '../api/cipher';
import { fail, ok } from '../api/envelope';
import type { ApiCall, EndpointRegistry } from '../api/registry';
import { payWayKeys } from '../data/order_data';
import type { Member } from '../state/members';
import type { StandinState } from '../state/standin_state';
import { findSubOrder, subOrdersOf } from './order_detail';

/** What is paid: the order, its receipt's mailing fee, or the Hong Kong–Macau freight. */
type PayKind = 0 | 1 | 2;

interface Payment {
  oid: number;
  type: PayKind;
}

// Kept per member object, so a reset (which makes the members anew) forgets every payment.
const issued = new WeakMap<Member, Map<string, Payment>>();

function paymentsOf(member: Member): Map<string, Payment> {
  let map = issued.get(member);
  if (!map) {
    map = new Map();
    issued.set(member, map);
  }
  return map;
}

function newReference(member: Member, payment: Payment): string {
  const ref = 'OVP' + randomBytes(9).toString('hex');
  paymentsOf(member).set(ref, payment);
  return ref;
}

function readPayment(call: ApiCall): Payment | undefined {
  const oid = call.query.get('oid') ?? '';
  const type = call.query.get('type') ?? '';
  if (!/^[1-9][0-9]{0,9}$/.test(oid) || !/^[012]$/.test(type)) return undefined;
  return { oid: Number(oid), type: Number(type) as PayKind };
}

function prepayOf(sub: JsonObject): JsonObject | undefined {
  const p = sub.get('prepay_mo2hk');
  return isJsonObject(p) ? p : undefined;
}

/** Whether it is paid; undefined when there is no such payable thing. */
function paidState(member: Member, p: Payment): boolean | undefined {
  if (p.type === 0) {
    const order = member.orders.find(p.oid);
    return order ? Number(order.detail.get('status')) >= 2 : undefined;
  }
  const found = findSubOrder(member, p.oid);
  if (!found) return undefined;
  if (p.type === 1) {
    if (Number(found.sub.get('invoice_fee')) <= 0) return undefined;
    return found.sub.get('invoice_fee_paid') === true;
  }
  const prepay = prepayOf(found.sub);
  if (!prepay || Number(prepay.get('fee')) <= 0) return undefined;
  return prepay.get('paid') === true;
}

const linesOf = (sub: JsonObject): JsonObject[] => {
  const items = sub.get('items');
  return isJsonArray(items) ? items.filter(isJsonObject) : [];
};

function markPaid(member: Member, p: Payment): void {
  if (p.type === 0) {
    const order = member.orders.find(p.oid);
    if (!order || Number(order.detail.get('status')) !== 1) return;
    order.detail.set('status', 2);
    // The list shows the main order's text: it must not stay "待付款".
    order.detail.set('status_txt', '已付款');
    order.detail.set('address_update', false);
    for (const sub of subOrdersOf(order)) {
      sub.set('status_txt', '已付款，等待下单');
      // A line's "待付款" note goes with the payment.
      for (const item of linesOf(sub)) if (item.get('logistics_note') === '待付款') item.set('logistics_note', '');
    }
    return;
  }
  const found = findSubOrder(member, p.oid);
  if (!found) return;
  if (p.type === 1) found.sub.set('invoice_fee_paid', true);
  else prepayOf(found.sub)?.set('paid', true);
}

/** The provider's notice: the payment it names is paid. False when no payment has that reference. */
export function notePaid(state: StandinState, ref: string): boolean {
  for (const member of state.members) {
    const payment = issued.get(member)?.get(ref);
    if (payment) {
      markPaid(member, payment);
      return true;
    }
  }
  return false;
}

const MINI_PROGRAM = 'gh_7c3e5f2a91d0';
const ALIPAY_APP = '2021003128667788';

function wayValue(key: string, ref: () => string): string {
  if (key === 'wechat_mp') return `${MINI_PROGRAM}@pages/pay/index?ref=${ref()}`;
  if (key === 'alipay_mp')
    return `alipays://platformapi/startapp?appId=${ALIPAY_APP}&page=${encodeURIComponent(`pages/pay/index?ref=${ref()}`)}`;
  return '';
}

function alipayOrder(ref: string, amountText: string): string {
  const biz = JSON.stringify({ out_trade_no: ref, total_amount: amountText, subject: '青柚优选订单' });
  return [
    `app_id=${ALIPAY_APP}`,
    `biz_content=${encodeURIComponent(biz)}`,
    'charset=utf-8',
    'method=alipay.trade.app.pay',
    `out_trade_no=${ref}`,
    'sign_type=RSA2',
    `timestamp=${encodeURIComponent('2026-12-26 10:00:00')}`,
    'version=1.0',
    `sign=${randomBytes(24).toString('base64url')}`,
  ].join('&');
}

export function register(r: EndpointRegistry): void {
  r.shop('m=pay&w=pay_way', {
    access: 'member',
    handle: (call, member) => {
      const p = readPayment(call);
      const paid = p ? paidState(member, p) : undefined;
      if (!p || paid === undefined) return fail('订单不存在');
      if (paid) return fail('该订单已支付');
      const keys = p.type === 0 ? payWayKeys(p.oid) : ['wechat', 'alipay', 'wechat_mp'];
      let ref: string | undefined;
      const refOnce = () => (ref ??= newReference(member, p));
      return ok(Object.fromEntries(keys.map((k) => [k, wayValue(k, refOnce)])));
    },
  });

  r.shop('m=pay&w=pay_order', {
    access: 'member',
    handle: (call, member) => {
      const p = readPayment(call);
      const paid = p ? paidState(member, p) : undefined;
      if (!p || paid === undefined) return fail('订单不存在');
      if (paid) return fail('该订单已支付');
      const by = call.query.get('by');
      const ref = newReference(member, p);
      if (by === '2')
        return ok({
          appid: Config.wechatAppId,
          noncestr: randomBytes(8).toString('hex'),
          package: 'Sign=WXPay',
          partnerid: '1486392012',
          prepayid: ref,
          sign: randomBytes(16).toString('hex').toUpperCase(),
          timestamp: String(Math.floor(Date.now() / 1000)),
        });
      if (by === '1') return ok({ val: passportEncipher(encodeURIComponent(alipayOrder(ref, '0.01'))) });
      return fail('不支持的支付方式');
    },
  });

  r.shop('m=pay&w=pay_result', {
    access: 'member',
    handle: (call, member) => {
      const p = readPayment(call);
      const paid = p ? paidState(member, p) : undefined;
      if (!p || paid === undefined) return fail('订单不存在');
      return ok({ paid: paid ? 1 : 0 });
    },
  });
}

/** The providers' notice address (stand-in only): the body names the payment by its reference. */
export function registerPayNotice(app: FastifyInstance, state: StandinState): void {
  app.post('/standin/pay/notice', async (req, reply) => {
    const body = req.body as { ref?: unknown } | undefined;
    const ref = typeof body?.ref === 'string' ? body.ref : '';
    const known = /^OVP[0-9a-f]{18}$/.test(ref) && notePaid(state, ref);
    return reply
      .code(known ? 200 : 404)
      .type('text/plain; charset=utf-8')
      .send(known ? 'ok' : 'unknown');
  });
}
