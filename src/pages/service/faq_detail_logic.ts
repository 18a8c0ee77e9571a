// The answer to one question "/service/faq/detail", under its parent's title.

import { BaseLogic } from '../../component/base/base_logic';
import { AppMemory } from '../../global/app_memory';
import { AppRoute } from '../../global/app_route';
import type { FaqDetailData, FaqListItemData } from '../../model/service/faq_data';
import { faqAnswer } from '../../net/shop/problem';
import { faqDetailRoute, SUBMIT_WORK_ORDER } from './service_route_args';
import type { FaqDetailState } from './faq_detail_state';

/**
 * Takes the question and its parent from the route, then shows the answer from AppMemory or asks
 * the server first; both ways end in _showFAQDetail.
 */
export class FaqDetailLogic extends BaseLogic<FaqDetailState> {
  override onReady(): void {
    super.onReady();
    // Without a readable question and parent there is nothing to ask for, so the page gives way to
    // home.
    const args = faqDetailRoute.read(this.arguments);
    if (!args) {
      AppRoute.goHome();
      return;
    }
    this._viewQuestion(args.question, args.parent);
  }

  _viewQuestion(question: FaqListItemData, parent: FaqListItemData): void {
    this.state.question = question;
    this.state.title = parent.title;
    this._loadFAQData();
  }

  /**
   * The entry's key is the id as text: 101 is kept under '101'.
   */
  get _answerKey(): string {
    return String(this.state.question.id);
  }

  _loadFAQData(): void {
    if (AppMemory.hasSub(this.state.memoryKey, this._answerKey)) {
      this._showFAQDetail();
      return;
    }
    this.loadData(faqAnswer(this.state.question.id), {
      onData: (answer) => {
        // Stored before showing, because _showFAQDetail reads the answer only from AppMemory.
        AppMemory.putSub(this.state.memoryKey, this._answerKey, answer);
        this._showFAQDetail();
      },
      // The retry starts at the cache lookup again, with the question still in the state.
      onError: () => this.dataError(() => this._loadFAQData()),
    });
  }

  _showFAQDetail(): void {
    const answer = AppMemory.getSub<FaqDetailData>(this.state.memoryKey, this._answerKey);
    // With an empty entry the blank default stays, and the page still becomes ready.
    if (answer) this.state.faqDetailData = answer;
    this.onPageDataReady();
  }

  goSubmitWorkOrder(): void {
    void AppRoute.go(SUBMIT_WORK_ORDER);
  }
}
