// WeChat: login, web-page share, WeChat Pay and mini programs. Outcomes travel as bus events or toasts.

import { Config } from '../config';
import { Global } from '../global/global';
import { GlobalEvent, PayResultEvent, UnionLoginEvent } from '../global/global_event';
import { ImageCompress } from '../manager/image_compress';
import { BrowserWeChat, type WeChatApi, type WeChatResp } from '../platform/sdk/wechat_api';
import type { Unsubscribe } from '../platform/sdk/sdk_responses';
import { PaySDK, SocialSDK } from './sdk_data';

/** The WeChat payment order as the shop server sends it. */
export interface WechatPayFields {
  appid: string;
  noncestr: string;
  package: string;
  partnerid: string;
  prepayid: string;
  sign: string;
  timestamp: string;
}

/**
 * Length in bytes above which shareUrl compresses a thumbnail. One of exactly 32768 bytes goes out
 * unchanged.
 */
const THUMB_LIMIT = 32768;
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

let subscription: Unsubscribe | undefined;
let registered: string | undefined;
/**
 * The registration under way, kept with its identifier so that only callers asking for that same
 * identifier share its promise.
 */
let pending: { appId: string; promise: Promise<void> } | undefined;

export class WeChatSDK {
  private constructor() {}

  static api: WeChatApi = new BrowserWeChat();

  static _init(): void {
    // `??=` keeps this to one listener however often _register runs. A second one would pass each
    // response to _onResp twice and fire login and pay events double.
    subscription ??= WeChatSDK.api.listen(WeChatSDK._onResp);
  }

  /** Registers once per identifier; a caller during a registration awaits the same one. */
  static _register(appId: string = Config.wechatAppId): Promise<void> {
    WeChatSDK._init();
    if (registered === appId) return Promise.resolve();
    if (pending?.appId === appId) return pending.promise;
    const attempt = async () => {
      await WeChatSDK.api.registerApp(appId);
      await WeChatSDK.api.handleLaunchIntent();
    };
    // Runs both steps, and on failure waits a second and runs both again. A second failure rejects
    // for everyone awaiting this promise and leaves `registered` as it was.
    const promise = (async () => {
      try {
        await attempt();
      } catch {
        await wait(1000);
        await attempt();
      }
      // Only a registration that worked is remembered, so a failure is tried again next time.
      registered = appId;
    })().finally(() => {
      // A call with another identifier may have replaced `pending` meanwhile. Without this
      // comparison the older promise, on ending, would clear the newer entry.
      if (pending?.promise === promise) pending = undefined;
    });
    pending = { appId, promise };
    return promise;
  }

  static async login(): Promise<void> {
    await WeChatSDK._register();
    await WeChatSDK.api.sendAuth(['snsapi_userinfo'], 'auth');
  }

  static async shareUrl(
    url: string,
    desc: string,
    scene: number,
    thumb: Uint8Array | undefined,
    title: string,
  ): Promise<void> {
    await WeChatSDK._register();
    const thumbnail =
      thumb && thumb.length > THUMB_LIMIT ? await ImageCompress.compressFileSize(thumb, THUMB_LIMIT) : thumb;
    await WeChatSDK.api.shareWebPage({ scene, title, description: desc, thumbnail, webpageUrl: url });
  }

  /**
   * The payment's result isn't returned here: it reaches listeners as a PayResultEvent from
   * _onResp.
   */
  static async pay(data: WechatPayFields): Promise<void> {
    await WeChatSDK._register();
    await WeChatSDK.api.pay({
      appId: data.appid,
      partnerId: data.partnerid,
      prepayId: data.prepayid,
      packageValue: data.package,
      nonceStr: data.noncestr,
      timeStamp: data.timestamp,
      sign: data.sign,
    });
  }

  /** "user name@path[@test|preview[@app id]]" as the shop server sends it. */
  static async miniProgramPay(spec: string): Promise<void> {
    // For example "shop@pages/pay@Test@wx1" gives user name "shop", path "pages/pay", kind 1 and
    // identifier "wx1". A missing or unknown third part leaves kind 0, and without a fourth the
    // configured identifier is used.
    const fields = spec.split('@');
    let kind = 0;
    if (fields.length >= 3) {
      const v = fields[2].toLowerCase();
      if (v === 'test') kind = 1;
      else if (v === 'preview') kind = 2;
    }
    const appId = fields.length >= 4 ? fields[3] : Config.wechatAppId;
    // An identifier other than the configured one takes its place in `registered`, so the next
    // login, share or payment registers again.
    await WeChatSDK._register(appId);
    // Without a page path there is nothing to open.
    if (fields.length < 2) return;
    await WeChatSDK.api.launchMiniProgram(fields[0], fields[1], kind);
  }

  static _onResp(resp: WeChatResp): void {
    if (resp.kind === 'auth') {
      // -2 is a cancelled request, as the pay branch reports it. Here it ends silently, without
      // toast or event.
      if (resp.errCode === -2) return;
      if (resp.errCode !== 0) {
        Global.toast('失败了:' + resp.errCode + ' ' + (resp.errStr ?? ''));
        return;
      }
      if (!resp.code) {
        Global.toast('失败了:微信未返回授权码');
        return;
      }
      GlobalEvent.fire(new UnionLoginEvent(SocialSDK.wechat, resp.code));
    } else if (resp.kind === 'pay') {
      // Cancel, failure and success each fire an event, so a listener hears of all three. An
      // errCode of -1 without errStr gives the message "-1-".
      if (resp.errCode === -2) GlobalEvent.fire(new PayResultEvent(PaySDK.wechat, false, true, 'cancel'));
      else if (resp.errCode !== 0)
        GlobalEvent.fire(
          new PayResultEvent(PaySDK.wechat, false, false, resp.errCode + '-' + (resp.errStr ?? '')),
        );
      else GlobalEvent.fire(new PayResultEvent(PaySDK.wechat, true, false));
    }
  }

  /** For tests. */
  static _reset(api: WeChatApi): void {
    // Unsubscribing comes before the replacement, and clearing `subscription` lets the next
    // _register listen on the new api.
    subscription?.();
    subscription = undefined;
    registered = undefined;
    pending = undefined;
    WeChatSDK.api = api;
  }
}
