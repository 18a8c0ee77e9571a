// The product list screen "/products": title bar with the search field or the tag chip, the
// cart and share icons, the sort and filter bar, the grid with load-more, the bottom menu.

import { warmAssets } from '../../common/assets';
import { ContainerFactory } from '../../common/container_factory';
import { CartStateIcon } from '../../component/cart_state_icon';
import { BACK_ICON, CommonIcon } from '../../component/common_icon';
import { AppBottomMenuView, MenuName } from '../../component/app_bottom_menu';
import { whenIdle } from '../../platform/screen/idle';
import { useLogic } from '../../platform/screen/use_logic';
import { AppRoute } from '../../global/app_route';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { PageError } from '../../component/base/page_error';
import { ProductGrid } from '../../component/product_grid/product_grid';
import { SearchField, SortFilterBar, TagChip } from './product_list_bars';
import { ProductListAssets } from './product_list_assets';
import { ProductListFilter } from './product_list_filter';
import { ProductListLogic } from './product_list_logic';
import { ProductListState } from './product_list_state';
import { SortItemList } from './sort_item_list';
import type { SortData } from './sort_data';

/** Reads the pictures of the screen's title and sort bar when the browser is idle (its chunk
 * comes ahead): each one's first showing would build a document of its own in the screen change. */
export function warmProductList(): void {
  whenIdle(() =>
    warmAssets([
      BACK_ICON,
      'assets/images/common/navi/navi-share.png',
      'assets/images/common/navi/navi-cart.png',
      'assets/images/common/others/bg-number.png',
      ...Object.values(ProductListAssets),
    ]),
  );
}

const POPUP = { bgColor: 0x00000000, bgDismiss: true, duration: 50 } as const;

ProductListLogic.popups = {
  sort: (logic) => AppRoute.popUp<SortData>(<SortItemList current={logic.state.sortData} />, POPUP),
  filter: (logic) => AppRoute.popUp(<ProductListFilter logic={logic} />, POPUP),
};

function Body({ logic }: { logic: ProductListLogic }) {
  const s = logic.state;
  if (s.pageError) return <PageError data={s.pageError} />;
  // Nothing until the first page of a restart arrives (the loading indicator is up).
  if (!s.listData) return null;
  return ContainerFactory.refreshScroll(
    <ProductGrid products={s.products} controller={s.scrollController} />,
    {
      controller: s.refreshController,
      onLoad: () => logic.loadNextPage(),
    },
  );
}

export function ProductListPage() {
  const logic = useLogic(() => new ProductListLogic(new ProductListState()));
  const share = logic.shareData;
  return (
    <>
      <BaseAppBar
        centerTitle={false}
        title={logic.isShowTagChip ? <TagChip logic={logic} /> : <SearchField logic={logic} />}
        actions={
          <>
            {share && CommonIcon.share(share)}
            <CartStateIcon />
          </>
        }
      />
      <main
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}
      >
        {/* The sort and filter of the list belong to its body. */}
        <SortFilterBar logic={logic} />
        <Body logic={logic} />
      </main>
      <AppBottomMenuView current={MenuName.home} />
    </>
  );
}
