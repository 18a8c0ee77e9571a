// The stock panel of the product page: the live stock of one route by colour and size.
// It has no controller of its own; it works on the page's and rebuilds on "QueryStock".

import { useEffect } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { useUpdate } from '../../platform/screen/use_logic';
import { AppRoute } from '../../global/app_route';
import { stockLabel } from '../../component/add_to_cart/stock_choice';
import {
  ColorSection,
  RouteMenuEntry,
  RouteSection,
  SizeSection,
  StockStatusBox,
  ThinDivider,
  stockBoxOf,
} from '../../component/add_to_cart/stock_sections';
import type { TpData } from '../../model/common/stock_data';
import { QUERY_STOCK_UPDATE, type ProductDetailLogic } from './product_detail_logic';
import { PanelFrame } from './panel_frame';
import { keyPress } from '../../common/key_press';

/**
 * Nothing is kept in React state here: taps go straight to `logic`, and what they change is drawn
 * when the component renders again from that same object.
 */
export function QueryStock({ logic }: { logic: ProductDetailLogic }) {
  useUpdate(logic, QUERY_STOCK_UPDATE);
  // However the panel goes (close button, back, outside tap), its answers are no longer wanted.
  useEffect(() => () => logic.onQueryStockClosed(), [logic]);
  const s = logic.state;
  // Read once per render, so the status, the guard below and the sections all work from the same
  // value.
  const stock = logic.shownStock;
  // An undefined box clears the way for the sections; a defined one is the status drawn in their
  // place.
  const box = stockBoxOf(s.queryStockStatus, s.queryStockShipList, stock, s.selectedColorSize);

  let content;
  // The extra checks on the stock and the selection narrow their types, which an undefined box
  // alone can't do for the compiler. They also catch a missing stock or selection that came
  // without a status: `box ?? 'soldOut'` then shows the sold-out box.
  if (box !== undefined || !stock || !s.selectedColorSize) {
    content = <StockStatusBox status={box ?? 'soldOut'} height={500} onRetry={() => logic.queryStock()} />;
  } else {
    const selection = s.selectedColorSize;
    content = (
      <div style={{ padding: `${w(40)}px ${w(30)}px`, display: 'flex', flexDirection: 'column', gap: w(40) }}>
        <div>
          <div style={{ ...AppStyle.text.size30Black, fontWeight: 'bold', paddingBottom: w(20) }}>
            查询尺码
          </div>
          <ThinDivider />
        </div>
        <RouteSection
          ships={s.queryStockShipList}
          routeStock={stock.stock}
          selectedTpId={s.queryStockTpId}
          open={s.isQueryStockShipOpen}
          onToggle={(open) => logic.onSelectQueryStockShipToggle(open)}
          onSelect={(tp) => logic.onSelectQueryStockShip(tp)}
        />
        <ColorSection
          stock={stock}
          selection={selection}
          showManyColorsNotice={false}
          onSelect={(c) => logic.onSelectColor(c)}
        />
        {logic.isShowSize && (
          <SizeSection type={s.type} selection={selection} onSelect={(size) => logic.onSelectSize(size)} />
        )}
        <div>
          <ThinDivider />
          <div style={{ ...AppStyle.text.size26Black, paddingTop: w(30) }} data-testid="stock-label">
            {stockLabel(selection.size.num)}
          </div>
          <div
            role="button"
            {...keyPress}
            onClick={() => logic.copySku()}
            style={{ ...AppStyle.text.size24Gray66, paddingTop: w(16), cursor: 'pointer' }}
          >
            {'检索编号: ' + (s.productData?.sku ?? '')}
          </div>
        </div>
      </div>
    );
  }
  // The frame wraps both outcomes, so the panel can be closed from a status box too. Closing only
  // takes the popup away; the effect's cleanup above then informs the logic on unmount.
  return (
    <PanelFrame label="查询库存" minHeight={600} onClose={() => AppRoute.closePopUp()} testId="query-stock">
      {content}
    </PanelFrame>
  );
}

/** One entry of the panel's route menu. */
QueryStock._popupMenuShipContent = function popupMenuShipContent(tp: TpData) {
  // A plain function held as a property of the component: it takes the entry itself, not a props
  // object.
  return <RouteMenuEntry tp={tp} />;
};
