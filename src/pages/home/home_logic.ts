// The home screen: server configuration, the home rows, the pop-up picture, the popular
// products, the menus, the double back to leave and the logo's hidden code.

import { createElement } from 'react';
import { w } from '../../common/app_size';
import { Config } from '../../config';
import { AppData } from '../../global/app_data';
import { AppPush, AppPushData } from '../../global/app_push';
import { Global } from '../../global/global';
import { RoutePass } from '../../global/route_pass';
import { GlobalEvent, UserLoginEvent } from '../../global/global_event';
import { Utils } from '../../model/utils';
import type { ListProductData } from '../../model/common/list_product_data';
import { SearchConditionData } from '../../model/common/search_condition_data';
import type { TopicItemData } from '../../model/home/home_page_data';
import type { NoticeData, ServerConfigData } from '../../model/home/server_config_data';
import type { JsonValue } from '../../net/json';
import { NetServer } from '../../net/net_server';
import type { CallAhead } from '../../net/shop/call_ahead';
import { getConfig } from '../../net/shop/config';
import { sendShop, type ShopHandlers } from '../../net/shop/shop_call';
import { listTopics, recommendProducts } from '../../net/shop/topic';
import { exitProcess } from '../../platform/native/process_exit';
import { AppRoute } from '../../global/app_route';
import { AppViews } from '../../global/app_views';
import { BaseLogic } from '../../component/base/base_logic';
import { HomeFirstLoad } from './home_first_load';
import { PRODUCTS_ROUTE, type HomeMenuData } from './home_menu_data';
import { HomePopupImage } from './home_popup_image';
import { assembleHomeRows, popWinToShow } from './home_rows';
import type { HomeState } from './home_state';

/** A second back within this time leaves the app. */
export const BACK_EXIT_MS = 2000;
/** A logo tap at or right of this many design units counts "1". */
export const LOGO_TAP_SPLIT = 180;
const LOGO_CODE_LENGTH = 14;
const DEBUG_ROUTE = '/debug_setting';

export class HomeLogic extends BaseLogic<HomeState> {
  /** Bumped on every login change: replies asked for before it are dropped. */
  private generation = 0;
  private popularRequest: number | undefined = undefined;
  private backTimer: ReturnType<typeof setTimeout> | undefined = undefined;

  override get pageName(): string {
    return '/home';
  }

  /** The loading indicator of a configuration asked for before the first frame, shown at that frame. */
  private showEarlyLoading: (() => void) | undefined = undefined;
  /** The first load asked for at start-up. */
  private ahead: HomeFirstLoad | undefined = undefined;
  /** Its replies were still on their way when the controller was made: taken over at the first frame. */
  private takeOverAtReady = false;
  /** What opens views or starts other work waits for the first frame. */
  private popWinAtReady = false;
  private initDoneAtReady = false;

  // The configuration is asked for as the controller is made (or was at start-up), not after
  // the first frame: the request then travels while the screen renders. Replies asked for at
  // start-up that are in already are taken over at once, so the first build draws the rows;
  // those still on their way wait for the first frame: a rebuild they caused while the root is
  // still being built would be redone in one long task.
  override onInit(): void {
    super.onInit();
    this.state.loginSubscription = GlobalEvent.listen(UserLoginEvent, () => this._onLoginStatusChanged());
    this.ahead = HomeFirstLoad.take();
    if (this.ahead && !this.ahead.isComplete) this.takeOverAtReady = true;
    else this._checkServerConfig();
  }

  override onReady(): void {
    super.onReady();
    if (this.takeOverAtReady) {
      this.takeOverAtReady = false;
      this._checkServerConfig();
    } else this.showEarlyLoading?.();
    if (this.popWinAtReady) {
      this.popWinAtReady = false;
      this._showPopWin();
    }
    if (this.initDoneAtReady) {
      this.initDoneAtReady = false;
      Global.onAllInitDone();
    }
  }

  override onClose(): void {
    this.state.loginSubscription?.cancel();
    this.state.loginSubscription = undefined;
    clearTimeout(this.backTimer);
    this.generation++;
    this._cancelPopular();
    super.onClose();
  }

  // ------------------------------------------------------------ configuration and rows

  _checkServerConfig(): void {
    if (AppData.serverConfig === undefined) this._loadServerConfig();
    else this._onServerConfigDone();
  }

