// The member page ("我的"): the user row, shortcuts, the share-centre banner, the order row and
// a menu the server can replace. Every entry opens another screen.

import { AppData } from '../../global/app_data';
import { AppPush, AppPushData, PushTargetError } from '../../global/app_push';
import { Global } from '../../global/global';
import { GlobalEvent, UserLoginEvent } from '../../global/global_event';
import { Utils } from '../../model/utils';
import type { MineMenuData } from '../../model/home/server_config_data';
import type { ShareCenterStatusData } from '../../model/sharecenter/share_center_status_data';
import { NetServer } from '../../net/net_server';
import { shareCenterStatus } from '../../net/shop/sharecenter';
import { AppRoute } from '../../global/app_route';
import { BaseLogic } from '../../component/base/base_logic';
import { builtInMenu, MENU_TYPE_ICONS, menuUrlIcons } from './mine_menu_table';
import type { MyMainState } from './my_main_state';
import { ShareCenterStatusCache } from './share_center_status_cache';

const SECONDS_PER_DAY = 86400;
const NETWORK_IMAGE = /^https?:\/\//i;

export class MyMainLogic extends BaseLogic<MyMainState> {
  private _statusRequest: number | undefined = undefined;

  override get pageName(): string {
    return '/my/main';
  }

  // The menu is at hand: the screen's first build draws it, in the slices of the screen change,
  // instead of a second build in one piece after its first frame.
  override onInit(): void {
    this._initMenus();
  }

  override onReady(): void {
    super.onReady();
    ShareCenterStatusCache.install();
    this.state.loginSubscription = GlobalEvent.listen(UserLoginEvent, (e) => this._onLoginStatusChanged(e));
    if (Global.isShowLumoBook()) this._loadShareCenterStatus();
  }

  /** The server's menu when it sent one; set once per page. */
  _initMenus(): void {
    const served = AppData.serverConfig?.mine_menu;
    this.state.menus = served && !Utils.isEmpty(served) ? served : builtInMenu();
    this.onPageDataReady();
  }

  _loadShareCenterStatus(): void {
    if (ShareCenterStatusCache.get()) {
      this._showShareCenter();
      return;
    }
    if (this.state.shareStatus) return;
    this._statusRequest = this.loadData(shareCenterStatus(), {
      onData: (status) => this._onLoadShareCenterStatusData(status),
    });
  }

  _onLoadShareCenterStatusData(status: ShareCenterStatusData): void {
    this._statusRequest = undefined;
    ShareCenterStatusCache.put(status);
    this._showShareCenter();
  }

  _showShareCenter(): void {
    this.state.shareStatus = ShareCenterStatusCache.get();
    this.update();
  }

  shareCenterStatusTap(): void {
    const s = this.state.shareStatus;
    if (s && s.type !== undefined) this._push(new AppPushData(s.type, s.target));
    else void AppRoute.go('/activity/book/share');
  }

  menuLocalAsset(row: MineMenuData): string | undefined {
    if (row.use_online_image) return undefined;
    const byType = MENU_TYPE_ICONS[row.type];
    if (byType) return byType;
    if (typeof row.target === 'string') {
      const byUrl = menuUrlIcons().get(row.target);
      if (byUrl) return byUrl;
    }
    if (!NETWORK_IMAGE.test(row.img)) return row.img;
    return undefined;
  }

  /** The row's own tip, else the page's tip for its type; none when both are empty. */
  menuTip(row: MineMenuData): string | undefined {
    if (row.tip) return row.tip;
    return this.state.menuTips.get(row.type) || undefined;
  }

  onMenuTouch(row: MineMenuData): void {
    const plus = row.type === 1001 ? this.menuTip(row) : undefined;
    this._push(new AppPushData(row.type, row.target, plus));
  }

  private _push(data: AppPushData): void {
    try {
      AppPush.onPush(data);
    } catch (e) {
      // A server row whose target does not fit its type opens nothing, like an unknown type.
      if (!(e instanceof PushTargetError)) throw e;
    }
  }

  /** Whole days since the user registered; only while a user is logged in. */
  get joinDays(): number {
    const registered = Global.user?.register_date ?? 0;
    return Math.trunc((Date.now() / 1000 - registered) / SECONDS_PER_DAY);
  }

  /**
   * Login-only screens: a guest gets the login screen, as the route guard would send him, also
   * while the screen itself is not there yet. Rebuilds on the way back: the profile changes the
   * user without a login event.
   */
  openMemberRoute(route: string): void {
    void AppRoute.go(Global.user ? route : '/login').then(() => this.update());
  }

  /** The banner belongs to the user: a new user gets his own. */
  _onLoginStatusChanged(_event: UserLoginEvent): void {
    if (this._statusRequest !== undefined) NetServer.cancel(this._statusRequest);
    this._statusRequest = undefined;
    ShareCenterStatusCache.drop();
    this.state.shareStatus = undefined;
    if (Global.isShowLumoBook()) this._loadShareCenterStatus();
    this.update();
  }

  override onClose(): void {
    this.state.loginSubscription?.cancel();
    this.state.loginSubscription = undefined;
    super.onClose();
  }
}
