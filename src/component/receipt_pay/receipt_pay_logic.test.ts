/*
 * Drives ReceiptPayLogic without its view: a route argument goes in, and the state, the recorded
 * shop requests and the AppRoute calls are read back. Requests stay pending in `sent` until a test
 * answers them by hand, so each step of address, payment and return can be checked in turn. The
 * address book lives in the static AppData, which tests either fill beforehand or let the first
 * request fill.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppData } from '../../global/app_data';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { UserAddressData } from '../../model/address/user_address_data';
import type { PayInfo } from '../../model/pay/pay_info';
import type { RouteInfo } from '../../platform/screen/route_types';
import { ReceiptPayData } from './receipt_pay_data';
import { feeDetailMessage, ReceiptPayLogic } from './receipt_pay_logic';
import { ReceiptPayState } from './receipt_pay_state';
import { stubShop, type SentRequest } from '../../testing/shop_double';

let sent: SentRequest[];
let go: MockInstance<typeof AppRoute.go>;
const address = (id: number) => new UserAddressData({ id, name: 'n' + id, email: `a${id}@orvanta.com` });

/**
 * Opens the screen's logic as a push would. The route has to be set before _markReady, because
 * onReady reads the argument from it. `data` is unknown so that a test can also pass an argument
 * of the wrong kind.
 */
function open(data: unknown) {
  const logic = new ReceiptPayLogic(new ReceiptPayState());
  const route: RouteInfo = {
    key: 1,
    name: '/pay/receipt',
    pattern: undefined,
    params: {},
    arguments: data,
    kind: 'page',
  };
  logic.route = route;
  logic._markReady();
  return logic;
}

beforeEach(() => {
  sent = stubShop();
  vi.spyOn(Global, 'alert').mockImplementation(() => undefined);
  vi.spyOn(AppRoute, 'goHome').mockImplementation(() => undefined);
  vi.spyOn(AppRoute, 'back').mockImplementation(() => undefined);
  // By default a pushed screen closes with undefined: the address list then counts as left without
  // a choice, and a payment as not made.
  go = vi.spyOn(AppRoute, 'go').mockResolvedValue(undefined);
});

afterEach(() => {
  // The cached book outlives a logic instance; left in place, it would keep the next test from
  // sending its contact request.
  AppData.addressList = undefined;
  AppData.selectedAddress = undefined;
});

describe('the fee text', () => {
  it.each([
    [20, '', '收据邮寄费用¥20.00元'],
    [1234.5, '', '收据邮寄费用¥1,234.50元'],
    [20, '顺丰到付', '顺丰到付'],
  ])('fee %d with text %j reads %s', (fee, text, line) => {
    expect(feeDetailMessage(new ReceiptPayData(1, fee, false, text))).toBe(line);
  });
});

describe('the receipt-fee screen', () => {
  it('goes home without its data', () => {
    // A plain object fails the instanceof check in onReady even though it has an oid.
    open({ oid: 1 });
    expect(AppRoute.goHome).toHaveBeenCalled();
  });

  it('loads the book once, takes its first address, and caches the list', () => {
    const logic = open(new ReceiptPayData(50051, 20, false, ''));
    expect(sent.map((s) => s.uri)).toEqual(['m=contact&w=list']);
    sent[0].answer([{ id: 3, name: 'a' }, { id: 4 }]);
    expect(logic.state.address?.id).toBe(3);
    expect(logic.state.isPageDataReady).toBe(true);
    // The first answer filled AppData.addressList, so the second logic takes its address from
    // there and the request count stays at 1.
    const again = open(new ReceiptPayData(50051, 20, false, ''));
    expect(sent).toHaveLength(1);
    expect(again.state.address?.id).toBe(3);
  });

  it('an empty book only alerts on paying', () => {
    // An empty array still counts as a loaded book, so no contact request goes out; the address
    // stays undefined and toPay stops at the alert.
    AppData.addressList = [];
    const logic = open(new ReceiptPayData(50051, 20, false, ''));
    logic.toPay();
    expect(Global.alert).toHaveBeenCalledWith('请先设置收据邮寄地址。');
    expect(sent).toEqual([]);
  });

  it.each([
    ['the current address still there', [address(1), address(2)], 2, 2],
    ['the current address deleted', [address(1), address(3)], 2, 1],
    ['an empty book', [], 2, undefined],
  ])('back from the book without a choice: %s', async (_n, after, current, want) => {
    AppData.addressList = [address(1), address(2)];
    const logic = open(new ReceiptPayData(50051, 20, false, ''));
    logic.state.address = address(current);
    // The book is swapped before the call because the mocked list screen changes nothing itself.
    // With address 2 gone from [1, 3], the choice falls back to the first, 1.
    AppData.addressList = after;
    await logic.toChooseAddress();
    expect(go).toHaveBeenCalledWith('/my/address/list', { isForChoice: true, aid: null });
    expect(logic.state.address?.id).toBe(want);
    expect((AppData.selectedAddress as UserAddressData | undefined)?.id).toBe(want);
  });

  it('sets the address, pays the fee, and returns paid on every exit', async () => {
    AppData.addressList = [address(7)];
    const data = new ReceiptPayData(50051, 20, false, '');
    const logic = open(data);
    // Queued before toPay, since answering the address request is what starts the payment; this
    // first payment reports false.
    go.mockResolvedValueOnce(false);
    logic.toPay();
    expect(sent[0].uri).toBe('m=order&w=set_invoice_addr');
    expect(sent[0].opts.get).toEqual(
      new Map([
        ['oid', 50051],
        ['aid', 7],
      ]),
    );
    sent[0].answer({});
    await Promise.resolve();
    const info = go.mock.lastCall?.[1] as PayInfo;
    expect([info.amount, info.oid, info.type.type]).toEqual([20, 50051, 1]);
    expect(data.paid).toBe(false);
    logic.payDone();
    expect(AppRoute.back).toHaveBeenLastCalledWith({ result: false });

    // Calls _doPay directly to pay again without another address request; awaiting it ensures
    // `paid` has been written before the check.
    go.mockResolvedValueOnce(true);
    await logic._doPay();
    expect(data.paid).toBe(true);
    logic.payDone();
    expect(AppRoute.back).toHaveBeenLastCalledWith({ result: true });
  });
});
