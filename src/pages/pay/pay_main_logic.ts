// The payment screen: the ways the server offers, WeChat Pay and Alipay in their apps (answered by
// the payment result event) or as mini programs (answered by polling the result), and one close
// with true once the payment is known to be done.

import { BaseLogic } from '../../component/base/base_logic';
import { Loading } from '../../component/loading';
import { refusedLogin, sayLoginExpired } from '../../component/login_expired';
import { AppRoute } from '../../global/app_route';
import { Encrypt } from '../../global/encrypt';
import { Global } from '../../global/global';
import { GlobalEvent, PayResultEvent, PaySDK } from '../../global/global_event';
import { payRoute } from '../../global/order_detail_route_args';
import { orderDetailPath } from '../../global/order_route_args';
import type { LoginUserData } from '../../model/user/login_user_data';
import { screenStack } from '../../platform/screen/route_stack';
import type { RouteInfo } from '../../platform/screen/route_types';
import { StatisticManager } from '../../manager/statistic_manager';
import { WechatPayData } from '../../model/pay/pay_data';
import { PayOrderType } from '../../model/pay/pay_info';
import type { JsonObject } from '../../net/json';
import { NetServer } from '../../net/net_server';
import { payOrder, payResult, payWay } from '../../net/shop/pay';
import { AlipaySDK } from '../../sdk/alipay';
import { WeChatSDK } from '../../sdk/wechat';
import { PayBy, payTypesOf, type PayTypeInfo } from './pay_by';
import type { PayMainState } from './pay_main_state';

export const POLL_MS = 2000;
const SUCCESS_POP_MS = 500;
const SDK_LOADING_MS = 2000;

/** The Alipay order text of a "pay_order" reply: "val" deciphered, then URI-decoded. Throws on a bad one. */
export function alipayOrderText(data: JsonObject): string {
  const val = data.get('val');
  if (typeof val !== 'string' || val === '') throw new Error('no order text');
  return decodeURIComponent(Encrypt.passportDecrypt(val));
}

/** The name of the page under `route` on the stack, when it is a route of the table. */
function pageUnder(route: RouteInfo | undefined): string | undefined {
  const entries = screenStack.entries;
  const at = entries.findIndex((e) => e === route);
  for (let i = at - 1; i >= 1; i--) {
    const e = entries[i];
    if (e.kind === 'page') return e.pattern !== undefined ? e.name : undefined;
  }
  return undefined;
}

export class PayMainLogic extends BaseLogic<PayMainState> {
  private closed = false;

  override get pageName(): string {
    return '/pay';
  }

  /** The page the payment was opened from, taken while the stack still holds it. */
  private _under: string | undefined;

  override onReady(): void {
    super.onReady();
    this._under = pageUnder(this.route);
    this.state.payResultSubscription = GlobalEvent.listen(PayResultEvent, (e) => this._onPayResultEvent(e));
    const info = payRoute.read(this.arguments);
    if (!info) {
      AppRoute.goHome();
      return;
    }
    this.state.payInfo = info;
    this._loadPayTypes();
  }

  override onClose(): void {
    this.closed = true;
    this._cancelTimer();
    this.state.payResultSubscription?.cancel();
    this.state.payResultSubscription = undefined;
    super.onClose();
  }

  _loadPayTypes(): void {
    const info = this.state.payInfo;
    if (!info) return;
    const member = Global.user;
    this.loadData(payWay(info), {
      onData: (entries) => this._onGetPayTypesData(entries),
      onError: () => {
        if (!this._refused(member)) this._onLoadPayTypesError();
      },
    });
  }

  /**
   * A request refused for an expired login (the member is logged out and home by now): says so,
   * and after the login leads back to the screen the payment was opened from.
   */
  private _refused(member: LoginUserData | undefined): boolean {
    if (!refusedLogin(member)) return false;
    const info = this.state.payInfo;
    const to = this._under ?? (info?.type === PayOrderType.order ? orderDetailPath(info.oid) : undefined);
    sayLoginExpired(member, () => {
      if (to) void AppRoute.go(to);
    });
    return true;
  }

  _onGetPayTypesData(entries: [string, string][]): void {
    this.state.payTypes = payTypesOf(entries);
    this.onPageDataReady();
    if (this.state.payTypes.length === 0) Global.alert('出现错误，暂时不能支付，请联系客服查询。');
  }

  _onLoadPayTypesError(): void {
    this.dataError(() => this._loadPayTypes());
  }

