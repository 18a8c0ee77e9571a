// The credit balance with its breakdown, then the points history; both load again on a pull
// and after points bought coupons.

import { BaseLogic } from '../../component/base/base_logic';
import { Config } from '../../config';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { CreditExchangeEvent, GlobalEvent } from '../../global/global_event';
import type { NetData } from '../../model/net_data';
import { creditHistory, CreditHistoryType, creditStatics } from '../../net/shop/score';
import { formatHistoryDetail } from './credit_history_format';
import type { CreditMainState } from './credit_main_state';

/**
 * Starts with a slash because toRules appends it to Config.siteUrl.
 */
export const CREDIT_RULES_PATH = '/m/help/credit.html';

/**
 * The two requests run as a chain: the history is asked for once the totals have arrived, and the
 * page becomes ready after the second answer.
 */
export class CreditMainLogic extends BaseLogic<CreditMainState> {
  override get pageName(): string {
    return '/my/credit';
  }

  override onReady(): void {
    super.onReady();
    // Kept in the state so that onClose can cancel it; otherwise a closed screen would still react
    // to exchanges.
    this.state.exchangeSubscription = GlobalEvent.listen(CreditExchangeEvent, () => this.toRefreshData());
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

  _loadData(): void {
    this.loadData(creditStatics(), {
      onData: (statics) => {
        this.state.staticsData = statics;
        this._loadHistoryData();
      },
      // A retry here starts the whole chain again, while a failed history request repeats just
      // itself, since the totals are already stored.
      onError: () => this._onLoadError(() => this._loadData()),
      onStatus: (env) => this._onRefused(env),
    });
  }

  _loadHistoryData(): void {
    this.loadData(creditHistory(CreditHistoryType.points), {
      onData: (rows) => {
        this.state.historyData = rows;
        this.state.refreshController.finishRefresh(true);
        this.onPageDataReady();
      },
      onError: () => this._onLoadError(() => this._loadHistoryData()),
      onStatus: (env) => this._onRefused(env),
    });
  }

  _onLoadError(retry: () => void): void {
    this.state.refreshController.finishRefresh(false);
    this.dataError(retry);
  }

  /**
   * A refused request ends a running refresh too (else it spins for ever); content shown before
   * the refresh stays and stays usable.
   */
  _onRefused(env: NetData): void {
    Global.alert(env.msg || '未知错误');
    this.state.refreshController.finishRefresh(false);
    const s = this.state;
    // Both parts must be present from some load. If the very first history request is refused,
    // historyData is still undefined and the page stays not ready; after a refused refresh the old
    // rows are still there, so it becomes ready again.
    if (s.staticsData && s.historyData && !s.isPageDataReady) this.onPageDataReady();
  }

  toRefreshData(): void {
    // The old data is not cleared here, and _onRefused depends on that.
    this.setPageDataReady({ isReady: false });
    this._loadData();
  }

  toRules(): void {
    Global.showUrl(Config.siteUrl + CREDIT_RULES_PATH, '积分规则');
  }

  toExchange(): void {
    void AppRoute.go('/my/credit/exchange');
  }

  toCoupons(): void {
    void AppRoute.go('/my/coupon');
  }
}
