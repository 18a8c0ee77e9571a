// The pictures of the product page and the stock views, by the names the screens use. A few
// belong to the app's shared picture set; until it has them, the product folder's copy stands in.

import { assetInfo } from './assets';

/**
 * Gives `name` back when the asset table knows it, otherwise the same file name in the product
 * folder: "assets/images/common/arrow/ico-up.png" becomes "assets/images/product/ico-up.png". Only
 * the part after the last slash survives, so names that differ just in their folder share one
 * fallback. A name without a slash is kept whole, as lastIndexOf gives -1 and the slice starts at
 * 0.
 */
export function picture(name: string): string {
  if (assetInfo(name)) return name;
  return 'assets/images/product/' + name.slice(name.lastIndexOf('/') + 1);
}

/**
 * Plain entries are used exactly as written, with no fallback. The getters go through picture() on
 * each read, so the asset table is asked when a screen needs the picture and not while this module
 * loads.
 */
export const ProductPictures = {
  bgLeft: 'assets/images/product/product_bg_left.png',
  bgRight: 'assets/images/product/product_bg_right.png',
  tel: 'assets/images/product/tel.png',
  service: 'assets/images/product/service.png',
  rule: 'assets/images/product/ico-rule.png',
  shipTips: 'assets/images/product/product_ship_tips.png',
  modeUp: 'assets/images/product/mode-up.png',
  modeDown: 'assets/images/product/mode-down.png',
  telButton: 'assets/images/product/detail_tel_button.png',
  get heart(): string {
    return picture('assets/images/common/heart/commodity-heart.png');
  },
  get heartGrey(): string {
    return picture('assets/images/common/heart/commodity-heart-g.png');
  },
  get detailArrow(): string {
    return picture('assets/images/common/arrow/detail_arrow.png');
  },
  get arrowUp(): string {
    return picture('assets/images/common/arrow/ico-up.png');
  },
  get arrowDown(): string {
    return picture('assets/images/common/arrow/ico-down.png');
  },
  get arrowRight(): string {
    return picture('assets/images/common/arrow/ico-arrow.png');
  },
  get help(): string {
    return picture('assets/images/common/others/ico-help.png');
  },
  get redPoint(): string {
    return picture('assets/images/common/others/red_point.png');
  },
  get orderNote(): string {
    return picture('assets/images/common/others/order_note.png');
  },
  get checkSign(): string {
    return picture('assets/images/common/check/box-check-sign.png');
  },
  tick: 'assets/images/common/check/checkbox_tick.png',
  close: 'assets/images/common/operation/close.png',
  errorFail: 'assets/images/error/error_fail.png',
} as const;
