// The share payload of the member's invitation: the voucher amount (whole yuan) and the code.

import type { InviteData } from '../invite/invite_data';
import { ShareAbleData } from './share_able_data';
import { escapeHtml, linkParagraph } from './share_html';

export class InviteShareAbleData extends ShareAbleData {
  readonly typeName = 'invite';

  constructor(readonly invite: InviteData) {
    super();
  }

  get title(): string {
    return '送您' + this.invite.amount + '元代金券，轻松海淘时髦单品！';
  }

  get desc(): string {
    return (
      '快下载青柚优选海淘APP，一站海淘全世界最时髦的购物网站！' +
      this.invite.amount +
      '元代金券注册就送给您！'
    );
  }

  /**
   * Only this text names the code itself; title and desc give just the amount, and html adds the
   * address.
   */
  get text(): string {
    const i = this.invite;
    return (
      '全世界最时髦的购物网站都在这里，大家喜爱的时尚博主也在用！集成第三方转运服务，轻松海淘更低价！用我的邀请码【' +
      i.code +
      '】注册，立获' +
      i.amount +
      '元代金券~注册地址:' +
      i.share_url
    );
  }

  get html(): string {
    // The description stands bare, with no paragraph tag around it, and is escaped because the
    // amount is spliced into it; linkParagraph escapes the address on its own.
    return escapeHtml(this.desc) + linkParagraph('下载链接：', this.invite.share_url);
  }

  get url(): string {
    return this.invite.share_url;
  }
}
