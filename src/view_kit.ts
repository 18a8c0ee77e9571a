// The views the services below the screens show (alerts, toasts, the loading indicators) and the
// screens fetched once home shows. Part of the view code that start-up fetches while it reads the
// stores, so the services reach it through `app_wiring`'s hand-over.

import { Alert } from './component/alert';
import { htmlSanitizer } from './common/html_sanitizer_loader';
import { CommonIcon } from './component/common_icon';
import { Loading } from './component/loading';
import { LumoLoading } from './component/lumo_loading';
import { Toast, toastLayer } from './component/toast';
import type { AlertOptions } from './global/app_views';
import { installLumoViews } from './global/lumo_views';
import { alertWithSingleBtn } from './component/lumobook/lumo_alert';
import { clipBoard, setClipBoardOpeners } from './manager/clipboard_loader';
import { whenIdle } from './platform/screen/idle';
import { maskLayer } from './platform/screen/screen_host';
import { Global } from './global/global';
import { notesHomeScreen } from './routes/book_routes';
import { cartScreen } from './routes/cart_routes';
import { messageMainScreen, myMainScreen } from './routes/member_routes';
import { productScreen } from './routes/product_routes';
import { productListScreen } from './routes/products_routes';

export const viewKit = {
  alert(msg: string, o: AlertOptions): void {
    Alert.show(
      msg,
      o.btn1 ?? '确定',
      o.btn1Action,
      o.btn1TextStyle,
      o.btn2,
      o.btn2Action,
      o.btn2TextStyle,
      o.msgTextStyle,
    );
  },
  toast: (msg: string, displayTime: number | undefined): void => Toast.show(msg, displayTime),
  showLoading: (): void => Loading.show(),
  hideLoading: (): void => Loading.hide(),
  showLumoLoading: (): void => LumoLoading.show(),
  hideLumoLoading: (): void => LumoLoading.hide(),

  /** Home's data is first in: the copied link is looked at, and what home shows next, the
   * screens most often opened from it and the notes tab are fetched while nothing else is. */
  afterHome(): void {
    void clipBoard().then((c) => c.checkClipBoard());
    whenIdle(() => {
      htmlSanitizer.load().catch(() => undefined);
      toastLayer.load().catch(() => undefined);
      maskLayer.load().catch(() => undefined);
      productListScreen.preload();
      productScreen.preload();
      if (Global.isShowLumoBook()) notesHomeScreen.preload();
      // What the bottom menu and the title bar open.
      myMainScreen.preload();
      cartScreen.preload();
      messageMainScreen.preload();
    });
  },

  /** Hands the services the views they open. */
  wire(): void {
    // The sheet and the web view are chunks of their own, loaded on first use.
    installLumoViews({
      pickImages: (onPicked) =>
        void import('./component/lumobook/lumo_images').then((m) => m.bottomUploadImage(onPicked)),
      openWebView: (url, title, actions) =>
        void import('./component/lumobook/lumo_web_view').then((m) => m.openLumoWebView(url, title, actions)),
      alertSingle: alertWithSingleBtn,
    });
  },

  /** What the screens hand to the shared views and the copied-link check, once per run. */
  wireScreens(): void {
    // The share sheet is a chunk of its own, loaded on the first tap.
    CommonIcon.shareHandler = (data, hidden) =>
      void import('./component/share/common_share').then((m) => m.CommonShare.shareFromIcon(data, hidden));
    // The share popups are a chunk of their own, loaded when a copied share first opens one.
    const sharePopups = () => import('./pages/from_share/from_share_open');
    setClipBoardOpeners({
      // The notes helpers stay out of the first load.
      bookUrl: (kind, id) =>
        void import('./global/lumo_global').then((m) => m.LumoGlobal.showBookUrl(kind, id)),
      product: (id, type) => void sharePopups().then((m) => m.openSharedProduct(id, type)),
      topic: (id) => void sharePopups().then((m) => m.openSharedTopic(id)),
    });
  },
};

export type ViewKit = typeof viewKit;
