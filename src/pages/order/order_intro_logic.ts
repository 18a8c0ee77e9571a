// The first-order introduction: six pages turned by swiping or "下一页", closed only by
// "我知道了" on the last page.

import { BaseLogic } from '../../component/base/base_logic';
import { AppRoute } from '../../global/app_route';
import { Config } from '../../config';
import { Global } from '../../global/global';
import type { OrderIntroState } from './order_intro_state';

export class OrderIntroLogic extends BaseLogic<OrderIntroState> {
  override get pageName(): string {
    return '/orderIntro';
  }

  get isLastPage(): boolean {
    return this.state.currentIndex + 1 === this.state.introTexts.length;
  }

  get buttonText(): string {
    return this.isLastPage ? '我知道了' : '下一页';
  }

  onPageChanged(index: number): void {
    this.state.currentIndex = index;
    this.update();
  }

  mainButtonTouch(): void {
    if (this.isLastPage) {
      AppRoute.closePopUp();
      return;
    }
    // From the page shown, not from where a swipe in progress would land.
    this.state.pagerController?.swipeTo(this.state.currentIndex + 1);
  }

  /** Every tap counts as handled; "event:" links are the app's own. */
  onTapUrl(url: string): Promise<boolean> {
    if (url.startsWith('event:')) {
      if (url === 'event:rule') Global.showUrl(Config.siteUrl + '/m/help/protocol_all.html');
    } else {
      Global.showUrl(url);
    }
    return Promise.resolve(true);
  }
}
