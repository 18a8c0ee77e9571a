// The WeChat SDK as the app's bridge expects it, with a browser stand-in.

import { politeToast } from '../screen/polite_toast';
import { ResponseStream, type Unsubscribe } from './sdk_responses';
import { askOutcome, copyLink, queryValue, randomCode, sendPaidNotice } from './stand_in_sheet';

export type WeChatResp =
  | { kind: 'auth'; errCode: number; errStr?: string; code?: string | null; state?: string }
  | { kind: 'pay'; errCode: number; errStr?: string }
  | { kind: 'share'; errCode: number; errStr?: string }
  | { kind: 'launchMiniProgram'; errCode: number; errStr?: string; extMsg?: string };

export interface WeChatPayReq {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
}

export interface WeChatWebPageShare {
  scene: number;
  title: string;
  description: string;
  thumbnail?: Uint8Array;
  webpageUrl: string;
}

export interface WeChatApi {
  registerApp(appId: string, universalLink?: string): Promise<void>;
  handleLaunchIntent(): Promise<void>;
  listen(listener: (resp: WeChatResp) => void): Unsubscribe;
  sendAuth(scope: string[], state: string): Promise<void>;
  shareWebPage(req: WeChatWebPageShare): Promise<void>;
  pay(req: WeChatPayReq): Promise<void>;
  launchMiniProgram(username: string, path: string, miniProgramType: number): Promise<void>;
}

/** How long the mini program takes to tell the shop server. */
const MINI_PROGRAM_NOTICE_MS = 3000;

export class BrowserWeChat implements WeChatApi {
  private readonly stream = new ResponseStream<WeChatResp>();
  registeredAppId: string | undefined;

  /**
   * Keeps the id of the latest call only. None of the other methods here look at it, so they work
   * without registration.
   */
  async registerApp(appId: string): Promise<void> {
    this.registeredAppId = appId;
  }
  async handleLaunchIntent(): Promise<void> {}
  listen(listener: (resp: WeChatResp) => void): Unsubscribe {
    return this.stream.listen(listener);
  }
  /**
   * `state` is handed back unchanged with the code on confirm, letting the caller match the answer
   * to its request. The cancel and failure responses carry no state, so a listener must not rely
   * on it there.
   */
  async sendAuth(_scope: string[], state: string): Promise<void> {
    const o = await askOutcome('微信登录（模拟）', '确认授权');
    if (o === 'confirm') this.stream.emit({ kind: 'auth', errCode: 0, code: randomCode('wx'), state });
    else if (o === 'cancel') this.stream.emit({ kind: 'auth', errCode: -2 });
    else this.stream.emit({ kind: 'auth', errCode: -4, errStr: 'auth denied' });
  }
  /**
   * The share is reported as done even when the clipboard refuses the link; only the toast
   * differs.
   */
  async shareWebPage(req: WeChatWebPageShare): Promise<void> {
    const copied = await copyLink(req.webpageUrl);
    politeToast(copied ? '链接已复制，可粘贴到微信分享' : '已分享到微信（模拟）');
    this.stream.emit({ kind: 'share', errCode: 0 });
  }
  async pay(req: WeChatPayReq): Promise<void> {
    const o = await askOutcome('微信支付（模拟）', '确认支付');
    if (o === 'confirm') {
      // Awaited before the response is emitted, so an app that asks for the order as soon as it
      // hears success does so after the notice attempt has finished. A failed request is swallowed
      // by sendPaidNotice, so errCode 0 still follows and the order may be unpaid.
      await sendPaidNotice(req.prepayId);
      this.stream.emit({ kind: 'pay', errCode: 0 });
    } else if (o === 'cancel') this.stream.emit({ kind: 'pay', errCode: -2 });
    else this.stream.emit({ kind: 'pay', errCode: -1, errStr: '支付失败' });
  }
  /** Mini programs opened, for tests. */
  readonly launches: { username: string; path: string; type: number }[] = [];

  /**
   * The mini program's own payment page: "确认支付" tells the shop server a few seconds later, as
   * the mini program would; the app learns of it only by polling. "取消" and "模拟失败" never pay.
   */
  async launchMiniProgram(username: string, path: string, miniProgramType: number): Promise<void> {
    // Recorded before the sheet is shown, so launches that end in cancel or failure are listed
    // too.
    this.launches.push({ username, path, type: miniProgramType });
    const o = await askOutcome('微信小程序支付（模拟）', '确认支付');
    // No response is emitted for any of the three answers, so a listener waiting for
    // 'launchMiniProgram' hears nothing from this class.
    if (o !== 'confirm') return;
    // For 'pages/pay/index?ref=OVP9' the part after the question mark is 'ref=OVP9', giving
    // 'OVP9'. A path without ref gives the empty text, for which sendPaidNotice returns without a
    // request.
    const ref = queryValue(path, 'ref');
    // Not awaited: the launch resolves at once and the notice goes out 3000 ms later, even if the
    // caller has moved on by then.
    setTimeout(() => void sendPaidNotice(ref), MINI_PROGRAM_NOTICE_MS);
  }
}
