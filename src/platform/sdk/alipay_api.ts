// The Alipay SDK as the app's bridge expects it, with a browser stand-in.

import { ResponseStream, type Unsubscribe } from './sdk_responses';
import { askOutcome, queryValue, sendPaidNotice } from './stand_in_sheet';

export interface AlipayResult {
  resultStatus: string;
  result?: string;
  memo?: string;
}

export interface AlipayApi {
  listen(listener: (resp: AlipayResult) => void): Unsubscribe;
  pay(orderInfo: string, dynamicLaunch: boolean, showLoading: boolean): Promise<void>;
}

export class BrowserAlipay implements AlipayApi {
  private readonly stream = new ResponseStream<AlipayResult>();
  listen(listener: (resp: AlipayResult) => void): Unsubscribe {
    return this.stream.listen(listener);
  }
  /**
   * The outcome reaches callers through listen, not through the promise, which carries no value.
   * The two launch flags of the interface are not taken here.
   */
  async pay(orderInfo: string): Promise<void> {
    const o = await askOutcome('支付宝支付（模拟）', '确认支付');
    if (o === 'confirm') {
      // Awaited before the 9000 result, so listeners hear of success only after the notice has
      // gone through; if it rejects, pay rejects and nothing is emitted.
      await sendPaidNotice(queryValue(orderInfo, 'out_trade_no'));
      this.stream.emit({ resultStatus: '9000', result: 'success' });
    } else if (o === 'cancel') this.stream.emit({ resultStatus: '6001', result: '用户中途取消' });
    else this.stream.emit({ resultStatus: '4000', result: '订单支付失败' });
  }
}
