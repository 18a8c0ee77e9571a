// The two followed lists: brands and shops, each on its cache, endpoints and texts.

import { Global } from '../../global/global';
import type { Brand, FullShop } from '../../model/common/common_data';
import { listMyBrands, unfollowBrands } from '../../net/shop/brand';
import { listMyShops, unfollowShops } from '../../net/shop/shop';
import { BRAND_LIST_MY, SHOP_LIST_MY } from '../../component/az_follow/followed_lists';
import { MyFollowState } from './my_follow_state';

/**
 * Supplies only what differs from the shop list. listMine and unfollow are passed as functions and
 * not called here, so the constructor itself sends no request through them.
 */
export class MyBrandState extends MyFollowState<Brand> {
  constructor() {
    super({
      title: '我的品牌',
      pageName: '/my/brands',
      memoryKey: BRAND_LIST_MY,
      listMine: listMyBrands,
      unfollow: unfollowBrands,
      rowText: (b) => b.name,
      emptyIcon: 'assets/images/error/error_brand.png',
      emptyTip: '您还没有收藏任何品牌',
      noneTicked: '请先选择要删除的品牌哦~',
      moreText: '去收藏更多品牌',
      moreRoute: '/brands',
      // Wrapped in an arrow because viewBrand takes the id and the name separately, while this
      // callback receives the whole brand.
      view: (b) => Global.viewBrand(b.id, b.name),
    });
  }
}

/** A shop's row: its name and, in brackets, its country ("Example(US)"). */
export const shopRowText = (s: FullShop): string => `${s.name}(${s.country})`;

/**
 * Has the same fields as MyBrandState, filled for shops. Its memoryKey must differ from the one
 * for brands, or two kinds of item would share one cache entry.
 */
export class MyShopState extends MyFollowState<FullShop> {
  constructor() {
    super({
      title: '我的电商',
      pageName: '/my/shops',
      memoryKey: SHOP_LIST_MY,
      listMine: listMyShops,
      unfollow: unfollowShops,
      rowText: shopRowText,
      emptyIcon: 'assets/images/error/error_shop.png',
      emptyTip: '您还没有收藏任何电商',
      noneTicked: '请先选择要删除的电商哦~',
      moreText: '去收藏更多电商',
      moreRoute: '/shops',
      view: (s) => Global.viewShop(s.id, s.name),
    });
  }
}
