// The tool screens (image viewer, web view, content screen), registered after the shop routes.
// The share icon and copied notes links are wired to their handlers here too.

import { lazy } from 'react';
import { CommonIcon } from '../component/common_icon';
import { LumoGlobal } from '../global/lumo_global';
import { ClipBoardManager } from '../manager/clipboard_manager';
import { AppRoute } from '../global/app_route';
import { lazyPage } from './lumo_route';

/**
 * React's lazy expects a module with a default export, so the named export is wrapped as one. The
 * import runs when the page is first rendered, not when the route is registered.
 */
const ImageViewPage = lazy(() =>
  import('../pages/tools/image_view_view').then((m) => ({ default: m.ImageViewPage })),
);
const GlobalWebViewPage = lazy(() =>
  import('../pages/tools/global_web_view_view').then((m) => ({ default: m.GlobalWebViewPage })),
);
const ContentShowPage = lazy(() =>
  import('../pages/tools/content_show_view').then((m) => ({ default: m.ContentShowPage })),
);
const TestToolsPage = lazy(() =>
  import('../testing/test_tools/test_tools_view').then((m) => ({ default: m.TestToolsPage })),
);

export class ToolRoute {
  private constructor() {}

  static _initPage(): void {
    AppRoute._addPage('/image_view', lazyPage(ImageViewPage), false, 'none');
    AppRoute._addPage('/web_view', lazyPage(GlobalWebViewPage), false);
    AppRoute._addPage('/content_show', lazyPage(ContentShowPage), false);
    // Where import.meta.env is absent the optional chaining yields undefined, which is not '1', so
    // the test page stays out.
    if (import.meta.env?.VITE_TEST_ROUTES === '1')
      AppRoute._addPage('/test/tools', lazyPage(TestToolsPage), false);
    ToolRoute._wire();
  }

  static _wire(): void {
    // The share code is loaded on the first use of the icon; void drops the promise, so the caller
    // does not wait for it.
    CommonIcon.shareHandler = (data, hidden) =>
      void import('../component/share/common_share').then((m) => m.CommonShare.shareFromIcon(data, hidden));
    // showBookUrl is looked up at each call, so a replacement made after wiring takes effect.
    ClipBoardManager.openers.bookUrl = (kind, id) => LumoGlobal.showBookUrl(kind, id);
  }
}
