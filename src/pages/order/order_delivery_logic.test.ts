/*
 * Checks the delivery page's logic without rendering anything. A stubbed shop records the
 * requests, so a test opens the logic with a route id, answers or fails a recorded request by
 * hand, and then looks at the state or at what was passed to the spied ContentShow. The order
 * matters: a request exists only after opening with a valid id, and parcels exist only after it
 * has been answered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentShow } from '../../component/content/content_show_logic';
import type { ContentShowData } from '../../component/content/content_show_data';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { PackageData } from '../../model/order/order_delivery_data';
import type { PlainJson } from '../../net/json';
import { OrderDeliveryLogic, packageButtons } from './order_delivery_logic';
import { OrderDeliveryState } from './order_delivery_state';
import { stubShop, type SentRequest } from '../../testing/shop_double';
import * as receipt from './receipt_pay_opener';

/**
 * Assigned anew before each test, so sent[0] is the first request of the current test.
 */
let sent: SentRequest[];

beforeEach(() => {
  sent = stubShop();
  vi.spyOn(Global, 'showUrl').mockImplementation(() => undefined);
  vi.spyOn(ContentShow, 'show').mockResolvedValue(undefined);
  vi.spyOn(ContentShow, 'update').mockImplementation(() => undefined);
});

/**
 * The route has to be set before _markReady, because the load that follows reads the id from it.
 * The cast allows a route object with only the fields needed here.
 */
function open(id: string): OrderDeliveryLogic {
  const logic = new OrderDeliveryLogic(new OrderDeliveryState());
  logic.route = { name: '/order/delivery/' + id, params: { id }, arguments: undefined } as never;
  logic._markReady();
  return logic;
}

const parcel = (url: string, pics: string[], no = '') =>
  new PackageData({ logistics_url: url, package_pics: pics, express_no: no });

describe('parcel buttons', () => {
  it.each([
    ['neither', '', [], []],
    ['a tracking page', 'https://t/1', [], [['物流跟踪', 0xff000000]]],
    ['photos', '', ['p'], [['商品照片', 0xff000000]]],
    [
      'both: the tracking page in grey first',
      'https://t/1',
      ['p'],
      [
        ['物流跟踪', 0xffb4b4b4],
        ['商品照片', 0xff000000],
      ],
    ],
  ] as const)('%s', (_w, url, pics, buttons) => {
    // The spread turns the readonly tuple from "as const" into the mutable array that parcel
    // expects. Button order is compared too: with both, tracking comes first in grey and photos
    // stay black.
    expect(packageButtons(parcel(url, [...pics])).map((b) => [b.text, b.background])).toEqual(buttons);
  });
});

/**
 * The overrides are spread last, so { invoice_fee_paid: 1 } replaces the false above it.
 */
const delivery = (more: Record<string, PlainJson> = {}): PlainJson => ({
  title: '',
  package_arr: [
    { status_txt: '运输中', package_pics: ['a.jpg'] },
    { status_txt: '已签收', package_pics: ['b.jpg'] },
  ],
  invoice_fee: 15.0,
  invoice_fee_paid: false,
  invoice_note: '如需收据，请<a href="receipt">支付收据费用</a>',
  invoice_text: '收据费用 ¥15.00',
  ...more,
});

/**
 * The data of each ContentShow.show call, oldest first.
 */
const shown = () => vi.mocked(ContentShow.show).mock.calls.map(([d]) => d);

describe('delivery tracking', () => {
  // Zero, negative, non-numeric and empty ids all lead home before any request is sent.
  it.each(['0', '-3', 'abc', ''])('goes home for the id "%s"', (id) => {
    const home = vi.spyOn(AppRoute, 'goHome').mockImplementation(() => undefined);
    open(id);
    expect(home).toHaveBeenCalled();
    expect(sent).toHaveLength(0);
  });

  it('loads the sub-order, and retries after a failure', () => {
    const logic = open('600101');
    expect(sent[0]).toMatchObject({ uri: 'm=order&w=logistics', get: { oid: 600101 } });
    sent[0].fail();
    expect(logic.state.pageError?.tip).toBe('数据加载失败');
    // Runs the error page's own button action, which must send a second request, found at sent[1].
    logic.state.pageError?.btnAction?.();
    sent[1].answer(delivery());
    expect(logic.state.deliveryData?.package_arr).toHaveLength(2);
  });

  it('pays the receipt fee from one parcel; every parcel then reads that it is paid', async () => {
    const logic = open('600101');
    sent[0].answer(delivery());
    const [first, second] = logic.state.deliveryData!.package_arr;
    // The first payment attempt ends unpaid and the second paid, so one test covers both outcomes.
    const pay = vi.spyOn(receipt, 'openReceiptPay').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    logic.onPackageButton(first, packageButtons(first)[0]);
    const data: ContentShowData = shown()[0];
    expect(data.contents).toEqual(['如需收据，请<a href="receipt">支付收据费用</a>']);
    expect(data.images).toEqual(['a.jpg']);

    // An upper-case scheme still counts as a web link, which opens as a page and starts no
    // payment.
    expect(data.onTapUrl?.('HTTPS://help.orvanta.com/x')).toBe(true);
    expect(Global.showUrl).toHaveBeenCalledWith('HTTPS://help.orvanta.com/x');
    expect(pay).not.toHaveBeenCalled();

    data.onTapUrl?.('receipt');
    await vi.waitFor(() => expect(pay).toHaveBeenCalledTimes(1));
    expect(pay).toHaveBeenCalledWith({ oid: 600101, fee: 15, paid: false, text: '收据费用 ¥15.00' });
    expect(ContentShow.update).not.toHaveBeenCalled();

    // Another non-web link starts the payment just as "receipt" did. This time it succeeds, so the
    // open content is updated in place.
    data.onTapUrl?.('#pay');
    await vi.waitFor(() => expect(ContentShow.update).toHaveBeenCalledTimes(1));
    expect(vi.mocked(ContentShow.update).mock.calls[0][0].contents).toEqual(['收据费用已支付。']);
    // The second parcel is opened only after the payment, which shows that the paid mark belongs
    // to the order and not to the first parcel.
    logic.onPackageButton(second, packageButtons(second)[0]);
    expect(shown()[1].contents).toEqual(['收据费用已支付。']);
  });

  it('shows a fee the server reports paid as paid; copies a waybill only when there is one', () => {
    const copy = vi.spyOn(Global, 'copyToClipBoard').mockResolvedValue(undefined);
    const logic = open('1');
    // The server may send the flag as the number 1, which must count as true.
    sent[0].answer(delivery({ invoice_fee_paid: 1 }));
    const p = logic.state.deliveryData!.package_arr[0];
    logic._showReceiptContent(p);
    expect(shown()[0].contents).toEqual(['收据费用已支付。']);
    logic.copyWaybill(p);
    expect(copy).not.toHaveBeenCalled();
    logic.copyWaybill(parcel('', [], 'SF1'));
    expect(copy).toHaveBeenCalledWith('SF1');
  });
});