  _loadServerConfig(): void {
    const gen = this.generation;
    const onData = (config: ServerConfigData) => {
      if (gen === this.generation) this._onGetConfigData(config);
    };
    const onFail = () => {
      if (gen === this.generation) this._onLoadConfigError();
    };
    if (this._takeOver(this.ahead?.config, { onData, onError: onFail, onStatus: onFail })) return;
    // The topics follow this configuration, not one asked for under another login.
    this.ahead = undefined;
    // Asked for while the screen is still being built: a view (the loading indicator) cannot open
    // then, so it waits for the first frame and only shows if the reply has not come by then.
    const early = !this.isReady;
    let settled = false;
    let shown = false;
    this.showEarlyLoading = early
      ? () => {
          this.showEarlyLoading = undefined;
          if (settled || this.isClosed) return;
          shown = true;
          AppViews.showLoading();
        }
      : undefined;
    const settle = () => {
      settled = true;
      this.showEarlyLoading = undefined;
      if (shown) AppViews.hideLoading();
      shown = false;
    };
    const fail = () => {
      settle();
      onFail();
    };
    this.loadData(getConfig('index'), {
      onData: (config) => {
        settle();
        onData(config);
      },
      onError: fail,
      onStatus: fail,
      showLoading: !early,
    });
  }

  /**
   * Takes over a reply asked for at start-up, with the loading indicator while it is on its
   * way; false when there is none to take (the caller asks itself).
   */
  private _takeOver<T>(ahead: CallAhead<T> | undefined, h: ShopHandlers<T>): boolean {
    if (!ahead) return false;
    this.cleanPageError();
    let shown = !ahead.isSettled;
    const hide = () => {
      if (shown) AppViews.hideLoading();
      shown = false;
    };
    const taken = ahead.takeOver({
      onData: (value, plus) => {
        hide();
        h.onData?.(value, plus);
      },
      onError: (code, plus) => {
        hide();
        h.onError?.(code, plus);
      },
      onStatus: (data, plus) => {
        hide();
        h.onStatus?.(data, plus);
      },
    });
    if (!taken) return false;
    if (shown) AppViews.showLoading();
    return true;
  }

  _onGetConfigData(config: ServerConfigData): void {
    AppData.serverConfig = config;
    this._onServerConfigDone();
  }

  _onLoadConfigError(): void {
    this.dataError(() => this._loadServerConfig());
  }

  _onServerConfigDone(): void {
    this._showPopWin();
    if (AppData.homeTopics === undefined) this._loadTopic();
    else this._showTopicList();
  }

  /** The configured pop-up picture, when it is to be shown. */
  _showPopWin(): void {
    if (!this.isReady) {
      this.popWinAtReady = true;
      return;
    }
    const pop = popWinToShow(AppData.serverConfig);
    // A configuration reloaded after a login must not cover the screen the user is on.
    if (!pop) return;
    const top = AppRoute.currentRoute;
    if (top !== '' && top !== '/') return;
    void AppRoute.popUp(createElement(HomePopupImage, { data: pop }), { bgDismiss: pop.close > 0 });
  }

  _loadTopic(): void {
    const gen = this.generation;
    const fail = () => {
      if (gen === this.generation) this._onLoadError();
    };
    const onData = (topics: TopicItemData[]) => {
      if (gen === this.generation) this._onGetData(topics);
    };
    const ahead = this.ahead?.topics;
    // The topics are the last of the first load.
    this.ahead = undefined;
    if (this._takeOver(ahead, { onData, onError: fail, onStatus: fail })) return;
    this.loadData(listTopics(), { onData, onError: fail, onStatus: fail, showLoading: true });
  }

  _onGetData(topics: TopicItemData[]): void {
    this.state.refreshController.finishRefresh(true);
    AppData.homeTopics = assembleHomeRows(topics, AppData.serverConfig);
    this._showTopicList();
  }

  _onLoadError(): void {
    this.state.refreshController.finishRefresh(false);
    this.dataError(() => this._loadTopic());
  }

  _showTopicList(): void {
    this.state.listData = AppData.homeTopics ?? [];
    this.onPageDataReady();
  }

  override onPageDataReady(): void {
    super.onPageDataReady();
    if (this.isReady) Global.onAllInitDone();
    else this.initDoneAtReady = true;
  }

  /** Pull to refresh: the topic list only; the configuration and popular products stay. */
  toRefreshHomeData(): void {
    AppData.homeTopics = undefined;
    this._loadTopic();
  }

  _onLoginStatusChanged(): void {
    this.generation++;
    this.ahead = undefined;
    this.takeOverAtReady = false;
    this._cancelPopular();
    AppData.serverConfig = undefined;
    AppData.homeTopics = undefined;
    AppData.homePopular = undefined;
    this._checkServerConfig();
  }

