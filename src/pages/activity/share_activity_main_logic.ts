// A share activity's landing page: its picture, rules and steps, and the button to the orders
// that take part in it.

import { BaseLogic } from '../../component/base/base_logic';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { shareActivityOrderRoute, shareActivityRoute } from '../../global/share_routes';
import type { ShareActivityData } from '../../model/activity/share/share_activity_data';
import { shareActivityInfo } from '../../net/shop/share_activity';
import type { ShareActivityMainState } from './share_activity_main_state';

export const DEFAULT_BUTTON_TEXT = '上传小红书笔记分享图';

export class ShareActivityMainLogic extends BaseLogic<ShareActivityMainState> {
  override get pageName(): string {
    return '/activity/share';
  }

  override onReady(): void {
    super.onReady();
    // 0 stands for a missing argument. Such an id, or a negative one, leads home without sending a
    // request.
    this.state.id = shareActivityRoute.read(this.arguments) ?? 0;
    if (this.state.id > 0) this._loadData();
    else AppRoute.goHome();
  }

  _loadData(): void {
    // A failed load hands dataError a callback that runs this same method, so a retry sends the
    // request again with the unchanged id.
    this.loadData(shareActivityInfo(this.state.id), {
      onData: (activity) => this._onLoadDataSuccess(activity),
      onError: () => this.dataError(() => this._loadData()),
    });
  }

  _onLoadDataSuccess(activity: ShareActivityData): void {
    // Stored before onPageDataReady, because the page content reads the activity without checking
    // for undefined.
    this.state.activity = activity;
    const title = activity.info.page_title;
    // An empty page title leaves the default heading in place.
    if (title) this.state.title = title;
    this.onPageDataReady();
  }

  /**
   * Uses || rather than ??, so an empty text from the server falls back to the default just as an
   * activity not yet loaded does.
   */
  get buttonText(): string {
    return this.state.activity?.info.button_text || DEFAULT_BUTTON_TEXT;
  }

  toHelp(): void {
    const info = this.state.activity?.info;
    if (info) Global.showUrl(info.help_url, info.help_title);
  }

  /** The orders of this activity take this screen's place. */
  toOrders(): void {
    // The id travels as the route argument, which the orders screen reads in its onReady. That
    // screen's toActivityInfo does the reverse, so going back and forth between the two does not
    // pile up screens.
    void AppRoute.offTo(shareActivityOrderRoute.name, this.state.id);
  }
}
