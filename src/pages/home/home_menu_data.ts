// The fixed entries of the home page's black top menu and its "更多" drop-down.

import { SearchConditionData } from '../../model/common/search_condition_data';
import { jsonDouble, jsonObject, type JsonObject } from '../../net/json';

export const PRODUCTS_ROUTE = '/products';

export class HomeMenuData {
  static readonly women = new HomeMenuData('women', '女士', PRODUCTS_ROUTE, '全部女士', { category: 'W' });
  static readonly men = new HomeMenuData('men', '男士', PRODUCTS_ROUTE, '全部男士', { category: 'M' });
  static readonly beauty = new HomeMenuData('beauty', '美容', PRODUCTS_ROUTE, '全部美容', { category: 'B' });
  static readonly discount = new HomeMenuData('discount', '折扣', PRODUCTS_ROUTE, '全部折扣', {
    discount: 9.8,
  });
  static readonly house = new HomeMenuData('house', '生活', PRODUCTS_ROUTE, '全部家居', { category: 'I' });
  static readonly kid = new HomeMenuData('kid', '儿童', PRODUCTS_ROUTE, '全部儿童', { category: 'K' });
  static readonly newest = new HomeMenuData('newest', '新品', PRODUCTS_ROUTE, '本周新品', { is_new: true });
  static readonly brand = new HomeMenuData('brand', '品牌', '/brands');
  static readonly shop = new HomeMenuData('shop', '电商', '/shops');

  /** Every entry, in declaration order. */
  static readonly values: readonly HomeMenuData[] = [
    HomeMenuData.women,
    HomeMenuData.men,
    HomeMenuData.beauty,
    HomeMenuData.discount,
    HomeMenuData.house,
    HomeMenuData.kid,
    HomeMenuData.newest,
    HomeMenuData.brand,
    HomeMenuData.shop,
  ];

  /** The black bar, left to right (the "更多" toggle follows them). */
  static readonly topMenu: readonly HomeMenuData[] = [
    HomeMenuData.women,
    HomeMenuData.men,
    HomeMenuData.beauty,
    HomeMenuData.shop,
    HomeMenuData.brand,
  ];

  /** The "更多" drop-down, top to bottom. */
  static readonly moreMenu: readonly HomeMenuData[] = [
    HomeMenuData.newest,
    HomeMenuData.discount,
    HomeMenuData.house,
    HomeMenuData.kid,
  ];

  /** The product query of the entry, as its JSON map; none for entries that open another list. */
  readonly condition: JsonObject | undefined;

  private constructor(
    readonly name: string,
    /** The menu text. */
    readonly title: string,
    readonly route: string,
    /** The title of the product list the entry opens. */
    readonly allTitle?: string,
    condition?: { category?: string; discount?: number; is_new?: boolean },
  ) {
    if (!condition) {
      this.condition = undefined;
      return;
    }
    const m = jsonObject();
    if (condition.category !== undefined) m.set('category', condition.category);
    if (condition.discount !== undefined) m.set('discount', jsonDouble(condition.discount));
    if (condition.is_new !== undefined) m.set('is_new', condition.is_new);
    this.condition = m;
  }

  get label(): string {
    return this.title;
  }

  get listTitle(): string | undefined {
    return this.allTitle;
  }

  /** A fresh query of the entry's condition (an empty one for entries without). */
  searchCondition(): SearchConditionData {
    return SearchConditionData.fromJson(this.condition ?? jsonObject());
  }
}
