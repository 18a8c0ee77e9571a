// "优惠码兑换": a promotion code binds its voucher to the account; the screen then leads to the
// member's coupons.

import { BaseLogic } from '../../component/base/base_logic';
import { Config } from '../../config';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { bindVoucher } from '../../net/shop/score';
import type { CodeToCouponState } from './code_to_coupon_state';

export const COUPON_CODE_MAX = 64;

export class CodeToCouponLogic extends BaseLogic<CodeToCouponState> {
  override get pageName(): string {
    return '/coupon/code';
  }

  /** The code goes trimmed and raw: the client encodes it once. */
  toExchange(): void {
    const code = this.state.codeController.text.trim();
    if (code === '') {
      Global.alert('请先输入您的优惠码');
      return;
    }
    this.loadData(bindVoucher(code), { onData: () => this._onExchangeSuccess() });
  }

  _onExchangeSuccess(): void {
    this.state.exchanged = true;
    this.update();
  }

  showRules(): void {
    Global.showUrl(Config.siteUrl + '/m/help/exchange_code.html', '兑换规则');
  }

  toCoupons(): void {
    void AppRoute.offTo('/my/coupon');
  }
}
