// The service centre "/service": the open work orders' badge, the top level of the questions,
// the contact ways and a new work order.

import { BaseLogic } from '../../component/base/base_logic';
import { AppMemory } from '../../global/app_memory';
import { AppRoute } from '../../global/app_route';
import type { FaqListItemData } from '../../model/service/faq_data';
import { listFaqChildren } from '../../net/shop/problem';
import { noCloseCount } from '../../net/shop/ticket';
import { faqListRoute, SUBMIT_WORK_ORDER } from './service_route_args';
import type { ServiceCenterState } from './service_center_state';

/** The top level, kept for the run. */
export const FAQ_LEVEL0 = 'service.faq.list.level0';

export class ServiceCenterLogic extends BaseLogic<ServiceCenterState> {
  override get pageName(): string {
    return '/service';
  }

  override onReady(): void {
    super.onReady();
    this._loadFAQData();
  }

  _loadFAQData(): void {
    if (AppMemory.has(FAQ_LEVEL0)) {
      this._showFAQList();
      return;
    }
    this.loadData(listFaqChildren(0), {
      onData: (list) => this._onGetFAQData(list),
      onError: () => this.dataError(() => this._loadFAQData()),
    });
  }

  _onGetFAQData(list: FaqListItemData[]): void {
    AppMemory.put(FAQ_LEVEL0, list);
    this._showFAQList();
  }

  _showFAQList(): void {
    this.state.faqListData = AppMemory.get<FaqListItemData[]>(FAQ_LEVEL0) ?? [];
    this.onPageDataReady();
    this._loadMyWorkOrderNum();
  }

  /** Only a badge: its failures are not worth telling the member about. */
  _loadMyWorkOrderNum(): void {
    this.loadData(noCloseCount(), {
      showLoading: false,
      onData: (n) => {
        this.state.myWorkOrderNum = n;
        this.update();
      },
      onError: () => undefined,
      onStatus: () => undefined,
    });
  }

  goWorkOrderList(): void {
    void AppRoute.go('/service/work_order/list');
  }

  goFaq(item: FaqListItemData): void {
    void faqListRoute.open(item);
  }

  goServiceList(): void {
    void AppRoute.go('/service/list');
  }

  goSubmitWorkOrder(): void {
    void AppRoute.go(SUBMIT_WORK_ORDER);
  }
}
