// "我的订单" "/order/list": the two tabs (or the search field while a keyword is set) and the cards.

import type { CSSProperties, ReactNode } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { assetUrl } from '../../common/assets';
import { AssetImage } from '../../common/image_factory';
import { keyPress } from '../../common/key_press';
import { NetImage } from '../../common/net_image';
import { RefreshScroll } from '../../common/refresh_scroll';
import { useControllerText } from '../../common/text_editing_controller';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { PageBody } from '../../component/base/page_body';
import { CommonIcon, CommonIconSide } from '../../component/common_icon';
import { Global } from '../../global/global';
import type { OrderItem, OrderListData } from '../../model/order/order_list_data';
import { OrderStatus } from '../../model/order/order_list_selected_data';
import { argb } from '../../platform/screen/color';
import { useLogic } from '../../platform/screen/use_logic';
import type { OrderButton } from './order_buttons';
import { orderCardSheet, THEME } from './order_card_css';
import { useGrowingCount } from '../../component/growing_count';
import { amountName, isShowSize, OrderListLogic, statusLines } from './order_list_logic';
import { OrderListState } from './order_list_state';
import { CloseCircleFill } from 'antd-mobile-icons';

/**
 * All three properties are needed for the ellipsis. Inside a flex row the element also needs
 * minWidth 0, as the search field sets, or a long text would widen the row instead of being cut.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/**
 * The open tab gets no click handler, so tapping it does nothing; onTitleTabButtonChanged also
 * returns early for the current status. The underline is positioned absolutely, so it takes no
 * room and the text stays centred whether the tab is open or not.
 */
function Tab({ text, open, onTap }: { text: string; open: boolean; onTap: () => void }) {
  return (
    <div
      role="tab"
      {...keyPress}
      aria-selected={open}
      onClick={open ? undefined : onTap}
      style={{
        width: w(200),
        height: w(96),
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: open ? undefined : 'pointer',
      }}
    >
      <span style={{ ...AppStyle.text.size30Black, fontWeight: open ? 'bold' : undefined }}>{text}</span>
      {open && (
        <div
          style={{
            position: 'absolute',
            left: w(30),
            right: w(30),
            bottom: 0,
            height: w(5),
            background: THEME,
          }}
        />
      )}
    </div>
  );
}

/**
 * Nothing is typed here: a tap on the field opens the search screen, and the keyword chosen there
 * comes back through toSearch. The clear button calls cancelSearch, which empties the keyword and
 * so makes TitleBar draw the tabs again.
 */
