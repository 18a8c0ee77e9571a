// The order detail's and the payment's calls against the running stand-in: every sample order
// reads as the detail screen reads it, buying again fills the cart, and a payment is paid only
// once the provider's notice names it.

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Encrypt } from '../../global/encrypt';
import { Global } from '../../global/global';
import { PayInfo, PayOrderType } from '../../model/pay/pay_info';
import { withRunningStandin } from '../../testing/running_standin';
import { askShop as ask, shopData as data } from '../../testing/standin_calls';
import { listOrders, orderDetail, rebuyOrder, setInvoiceAddr, updateOrderAddress } from './order';
import { payOrder, payResult, payWay } from './pay';
import { listTrolleyLines } from './trolley';
import { login } from './users';

const standin = withRunningStandin();

// Replaces the global log with a no-op before each test, so the calls under test print nothing.
beforeEach(() => {
  vi.spyOn(Global, 'log').mockImplementation(() => undefined);
});

/**
 * The call builders take no token argument, so the session is left in the shared Global.token.
 * Each test awaits this before its first call.
 */
async function logInAjie(): Promise<void> {
  const user = await data(login('ajie@orvanta.com', Encrypt.passportEncrypt('Haitao2024')));
  Global.token = user.token;
}

/**
 * Plays the payment provider with a plain fetch, outside the shop calls. fetch resolves on an HTTP
 * error too, so an unknown ref comes back as a status to compare and not as an exception.
 */
async function notice(ref: string): Promise<number> {
  const res = await fetch(new URL('/standin/pay/notice', standin.base), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ref }),
  });
  return res.status;
}

describe('the order detail against the stand-in', () => {
  it('reads every sample order, with absolute pictures and site links', async () => {
    await logInAjie();
    for (const id of [5001, 5002, 5003, 5004, 5005, 5006, 5007]) {
      const order = await data(orderDetail(id));
      expect(order.id).toBe(id);
      // Without this check an order with no sub-orders would skip the loop below and pass
      // untested.
      expect(order.orders.length).toBeGreaterThan(0);
      for (const sub of order.orders)
        expect(sub.items.every((i) => i.img.startsWith('http://127.0.0.1:'))).toBe(true);
    }
    const first = await data(orderDetail(5001));
    expect(first.orders[0].price.routes[0].note_2).toContain('href="http://127.0.0.1:');
    // ask yields the whole reply, so a refusal can be compared by status and message, where data
    // yields only the payload.
    expect(await ask(orderDetail(4999))).toEqual({ status: 0, msg: '订单不存在' });
  });

  it('buys an order again into the cart, and answers only those lines', async () => {
    await logInAjie();
    const cids = await data(rebuyOrder(5002));
    expect(cids).toMatch(/^\d+\|\d+$/);
    const lines = await data(listTrolleyLines(cids));
    // The comparison covers order and length: for "12|13" the lines must be exactly 12, then 13.
    // The numeric cids become text first because split gives strings.
    expect(lines.map((l) => String(l.cid))).toEqual(cids.split('|'));
    expect(lines.map((l) => l.product.pid)).toEqual([100002, 100381]);
    // Again: the same lines, not new ones.
    expect(await data(rebuyOrder(5002))).toBe(cids);
    expect(await data(rebuyOrder(5003))).toBe('');
  });

  it('refuses an address change the order no longer takes, and an unknown address', async () => {
    await logInAjie();
    expect(await ask(updateOrderAddress(5004, 1))).toEqual({ status: 0, msg: '订单已下单，不能修改地址' });
    expect(await ask(updateOrderAddress(5001, 999))).toEqual({ status: 0, msg: '收货地址不存在' });
    // The receipt address hangs on the sub-order: 50051, the first one under 5005, is accepted,
    // while the order's own id is refused on the next line.
    expect(await data(setInvoiceAddr(50051, 1))).toBeDefined();
    expect(await ask(setInvoiceAddr(5005, 1))).toEqual({ status: 0, msg: '订单不存在' });
  });
});

describe('payments against the stand-in', () => {
  // The id a PayInfo carries depends on its type: a whole order here, a sub-order for the receipt
  // and freight payments below.
  const order = new PayInfo(1288, 5001, PayOrderType.order);

  it('offers the ways of each order in its own order', async () => {
    await logInAjie();
    // payWay answers pairs with the way's key first. toEqual also checks their sequence, so a
    // reordered list fails.
    expect((await data(payWay(order))).map(([k]) => k)).toEqual([
      'wechat',
      'wechat_mp',
      'alipay',
      'alipay_mp',
    ]);
    expect((await data(payWay(new PayInfo(399, 5006, PayOrderType.order)))).map(([k]) => k)).toEqual([
      'alipay',
      'unionpay',
      'wechat',
    ]);
    expect(await ask(payWay(new PayInfo(888, 5005, PayOrderType.order)))).toEqual({
      status: 0,
      msg: '该订单已支付',
    });
  });

  it('the Alipay order deciphers with the app key; its notice pays the order', async () => {
    await logInAjie();
    const reply = await data(payOrder(order, 1));
    // The cipher is undone first and the percent-encoding second. The result is a query string
    // whose out_trade_no is the ref that the notice must name.
    const text = decodeURIComponent(Encrypt.passportDecrypt(String(reply.get('val'))));
    const ref = new URLSearchParams(text).get('out_trade_no') ?? '';
    expect(text).toContain('method=alipay.trade.app.pay');
    // Starting a payment does not settle it: the result stays false until the notice with the
    // matching ref has been accepted.
    expect(await data(payResult(order))).toBe(false);
    expect(await notice('OVP000000000000000000')).toBe(404);
    expect(await notice(ref)).toBe(200);
    expect(await data(payResult(order))).toBe(true);
    expect((await data(orderDetail(5001))).status).toBe(2);
    // The paid tab lists it with the paid wording.
    const paid = (await data(listOrders(1, ''))).find((o) => o.id === 5001);
    expect(paid?.status_txt).toBe('已付款');
    expect((await data(listOrders(0, ''))).map((o) => o.id)).not.toContain(5001);
  });

  it('a WeChat prepay id pays the receipt fee, and the mini program the freight', async () => {
    await logInAjie();
    const receipt = new PayInfo(20, 50051, PayOrderType.receipt);
    const wx = await data(payOrder(receipt, 2));
    expect(wx.get('package')).toBe('Sign=WXPay');
    // The status is not looked at here; a refused notice would show up as a false result on the
    // next line.
    await notice(String(wx.get('prepayid')));
    expect(await data(payResult(receipt))).toBe(true);
    expect((await data(orderDetail(5005))).orders[0].invoice_fee_paid).toBe(true);

    const freight = new PayInfo(30, 50011, PayOrderType.express);
    const ways = new Map(await data(payWay(freight)));
    // The mini program needs no payOrder call, since the value of its way already carries the ref.
    // A value such as "page?ref=X" is cut at "?", and piece 1, "ref=X", is parsed as a query.
    const ref = new URLSearchParams((ways.get('wechat_mp') ?? '').split('?')[1]).get('ref') ?? '';
    await notice(ref);
    // If the sub-order has no prepay_mo2hk, the chain gives undefined, which fails toBe(true).
    expect((await data(orderDetail(5001))).orders[0].prepay_mo2hk?.paid).toBe(true);
  });
});
