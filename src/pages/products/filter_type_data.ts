// The constant rows of the product filter panel: its types and the fixed steps of the
// promotion, discount and price sub-panels.

export enum FilterType {
  category = 'category',
  shop = 'shop',
  brand = 'brand',
  price = 'price',
  discount = 'discount',
  promotion = 'promotion',
}

export class FilterTypeData {
  constructor(
    readonly title: string,
    readonly filterType: FilterType,
    /** Sent as "type" of the navigation query; none needs no navigation data. */
    readonly naviType: string | undefined,
    /** Comma-separated query keys left out of the navigation query. */
    readonly excludeKeys: string | undefined,
  ) {}
}

export const FILTER_TYPES: readonly FilterTypeData[] = [
  new FilterTypeData('按品类', FilterType.category, 'c', 'cat'),
  new FilterTypeData('按品牌', FilterType.brand, 'b', 'bid'),
  new FilterTypeData('按价格', FilterType.price, 'p', 'p1,p2'),
  new FilterTypeData('按折扣', FilterType.discount, 'd', 'discount'),
  new FilterTypeData('按电商', FilterType.shop, 's', 'sid'),
  new FilterTypeData('只看限时促销', FilterType.promotion, undefined, undefined),
];

export class PromotionFilterData {
  constructor(
    readonly title: string,
    readonly data: number,
  ) {}
}

export const PROMOTION_ROWS: readonly PromotionFilterData[] = [
  new PromotionFilterData('否', 0),
  new PromotionFilterData('是', 1),
];

/** A discount step in tenths of the full price (10 is the full price). */
export class DiscountFilterData {
  constructor(
    readonly title: string,
    readonly data: number,
  ) {}
}

export const DISCOUNT_ROWS: readonly DiscountFilterData[] = [
  new DiscountFilterData('所有价格', 0),
  new DiscountFilterData('所有正价', 10),
  new DiscountFilterData('所有折扣', 9.8),
  new DiscountFilterData('低于9折(含)', 9),
  new DiscountFilterData('低于7折(含)', 7),
  new DiscountFilterData('低于5折(含)', 5),
  new DiscountFilterData('低于3折(含)', 3),
];

/** A price band in yuan; 0 means no bound. */
export class PriceFilterData {
  constructor(
    readonly title: string,
    readonly p1: number,
    readonly p2: number,
  ) {}
}

export const PRICE_ROWS: readonly PriceFilterData[] = [
  new PriceFilterData('不限价格', 0, 0),
  new PriceFilterData('低于￥500', 0, 500),
  new PriceFilterData('￥500-￥2000', 500, 2000),
  new PriceFilterData('￥2000-￥5000', 2000, 5000),
  new PriceFilterData('￥5000-￥10000', 5000, 10000),
  new PriceFilterData('￥10000-￥20000', 10000, 20000),
  new PriceFilterData('高于￥20000', 20000, 99999999),
];
