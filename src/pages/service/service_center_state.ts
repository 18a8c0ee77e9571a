import { BaseState } from '../../component/base/base_state';
import type { FaqListItemData } from '../../model/service/faq_data';

export class ServiceCenterState extends BaseState {
  /** The top level of the question tree. */
  faqListData: FaqListItemData[] = [];
  /** The member's work orders that are not closed. */
  myWorkOrderNum = 0;
}
