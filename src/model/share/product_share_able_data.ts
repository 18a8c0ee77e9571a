// The share payload of a product, with its price line.

import { Utils } from '../utils';
import type { ProductDetailData } from '../product/product_detail_data';
import { ShareAbleData } from './share_able_data';
import { escapeHtml, linkParagraph } from './share_html';

/** Rounds halves away from zero. */
function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

export class ProductShareAbleData extends ShareAbleData {
  readonly typeName = 'product';
  readonly title = '分享我在“青柚优选”发现的超赞商品';

  constructor(readonly product: ProductDetailData) {
    super();
  }

  private get name(): string {
    return this.product.brand.name + ' ' + this.product.name;
  }

  /** Whether the first price route is below its full price; a product without one is not. */
  private get isDiscounted(): boolean {
    const r = this.product.priceX[0];
    return r !== undefined && r.price < r.full_price;
  }

  /** "海淘价：" and the price, or the reduced price with its percentage off; empty without a price route. */
  get priceInfo(): string {
    const r = this.product.priceX[0];
    if (!r) return '';
    const money = r.money_token + Utils.formatMoney(r.price);
    if (!this.isDiscounted) return '海淘价：' + money;
    const off = roundHalfAway(((r.full_price - r.price) / r.full_price) * 100);
    return '海淘折后价：' + money + '(' + off + '% OFF)';
  }

  get desc(): string {
    return '【' + this.name + '】' + this.priceInfo;
  }

  get text(): string {
    const p = this.product;
    return (
      '【' +
      this.name +
      '】App用户仅需长按复制这条信息，打开“青柚优选海淘”APP即可直接看到该分享内容 ；网页端用户可戳链接：' +
      p.share_url +
      '【1' +
      p.id +
      p.type +
      '】'
    );
  }

  get html(): string {
    const greeting = this.isDiscounted
      ? '<p>Hi~<br>我在青柚优选时尚海淘发现了超赞的商品正在打折中，快来围观吧~</p>'
      : '<p>Hi~<br>我在青柚优选时尚海淘发现了超赞的商品，快来围观吧~</p>';
    return (
      greeting +
      linkParagraph('商品链接：', this.product.share_url) +
      '<p>' +
      escapeHtml(this.name + ' ' + this.priceInfo) +
      '</p>'
    );
  }

  get url(): string {
    return this.product.share_url;
  }

  override get image(): string {
    return this.product.img;
  }
}
