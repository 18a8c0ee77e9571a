// The shop screen "/shops".

import { useLogic } from '../../platform/screen/use_logic';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { PageBody } from '../../component/base/page_body';
import { AZFollowList } from '../../component/az_follow/az_follow_list';
import { ShopMainLogic } from './shop_main_logic';
import { ShopMainState } from './shop_main_state';
import { ShopPromotionTabs } from '../../component/shop_promotion_tabs';

/**
 * The current tab is fixed to "shop" because promotions are a separate route: a tap on that tab
 * runs goPromotion, which replaces this screen instead of switching its content. The list receives
 * the logic itself plus callbacks for the name, the heart and the row, so a tap on the heart
 * follows a different path from a tap that opens the shop.
 */
export function ShopMainPage() {
  const logic = useLogic(() => new ShopMainLogic(new ShopMainState()));
  const s = logic.state;
  return (
    <>
      <BaseAppBar
        title={
          <ShopPromotionTabs
            shopTitle={s.shopTitle}
            promotionTitle={s.promotionTitle}
            current="shop"
            onPromotion={() => logic.goPromotion()}
          />
        }
      />
      <PageBody state={s}>
        {() => (
          <AZFollowList
            logic={logic}
            hint="快速查找电商"
            nameOf={(shop) => logic.shopName(shop)}
            onHeart={(shop) => logic.shopFavTouch(shop)}
            onTap={(shop) => logic.shopTouch(shop)}
          />
        )}
      </PageBody>
    </>
  );
}
