// Weibo: login and share.

import { Config } from '../config';
import { Global } from '../global/global';
import { BrowserWeibo, type WeiboApi, type WeiboResp } from '../platform/sdk/weibo_api';
import { SocialSDK } from './sdk_data';
import { fireUnionLogin, OnceRegistration } from './social_bridge';

/**
 * Joined with commas, and passed alike to the registration and to each login.
 */
const SCOPE = ['follow_app_official_microblog'];
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Both callbacks look up WeiboSDK.api when they run, so after _reset they work with the replaced
 * api.
 */
const registration = new OnceRegistration(
  () => WeiboSDK.api.listen(WeiboSDK._onResp),
  async () => {
    await WeiboSDK.api.registerApp(Config.weiboAppKey, SCOPE.join(','), Config.weiboRedirectUrl);
    // The SDK needs a moment after its first registration of a run.
    await wait(2000);
  },
);

export class WeiboSDK {
  private constructor() {}

  static api: WeiboApi = new BrowserWeibo();

  static _register(): Promise<void> {
    return registration.ensure();
  }

  static async login(): Promise<void> {
    await WeiboSDK._register();
    await WeiboSDK.api.auth(Config.weiboAppKey, SCOPE.join(','), Config.weiboRedirectUrl);
  }

  static async share(text: string, imageData?: Uint8Array): Promise<void> {
    await WeiboSDK._register();
    // An empty text is handed on as undefined, so a share of a picture alone carries no text.
    await WeiboSDK.api.shareImage(text === '' ? undefined : text, imageData);
  }

  /**
   * Code -1 ends silently and any other non-zero code shows a toast, for shares as well as logins,
   * since the kind is checked last. A successful share therefore does nothing more, and a
   * successful login goes on to fireUnionLogin.
   */
  static _onResp(resp: WeiboResp): void {
    if (resp.errorCode === -1) return;
    if (resp.errorCode !== 0) {
      Global.toast('失败了,请稍后再试 code:' + resp.errorCode);
      return;
    }
    if (resp.kind !== 'auth') return;
    fireUnionLogin(SocialSDK.weibo, resp.userId, resp.accessToken, '失败了:微博未返回登录信息');
  }

  /** For tests. */
  static _reset(api: WeiboApi): void {
    registration.reset();
    WeiboSDK.api = api;
  }
}
