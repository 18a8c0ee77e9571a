// Hands the services below the screens what they need of the floors above them: the views they
// show and, for the shop-server client, the login state, settings and error reports. The views
// come in a chunk start-up fetches while it runs, so the services reach them through `ViewsLater`.

import { FollowedLists } from './component/az_follow/followed_lists';
import { reopenComposerOnLogin } from './component/lumobook/kept_composer';
import { AppConfig } from './global/app_config';
import { AppPush } from './global/app_push';
import { AppViews } from './global/app_views';
import { Global } from './global/global';
import { GlobalEventListener } from './global/global_event_listener';
import { LumoCache } from './global/lumo_cache';
import { PickerPort } from './global/picker_port';
import { Version } from './global/version';
import { ErrorManager } from './manager/error_manager';
import { PushManager } from './manager/push_manager';
import { BookLoading } from './net/book_loading';
import { NetHosting } from './net/net_host';
import { ShareCenterStatusCache } from './pages/my/share_center_status_cache';
import { OrderSearchHistory } from './pages/order/order_search_history';
import type { ViewKit } from './view_kit';

/** The view kit, at once when it is in, else as soon as it arrives; calls keep their order. */
export class ViewsLater {
  private kit: ViewKit | undefined;
  private readonly arriving: Promise<ViewKit | undefined>;

  private constructor(arriving: Promise<ViewKit>) {
    this.arriving = arriving.then(
      (k) => (this.kit = k),
      () => undefined,
    );
  }

  static arriving(kit: Promise<ViewKit>): ViewsLater {
    return new ViewsLater(kit);
  }

  static now(kit: ViewKit): ViewsLater {
    const later = new ViewsLater(Promise.resolve(kit));
    later.kit = kit;
    return later;
  }

  run(call: (kit: ViewKit) => void): void {
    if (this.kit) call(this.kit);
    else void this.arriving.then((k) => k && call(k));
  }
}

export function wireApp(views: ViewsLater): void {
  Global.installHooks({
    registerListeners: () => GlobalEventListener.init(),
    allInitDone: () => {
      PushManager.notifyCanPush();
      views.run((v) => v.afterHome());
    },
    openAppLink: (url) => AppPush.onPush(AppPush.fromLink(url)),
  });
  AppViews.install({
    alert: (msg, o) => views.run((v) => v.alert(msg, o)),
    toast: (msg, displayTime) => views.run((v) => v.toast(msg, displayTime)),
    showLoading: () => views.run((v) => v.showLoading()),
    hideLoading: () => views.run((v) => v.hideLoading()),
  });
  // The wheel pickers are a chunk of their own, loaded on first use.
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
    showLoading: () => views.run((v) => v.showLoading()),
    hideLoading: () => views.run((v) => v.hideLoading()),
    reportError: (error, stack) => void ErrorManager.onError(error, stack),
  });
  views.run((v) => v.wire());
  BookLoading.install({
    show: () => views.run((v) => v.showLumoLoading()),
    hide: () => views.run((v) => v.hideLumoLoading()),
  });
}

/** What the screens hand to the shared views and per-user caches, once per run. */
export function wireScreens(views: ViewsLater): void {
  // Per-user caches are dropped on every login and logout from the start of the run, whichever
  // screen filled them.
  FollowedLists.install();
  LumoCache.install();
  ShareCenterStatusCache.install();
  OrderSearchHistory.install();
  // Note work an expired login closed opens again at its member's next login.
  reopenComposerOnLogin();
  views.run((v) => v.wireScreens());
}
