// The in-app web view: loads the address it was opened with, follows web links in place, hands
// other schemes to the system, and obeys deep links and "LumoApp" messages of the service's
// own pages only.

import { webViewRoute } from '../../global/screen_routes';
import { AppPush, AppPushData } from '../../global/app_push';
import { Global } from '../../global/global';
import { StatisticManager } from '../../manager/statistic_manager';
import { isJsonObject, parseJson } from '../../net/json';
import { Controller } from '../../platform/screen/controller';
import {
  WebViewController,
  type JavaScriptMessage,
  type NavigationDecision,
  type NavigationRequest,
} from '../../platform/native/web_view_controller';

export const PAGE_NAME = '/web_view';
export const CHANNEL = 'LumoApp';

const IN_PLACE = /^https?:\/\//;

/** An address wrapped in a pair of the same quote mark is unwrapped; a leading non-letter is dropped. */
export function unwrapUrl(url: string): string {
  const first = url.charAt(0);
  if (first === '' || /[a-z]/i.test(first)) return url;
  let u = url.slice(1);
  if (u.endsWith(first)) u = u.slice(0, -1);
  return u;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export class GlobalWebViewLogic extends Controller {
  title = '';
  url = 'about:blank';
  controller!: WebViewController;
  progress = 0;
  isLoading = false;

  override onInit(): void {
    this._initWebController();
  }

  _initWebController(): void {
    const c = new WebViewController();
    c.setJavaScriptMode('unrestricted');
    c.setBackgroundColor('#ffffff');
    c.setNavigationDelegate({
      onPageStarted: () => this._onPageStarted(),
      onProgress: (p) => this._onPageLoading(p),
      onPageFinished: () => this._onPageFinished(),
      onWebResourceError: () => undefined,
      onNavigationRequest: (r) => this._onNavigationRequest(r),
    });
    c.addJavaScriptChannel(CHANNEL, (m) => this._onMessageReceived(m));
    this.controller = c;
  }

  override onReady(): void {
    StatisticManager.onPageStart(PAGE_NAME);
    const args = webViewRoute.read(this.arguments);
    if (args) {
      if (args.url !== undefined) this.url = unwrapUrl(args.url);
      if (args.title !== undefined) this.title = args.title;
      this.update();
    }
    if (IN_PLACE.test(this.url) || this.url === 'about:blank') this.controller.loadRequest(this.url);
    else this._dealAction(this.url, '');
  }

  override onClose(): void {
    StatisticManager.onPageEnd(PAGE_NAME);
  }

  /** The system back walks the page history first; true lets the screen close. */
  onWillPop(): boolean {
    if (!this.controller.canGoBack()) return true;
    this.controller.goBack();
    return false;
  }

  _onNavigationRequest(request: NavigationRequest): NavigationDecision {
    if (IN_PLACE.test(request.url) && !request.url.includes('/ov/goto/')) return 'navigate';
    this._dealAction(request.url, request.sourceUrl);
    return 'prevent';
  }

  /** A deep link is obeyed only from a page of the service's own sites; others are dropped. */
  _dealAction(url: string, sourceUrl: string): void {
    if (url.includes('/ov/goto/')) {
      if (Global.isOfficialUrl(sourceUrl)) Global.showUrl(url);
      return;
    }
    if (Global.canOpenURL(url)) void Global.openURL(url);
    else Global.toast('出错了，不支持的url地址:' + url);
  }

  _onPageStarted(): void {
    this.isLoading = true;
    this.progress = 0;
    this.update();
  }

  _onPageLoading(percent: number): void {
    this.isLoading = true;
    this.progress = percent / 100;
    this.update();
  }

  _onPageFinished(): void {
    if (this.title === '') this.title = this.controller.getTitle() ?? '';
    this.isLoading = false;
    this.update();
  }

  _onMessageReceived(m: JavaScriptMessage): void {
    if (!Global.isOfficialUrl(m.sourceUrl)) return;
    try {
      const json = parseJson(m.message);
      if (!isJsonObject(json)) throw new Error('not a map');
      AppPush.onPush(AppPushData.fromJson(json));
    } catch {
      Global.alert('出错了，调用失败:' + escapeHtml(m.message));
    }
  }
}
