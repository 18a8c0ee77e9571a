// The product page of "/product/:id": title bar with the cart and share icons, then the
// pictures, head, sections and the order bar once the product is loaded.

import { CartStateIcon } from '../../component/cart_state_icon';
import { CommonIcon, CommonIconSide } from '../../component/common_icon';
import { ContainerFactory } from '../../common/container_factory';
import { ProductShareAbleData } from '../../model/share/product_share_able_data';
import { useRouteInfo } from '../../platform/screen/route_context';
import { useLogic } from '../../platform/screen/use_logic';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { PageBody } from '../../component/base/page_body';
import { DetailDesc } from './detail_desc_view';
import { ProductDetailLogic, type ProductPopupViews } from './product_detail_logic';
import { ProductDetailState } from './product_detail_state';
import { DetailHead, TopImageArea } from './product_head_view';
import { QueryStock } from './query_stock_view';
import { BottomAction, DetailSections, Divider } from './product_sections_view';

/**
 * Draws nothing until the product is loaded. The picture area and the head assert productData with
 * "!", so this check has to stay in front of them.
 */
function DetailContent({ logic }: { logic: ProductDetailLogic }) {
  if (!logic.state.productData) return null;
  return ContainerFactory.refreshScroll(
    <div data-testid="product-detail">
      <TopImageArea logic={logic} />
      <Divider />
      <DetailHead logic={logic} />
      <Divider indent={30} />
      <DetailSections logic={logic} />
    </div>,
  );
}

/**
 * Render functions rather than elements: each popup is built from the logic it is called with, so
 * this one constant serves every product page.
 */
const popupViews: ProductPopupViews = {
  detailDesc: (logic) => <DetailDesc logic={logic} />,
  queryStock: (logic) => <QueryStock logic={logic} />,
};

/**
 * Sets the popup views before the logic is handed out, so they are in place by the first render.
 */
function newLogic(): ProductDetailLogic {
  const logic = new ProductDetailLogic(new ProductDetailState());
  logic.popupViews = popupViews;
  return logic;
}

export function ProductDetailPage() {
  // The route id tags the logic: "/product/12" gives the tag "12". Without route info or an id the
  // tag is empty.
  const sku = useRouteInfo()?.params.id ?? '';
  const logic = useLogic(newLogic, { tag: sku });
  const s = logic.state;
  // The share icon waits for productData because its share data is built from the product. In the
  // body the inner column takes the height left over by the order bar. Its minHeight of 0 lets it
  // shrink below the height of its content; without it a long product would push the bar off the
  // screen.
  return (
    <>
      <BaseAppBar
        title={s.title}
        actions={
          <>
            <CartStateIcon side={CommonIconSide.right} animated />
            {s.productData && CommonIcon.share(new ProductShareAbleData(s.productData))}
          </>
        }
      />
      <PageBody state={s}>
        {() => (
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              <DetailContent logic={logic} />
            </div>
            <BottomAction logic={logic} />
          </div>
        )}
      </PageBody>
    </>
  );
}
