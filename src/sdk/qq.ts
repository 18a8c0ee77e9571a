// QQ: login and web-page share.

import { Config } from '../config';
import { Global } from '../global/global';
import { GlobalEvent, UnionLoginEvent } from '../global/global_event';
import { BrowserQq, type QqApi, type QqResp } from '../platform/sdk/qq_api';
import type { Unsubscribe } from '../platform/sdk/sdk_responses';
import { SocialSDK } from './sdk_data';

let subscription: Unsubscribe | undefined;
let pending: Promise<void> | undefined;

export class QqSDK {
  private constructor() {}

  static api: QqApi = new BrowserQq();

  static _register(): Promise<void> {
    if (subscription) return pending ?? Promise.resolve();
    subscription = QqSDK.api.listen(QqSDK._onResp);
    pending = (async () => {
      await QqSDK.api.setIsPermissionGranted(true);
      await QqSDK.api.registerApp(Config.qqAppId);
    })().catch((e: unknown) => {
      // The next operation registers again instead of failing for the rest of the run.
      subscription?.();
      subscription = undefined;
      throw e;
    });
    return pending;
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
    await QqSDK._register();
    await QqSDK.api.shareWebPage({ scene, title, summary, imageUri, targetUrl: url, extInt: 0 });
  }

  static _onResp(resp: QqResp): void {
    if (resp.ret === -2) return;
    if (resp.ret !== 0) {
      Global.toast('失败了:' + resp.ret + ' ' + (resp.msg ?? ''));
      return;
    }
    if (resp.kind !== 'login') return;
    if (!resp.openid || !resp.accessToken) {
      Global.toast('失败了:QQ未返回登录信息');
      return;
    }
    GlobalEvent.fire(new UnionLoginEvent(SocialSDK.qq, resp.openid + '|' + resp.accessToken));
  }

  /** For tests. */
  static _reset(api: QqApi): void {
    subscription?.();
    subscription = undefined;
    pending = undefined;
    QqSDK.api = api;
  }
}
