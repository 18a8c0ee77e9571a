// The contact ways "/service/list": the contact page, the hotline, the online chat and e-mail.

import { BaseLogic } from '../../component/base/base_logic';
import { OnlineService } from '../../component/online_service';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import type { ServiceListState } from './service_list_state';

export const FEEDBACK_SUBJECT = '对(请填写)的反馈意见';
/**
 * Five labels, one per line, for the sender to fill in after each.
 */
export const FEEDBACK_BODY = ['姓名： ', '电话： ', '邮箱: ', '委托订单单号:', '反馈内容：'].join('\n');

/**
 * Loads nothing and keeps no data: each tap is handed straight to the router, to Global or to the
 * online service, and the results of the asynchronous calls are not awaited.
 */
export class ServiceListLogic extends BaseLogic<ServiceListState> {
  override get pageName(): string {
    return '/service/list';
  }

  goContactUs(): void {
    void AppRoute.go('/service/contact');
  }

  dialTel(): void {
    void Global.dialTel();
  }

  goOnlineService(): void {
    OnlineService.connect();
  }

  goSendEmail(): void {
    void Global.sendEmail({ subject: FEEDBACK_SUBJECT, body: FEEDBACK_BODY });
  }
}
