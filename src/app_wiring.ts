// Hands the services below the screens what they need of the floors above them: the views they
// show and, for the shop-server client, the login state, settings and error reports.

import { Alert } from './component/alert';
import { FollowedLists } from './component/az_follow/followed_lists';
import { htmlSanitizer } from './common/html_sanitizer_loader';
import { CommonIcon } from './component/common_icon';
import { Loading } from './component/loading';
import { LumoLoading } from './component/lumo_loading';
import { Toast, toastLayer } from './component/toast';
import { AppConfig } from './global/app_config';
import { AppPush } from './global/app_push';
import { AppViews } from './global/app_views';
import { Global } from './global/global';
import { GlobalEventListener } from './global/global_event_listener';
import { LumoCache } from './global/lumo_cache';
import { LumoGlobal } from './global/lumo_global';
import { alertWithSingleBtn } from './component/lumobook/lumo_alert';
import { PickerPort } from './global/picker_port';
import { Version } from './global/version';
import { ClipBoardManager } from './manager/clipboard_manager';
import { ErrorManager } from './manager/error_manager';
import { PushManager } from './manager/push_manager';
import { BookLoading } from './net/book_loading';
import { NetHosting } from './net/net_host';
import { ShareCenterStatusCache } from './pages/my/share_center_status_cache';
import { OrderSearchHistory } from './pages/order/order_search_history';
import { whenIdle } from './platform/screen/idle';
import { maskLayer } from './platform/screen/screen_host';
import { productScreen } from './routes/product_routes';
import { productListScreen } from './routes/products_routes';

export function wireApp(): void {
  Global.installHooks({
    registerListeners: () => GlobalEventListener.init(),
    allInitDone: () => {
      PushManager.notifyCanPush();
      void ClipBoardManager.checkClipBoard();
      // Home is showing: the screens most often opened from it are fetched while nothing else is.
      whenIdle(() => {
        htmlSanitizer.load().catch(() => undefined);
        toastLayer.load().catch(() => undefined);
        maskLayer.load().catch(() => undefined);
        productListScreen.preload();
        productScreen.preload();
      });
    },
    openAppLink: (url) => AppPush.onPush(AppPush.fromLink(url)),
  });
  AppViews.install({
    alert: (msg, o) =>
      Alert.show(
        msg,
        o.btn1 ?? '确定',
        o.btn1Action,
        o.btn1TextStyle,
        o.btn2,
        o.btn2Action,
        o.btn2TextStyle,
        o.msgTextStyle,
      ),
    toast: (msg, displayTime) => Toast.show(msg, displayTime),
    showLoading: () => Loading.show(),
    hideLoading: () => Loading.hide(),
  });
  // The wheel picker (antd-mobile's, with its spring library) is a chunk of its own, loaded on first use.
  PickerPort.install((request) =>
    import('./component/bottom_picker').then((m) => m.showBottomPicker(request)),
  );
  PickerPort.installDate((request) =>
    import('./component/bottom_picker').then((m) => m.showBottomDatePicker(request)),
  );
  NetHosting.install({
    token: () => Global.token,
    serverUrl: () => AppConfig.serverUrl,
    bookServerUrl: () => AppConfig.bookServerUrl,
    version: () => Version.version,
    tokenFail: () => Global.tokenFail(),
    alert: (msg) => Global.alert(msg),
    log: (msg) => Global.log(msg, { forRelease: true }),
    showLoading: () => Loading.show(),
    hideLoading: () => Loading.hide(),
    reportError: (error, stack) => void ErrorManager.onError(error, stack),
  });
  BookLoading.install({ show: () => LumoLoading.show(), hide: () => LumoLoading.hide() });
  // The sheet and the web view are chunks of their own, loaded on first use.
  LumoGlobal.install({
    pickImages: (onPicked) =>
      void import('./component/lumobook/lumo_images').then((m) => m.bottomUploadImage(onPicked)),
    openWebView: (url, title, actions) =>
      void import('./component/lumobook/lumo_web_view').then((m) => m.openLumoWebView(url, title, actions)),
    alertSingle: alertWithSingleBtn,
  });
}

/** What the screens hand to the shared views and per-user caches, once per run. */
export function wireScreens(): void {
  // Per-user caches are dropped on every login and logout from the start of the run, whichever
  // screen filled them.
  FollowedLists.install();
  LumoCache.install();
  ShareCenterStatusCache.install();
  OrderSearchHistory.install();
  // The share sheet is a chunk of its own, loaded on the first tap.
  CommonIcon.shareHandler = (data, hidden) =>
    void import('./component/share/common_share').then((m) => m.CommonShare.shareFromIcon(data, hidden));
  ClipBoardManager.openers.bookUrl = (kind, id) => LumoGlobal.showBookUrl(kind, id);
  // The share popups are a chunk of their own, loaded when a copied share first opens one.
  const sharePopups = () => import('./pages/from_share/from_share_open');
  ClipBoardManager.openers.product = (id, type) =>
    void sharePopups().then((m) => m.openSharedProduct(id, type));
  ClipBoardManager.openers.topic = (id) => void sharePopups().then((m) => m.openSharedTopic(id));
}
