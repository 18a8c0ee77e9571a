// The notes web view's controller: one page with the title given, else the page's own title
// when the app can read it (its own origin), else the page's host. The first title stays for
// every later page; links open in place.

import { Controller } from '../../platform/screen/controller';
import { WebViewController } from '../../platform/native/web_view_controller';

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}

export class LumoWebViewLogic extends Controller {
  title: string | undefined;
  loading = false;
  readonly controller = new WebViewController();

  constructor(
    private readonly url: string,
    private readonly givenTitle: string,
  ) {
    super();
    const c = this.controller;
    c.setJavaScriptMode('unrestricted');
    c.setBackgroundColor('#ffffff');
    c.setNavigationDelegate({
      onPageStarted: () => this._setLoading(true),
      onProgress: () => undefined,
      onPageFinished: (page) => this._onPageFinished(page),
      onWebResourceError: () => undefined,
      onNavigationRequest: () => 'navigate',
    });
  }

  override onReady(): void {
    if (this.url === '') return;
    if (this.givenTitle !== '') this.title = this.givenTitle;
    this.update();
    this.controller.loadRequest(this.url);
  }

  private _setLoading(on: boolean): void {
    this.loading = on;
    this.update();
  }

  private _onPageFinished(page: string): void {
    this.title ??= this.controller.getTitle() || hostOf(page);
    this._setLoading(false);
  }
}
