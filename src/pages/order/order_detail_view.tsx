// The order detail screen "/order/detail/:id": the notice, the address, the main order, one block
// per sub-order, and the bottom bar with the amount and the pay or buy-again button.

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { Touchable } from '../../common/container_factory';
import { assetUrl } from '../../common/assets';
import { AssetImage } from '../../common/image_factory';
import { RefreshScroll } from '../../common/refresh_scroll';
import { UserText } from '../../common/user_text';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { PageBody } from '../../component/base/page_body';
import { Config } from '../../config';
import { Global } from '../../global/global';
import type { OrderDetailData } from '../../model/order/order_detail_data';
import { argb } from '../../platform/screen/color';
import { useLogic } from '../../platform/screen/use_logic';
import { OrderDetailLogic } from './order_detail_logic';
import { statusView } from './order_detail_rules';
import { OrderDetailState } from './order_detail_state';
import { Band, CopyRow, Divider, StatusBlock, SubOrderBlock } from './order_sub_order_view';

/**
 * Blocks spread a shared style first and their own properties after it, so the later ones win, as
 * the colour does in `Notice`.
 */
const t = AppStyle.text;
const THEME = argb(0xfff25e73);
/**
 * The yuan sign goes directly before the formatted number. A caller that wants a minus puts it in
 * front of the result, which gives '-¥12.50' for 12.5.
 */
const money = (n: number) => '¥' + Global.formatMoney(n);

/**
 * Each line's text is also its React key, so no two lines may read the same.
 */
