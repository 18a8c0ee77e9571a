// The one way into the online service chat: is it staffed, the member's chat account, the
// client's sign-in, the conversation "service", then the chat page; off hours, the notice.
// Each step goes on only while the member who started it is still logged in.

import { Global } from '../global/global';
import type { LoginUserData } from '../model/user/login_user_data';
import type { ChatAccountData, ServiceModeData } from '../model/service/online_service_data';
import { serviceMode } from '../net/shop/misce';
import { sendShop } from '../net/shop/shop_call';
import { chatAccount } from '../net/shop/users';
import { EaseMobSDK } from '../sdk/easemob';
import { Loading } from './loading';
import { onlineChatRoute } from './online_service/online_chat_route';

export const SERVICE_CONVERSATION = 'service';
const SIGN_IN_HIDE_MS = 10000;

export const OnlineServiceTexts = {
  noAccount: '服务器出错了,请稍后再试。',
  signInFailed: '登录服务器失败,请稍后再试。',
  noConversation: '打开会话失败,请稍后再试。',
} as const;

export class OnlineService {
  private constructor() {}

  /** The note of what the member was looking at, sent as the first message once the chat opens. */
  static pendingTrack: string | undefined = undefined;

  static connect({ track }: { track?: string } = {}): void {
    const user = Global.user;
    if (!user) {
      OnlineService.pendingTrack = undefined;
      void Global.showLogin();
      return;
    }
    OnlineService.pendingTrack = track;
    sendShop(serviceMode(), { onData: (mode) => OnlineService._onGetModeData(mode, user) });
  }

  static _onGetModeData(mode: ServiceModeData, user: LoginUserData): void {
    if (Global.user !== user) return;
    if (!mode.isOpen) {
      void import('./online_service/online_service_tip_view').then((m) => m.showOnlineServiceTip(mode.text));
      return;
    }
    OnlineService._getOnlineService(user);
  }

  static _getOnlineService(user: LoginUserData): void {
    sendShop(chatAccount(), { onData: (account) => OnlineService._onGetOnlineServiceData(account, user) });
  }

  static _onGetOnlineServiceData(account: ChatAccountData, user: LoginUserData): void {
    if (Global.user !== user) return;
    if (!account.isComplete) {
      Global.toast(OnlineServiceTexts.noAccount);
      return;
    }
    void OnlineService._toLoginOnlineService(account.name, account.password, user);
  }

  /** Completes when the chain ends, whichever way. */
  static async _toLoginOnlineService(name: string, password: string, user: LoginUserData): Promise<void> {
    const api = () => EaseMobSDK.api;
    Loading.show(SIGN_IN_HIDE_MS);
    try {
      await EaseMobSDK.init();
      const current = api().currentUser();
      if (current !== undefined && current !== name) await api().logout();
      // Already signed in as this account is enough; a refused sign-in shows only as not signed in.
      if (api().currentUser() !== name) await api().login(name, password);
    } catch (e) {
      Global.log(`online service sign-in: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      Loading.hide();
    }
    if (Global.user !== user) {
      // The member logged out or changed while the client signed in.
      if (api().currentUser() !== undefined)
        await api()
          .logout()
          .catch(() => undefined);
      return;
    }
    if (api().currentUser() !== name) {
      Global.toast(OnlineServiceTexts.signInFailed);
      return;
    }
    let conversation;
    try {
      conversation = await api().getConversation(SERVICE_CONVERSATION, 'chat', true);
    } catch (e) {
      Global.log(`online service conversation: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (Global.user !== user) return;
    if (!conversation) {
      Global.toast(OnlineServiceTexts.noConversation);
      return;
    }
    void onlineChatRoute.open({ conversation, track: OnlineService.pendingTrack });
  }
}
