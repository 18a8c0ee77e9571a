/*
 * Checks when the browser payment classes report a payment reference to the shop server and when
 * they stay silent. The sheet's question and the notice are replaced: each test sets
 * `outcome.next` to choose the user's answer, and the references reported collect in `notices`.
 * Fake timers stand in for the waiting, so responses and delayed notices appear only once a test
 * advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as Sheet from './stand_in_sheet';
import type { SheetOutcome } from './stand_in_sheet';

/**
 * Vitest moves vi.mock above the imports, so the values its factory uses must be hoisted too, or
 * they would not exist yet when it runs.
 */
const outcome = vi.hoisted(() => ({ next: 'confirm' as SheetOutcome }));
const notices = vi.hoisted(() => [] as string[]);

// The rest of the module stays real, so the reference is still parsed out of the path by the real
// queryValue.
vi.mock('./stand_in_sheet', async (importOriginal) => ({
  ...(await importOriginal<typeof Sheet>()),
  askOutcome: () => Promise.resolve(outcome.next),
  sendPaidNotice: (ref: string) => {
    notices.push(ref);
    return Promise.resolve();
  },
}));

const { BrowserWeChat } = await import('./wechat_api');
const { BrowserAlipay } = await import('./alipay_api');

beforeEach(() => {
  // Emptied in place because the mocked sendPaidNotice pushes into this same array.
  notices.length = 0;
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('the payment stand-ins tell the shop server', () => {
  it('the in-app sheets send the payment reference before the result', async () => {
    const wechat = new BrowserWeChat();
    const results: number[] = [];
    wechat.listen((r) => results.push(r.errCode));
    outcome.next = 'confirm';
    await wechat.pay({
      appId: '',
      partnerId: '',
      prepayId: 'OVP1',
      packageValue: '',
      nonceStr: '',
      timeStamp: '',
      sign: '',
    });
    outcome.next = 'cancel';
    await wechat.pay({
      appId: '',
      partnerId: '',
      prepayId: 'OVP2',
      packageValue: '',
      nonceStr: '',
      timeStamp: '',
      sign: '',
    });
    // Responses are emitted through a zero-delay timer, so under fake timers the listener hears
    // nothing until the clock is advanced.
    await vi.advanceTimersByTimeAsync(0);
    expect(notices).toEqual(['OVP1']);
    expect(results).toEqual([0, -2]);

    outcome.next = 'confirm';
    // The reference expected here is the out_trade_no value of the order text.
    await new BrowserAlipay().pay('app_id=1&out_trade_no=OVP3&sign=x');
    expect(notices).toEqual(['OVP1', 'OVP3']);
  });

  it.each([
    ['confirm', ['OVP9']],
    ['cancel', []],
    ['fail', []],
  ] as [SheetOutcome, string[]][])(
    'a mini program answered %s pays %j, a few seconds later',
    async (o, want) => {
      const wechat = new BrowserWeChat();
      outcome.next = o;
      await wechat.launchMiniProgram('gh_1', 'pages/pay/index?ref=OVP9', 2);
      expect(wechat.launches).toEqual([{ username: 'gh_1', path: 'pages/pay/index?ref=OVP9', type: 2 }]);
      // Launching has already resolved at this point, yet the notice is still waiting on its
      // timer.
      expect(notices).toEqual([]);
      await vi.advanceTimersByTimeAsync(3000);
      expect(notices).toEqual(want);
    },
  );
});
