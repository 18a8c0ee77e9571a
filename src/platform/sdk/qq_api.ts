// The QQ SDK as the app's bridge expects it, with a browser stand-in.

import { politeToast } from '../screen/polite_toast';
import { ResponseStream, type Unsubscribe } from './sdk_responses';
import { askOutcome, copyLink, randomCode } from './stand_in_sheet';

export type QqResp =
  | { kind: 'login'; ret: number; msg?: string; openid?: string | null; accessToken?: string | null }
  | { kind: 'share'; ret: number; msg?: string };

export interface QqWebPageShare {
  scene: number;
  title: string;
  summary: string;
  imageUri?: string;
  targetUrl: string;
  extInt: number;
}

export interface QqApi {
  setIsPermissionGranted(granted: boolean): Promise<void>;
  registerApp(appId: string, universalLink?: string): Promise<void>;
  listen(listener: (resp: QqResp) => void): Unsubscribe;
  login(scope: string[]): Promise<void>;
  shareWebPage(req: QqWebPageShare): Promise<void>;
}

export class BrowserQq implements QqApi {
  /**
   * The stream copies its listeners at emit and calls them in a later task, so one added after the
   * emit misses that response.
   */
  private readonly stream = new ResponseStream<QqResp>();
  async setIsPermissionGranted(): Promise<void> {}
  async registerApp(): Promise<void> {}
  listen(listener: (resp: QqResp) => void): Unsubscribe {
    return this.stream.listen(listener);
  }
  /**
   * The result comes through listen, not through this promise, which resolves before the listeners
   * run. A caller must therefore subscribe before calling login.
   */
  async login(): Promise<void> {
    const o = await askOutcome('QQ登录（模拟）', '确认授权');
    if (o === 'confirm')
      this.stream.emit({ kind: 'login', ret: 0, openid: randomCode('qq'), accessToken: randomCode('t') });
    else if (o === 'cancel') this.stream.emit({ kind: 'login', ret: -2 });
    else this.stream.emit({ kind: 'login', ret: -1, msg: 'login failed' });
  }
  /**
   * Answers ret 0 whether or not the link could be copied; the failed copy shows only in the
   * toast's wording.
   */
  async shareWebPage(req: QqWebPageShare): Promise<void> {
    const copied = await copyLink(req.targetUrl);
    politeToast(copied ? '链接已复制，可粘贴到QQ分享' : '已分享到QQ（模拟）');
    this.stream.emit({ kind: 'share', ret: 0 });
  }
}