  toPay(type: PayTypeInfo): void {
    this.state.payBy = type.payBy;
    switch (type.payBy) {
      case PayBy.wechat:
        this._loadPayOrder(PaySDK.wechat);
        break;
      case PayBy.alipay:
        this._loadPayOrder(PaySDK.alipay);
        break;
      case PayBy.wechatMP:
        this._wechatMiniProgramPay(type.payData);
        break;
      case PayBy.alipayMP:
        this._alipayMiniProgramPay(type.payData);
        break;
    }
    this._report('payOpen');
  }

  _loadPayOrder(sdk: PaySDK): void {
    const info = this.state.payInfo;
    if (!info) return;
    const member = Global.user;
    this.loadData(payOrder(info, sdk), {
      onData: (data) => this._onGetPayData(data, sdk),
      onError: () => {
        if (!this._refused(member)) Global.alert('服务器出错。');
      },
    });
  }

  _onGetPayData(data: JsonObject, sdk: PaySDK): void {
    if (this.closed) return;
    Loading.show(SDK_LOADING_MS);
    // The provider's order is never logged nor reported: it carries the payment's signature.
    if (sdk === PaySDK.wechat) {
      let fields: WechatPayData;
      try {
        fields = WechatPayData.fromJson(data);
      } catch {
        this._badPayData();
        return;
      }
      void WeChatSDK.pay(fields);
      return;
    }
    let order: string;
    try {
      order = alipayOrderText(data);
    } catch {
      this._badPayData();
      return;
    }
    void AlipaySDK.pay(order);
  }

  private _badPayData(): void {
    Loading.hide();
    Global.alert('服务器出错。');
  }

  _wechatMiniProgramPay(spec: string): void {
    Loading.show(SDK_LOADING_MS);
    void WeChatSDK.miniProgramPay(spec);
    this._startCheckPayResult();
  }

  _alipayMiniProgramPay(url: string): void {
    Loading.show(SDK_LOADING_MS);
    AlipaySDK.miniProgramPay(url);
    this._startCheckPayResult();
  }

  _startCheckPayResult(): void {
    this._cancelTimer();
    this.state.checkTimer = setInterval(() => this._checkPayResult(), POLL_MS);
  }

  /**
   * One tick of the poll. A request still waiting is left alone and the tick skipped: cancelling
   * it would lose a slow answer on every tick, and the poll would never see the payment.
   */
  _checkPayResult(): void {
    const info = this.state.payInfo;
    if (this.closed || !info || this.state.checkPending) return;
    this.state.checkPending = true;
    const member = Global.user;
    this.state.checkRequestId = this.loadData(payResult(info), {
      showLoading: false,
      onData: (paid) => this._onGetPayResultData(paid),
      onStatus: () => this._onPollFailed(),
      onError: () => this._onPollFailed(member),
    });
  }

  _onGetPayResultData(paid: boolean): void {
    this.state.checkPending = false;
    if (paid) this._onPaySuccess();
  }

  private _onPollFailed(member?: LoginUserData): void {
    this.state.checkPending = false;
    this._cancelTimer();
    this._refused(member);
  }

  /** Stops the poll; a result request still waiting is dropped with it. */
  _cancelTimer(): void {
    if (this.state.checkTimer !== undefined) clearInterval(this.state.checkTimer);
    this.state.checkTimer = undefined;
    if (this.state.checkPending) NetServer.cancel(this.state.checkRequestId);
    this.state.checkPending = false;
  }

  _onPayResultEvent(e: PayResultEvent): void {
    if (this.closed) return;
    Loading.hide();
    if (e.isSuccess) {
      this._onPaySuccess();
      return;
    }
    if (!e.isCancel) Global.toast('支付失败:' + (e.msg ?? ''));
    this._report('payFailed', e.msg ?? '');
  }

  _onPaySuccess(): void {
    if (this.state.isPaySuccess || this.closed) return;
    this.state.isPaySuccess = true;
    this._cancelTimer();
    Global.toast('支付成功');
    this._report('paySuccess');
    const route = this.route;
    setTimeout(() => {
      // This very screen closes, whatever may have been opened over it meanwhile.
      if (route) AppRoute.close(route, true);
    }, SUCCESS_POP_MS);
  }

  private _report(event: 'payOpen' | 'paySuccess' | 'payFailed', reason?: string): void {
    const info = this.state.payInfo;
    if (!info) return;
    const values: Record<string, string | number> = {
      payBy: this.state.payBy?.key ?? 'unknown',
      type: String(info.type.type),
      amount: info.amount,
      oid: String(info.oid),
    };
    if (reason !== undefined) values.reason = reason;
    StatisticManager.onEvent(event, values, event !== 'payOpen');
  }
}
