// The paid-order chooser: the search box in the title bar with "取消", one row per paid line.

import type { CSSProperties } from 'react';
import { h, sp, w } from '../../../common/app_size';
import { ButtonFactory } from '../../../common/button_factory';
import { keyPress } from '../../../common/key_press';
import { SearchBox } from '../../../component/az_follow/az_list_views';
import { BaseAppBar } from '../../../component/base/base_app_bar';
import { PageBody } from '../../../component/base/page_body';
import { LumoUI } from '../../../component/lumobook/lumo_ui';
import { Global } from '../../../global/global';
import { numValue } from '../../../model/lumobook/book_fields';
import type { OrderGetPaidProducts } from '../../../model/lumobook/order_get_paid_products';
import { useLogic } from '../../../platform/screen/use_logic';
import { ChooseOrderLogic, dayOf } from './choose_order_logic';
import { ChooseOrderState } from './choose_order_state';

/**
 * Keeps a text on one line and cuts the rest with an ellipsis, so a long name or brand cannot push
 * the other lines out of the row's fixed height.
 */
const line = (size: number): CSSProperties => ({
  fontSize: sp(size),
  color: '#000000',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
});

/**
 * Missing fields become empty texts, so the labels and the layout stay the same for an incomplete
 * line. The flag picture is drawn only if there is one, with an empty alternative text because the
 * transport name stands right beside it.
 */
function OrderRow({ order, onTap }: { order: OrderGetPaidProducts; onTap: () => void }) {
  // A missing price and a price of 0 differ: the first leaves the corner empty, the second is
  // formatted as money.
  const price = numValue(order.rmbPrice);
  // The middle column may shrink to nothing in width, which lets its texts be cut, while the
  // picture and the price column keep their size. The date is reduced to its day: "2026/3/5" is
  // shown as "2026-03-05", and a text that is not a date as nothing.
  return (
    <div
      role="button"
      {...keyPress}
      data-testid="paid-order-row"
      onClick={onTap}
      style={{
        height: h(220),
        boxSizing: 'border-box',
        margin: `0 ${w(30)}px`,
        padding: `${h(30)}px 0`,
        borderBottom: '1px solid #eeeeee',
        display: 'flex',
        cursor: 'pointer',
      }}
    >
      <div style={{ flexShrink: 0, width: w(130), height: h(162) }}>
        {LumoUI.netImage(order.img ?? '', { width: w(130), height: h(162), alt: order.name ?? '' })}
      </div>
      <div style={{ width: w(24), flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={line(28)}>{order.name ?? ''}</div>
        <div style={line(24)}>{order.brand ?? ''}</div>
        <div style={{ height: h(20) }} />
        <div style={line(24)}>{`颜色: ${order.color ?? ''}  尺码: ${order.size ?? ''}`}</div>
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <span style={line(24)}>{`转运方式: ${order.tpName ?? ''}`}</span>
          {order.tpFlag1 ? (
            <span style={{ marginLeft: w(10), flexShrink: 0, display: 'flex' }}>
              {LumoUI.netImage(order.tpFlag1, { width: w(32), height: h(22), alt: '' })}
            </span>
          ) : null}
        </div>
      </div>
      <div
        style={{
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          alignItems: 'flex-end',
          marginLeft: w(10),
        }}
      >
        <span style={line(24)}>{price === undefined ? '' : Global.formatMoney(price)}</span>
        <span style={line(24)}>{dayOf(order.date)}</span>
      </div>
    </div>
  );
}

/**
 * Typing alone does not change the rows: they come from showList, which is filtered when a search
 * is submitted or when the lines arrive.
 */
export function ChooseOrderView() {
  const logic = useLogic(() => new ChooseOrderLogic(new ChooseOrderState()));
  const s = logic.state;
  // The search box sits outside PageBody, so it does not depend on the page's data. A search
  // submitted before the lines arrive filters an empty list, but the logic applies the box's text
  // again on arrival. "取消" closes the page without a result, whereas a tapped row hands its whole
  // order line back.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <BaseAppBar
        defaultLeading={false}
        centerTitle={false}
        title={
          <SearchBox
            controller={s.searchInput}
            hint="请输入品牌或商品类别或编号"
            background="#f4f4f4"
            autoFocus
            onClear={() => logic.cancelSearchInput()}
            onSubmit={(text) => logic.onSearchSubmit(text)}
          />
        }
        actions={ButtonFactory.appBarActionTextButton('取消', () => logic.cancelTouch())}
      />
      <PageBody state={s}>
        {() => (
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {s.showList.map((order, i) => (
              <OrderRow key={i} order={order} onTap={() => logic.choose(order)} />
            ))}
          </div>
        )}
      </PageBody>
    </div>
  );
}