function SearchField({ logic }: { logic: OrderListLogic }) {
  // The text comes from the controller and not from the state's keyword. toSearch and cancelSearch
  // write both together, and they must stay equal, because TitleBar chooses by the keyword while
  // this field shows the controller's text.
  const text = useControllerText(logic.state.searchController);
  return (
    <div
      style={{
        height: w(60),
        borderRadius: w(10),
        background: argb(0xfff4f4f4),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(20)}px`,
        gap: w(12),
        boxSizing: 'border-box',
        marginRight: w(30),
      }}
    >
      <AssetImage name="assets/images/common/others/ico-zoom.png" width={w(24)} height={w(24)} />
      <div
        role="searchbox"
        aria-readonly
        aria-label="搜索订单"
        {...keyPress}
        data-testid="order-search-field"
        onClick={() => void logic.toSearch()}
        style={{
          ...(text === '' ? AppStyle.text.size22Gray99 : AppStyle.text.size24Black),
          ...oneLine,
          flex: 1,
          minWidth: 0,
          cursor: 'pointer',
        }}
      >
        {text === '' ? '请输入商品名、品牌或订单编号' : text}
      </div>
      {text !== '' && (
        <div
          role="button"
          {...keyPress}
          aria-label="清除"
          onClick={() => logic.cancelSearch()}
          style={{ display: 'flex', cursor: 'pointer', color: argb(0xffcccccc), fontSize: w(24) }}
        >
          <CloseCircleFill />
        </div>
      )}
    </div>
  );
}

/**
 * The look of the button picks its colours through the class name, so a new look needs a matching
 * rule in the card style sheet.
 */
function CardButton({ b, onTap }: { b: OrderButton; onTap: () => void }) {
  return (
    <div
      role="button"
      {...keyPress}
      data-testid="order-button"
      className={`oc-btn oc-${b.look}`}
      onClick={(e) => {
        // The whole card is clickable and opens the detail. Without this the click on a button
        // would bubble up, and cancelling an order, for example, would also leave for its detail
        // page.
        e.stopPropagation();
        onTap();
      }}
    >
      {b.text}
    </div>
  );
}

/**
 * The class name is built from the number, so the type lists the heights that may be used; another
 * height needs a class of its own in the style sheet as well as a place in this union.
 */
const gap = (n: 10 | 12 | 14 | 30 | 36) => <div className={`oc-gap${n}`} />;

/**
 * One element shared by every picture as its placeholder. It carries no state or props that
 * differ, so it need not be built again for each item.
 */
const LOGO = <span className="oc-logo" />;

// The cards' pictures load at once, not lazily: the list comes whole, and the browser's watch
// over every picture still waiting below the screen ran in each scrolled frame, enough to drop
// a frame in five on a slow phone scrolled by the wheel.

function OneItem({ item }: { item: OrderItem }) {
  // The size and info lines bring their own gap with them, so a hidden line leaves no empty space
  // behind. With type "e" and size "One Size", for instance, the colour line is followed directly
  // by the gap above the shipping route.
  return (
    <div className="oc-item">
      <NetImage url={item.image} width={w(120)} height={w(120)} placeholder={LOGO} />
      <div className="oc-item-text">
        <div className="oc-name">
          <b>{item.brand_name}</b> {item.name}
        </div>
        {gap(12)}
        <div className="oc-line">颜色: {Global.colorName(item.color)}</div>
        {isShowSize(item) && (
          <>
            {gap(12)}
            <div className="oc-line" data-testid="order-size">
              {Global.sizeTitleName(item.type)}: {Global.sizeName(item.size)}
            </div>
          </>
        )}
        {gap(14)}
        <div className="oc-ship">
          <span className="oc-one">运送方式: {item.ship_name}</span>
          <NetImage
            url={item.ship_flag}
            width={w(36)}
            height={w(24)}
            style={{ marginLeft: w(10) }}
            placeholder={LOGO}
          />
        </div>
        {item.info !== '' && (
          <>
            {gap(12)}
            <div className="oc-info">{item.info}</div>
          </>
        )}
      </div>
    </div>
  );
}

function Products({ items }: { items: OrderItem[] }) {
  // An order without items draws no product block, while the card around it still shows the item
  // count and the detail link.
  if (items.length === 0) return null;
  // Past the check above, fewer than two means exactly one, so items[0] exists.
  if (items.length < 2) return <OneItem item={items[0]} />;
  // Two or more items show pictures without names, colours or sizes. The index serves as key
  // because two lines may carry the same picture, and the pictures keep no state that a reordering
  // could mix up.
  return (
    <div className="oc-pics">
      {items.map((item, i) => (
        <NetImage
          key={i}
          url={item.image}
          width={w(120)}
          height={w(120)}
          style={{ flexShrink: 0 }}
          placeholder={LOGO}
        />
      ))}
    </div>
  );
}

/** The cards' style sheet: drawn with the screen, before any card, so no card waits for it. */
function CardSheet() {
  // With href and precedence set, React moves the style element into the document head and keeps
  // one copy per href. A changed text therefore needs a changed href, or the sheet already there
  // stays in use.
  const sheet = orderCardSheet();
  return (
    <style href={sheet.href} precedence="default">
      {sheet.text}
    </style>
  );
}

/**
 * The card itself is the large tap target for the detail. Everything inside that reacts to a tap
 * has to stop the click from bubbling, or the detail opens on top of its own action.
 */
export function OrderCard({ logic, order }: { logic: OrderListLogic; order: OrderListData }) {
  // Worked out before drawing, because an order without actions leaves out the rule and the gaps
  // around it too, not just the buttons.
  const buttons = logic.buttons(order);
  const open = () => logic.showDetail(order.id);
  return (
    <div data-testid="order-card" className="oc" onClick={open}>
      {gap(10)}
      <div className="oc-head">
        <span className="oc-no">主订单编号 {order.orderid}</span>
        <div className="oc-space20" />
        <span data-testid="order-status" className="oc-status">
          {statusLines(order.status_txt)}
        </span>
      </div>
      {gap(36)}
      <div className="oc-row">
        <div className="oc-goods">
          <Products items={order.items} />
        </div>
        <div className="oc-space12" />
        <div className="oc-side">
          <div className="oc-gray">共{order.item_num}件</div>
          {gap(10)}
          <div
            role="link"
            {...keyPress}
            onClick={(e) => {
              // The link does the same as the card, so a click that bubbled on would call
              // showDetail twice and open the detail page two times.
              e.stopPropagation();
              open();
            }}
            className="oc-gray"
          >
            查看详情
          </div>
        </div>
        <div className="oc-space20" />
        <span className="oc-arrow" />
      </div>
      {gap(10)}
      <div className="oc-row">
        <span className="oc-time">{order.time}</span>
        <span className="oc-gray">{amountName(order)}</span>
        <span className="oc-amount" data-testid="order-amount">
          ¥{Global.formatMoney(order.amount)}
        </span>
      </div>
      {buttons.length > 0 && (
        <>
          {gap(30)}
          <div className="oc-rule" />
          {gap(30)}
          <div data-testid="order-buttons" className="oc-buttons">
            {buttons.map((b, i) => (
              <CardButton key={i} b={b} onTap={() => logic.onButton(order, b)} />
            ))}
          </div>
        </>
      )}
    </div>
  );
}

// A screen holds two or three cards.
const CARD_GROWTH = { first: 4, step: 8 };

/**
 * Draws the first part of the list and lets the count grow, so a long list does not have to be
 * built in one go. Cards are keyed by order id, which keeps those already drawn in place as more
 * are added or a reload brings the same orders again.
 */
function Cards({ logic, orders }: { logic: OrderListLogic; orders: OrderListData[] }) {
  // The orders array is passed along with its length, since a reload can bring a different list of
  // the same length. A count above the length does no harm, as slice stops at the end.
  const count = useGrowingCount(orders.length, orders, CARD_GROWTH);
  return (
    <div className="oc-list">
      {orders.slice(0, count).map((o) => (
        <OrderCard key={o.id} logic={logic} order={o} />
      ))}
    </div>
  );
}

function TitleBar({ logic }: { logic: OrderListLogic }): ReactNode {
  const s = logic.state;
  // The keyword alone decides between field and tabs. The selected status still counts during a
  // search: _loadData sends both, so a keyword looks among the paid or the unpaid orders,
  // whichever tab was open before.
  if (s.keyword !== '') return <BaseAppBar centerTitle={false} title={<SearchField logic={logic} />} />;
  const status = s.selectedData.status;
  return (
    <BaseAppBar
      title={
        <div role="tablist" style={{ display: 'flex', gap: w(40), justifyContent: 'center' }}>
          <Tab
            text="已付款订单"
            open={status === OrderStatus.paid}
            onTap={() => logic.onTitleTabButtonChanged(OrderStatus.paid)}
          />
          <Tab
            text="未付款订单"
            open={status === OrderStatus.notPaid}
            onTap={() => logic.onTitleTabButtonChanged(OrderStatus.notPaid)}
          />
        </div>
      }
      actions={CommonIcon.topBarIconButton(
        'assets/images/common/others/top_search.png',
        () => void logic.toSearch(),
        CommonIconSide.right,
        '搜索订单',
      )}
    />
  );
}

/**
 * The title bar stands outside PageBody, so the tabs and the search field remain usable while the
 * body shows something other than the list, such as the notice for no orders or a failed load.
 */
export function OrderListPage() {
  // The state is created together with its logic inside the factory, so each opening of the screen
  // starts without a keyword or rows from an earlier one.
  const logic = useLogic(() => new OrderListLogic(new OrderListState()));
  // The logic changes this object in place, and the body is a function, so orderList is read when
  // the body is drawn and not when this page element is built.
  const s = logic.state;
  return (
    <div
      style={
        {
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: argb(0xfff1f1f1),
          '--subsidy-bg': `url("${assetUrl('assets/images/order/colourbg.png')}")`,
        } as CSSProperties
      }
    >
      <CardSheet />
      <TitleBar logic={logic} />
      <PageBody state={s}>
        {() => (
          <div style={{ flex: 1, minHeight: 0 }}>
            <RefreshScroll>
              <Cards logic={logic} orders={s.orderList} />
            </RefreshScroll>
          </div>
        )}
      </PageBody>
    </div>
  );
}
