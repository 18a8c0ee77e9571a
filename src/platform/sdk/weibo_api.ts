// The Weibo SDK as the app's bridge expects it, with a browser stand-in.

import { politeToast } from '../screen/polite_toast';
import { ResponseStream, type Unsubscribe } from './sdk_responses';
import { askOutcome, copyLink, randomCode } from './stand_in_sheet';

export type WeiboResp =
  | { kind: 'auth'; errorCode: number; userId?: string | null; accessToken?: string | null }
  | { kind: 'share'; errorCode: number };

export interface WeiboApi {
  registerApp(appKey: string, scope: string, redirectUrl: string): Promise<void>;
  listen(listener: (resp: WeiboResp) => void): Unsubscribe;
  auth(appKey: string, scope: string, redirectUrl: string): Promise<void>;
  shareImage(text: string | undefined, imageData: Uint8Array | undefined): Promise<void>;
}

export class BrowserWeibo implements WeiboApi {
  private readonly stream = new ResponseStream<WeiboResp>();
  async registerApp(): Promise<void> {}
  listen(listener: (resp: WeiboResp) => void): Unsubscribe {
    return this.stream.listen(listener);
  }
  async auth(): Promise<void> {
    const o = await askOutcome('微博登录（模拟）', '确认授权');
    if (o === 'confirm')
      this.stream.emit({
        kind: 'auth',
        errorCode: 0,
        userId: randomCode('wb'),
        accessToken: randomCode('t'),
      });
    else if (o === 'cancel') this.stream.emit({ kind: 'auth', errorCode: -1 });
    else this.stream.emit({ kind: 'auth', errorCode: 5 });
  }
  async shareImage(text: string | undefined): Promise<void> {
    // Takes the first link in the text, up to the next whitespace, so punctuation directly behind
    // it is copied as well. A missing text is searched as an empty one, finds nothing, and the
    // clipboard is left alone.
    const link = /https?:\/\/\S+/.exec(text ?? '')?.[0];
    const copied = link ? await copyLink(link) : false;
    politeToast(copied ? '链接已复制，可粘贴到微博分享' : '已分享到微博（模拟）');
    // Sent in every case that gets here, with or without a link; the image data plays no part.
    this.stream.emit({ kind: 'share', errorCode: 0 });
  }
}
