// The small records of the product page: a price-route tab, a promotion line and the translation.

import type { Data, PriceX } from '../../model/product/product_detail_data';

export class ShipItemData {
  isSelected = false;
  /** An unselected tab that draws the separator at its left. */
  showLeftBorder = false;
  /** The third tab of a product with more than three routes: the menu of the others. */
  hasMore = false;

  constructor(
    readonly priceX: PriceX,
    /** The route's place in the product's own list. */
    readonly index: number,
  ) {}
}

export class TagItemData {
  constructor(
    readonly data: Data,
    readonly highlight: boolean,
  ) {}
}

export enum TranslateStatus {
  none = 'TranslateStatus.none',
  process = 'TranslateStatus.process',
  done = 'TranslateStatus.done',
}

export class TranslatedData {
  constructor(
    readonly name: string,
    /** Lines separated by new lines. */
    readonly desc: string,
  ) {}
}
