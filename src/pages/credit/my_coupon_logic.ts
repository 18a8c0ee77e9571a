// The member's coupons in three tabs: usable, used or expired, and the coupons bought with
// points. Each tab's list is loaded once and kept while the screen is open.

import { BaseLogic, ERROR_RECORD_ICON } from '../../component/base/base_logic';
import { PageErrorData } from '../../component/base/page_error_data';
import { Config } from '../../config';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { CreditExchangeEvent, GlobalEvent } from '../../global/global_event';
import type { CouponData } from '../../model/common/coupon_data';
import type { CreditHistoryData } from '../../model/credit/credit_data';
import { creditHistory, CreditHistoryType, listCoupons } from '../../net/shop/score';
import { splitCoupons } from './coupon_card_lines';
import { formatHistoryDetail } from './credit_history_format';
import { CouponViewState, type MyCouponState } from './my_coupon_state';

export const COUPON_RULES_PATH = '/m/help/cash.html';

/**
 * Three tabs are served by two requests: one coupon load fills both coupon lists, and the exchange
 * history has its own. The value of currentList steers the loading: undefined means still to load,
 * an empty array means loaded with nothing in it.
 */
export class MyCouponLogic extends BaseLogic<MyCouponState> {
  override get pageName(): string {
    return '/my/coupon';
  }

  override onReady(): void {
    super.onReady();
    // Kept in the state so that onClose can cancel it.
    this.state.exchangeSubscription = GlobalEvent.listen(CreditExchangeEvent, () =>
      this._onExchangeCouponEvent(),
    );
    this._loadData();
  }

  override onClose(): void {
    this.state.exchangeSubscription?.cancel();
    this.state.exchangeSubscription = undefined;
    super.onClose();
  }

  formatHistoryDetail(detail: string): string {
    return formatHistoryDetail(detail);
  }

  /** The list of the current tab; none while it is not loaded. */
  get currentList(): readonly (CouponData | CreditHistoryData)[] | undefined {
    const s = this.state;
    switch (s.current) {
      case CouponViewState.available:
        return s.usableCoupons;
      case CouponViewState.unavailable:
        return s.otherCoupons;
      case CouponViewState.history:
        return s.historyList;
    }
  }

  onTitleBottomButtonChanged(tab: CouponViewState): void {
    // Tapping the open tab does nothing, so it does not repeat a failed load; that is left to the
    // retry given to dataError.
    if (tab === this.state.current) return;
    // Must be set before _loadData, because both currentList and the choice of request read it.
    this.state.current = tab;
    this.update();
    this._loadData();
  }

  _loadData(): void {
    // An empty array is truthy, so a tab that loaded without records is shown from its cache. A
    // test on the length would ask the server again on every visit to that tab.
    if (this.currentList) {
      this._showList();
      return;
    }
    this.setPageDataReady({ isReady: false });
    const onError = () => this._onLoadError();
    if (this.state.current === CouponViewState.history) {
      this.loadData(creditHistory(CreditHistoryType.exchanges), {
        onData: (rows) => this._onGetHistory(rows),
        onError,
      });
    } else {
      // After this load the other coupon tab needs no request, as _onGetCoupons fills both lists.
      this.loadData(listCoupons(), { onData: (coupons) => this._onGetCoupons(coupons), onError });
    }
  }

  _onGetCoupons(coupons: CouponData[]): void {
    // Both lists are stored before _showList, which reads the one of the current tab.
    const { usable, others } = splitCoupons(coupons);
    this.state.usableCoupons = usable;
    this.state.otherCoupons = others;
    this._showList();
  }

  _onGetHistory(rows: CreditHistoryData[]): void {
    this.state.historyList = rows;
    this._showList();
  }

  _showList(): void {
    // Two coupons make the page ready; a loaded list of length 0 gives the "no records" page
    // instead.
    if ((this.currentList?.length ?? 0) > 0) {
      // An empty tab visited earlier leaves its page error in the state, and the view looks at
      // that error before anything else, so it has to go before the rows can appear.
      this.cleanPageError();
      this.onPageDataReady();
    } else {
      this.showError(new PageErrorData(ERROR_RECORD_ICON, '还没有相关记录'));
    }
  }

  _onLoadError(): void {
    this.dataError(() => this._loadData());
  }

  /** Points bought a coupon elsewhere: the coupon lists are stale, the exchange history is kept. */
  _onExchangeCouponEvent(): void {
    // Both lists came from one answer, so both are dropped together. With the history tab open no
    // request is made now; the next switch to a coupon tab finds undefined and loads.
    this.state.usableCoupons = undefined;
    this.state.otherCoupons = undefined;
    if (this.state.current !== CouponViewState.history) this._loadData();
  }

  toRules(): void {
    Global.showUrl(Config.siteUrl + COUPON_RULES_PATH);
  }

  toExchange(): void {
    void AppRoute.go('/my/credit/exchange');
  }

  showRule(coupon: CouponData): void {
    Global.alert(coupon.rule_detail, { btn1: '确定' });
  }
}
