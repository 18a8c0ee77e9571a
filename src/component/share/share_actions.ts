// What each share target does with a payload. A picture that cannot be fetched is left out
// and the share goes on without it; failures of the SDKs are reported by their bridges.

import { Global } from '../../global/global';
import type { ShareAble } from '../../model/share/share_able_data';
import { sendEmail } from '../../platform/native/email_composer';
import { QqSDK } from '../../sdk/qq';
import { WeChatSDK } from '../../sdk/wechat';
import { WeiboSDK } from '../../sdk/weibo';
import { Loading } from '../loading';
import { ShareBy } from './share_by';

const LOADING_MS = 3000;

export const NO_MAIL_APP = '未能打开邮件应用：这台设备没有可以发送邮件的应用，请先安装或设置邮件应用后再试。';

/** The picture's bytes through one plain GET; none on any failure. */
export async function getNetImageData(url: string): Promise<Uint8Array | undefined> {
  try {
    const res = await fetch(url, { credentials: 'omit' });
    if (!res.ok) return undefined;
    return new Uint8Array(await res.arrayBuffer());
  } catch {
    return undefined;
  }
}

/** The picture's address once it is in the browser's image cache; none when it cannot be fetched. */
export async function getNetImageFileUri(url: string): Promise<string | undefined> {
  try {
    const res = await fetch(url, { cache: 'force-cache', credentials: 'omit' });
    return res.ok ? url : undefined;
  } catch {
    return undefined;
  }
}

export async function doShare(by: ShareBy, data: ShareAble): Promise<void> {
  if (by === ShareBy.copy) {
    await Global.copyToClipBoard(data.url);
    return;
  }
  Loading.show(LOADING_MS);
  try {
    switch (by) {
      case ShareBy.email: {
        const taken = await sendEmail({ subject: data.title, body: data.html, isHTML: true, recipients: [] });
        Loading.hide();
        if (!taken) Global.alert(NO_MAIL_APP);
        return;
      }
      case ShareBy.weibo: {
        const bytes = data.image !== '' ? await getNetImageData(data.image) : undefined;
        await WeiboSDK.share(data.text, bytes);
        return;
      }
      case ShareBy.wechat:
      case ShareBy.wechatTimeline: {
        const bytes = data.image !== '' ? await getNetImageData(data.image) : undefined;
        await WeChatSDK.shareUrl(data.url, data.desc, by === ShareBy.wechat ? 0 : 1, bytes, data.title);
        return;
      }
      case ShareBy.qq:
      case ShareBy.qZone: {
        const file = data.image !== '' ? await getNetImageFileUri(data.image) : undefined;
        await QqSDK.shareUrl(data.desc, file, by === ShareBy.qq ? 0 : 1, data.title, data.url);
        return;
      }
    }
  } catch (e) {
    Global.log('share to ' + by + ' failed: ' + String(e), { forRelease: true });
  }
}
