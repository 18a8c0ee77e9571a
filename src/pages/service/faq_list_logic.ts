// The children of one node of the question tree "/service/faq": categories open in place,
// questions open their answer.

import { BaseLogic } from '../../component/base/base_logic';
import { AppMemory } from '../../global/app_memory';
import { AppRoute } from '../../global/app_route';
import type { FaqListItemData } from '../../model/service/faq_data';
import { listFaqChildren } from '../../net/shop/problem';
import { faqDetailRoute, faqListRoute, SUBMIT_WORK_ORDER } from './service_route_args';
import type { FaqListState } from './faq_list_state';

/** A node's children are kept for the run by its level and id: ids repeat across levels. */
export function faqMemoryKey(prefix: string, node: FaqListItemData): string {
  return prefix + '_' + node.lvl + '_' + node.id;
}

export class FaqListLogic extends BaseLogic<FaqListState> {
  override get pageName(): string {
    return '/service/faq';
  }

  override onReady(): void {
    super.onReady();
    const node = faqListRoute.read(this.arguments);
    if (!node) {
      AppRoute.goHome();
      return;
    }
    this._viewQuestion(node);
  }

  get memoryKey(): string {
    return faqMemoryKey(this.state.memoryKeyPrefix, this.state.question);
  }

  _viewQuestion(node: FaqListItemData): void {
    this.state.question = node;
    this._loadFAQData();
  }

  _loadFAQData(): void {
    if (AppMemory.has(this.memoryKey)) {
      this._showFAQList();
      return;
    }
    // The key is taken now: a reply lands under the node it was asked for.
    const key = this.memoryKey;
    const node = this.state.question;
    this.loadData(listFaqChildren(node.lvl, node.id), {
      onData: (list) => {
        AppMemory.put(key, list);
        if (this.state.question === node) this._showFAQList();
      },
      onError: () => this.dataError(() => this._loadFAQData()),
    });
  }

  _showFAQList(): void {
    this.state.faqListData = AppMemory.get<FaqListItemData[]>(this.memoryKey) ?? [];
    this.onPageDataReady();
  }

  toShowFaq(child: FaqListItemData): void {
    if (child.type === 1) {
      this._viewQuestion(child);
      return;
    }
    void faqDetailRoute.open({ question: child, parent: this.state.question });
  }

  goSubmitWorkOrder(): void {
    void AppRoute.go(SUBMIT_WORK_ORDER);
  }
}
