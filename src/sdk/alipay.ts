// Alipay: app payment and mini-program links. Outcomes travel only as payment events.

import { Global } from '../global/global';
import { GlobalEvent, PayResultEvent } from '../global/global_event';
import { BrowserAlipay, type AlipayApi, type AlipayResult } from '../platform/sdk/alipay_api';
import type { Unsubscribe } from '../platform/sdk/sdk_responses';
import { PaySDK } from './sdk_data';

let subscription: Unsubscribe | undefined;

export class AlipaySDK {
  private constructor() {}

  static api: AlipayApi = new BrowserAlipay();

  /** Opens an outside address (tests watch it). */
  static openURL: (url: string) => void = (url) => void Global.openURL(url);

  /**
   * Safe to repeat: a second subscription would fire every payment event twice, so an existing one
   * is kept.
   */
  static _init(): void {
    subscription ??= AlipaySDK.api.listen(AlipaySDK._onResp);
  }

  /**
   * Listening has to start before the payment does, or an early answer would be lost. The promise
   * settling says nothing about whether the order was paid.
   */
  static async pay(orderInfo: string): Promise<void> {
    AlipaySDK._init();
    await AlipaySDK.api.pay(orderInfo, false, true);
  }

  static miniProgramPay(url: string): void {
    // The scheme is compared without regard to case, and any other link is dropped silently.
    if (url.toLowerCase().startsWith('alipays://')) AlipaySDK.openURL(url);
  }

  /**
   * 6001 is reported as a cancel and 9000 as success. The rest are failures with status and result
   * joined, such as '4000-x', or '4000-' without a result.
   */
  static _onResp(resp: AlipayResult): void {
    if (resp.resultStatus === '6001')
      GlobalEvent.fire(new PayResultEvent(PaySDK.alipay, false, true, 'cancel'));
    else if (resp.resultStatus === '9000') GlobalEvent.fire(new PayResultEvent(PaySDK.alipay, true, false));
    else
      GlobalEvent.fire(
        new PayResultEvent(PaySDK.alipay, false, false, resp.resultStatus + '-' + (resp.result ?? '')),
      );
  }

  /** For tests. */
  static _reset(api: AlipayApi): void {
    subscription?.();
    subscription = undefined;
    AlipaySDK.api = api;
  }
}
