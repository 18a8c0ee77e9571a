// The instant-messaging client is set up once per run, before the chat logs in, and signed out
// whenever the app's member changes, so no member reaches another member's chat.

import { Config } from '../config';
import { GlobalEvent, UserLoginEvent, type Subscription } from '../global/global_event';
import { BrowserEasemob } from '../platform/sdk/chat/browser_easemob';
import type { EasemobApi, EasemobOptions } from '../platform/sdk/easemob_api';

let initialised = false;
let running: Promise<void> | undefined;
let subscription: Subscription | undefined;

export class EaseMobSDK {
  private constructor() {}

  static api: EasemobApi = new BrowserEasemob({ serviceUrl: Config.chatServiceUrl });

  static options(): EasemobOptions {
    return {
      appKey: Config.easemobAppKey,
      autoLogin: false,
      debugModel: false,
      acceptInvitationAlways: false,
      autoAcceptGroupInvitation: false,
      deleteMessagesAsExitGroup: true,
      deleteMessagesAsExitChatRoom: true,
      enableDNSConfig: true,
      isAutoDownload: true,
      isChatRoomOwnerLeaveAllowed: true,
      requireAck: true,
      requireDeliveryAck: false,
      serverTransfer: true,
      sortMessageByServerTime: true,
      usingHttpsOnly: true,
      loadEmptyConversations: false,
      pushConfig: {},
      areaCode: -1,
    };
  }

  /** Done once it succeeded; a failure is passed on and the next call tries again. */
  static init(): Promise<void> {
    // Nothing is signed in before the first set-up, so watching login changes starts here.
    EaseMobSDK.install();
    if (initialised) return Promise.resolve();
    running ??= EaseMobSDK.api.init(EaseMobSDK.options()).then(
      () => {
        initialised = true;
        running = undefined;
      },
      (e: unknown) => {
        running = undefined;
        throw e;
      },
    );
    return running;
  }

  /** Signs the client out on every login and logout, for the rest of the run; once per run. */
  static install(): void {
    subscription ??= GlobalEvent.listen(UserLoginEvent, () => {
      if (EaseMobSDK.api.currentUser() !== undefined) void EaseMobSDK.api.logout().catch(() => undefined);
    });
  }

  /** For tests. */
  static _reset(api: EasemobApi): void {
    initialised = false;
    running = undefined;
    subscription?.cancel();
    subscription = undefined;
    EaseMobSDK.api = api;
  }
}
