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
import type { OrderButton, OrderButtonLook } from './order_buttons';
import { amountName, isShowSize, OrderListLogic, statusLines } from './order_list_logic';
import { OrderListState } from './order_list_state';
import { CloseCircleFill } from 'antd-mobile-icons';

const THEME = argb(0xfff25e73);
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const gap = (n: number) => <div style={{ height: w(n), flexShrink: 0 }} />;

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

function SearchField({ logic }: { logic: OrderListLogic }) {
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

const LOOKS: Record<OrderButtonLook, CSSProperties> = {
  main: { background: '#000000', border: '1px solid #000000', ...AppStyle.text.size24White },
  plain: { background: '#ffffff', border: `1px solid ${argb(0xffb3b3b3)}`, ...AppStyle.text.size24Black },
  accent: { background: '#ffffff', border: `1px solid ${THEME}`, ...AppStyle.text.size24Theme },
  subsidy: {
    backgroundImage: 'var(--subsidy-bg)',
    backgroundSize: '100% 100%',
    border: 'none',
    ...AppStyle.text.size24White,
    minWidth: w(210),
  },
};

function CardButton({ b, onTap }: { b: OrderButton; onTap: () => void }) {
  return (
    <div
      role="button"
      {...keyPress}
      data-testid="order-button"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        minHeight: w(54),
        minWidth: w(150),
        padding: `${w(8)}px ${w(20)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'nowrap',
        cursor: 'pointer',
        ...LOOKS[b.look],
      }}
    >
      {b.text}
    </div>
  );
}

function OneItem({ item }: { item: OrderItem }) {
  const t = AppStyle.text;
  return (
    <div style={{ display: 'flex', minWidth: 0 }}>
      <NetImage url={item.image} width={w(120)} height={w(120)} />
      <div style={{ marginLeft: w(30), minWidth: 0, flex: 1 }}>
        <div style={{ ...t.size26Black, ...oneLine }}>
          <b>{item.brand_name}</b> {item.name}
        </div>
        {gap(12)}
        <div style={{ ...t.size24Gray99, ...oneLine }}>颜色: {Global.colorName(item.color)}</div>
        {isShowSize(item) && (
          <>
            {gap(12)}
            <div style={{ ...t.size24Gray99, ...oneLine }} data-testid="order-size">
              {Global.sizeTitleName(item.type)}: {Global.sizeName(item.size)}
            </div>
          </>
        )}
        {gap(14)}
        <div style={{ ...t.size24Gray99, display: 'flex', alignItems: 'center' }}>
          <span style={oneLine}>运送方式: {item.ship_name}</span>
          <NetImage url={item.ship_flag} width={w(36)} height={w(24)} style={{ marginLeft: w(10) }} />
        </div>
        {item.info !== '' && (
          <>
            {gap(12)}
            <div style={{ ...t.size22Theme, wordBreak: 'break-word' }}>{item.info}</div>
          </>
        )}
      </div>
    </div>
  );
}

function Products({ items }: { items: OrderItem[] }) {
  if (items.length === 0) return null;
  if (items.length < 2) return <OneItem item={items[0]} />;
  return (
    <div style={{ display: 'flex', gap: w(20), overflowX: 'auto' }}>
      {items.map((item, i) => (
        <NetImage key={i} url={item.image} width={w(120)} height={w(120)} style={{ flexShrink: 0 }} />
      ))}
    </div>
  );
}

export function OrderCard({ logic, order }: { logic: OrderListLogic; order: OrderListData }) {
  const t = AppStyle.text;
  const buttons = logic.buttons(order);
  const open = () => logic.showDetail(order.id);
  return (
    <div
      data-testid="order-card"
      onClick={open}
      style={{ background: '#ffffff', padding: w(30), cursor: 'pointer' }}
    >
      {gap(10)}
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <span style={t.size26Black}>主订单编号 {order.orderid}</span>
        <div style={{ width: w(20), flexShrink: 0 }} />
        <span
          data-testid="order-status"
          style={{ ...t.size26Theme, flex: 1, textAlign: 'right', whiteSpace: 'pre-line' }}
        >
          {statusLines(order.status_txt)}
        </span>
      </div>
      {gap(36)}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0, minHeight: w(162) }}>
          <Products items={order.items} />
        </div>
        <div style={{ width: w(12), flexShrink: 0 }} />
        <div style={{ textAlign: 'right', flexShrink: 0 }}>
          <div style={t.size24Gray99}>共{order.item_num}件</div>
          {gap(10)}
          <div
            role="link"
            {...keyPress}
            onClick={(e) => {
              e.stopPropagation();
              open();
            }}
            style={t.size24Gray99}
          >
            查看详情
          </div>
        </div>
        <div style={{ width: w(20), flexShrink: 0 }} />
        <AssetImage name="assets/images/common/arrow/ico-arrow.png" />
      </div>
      {gap(10)}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...t.size24Gray99, flex: 1 }}>{order.time}</span>
        <span style={t.size24Gray99}>{amountName(order)}</span>
        <span style={{ ...t.size28Black, fontWeight: 600, marginLeft: w(6) }} data-testid="order-amount">
          ¥{Global.formatMoney(order.amount)}
        </span>
      </div>
      {buttons.length > 0 && (
        <>
          {gap(30)}
          <div style={{ height: 1, background: argb(0xffd7d7d7) }} />
          {gap(30)}
          <div
            data-testid="order-buttons"
            style={{ display: 'flex', flexDirection: 'row-reverse', flexWrap: 'wrap', gap: w(30) }}
          >
            {buttons.map((b, i) => (
              <CardButton key={i} b={b} onTap={() => logic.onButton(order, b)} />
            ))}
          </div>
        </>
      )}
    </div>
  );
}

function TitleBar({ logic }: { logic: OrderListLogic }): ReactNode {
  const s = logic.state;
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

export function OrderListPage() {
  const logic = useLogic(() => new OrderListLogic(new OrderListState()));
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
      <TitleBar logic={logic} />
      <PageBody state={s}>
        {() => (
          <div style={{ flex: 1, minHeight: 0 }}>
            <RefreshScroll>
              <div style={{ display: 'flex', flexDirection: 'column', gap: w(24) }}>
                {s.orderList.map((o) => (
                  <OrderCard key={o.id} logic={logic} order={o} />
                ))}
              </div>
            </RefreshScroll>
          </div>
        )}
      </PageBody>
    </div>
  );
}
