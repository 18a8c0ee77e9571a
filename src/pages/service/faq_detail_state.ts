import { BaseState } from '../../component/base/base_state';
import { FaqDetailData, FaqListItemData } from '../../model/service/faq_data';

export class FaqDetailState extends BaseState {
  /** The parent's title once the arguments are read. */
  title = '常见问题';
  question = new FaqListItemData();
  readonly memoryKey = 'service.faq.list.detail';
  faqDetailData = new FaqDetailData();
}
