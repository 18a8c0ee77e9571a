// The brand screen: every brand from A to Z, followed ones with a red heart.

import { Global } from '../../global/global';
import type { Brand } from '../../model/common/common_data';
import { AZFollowLogic, type AZFollowEndpoints } from '../../component/az_follow/az_follow_logic';
import { listAllBrands, listMyBrands, followBrand, unfollowBrand } from '../../net/shop/brand';
import type { AZListSuspensionBean } from '../../component/az_follow/az_list_suspension_bean';
import type { BrandMainState } from './brand_main_state';

export type BrandListSuspensionBean = AZListSuspensionBean<Brand>;

/**
 * Kept at module level, so every BrandMainLogic hands out the same object.
 */
const endpoints: AZFollowEndpoints<Brand> = {
  listAll: listAllBrands,
  listMine: listMyBrands,
  add: followBrand,
  del: unfollowBrand,
};

export class BrandMainLogic extends AZFollowLogic<Brand, BrandMainState> {
  override get pageName(): string {
    return '/brands';
  }

  /**
   * As a getter it can be read even while a base constructor runs, when a field of this class
   * would not be set yet.
   */
  protected override get endpoints(): AZFollowEndpoints<Brand> {
    return endpoints;
  }

  get brandListData(): BrandListSuspensionBean[] {
    return this.listData;
  }

  brandTouch(brand: Brand): void {
    Global.viewBrand(brand.id, brand.name);
  }

  /**
   * Gives the tap to the inherited favTouch; nothing is added for brands.
   */
  brandFavTouch(brand: Brand): void {
    this.favTouch(brand);
  }

  /**
   * The base closes first, so the search controller is still usable during its closing, and is
   * disposed after it.
   */
  override onClose(): void {
    super.onClose();
    this.state.searchController.dispose();
  }
}
