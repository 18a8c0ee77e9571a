// The share targets, named as analytics receives them, and the sheet's buttons in display order.

export enum ShareBy {
  copy = 'copy',
  email = 'email',
  weibo = 'weibo',
  wechat = 'wechat',
  wechatTimeline = 'wechatTimeline',
  qq = 'qq',
  qZone = 'qZone',
}

export class ShareButtonData {
  constructor(
    readonly icon: string,
    readonly label: string,
    readonly by: ShareBy,
  ) {}
}

export const SHARE_BUTTONS: readonly ShareButtonData[] = [
  new ShareButtonData('assets/images/common/union/share_copy.png', '复制链接', ShareBy.copy),
  new ShareButtonData('assets/images/common/union/share_email.png', '电子邮件', ShareBy.email),
  new ShareButtonData('assets/images/common/union/share_sina.png', '新浪微博', ShareBy.weibo),
  new ShareButtonData('assets/images/common/union/share_wechat.png', '微信好友', ShareBy.wechat),
  new ShareButtonData('assets/images/common/union/share_friend.png', '微信朋友圈', ShareBy.wechatTimeline),
  new ShareButtonData('assets/images/common/union/share_qq.png', 'QQ好友', ShareBy.qq),
  new ShareButtonData('assets/images/common/union/share_qzone.png', 'QQ空间', ShareBy.qZone),
];

/** The buttons left after leaving out the hidden targets, in display order. */
export function shareButtons(hidden: readonly ShareBy[] = []): ShareButtonData[] {
  return SHARE_BUTTONS.filter((b) => !hidden.includes(b.by));
}

export function isShareBy(value: string): value is ShareBy {
  return (Object.values(ShareBy) as string[]).includes(value);
}
