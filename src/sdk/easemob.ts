// The instant-messaging client is set up once per run, before the chat logs in.

import { Config } from '../config';
import { BrowserEasemob, type EasemobApi, type EasemobOptions } from '../platform/sdk/easemob_api';

let initialised = false;

export class EaseMobSDK {
  private constructor() {}

  static api: EasemobApi = new BrowserEasemob();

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

  static async init(): Promise<void> {
    if (initialised) return;
    initialised = true;
    await EaseMobSDK.api.init(EaseMobSDK.options());
  }

  /** For tests. */
  static _reset(api: EasemobApi): void {
    initialised = false;
    EaseMobSDK.api = api;
  }
}
