// Buys coupons with credit points. Leaving after at least one success tells the screens that
// show coupons or points, once.

import { BaseLogic } from '../../component/base/base_logic';
import { Global } from '../../global/global';
import { CreditExchangeEvent, GlobalEvent } from '../../global/global_event';
import type { CreditExchangeCouponData } from '../../model/common/coupon_data';
import { Utils } from '../../model/utils';
import { exchangeCoupon, exchangeOptions } from '../../net/shop/score';
import type { CreditExchangeState } from './credit_exchange_state';

const creditExchangeEvent = new CreditExchangeEvent();

/** The minimum order line of an offer, with its validity. */
export function exchangeCondition(o: CreditExchangeCouponData): string {
  const limit = o.limit <= 0 ? '不限购买金额' : '满' + o.limit + '可用';
  return limit + '，有效期至' + Utils.formatTime(o.expire, 'yyyy-MM-dd');
}

export class CreditExchangeLogic extends BaseLogic<CreditExchangeState> {
  override get pageName(): string {
    return '/my/credit/exchange';
  }

  override onReady(): void {
    super.onReady();
    this._loadData();
  }

  override onClose(): void {
    if (this.state.exchanged) GlobalEvent.fire(creditExchangeEvent);
    super.onClose();
  }

  _loadData(): void {
    this.loadData(exchangeOptions(), {
      onData: (options) => {
        this.state.exchangeData = options;
        this.onPageDataReady();
      },
      onError: () => this.dataError(() => this._loadData()),
    });
  }

  toExchange(option: CreditExchangeCouponData): void {
    Global.alert('您确定要兑换' + option.title + '吗?', {
      btn1: '确定',
      btn1Action: () => this._doExchange(option),
      btn2: '取消',
    });
  }

  // The server checks the balance; a refusal comes back with its message.
  _doExchange(option: CreditExchangeCouponData): void {
    this.loadData(exchangeCoupon(option.credit), { onData: () => this._onExchangeSuccess() });
  }

  _onExchangeSuccess(): void {
    Global.toast('兑换成功。请在有效期内尽快使用。');
    this.state.exchanged = true;
  }
}
