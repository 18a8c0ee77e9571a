/*
 * Holds the node being listed and its children; opening a category replaces both.
 */
import { BaseState } from '../../component/base/base_state';
import { FaqListItemData } from '../../model/service/faq_data';

export class FaqListState extends BaseState {
  /**
   * faqMemoryKey appends level and id, as in 'service.faq.list.data_1_5'.
   */
  readonly memoryKeyPrefix = 'service.faq.list.data';
  /** The node listed now. */
  question = new FaqListItemData();
  /** Its children. */
  faqListData: FaqListItemData[] = [];
}