  // ------------------------------------------------------------ popular products

  /** Asks for the popular products unless a request for them is already on its way. */
  loadPopular(): void {
    if (this.popularRequest !== undefined || this.isClosed) return;
    const gen = this.generation;
    const fail = () => {
      if (gen !== this.generation) return;
      this.popularRequest = undefined;
      this._onLoadPopularError();
    };
    // Beside the screen's first load: a failure here only marks the popular row.
    this.popularRequest = sendShop(recommendProducts(), {
      onData: (products) => {
        if (gen !== this.generation) return;
        this.popularRequest = undefined;
        this._onGetPopularData(products);
      },
      onError: fail,
      onStatus: fail,
      showLoading: false,
    });
  }

  get isPopularLoading(): boolean {
    return this.popularRequest !== undefined;
  }

  _onGetPopularData(products: ListProductData[]): void {
    AppData.homePopular = products;
    this.update();
  }

  _onLoadPopularError(): void {
    this.state.popularLoadFailed = true;
    this.update();
  }

  private _cancelPopular(): void {
    if (this.popularRequest === undefined) return;
    NetServer.cancel(this.popularRequest);
    this.popularRequest = undefined;
  }

  // ------------------------------------------------------------ taps

  toViewTopic(item: TopicItemData): void {
    switch (item.detail_type) {
      case 0:
        Global.viewTopic(item.id);
        return;
      case 1:
        Global.viewProduct(item.ptype, item.pid);
        return;
      case 2:
        Global.showUrl(item.related_url !== '' ? item.related_url : item.url);
        return;
      case 3:
        AppPush.openAppPage(item.url);
        return;
      case 4:
        HomeLogic._push(Utils.toInt(item.other_info?.type ?? null), item.other_info?.target);
        return;
      case 5:
        void AppRoute.go('/activity/share', item.other_info?.target ?? null);
        return;
      default:
        return;
    }
  }

  toViewNotice(notice: NoticeData): void {
    HomeLogic._push(Utils.toInt(notice.type), notice.target);
  }

  /** A deep link of a row; one whose target does not fit its type opens nothing. */
  private static _push(type: number, target: JsonValue | undefined): void {
    try {
      AppPush.onPush(new AppPushData(type, target));
    } catch (e) {
      Global.log('home link: ' + String(e), { forRelease: true });
    }
  }

  toViewWeekNew(): void {
    Global.viewProducts(new SearchConditionData({ is_new: true }), { title: '本周新品' });
  }

  moreMenuTap(menu: HomeMenuData): void {
    this.state.showMoreMenu = 0;
    this.update();
    this._doMenuAction(menu);
  }

  _doMenuAction(menu: HomeMenuData): void {
    if (menu.route === '') Global.alert('暂未开放');
    else if (menu.route === PRODUCTS_ROUTE)
      Global.viewProducts(menu.searchCondition(), { title: menu.allTitle });
    else void AppRoute.go(menu.route);
  }

  toggleMoreMenu(): void {
    this.state.showMoreMenu = this.state.showMoreMenu !== 0 ? 0 : 1;
    this.update();
  }

  // ------------------------------------------------------------ back key and logo code

  /** Whether the screen may be popped: only on a second back within two seconds. */
  willPopScope(): boolean {
    if (this.state.isBackPressed) return true;
    this.state.isBackPressed = true;
    Global.toast('再次返回退出App');
    clearTimeout(this.backTimer);
    this.backTimer = setTimeout(() => {
      this.state.isBackPressed = false;
    }, BACK_EXIT_MS);
    return false;
  }

  /** The system back on the home screen; leaving the root screen leaves the app. */
  onBackKey(): boolean {
    const leave = this.willPopScope();
    if (leave && !AppRoute.canBack()) exitProcess(0);
    return leave;
  }

  /** A touch down on the logo, `x` pixels from its left edge. */
  onLogoTouch(x: number): void {
    let taps = this.state.logoTaps + (x >= w(LOGO_TAP_SPLIT) ? '1' : '0');
    if (taps.length > LOGO_CODE_LENGTH) taps = taps.slice(taps.length - LOGO_CODE_LENGTH);
    this.state.logoTaps = taps;
    if (taps === Config.debugAccessCode) {
      this.state.logoTaps = '';
      RoutePass.grant(DEBUG_ROUTE);
      void AppRoute.go(DEBUG_ROUTE);
    }
  }
}
