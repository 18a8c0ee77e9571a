// The controller base of the screens: the page's analytics name, the first load through the
// shop-server client, and the error and empty views of a first load.

import { Controller } from '../../platform/screen/controller';
import { StatisticManager } from '../../manager/statistic_manager';
import { sendShop, type ShopCall, type ShopHandlers } from '../../net/shop/shop_call';
import { AppRoute } from '../../global/app_route';
import type { BaseState } from './base_state';
import { PageErrorData } from './page_error_data';

export const ERROR_FAIL_ICON = 'assets/images/error/error_fail.png';
export const ERROR_RECORD_ICON = 'assets/images/error/error_record.png';

export abstract class BaseLogic<S extends BaseState = BaseState> extends Controller {
  constructor(private readonly _state: S) {
    super();
  }

  /** The screen's name for analytics; none reports nothing. */
  get pageName(): string | undefined {
    return undefined;
  }

  get state(): S {
    return this._state;
  }

  override onReady(): void {
    const name = this.pageName;
    if (name) StatisticManager.onPageStart(name);
  }

  override onClose(): void {
    const name = this.pageName;
    if (name) StatisticManager.onPageEnd(name);
  }

  /** Clears a shown error (without a rebuild), then asks the shop server. Returns the request id. */
  loadData<T>(call: ShopCall<T>, handlers: ShopHandlers<T> = {}): number {
    this.cleanPageError();
    return sendShop(call, { ...handlers, showLoading: handlers.showLoading ?? true });
  }

  cleanPageError(): void {
    this.state.pageError = undefined;
  }

  showError(data: PageErrorData): void {
    this.state.pageError = data;
    this.update();
  }

  /** A failed first load: "数据加载失败" with "重新加载", which runs `retry`. */
  dataError(retry: () => void): void {
    this.showError(new PageErrorData(ERROR_FAIL_ICON, '数据加载失败', '重新加载', retry));
  }

  /** An empty first result; its button goes home. */
  dataEmpty({ icon, tip }: { icon?: string; tip?: string } = {}): void {
    this.showError(
      new PageErrorData(icon ?? ERROR_RECORD_ICON, tip ?? '未找到相关记录', '随便逛逛', () =>
        AppRoute.goHome(),
      ),
    );
  }

  setPageDataReady({ isReady = true }: { isReady?: boolean } = {}): void {
    this.state.isPageDataReady = isReady;
  }

  onPageDataReady(): void {
    this.setPageDataReady();
    this.update();
  }
}
