// QQ: login and web-page share.

import { Config } from '../config';
import { Global } from '../global/global';
import { BrowserQq, type QqApi, type QqResp } from '../platform/sdk/qq_api';
import { SocialSDK } from './sdk_data';
import { fireUnionLogin, OnceRegistration } from './social_bridge';

/**
 * Both callbacks read QqSDK when they run, not when this constant is built. That lets it stand
 * above the class, and lets an api swapped in by _reset be used by the next registration.
 */
const registration = new OnceRegistration(
  () => QqSDK.api.listen(QqSDK._onResp),
  async () => {
    await QqSDK.api.setIsPermissionGranted(true);
    await QqSDK.api.registerApp(Config.qqAppId);
  },
);

export class QqSDK {
  private constructor() {}

  static api: QqApi = new BrowserQq();

  static _register(): Promise<void> {
    return registration.ensure();
  }

  static async login(): Promise<void> {
    await QqSDK._register();
    await QqSDK.api.login(['get_simple_userinfo']);
  }

  static async shareUrl(
    summary: string,
    imageUri: string | undefined,
    scene: number,
    title: string,
    url: string,
  ): Promise<void> {
    // Waits for the registration login uses too; if it fails, the share is not attempted and the
    // error reaches the caller.
    await QqSDK._register();
    await QqSDK.api.shareWebPage({ scene, title, summary, imageUri, targetUrl: url, extInt: 0 });
  }

  static _onResp(resp: QqResp): void {
    // -2 ends quietly, with neither toast nor event.
    if (resp.ret === -2) return;
    if (resp.ret !== 0) {
      Global.toast('失败了:' + resp.ret + ' ' + (resp.msg ?? ''));
      return;
    }
    // A successful share needs no follow-up; only a login goes on to the bus, as
    // 'openid|accessToken'.
    if (resp.kind !== 'login') return;
    fireUnionLogin(SocialSDK.qq, resp.openid, resp.accessToken, '失败了:QQ未返回登录信息');
  }

  /** For tests. */
  static _reset(api: QqApi): void {
    registration.reset();
    QqSDK.api = api;
  }
}