function Notice() {
  const lines = [
    '此页面为订单快照，记录您下单的价格及运送/转运方案等',
    '是否额外缴纳关税视电商及运送/转运方案而异，见本页说明',
    '客服休息时段，可私信新浪微博' + Config.weiboHandle,
  ];
  return (
    <div style={{ background: argb(0xfffff8e1), padding: `${w(20)}px ${w(30)}px` }}>
      {lines.map((line) => (
        <div
          key={line}
          style={{ display: 'flex', alignItems: 'flex-start', gap: w(10), padding: `${w(4)}px 0` }}
        >
          <AssetImage
            name="assets/images/common/others/icon-prompt.png"
            width={w(24)}
            height={w(24)}
            style={{ marginTop: w(4) }}
          />
          <span style={{ ...t.size22Orange, color: argb(0xffff9f2d), wordBreak: 'break-word' }}>{line}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The address comes from the logic and not from `order`, which here decides only whether the
 * change button shows and supplies the buyer's message. The address may be undefined: the optional
 * reads then leave the name, mobile and street blank, and `join` turns the missing region parts
 * into empty texts, so the block still draws.
 */
function AddressBlock({ logic, order }: { logic: OrderDetailLogic; order: OrderDetailData }) {
  const a = logic.shipAddress;
  return (
    <div style={{ background: '#fff' }}>
      <div data-testid="ship-address" style={{ position: 'relative', padding: w(30) }}>
        <div style={{ ...t.size26Black, paddingRight: w(160) }}>
          <UserText text={a?.name} />
          {'\u3000 '}
          {a?.mobile}
        </div>
        <div style={{ ...t.size24Gray99, marginTop: w(12) }}>
          {[a?.province, a?.city, a?.district].join(' ')}
        </div>
        <div style={{ ...t.size24Gray99, marginTop: w(8), wordBreak: 'break-word' }}>
          <UserText text={a?.address} />,{a?.postcode}
        </div>
        {order.address_update && (
          <Touchable
            onTap={() => void logic.toChangeAddress()}
            style={{ position: 'absolute', top: w(20), right: w(30) }}
          >
            <div style={{ ...t.size22White, background: '#000', padding: `${w(10)}px ${w(16)}px` }}>
              修改地址
            </div>
          </Touchable>
        )}
      </div>
      <div
        style={{
          height: w(6),
          backgroundImage: `url("${assetUrl('assets/images/order/add_line.png')}")`,
          backgroundRepeat: 'repeat-x',
        }}
      />
      {order.user_note !== '' && (
        <div style={{ padding: w(30) }}>
          <div style={t.size26Black}>您的留言</div>
          <div style={{ ...t.size24Gray99, marginTop: w(12), wordBreak: 'break-word' }}>
            {order.user_note}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * `accent` changes only the value's style, from grey to the theme's; the label stays black.
 */
function InfoRow({ label, value, accent = false }: { label: string; value: string; accent?: boolean }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: w(20), gap: w(20) }}>
      <span style={t.size24Black}>{label}</span>
      <span style={accent ? t.size24Theme : t.size24Gray99}>{value}</span>
    </div>
  );
}

/**
 * An order with exactly one sub-order shows that sub-order's status here, through `StatusBlock`
 * with `main` set. With two or more, no single status would speak for the whole order, so none is
 * drawn in this block. The remark's visibility is asked of the logic, while the copy action and
 * the text use `order.remark` directly.
 */
function MainOrderBlock({ logic, order }: { logic: OrderDetailLogic; order: OrderDetailData }) {
  // One flag drives both the minus and the accent, so they can't disagree. 12.5 reads '-¥12.50' in
  // the theme's style; 0 reads as a plain grey amount.
  const off = order.off_amount > 0;
  return (
    <div style={{ background: '#fff', padding: `0 ${w(30)}px ${w(20)}px` }}>
      <div style={{ height: w(88), display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }}>
          <CopyRow
            label="主订单编号"
            value={order.orderid}
            icon="assets/images/order/ico-copy.png"
            onCopy={() => void Global.copyToClipBoard(order.orderid)}
          />
        </div>
      </div>
      <Divider />
      <InfoRow label="下单时间" value={order.time} />
      <InfoRow label="商品数量" value={String(order.item_num)} />
      <InfoRow label="原应付总额" value={money(order.ori_amount)} />
      <InfoRow label={order.voucher_title} value={(off ? '-' : '') + money(order.off_amount)} accent={off} />
      <InfoRow label="差价退款" value={money(order.refund)} />
      <InfoRow label={statusView(order.status).totalLabel} value={money(order.amount)} />
      {logic.isNeedShowRemark && (
        <div style={{ marginTop: w(20) }}>
          <Divider />
          <Touchable onTap={() => void Global.copyToClipBoard(order.remark)} label="复制订单备注">
            <div
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
                marginTop: w(20),
              }}
            >
              <span style={t.size26Black}>订单备注</span>
              <AssetImage name="assets/images/order/ico-copy.png" />
            </div>
          </Touchable>
          <div style={{ ...t.size24Gray99, marginTop: w(12), wordBreak: 'break-word' }}>{order.remark}</div>
        </div>
      )}
      {order.orders.length === 1 && <StatusBlock logic={logic} order={order.orders[0]} main />}
    </div>
  );
}

/**
 * The bar has two forms chosen by `statusView`. From status 2 up it shows the item count and the
 * amount paid, with no button; below that it shows the amount due beside the button for paying or
 * buying again.
 */
function BottomBar({ logic, order }: { logic: OrderDetailLogic; order: OrderDetailData }) {
  const view = statusView(order.status);
  // `as const` keeps values such as 'flex' as literal types; widened to `string`, they would not
  // fit the `style` property once spread into it. `flexShrink: 0` holds the bar's height in the
  // page's column, where the scroll area gives way instead.
  const bar = {
    height: w(116),
    flexShrink: 0,
    background: argb(0xfffdeeee),
    padding: `0 ${w(30)}px`,
    display: 'flex',
    alignItems: 'center',
  } as const;
  // The paid form returns early. `view.button` is undefined only when `paid` is true, so the code
  // below can count on a button text.
  if (view.paid) {
    return (
      <div data-testid="bottom-bar" style={{ ...bar, justifyContent: 'flex-end', gap: w(20) }}>
        <span style={t.size24Black}>
          <span style={{ color: THEME }}>{order.item_num}</span> 件商品
        </span>
        <span style={t.size24Black}>
          实际已付总金额: <span style={{ ...t.size32Theme }}>{money(order.amount)}</span>
        </span>
      </div>
    );
  }
  // The action follows the button's own text, so label and action stay together: status 1 gives
  // '立即付款' and pays, while 0 or -1 gives '重新购买' and buys again. Changing these texts in
  // `StatusView` means changing this comparison too; the union type lets the compiler point out a
  // text that no longer exists. `void` marks that the payment's promise is not awaited here.
  const onTap = view.button === '立即付款' ? () => void logic.toPayOrder() : () => logic.toReBuyOrder();
  return (
    <div data-testid="bottom-bar" style={{ ...bar, justifyContent: 'space-between' }}>
      <div>
        <div style={t.size24Black}>
          已选商品 <span style={{ color: THEME }}>{order.item_num}</span> 件
        </div>
        <div style={t.size24Black}>
          实际应付总金额: <span style={t.size32Theme}>{money(order.amount)}</span>
        </div>
      </div>
      <Touchable onTap={onTap}>
        <div
          style={{
            ...t.size28White,
            width: w(160),
            height: w(76),
            background: '#000',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {view.button}
        </div>
      </Touchable>
    </div>
  );
}

/**
 * The factory given to `useLogic` creates the logic together with its state, and the blocks below
 * get that same logic. `PageBody` receives the state and a function instead of ready elements, so
 * the order is read when the function is called, not while this component builds its own tree. The
 * main order's status is handed to every sub-order block, since a sub-order's own data is passed
 * separately.
 */
export function OrderDetailPage() {
  const logic = useLogic(() => new OrderDetailLogic(new OrderDetailState()));
  const s = logic.state;
  return (
    <>
      <BaseAppBar title={s.title} />
      <PageBody state={s}>
        {() => {
          const order = s.orderDetailData;
          // The data is undefined until it has been set. This guard also narrows the type, so the
          // blocks below take `order` without checks of their own.
          if (!order) return null;
          // The column splits the height between the scroll area, which takes what is left, and
          // the bottom bar. `minHeight: 0` lets the column become smaller than its content;
          // without it, a long order could stretch it and push the bar out of view.
          return (
            <div
              style={{
                flex: 1,
                minHeight: 0,
                display: 'flex',
                flexDirection: 'column',
                background: argb(0xfff7f7f7),
              }}
            >
              <RefreshScroll style={{ flex: 1 }}>
                <Notice />
                <Band />
                <AddressBlock logic={logic} order={order} />
                <Band />
                <MainOrderBlock logic={logic} order={order} />
                {order.orders.map((o) => (
                  <SubOrderBlock key={o.id} logic={logic} order={o} status={order.status} />
                ))}
              </RefreshScroll>
              <BottomBar logic={logic} order={order} />
            </div>
          );
        }}
      </PageBody>
    </>
  );
}
