// The share payload of a product list: its web address with the shop's fixed texts.

import { ShareAbleData } from './share_able_data';
import { linkParagraph } from './share_html';

export class ProductListShareAbleData extends ShareAbleData {
  readonly typeName = 'productList';
  readonly title = '给你分享来自青柚优选海淘APP的时尚好物';
  readonly desc = '快来围观吧~';

  /** `url`: the list's web address ("url" of the product list reply). */
  constructor(readonly url: string) {
    super();
  }

  get text(): string {
    return '给你分享来自青柚优选海淘APP的时尚好物，快来围观吧~ 【' + this.url + '】';
  }

  get html(): string {
    return '<p>Hi~<br>给你分享来自青柚优选海淘APP的时尚好物</p>' + linkParagraph('商品链接：', this.url);
  }
}
