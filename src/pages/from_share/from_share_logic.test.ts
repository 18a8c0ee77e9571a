/*
 * Covers the price arithmetic of the share card and the life of its one request. The price
 * functions are pure and tested from tables; the popups are driven through init, a reply and a
 * button, with navigation and statistics replaced by spies. The state to watch is the pair of
 * status and requestId: the id is above 0 while a request is out and must be back at 0 once it
 * ends, because closing cancels whatever id is still there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { StatisticManager } from '../../manager/statistic_manager';
import { PriceX } from '../../model/product/product_detail_data';
import { replyData } from '../../testing/reply_fixtures';
import { ShopDouble, type SentRequest } from '../../testing/shop_double';
import {
  discountOf,
  FromShareProductLogic,
  FromShareTopicLogic,
  PageStatus,
  sharePriceLines,
} from './from_share_logic';

let shop: ShopDouble;
let sent: SentRequest[];

beforeEach(() => {
  // Old spies are taken off before new ones are set, so call counts such as "not called" start
  // from nothing in each test.
  vi.restoreAllMocks();
  shop = new ShopDouble();
  sent = shop.sent;
  vi.spyOn(StatisticManager, 'onEvent').mockImplementation(() => undefined);
  vi.spyOn(AppRoute, 'closePopUp').mockImplementation(() => undefined);
  vi.spyOn(Global, 'viewProduct').mockImplementation(() => undefined);
  vi.spyOn(Global, 'viewTopic').mockImplementation(() => undefined);
});

describe('the card prices', () => {
  it.each([
    [75, 100, 25],
    [99.6, 100, 0],
    [99.5, 100, 1],
    [100.5, 100, -1],
    [199, 200, 1],
    [65.78, 87.7, 25],
  ])('price %d of %d is %d % off, halves away from zero', (price, full, discount) => {
    // The sign is taken out before rounding because Math.round sends halves upwards: for 100.5 of
    // 100 the value is -0.5, which it would round to 0, while rounding 0.5 and putting the sign
    // back gives -1. 99.6 of 100 is 0.4 percent and gives 0.
    expect(discountOf(price, full)).toBe(discount);
  });

  // The yuan amount is fixed and has no relation to the other two prices, so the rows show that it
  // is taken from rmb_price and not worked out from the price.
  const route = (full_price: number, price: number, money_name = '美元') =>
    new PriceX({ full_price, price, rmb_price: 1234.5, money_name, money_token: '$' });

  it.each([
    [
      'a discount',
      route(100, 75),
      {
        token: { fullPrice: '$100.00', price: '$75.00', discount: '(25% OFF)' },
        rmb: { prefix: '约合人民币', amount: '¥1,234.50' },
      },
    ],
    [
      'less than half a percent off',
      route(100, 99.6),
      {
        token: { fullPrice: '$100.00', price: '$99.60', discount: undefined },
        rmb: { prefix: '约合人民币', amount: '¥1,234.50' },
      },
    ],
    [
      'equal prices',
      route(100, 100),
      { token: undefined, rmb: { prefix: '约合人民币', amount: '¥1,234.50' } },
    ],
    [
      'a route in 人民币',
      route(100, 100, '人民币'),
      { token: undefined, rmb: { prefix: undefined, amount: '¥1,234.50' } },
    ],
    ['no route', undefined, undefined],
    ['a full price of 0', route(0, 10), undefined],
    ['a negative full price', route(-5, 10), undefined],
  ])('%s', (_, r, lines) => {
    // toEqual treats a key holding undefined like a missing key, so these rows fix what is shown,
    // not whether the key exists.
    expect(sharePriceLines(r)).toEqual(lines);
  });
});

describe('the share popups', () => {
  it('the product card: "fromShare", one request without the indicator, then the card', () => {
    const logic = new FromShareProductLogic();
    logic.init('b', 100003);
    expect(StatisticManager.onEvent).toHaveBeenCalledWith('fromShare', { type: 'product', id: 'b100003' });
    expect(sent.map((s) => [s.uri, s.opts.showLoading])).toEqual([['m=product&w=get', false]]);
    expect([logic.status, logic.requestId]).toEqual([PageStatus.loading, sent[0].id]);
    sent[0].answer(replyData('product_get.json'));
    // The id is cleared as the reply lands; otherwise closing the popup later would cancel a
    // request that has already ended.
    expect([logic.status, logic.requestId]).toEqual([PageStatus.ready, 0]);
    expect(logic.productData?.priceX.length).toBeGreaterThan(0);
  });

  it('"立即查看" while loading drops the request, closes and opens the product', () => {
    const logic = new FromShareProductLogic();
    logic.init('b', 100003);
    logic.openShareLink();
    expect(shop.cancelled).toContain(sent[0].id);
    expect(AppRoute.closePopUp).toHaveBeenCalled();
    expect(Global.viewProduct).toHaveBeenCalledWith('b', 100003);
    logic.onClose();
    // Closing happens twice here, once through the button and once as the controller goes. The
    // first cancel sets the id to 0, so the second finds nothing to cancel and the count stays at
    // 1.
    expect(shop.cancelled).toHaveLength(1);
  });

  it('a transport failure offers a retry; a refusal alerts first and offers one too', () => {
    const alert = vi.spyOn(Global, 'alert').mockImplementation(() => undefined);
    const logic = new FromShareTopicLogic();
    logic.init(308);
    expect(StatisticManager.onEvent).toHaveBeenCalledWith('fromShare', { type: 'topic', id: '308' });
    sent[0].fail();
    expect(logic.status).toBe(PageStatus.fail);
    expect(alert).not.toHaveBeenCalled();
    // A retry repeats the load alone, not the statistics event, and sends a second request, which
    // is sent[1] below.
    logic.toRetry();
    expect(logic.status).toBe(PageStatus.loading);
    sent[1].refuse('专题已下线');
    expect(alert).toHaveBeenCalledWith('专题已下线');
    expect([logic.status, logic.requestId]).toEqual([PageStatus.fail, 0]);
    logic.toClose();
    // Both requests ended by themselves and reset the id, so closing cancels nothing. Closing also
    // does not open the topic, unlike the other button.
    expect(shop.cancelled).toEqual([]);
    expect(Global.viewTopic).not.toHaveBeenCalled();
  });
});
