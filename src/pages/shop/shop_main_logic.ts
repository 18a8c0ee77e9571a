// The shop screen: every foreign shop from A to Z, followed ones with a red heart; its second
// tab is the promotions screen.

import { Global } from '../../global/global';
import type { FullShop } from '../../model/common/common_data';
import { AppRoute } from '../../global/app_route';
import { AZFollowLogic, type AZFollowEndpoints } from '../../component/az_follow/az_follow_logic';
import { listAllShops, listMyShops, followShop, unfollowShop } from '../../net/shop/shop';
import type { AZListSuspensionBean } from '../../component/az_follow/az_list_suspension_bean';
import type { ShopMainState } from './shop_main_state';

export type ShopListSuspensionBean = AZListSuspensionBean<FullShop>;

const endpoints: AZFollowEndpoints<FullShop> = {
  listAll: listAllShops,
  listMine: listMyShops,
  add: followShop,
  del: unfollowShop,
};

/** The name as the lists show it: with the country in brackets when there is one. */
export function shopName(shop: FullShop): string {
  return shop.country !== '' ? shop.name + '(' + shop.country + ')' : shop.name;
}

export class ShopMainLogic extends AZFollowLogic<FullShop, ShopMainState> {
  override get pageName(): string {
    return '/shops';
  }

  protected override get endpoints(): AZFollowEndpoints<FullShop> {
    return endpoints;
  }

  get shopListData(): ShopListSuspensionBean[] {
    return this.listData;
  }

  shopName(shop: FullShop): string {
    return shopName(shop);
  }

  shopTouch(shop: FullShop): void {
    Global.viewShop(shop.id, shop.name);
  }

  shopFavTouch(shop: FullShop): void {
    this.favTouch(shop);
  }

  /** The tab "全部促销": the promotions take this screen's place. */
  goPromotion(): void {
    void AppRoute.offTo('/promotions');
  }
}
