// The shop screen "/shops".

import { ContainerFactory } from '../../common/container_factory';
import { useLogic } from '../../platform/screen/use_logic';
import { BaseAppBar } from '../base/base_app_bar';
import { PageBody } from '../base/page_body';
import { AZEntry, FollowRow, QuickFindBar } from '../brand/az_list_views';
import { ShopMainLogic } from './shop_main_logic';
import { ShopMainState } from './shop_main_state';
import { ShopPromotionTabs } from './shop_tabs';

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
        {() => {
          const entries = logic.shopListData;
          return (
            <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              <QuickFindBar
                controller={s.searchController}
                hint="快速查找电商"
                onClear={() => logic.cancelListSearch()}
              />
              <div style={{ flex: 1, minHeight: 0 }}>
                {ContainerFactory.wordNaviListView(
                  entries,
                  logic.indexLetters(entries),
                  (entry) => (
                    <AZEntry header={entry.isShowSuspension ? entry.tag : undefined}>
                      <FollowRow
                        name={logic.shopName(entry.data)}
                        followed={logic.isInFav(entry.data.id)}
                        onHeart={() => logic.shopFavTouch(entry.data)}
                        onTap={() => logic.shopTouch(entry.data)}
                      />
                    </AZEntry>
                  ),
                  s.scrollController,
                )}
              </div>
            </div>
          );
        }}
      </PageBody>
    </>
  );
}
