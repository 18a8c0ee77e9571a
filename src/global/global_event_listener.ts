// The app's own permanent listener: every login change resets the per-run values and
// fetches the counts again; a real login or logout also tells analytics and push who it is.

import { DataManager } from '../manager/data_manager';
import { PushManager } from '../manager/push_manager';
import { getUnreadCount } from '../net/shop/news';
import { sendShop, type ShopCall } from '../net/shop/shop_call';
import { waitingPayItemNum } from '../net/shop/trolley';
import { UmengSDK } from '../sdk/umeng_sdk';
import { AppData } from './app_data';
import { Global } from './global';
import { GlobalEvent, MessageReadEvent, UserLoginEvent } from './global_event';
import { Utils } from '../model/utils';

let initialised = false;

export class GlobalEventListener {
  private constructor() {}

  static init(): void {
    // listen() adds a new listener on each call, so without this flag a second init would handle
    // each login twice.
    if (initialised) return;
    initialised = true;
    // The handlers are passed as bare functions, which works because they name the class and never
    // use "this".
    GlobalEvent.listen(UserLoginEvent, GlobalEventListener._onUserLogin);
    GlobalEvent.listen(MessageReadEvent, GlobalEventListener._onMessageRead);
  }

  static _onUserLogin(event: UserLoginEvent): void {
    GlobalEventListener._onUserChanged();
    // A restored login has a user and isAuto set, so it matches neither branch and only gets fresh
    // counts.
    if (!event.user) void GlobalEventListener._doOnUserLogout();
    else if (!event.isAuto) GlobalEventListener._doOnUserLogin(event.user.uid);
  }

  static _onUserChanged(): void {
    AppData.clear();
    GlobalEventListener.refreshCartNum();
    GlobalEventListener.refreshMessageNum();
  }

  static refreshCartNum(): void {
    GlobalEventListener.refreshCount(waitingPayItemNum(), (n) => AppData.setCartNum(n));
  }

  static refreshMessageNum(): void {
    GlobalEventListener.refreshCount(getUnreadCount(), (n) => AppData.setMessageNum(n));
  }

  /**
   * Decides by the current Global.user, not by the event's. A guest gets 0 at once and the
   * prepared call is never sent; the error and status callbacks also set 0.
   */
  private static refreshCount(call: ShopCall<number>, set: (n: number) => void): void {
    if (!Global.user) {
      set(0);
      return;
    }
    sendShop(call, {
      onData: set,
      showLoading: false,
      onError: () => set(0),
      onStatus: () => set(0),
    });
  }

  static _doOnUserLogin(uid: number): void {
    UmengSDK.onProfileSignIn(String(uid));
    PushManager.setAlias('u' + uid);
    DataManager.save('last_login_user', uid);
  }

  /**
   * The logout event carries no uid, so the alias comes from the uid saved at the last real login:
   * 42 gives "u42". Writing 0 afterwards makes a second logout skip the removal.
   */
  static async _doOnUserLogout(): Promise<void> {
    UmengSDK.onProfileSignOff();
    const last = Utils.toInt((await DataManager.load('last_login_user', 0)) ?? 0);
    if (last > 0) {
      PushManager.removeAlias('u' + last);
      DataManager.save('last_login_user', 0);
    }
  }

  static _onMessageRead(): void {
    AppData.setMessageNum(AppData.messageNum - 1);
  }

  /** For tests. */
  static _reset(): void {
    // Clears only the flag; the registered listeners stay until GlobalEvent._reset drops them.
    initialised = false;
  }
}
