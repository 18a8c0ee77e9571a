// The order detail's sub-order blocks: number, status with its buttons, warning, freight prepay
// entry, the service note, and the shop with its product lines and price rows.

import type { CSSProperties, ReactNode } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { Touchable } from '../../common/container_factory';
import { AssetImage } from '../../common/image_factory';
import { NetImage } from '../../common/net_image';
import { LinkHtml } from '../../common/text_factory';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import type { OrderData, OrderItem, Summary } from '../../model/order/order_detail_data';
import { Utils } from '../../model/utils';
import { argb } from '../../platform/screen/color';
import type { OrderDetailLogic } from './order_detail_logic';
import {
  filterSpecialSummary,
  filterSummary,
  getGoodsPhotos,
  isShowSize,
  orderStatusButtons,
  placeStatusButtons,
  statusView,
  type StatusButton,
} from './order_detail_rules';

/**
 * Shared text styles. Blocks spread one of them and put their overrides after it, because the
 * later key wins in an object spread.
 */
const t = AppStyle.text;
const THEME = argb(0xfff25e73);
const GREY_BG = argb(0xfff7f7f7);
/**
 * The currency sign is added here, so callers pass the bare number and must not add a sign of
 * their own.
 */
const money = (n: number) => '¥' + Global.formatMoney(n);
/**
 * The ellipsis needs all three properties: nowrap keeps one line, hidden clips it and textOverflow
 * marks the cut. In a flex row the box must also be free to shrink below its text, hence the
 * minWidth 0 on the text or its parent where this is used.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/**
 * The grey strip that sets blocks apart. SubOrderBlock opens with one, so sub-orders listed one
 * after another need no spacing from their caller.
 */
export const Band = () => <div style={{ height: w(20), background: GREY_BG }} />;
/**
 * The inset is scaled by w() like the other sizes, while the line itself stays one CSS pixel
 * thick. An inset of 30 leaves w(30) free at both ends; the default of 0 runs the full width.
 */
export const Divider = ({ inset = 0 }: { inset?: number }) => (
  <div style={{ height: 1, background: argb(0xffebebeb), margin: `0 ${w(inset)}px` }} />
);

/**
 * The value is only shown and read into the touch label; what gets copied is decided by onCopy, so
 * a caller must keep the two in step. Without a value the icon stands alone and the label is just
 * "复制".
 */
export function CopyRow({
  label,
  value,
  icon,
  onCopy,
}: {
  label: ReactNode;
  value?: string;
  icon: string;
  onCopy: () => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: w(60) }}>
      <span style={{ ...t.size26Black, fontWeight: 'bold' }}>{label}</span>
      <Touchable
        onTap={onCopy}
        label={'复制' + (value ?? '')}
        style={{ display: 'flex', alignItems: 'center', gap: w(10) }}
      >
        {value !== undefined && <span style={t.size24Gray99}>{value}</span>}
        <AssetImage name={icon} />
      </Touchable>
    </div>
  );
}

/**
 * Returns the tap handler for a button without running anything yet, so the order's links and
 * pictures are read at the tap. The switch has no default: under strict null checks, a kind added
 * to StatusButton without a case here stops compiling, because the function could then end without
 * returning a handler.
 */
function buttonAction(logic: OrderDetailLogic, o: OrderData, b: StatusButton): () => void {
  switch (b.kind) {
    case 'pickUp':
      return () => Global.showUrl(o.pick_up_notice_url, o.pick_up_btn_text);
    // Both report kinds open the same address under the same title. They differ only in looks,
    // which StatusButtonView decides.
    case 'report':
    case 'reportEdit':
      return () => Global.showUrl(o.report_url, '提交运单');
    case 'photos':
      return () => logic._showReceiptContent(o);
    case 'delivery':
      return () => void AppRoute.go('/order/delivery/' + o.id);
    case 'goodsPhotos':
      return () => void Global.showImage(getGoodsPhotos(o));
    case 'screenshots':
      return () => void Global.showImage(o.screenshots);
  }
}

/**
 * Draws one button in one of two looks: "reportEdit" is an underlined text link, while the other
 * kinds get a filled box with an optional icon in front of the text.
 */
function StatusButtonView({ button, onTap }: { button: StatusButton; onTap: () => void }) {
  if (button.kind === 'reportEdit') {
    return (
      <Touchable onTap={onTap} link>
        <span style={{ ...t.size22Blue, color: argb(0xff4fa9f4), textDecoration: 'underline' }}>
          {button.text}
        </span>
      </Touchable>
    );
  }
  // The kind is tested before the grey flag, so a "pickUp" button keeps the theme colour even when
  // grey is set. Grey then tells the light box from the black one for the remaining kinds.
  const bg = button.kind === 'pickUp' ? THEME : button.grey ? argb(0xffb4b4b4) : '#000000';
  return (
    <Touchable onTap={onTap}>
      <div
        data-testid="status-button"
        style={{
          ...t.size22White,
          display: 'flex',
          alignItems: 'center',
          gap: w(6),
          background: bg,
          padding: `${w(15)}px ${w(20)}px`,
        }}
      >
        {button.icon && <AssetImage name={button.icon} width={w(24)} height={w(24)} />}
        <span>{button.text}</span>
      </div>
    </Touchable>
  );
}

/**
 * The rules module decides which buttons an order has and on which side each goes; this only draws
 * them. With no buttons it returns null, so the row's top margin does not leave a gap under the
 * status.
 */
function StatusButtons({ logic, order }: { logic: OrderDetailLogic; order: OrderData }) {
  const slots = orderStatusButtons(order);
  if (slots.size === 0) return null;
  const { left, right } = placeStatusButtons(slots);
  // The kind serves as the React key, so a kind may occur only once within a group. Buttons that
  // do not fit wrap onto another line of the same group.
  const group = (list: StatusButton[]) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(20), flexWrap: 'wrap' }}>
      {list.map((b) => (
        <StatusButtonView key={b.kind} button={b} onTap={buttonAction(logic, order, b)} />
      ))}
    </div>
  );
  // Both groups are rendered even when one is empty: the empty box still takes the left place, and
  // space-between keeps the right-hand buttons at the right edge.
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        marginTop: w(20),
        gap: w(20),
      }}
    >
      {group(left)}
      {group(right)}
    </div>
  );
}

/**
 * The entry needs prepay data with a fee above zero; a fee of 0 hides it even when it is marked
 * paid. Both forms call the same logic method, so a paid fee can still be opened and looked at.
 */
function PrepayEntry({ logic, order }: { logic: OrderDetailLogic; order: OrderData }) {
  const prepay = order.prepay_mo2hk;
  if (!prepay || prepay.fee <= 0) return null;
  const open = () => void logic.toPrePayMo2hk(order);
  // Once paid, the entry shrinks from a bordered button to a plain row with an arrow, set off by a
  // divider.
  if (prepay.paid) {
    return (
      <Touchable onTap={open} style={{ marginTop: w(20) }}>
        <Divider />
        <div
          data-testid="prepay-entry"
          style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: w(30) }}
        >
          <span style={t.size26Black}>已支付顺丰港澳间运费</span>
          <AssetImage name="assets/images/common/arrow/ico-arrow.png" />
        </div>
      </Touchable>
    );
  }
  return (
    <Touchable onTap={open} style={{ marginTop: w(20) }}>
      <div
        data-testid="prepay-entry"
        style={{
          height: w(78),
          border: '1px solid #000',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(12),
        }}
      >
        <span style={{ ...t.size26Black, fontWeight: 600 }}>申请提前支付顺丰港澳间运费</span>
        <AssetImage name="assets/images/common/arrow/ico-arrow-b.png" />
      </div>
    </Touchable>
  );
}

/** The status row, its buttons, the warning and the prepay entry; in main mode led by a gap and a divider. */
export function StatusBlock({
  logic,
  order,
  main,
}: {
  logic: OrderDetailLogic;
  order: OrderData;
  /**
   * SubOrderBlock passes false, since its own padding and the number row already stand above the
   * status.
   */
  main: boolean;
}) {
  // The warning's icon is positioned absolutely and takes no room in the text. The three
  // ideographic spaces in front of the warning make that room on the first line only, so wrapped
  // lines start at the left edge under the icon. Ordinary leading spaces would be collapsed by the
  // browser. An empty warning drops the whole block, icon included.
  return (
    <div>
      {main && (
        <>
          <div style={{ height: w(30) }} />
          <Divider />
        </>
      )}
      <div
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: w(30) }}
      >
        <span style={t.size26Black}>订单状态</span>
        <span style={t.size26Theme} data-testid="sub-status">
          {order.status_txt}
        </span>
      </div>
      <StatusButtons logic={logic} order={order} />
      {order.warn !== '' && (
        <div style={{ position: 'relative', marginTop: w(20) }}>
          <AssetImage
            name="assets/images/order/warn.png"
            width={w(26)}
            height={w(26)}
            style={{ position: 'absolute', top: w(6), left: 0 }}
          />
          <div style={{ ...t.size24Gray99, lineHeight: 1.8, wordBreak: 'break-word' }}>
            {'\u3000\u3000\u3000 ' + order.warn}
          </div>
        </div>
      )}
      <PrepayEntry logic={logic} order={order} />
      <div style={{ height: w(30) }} />
    </div>
  );
}

function SummaryRow({ row }: { row: Summary }) {
  // Only the ids 21 and 22 carry an icon. For another id this stays undefined, no image is
  // rendered and the label starts at the row's edge.
  const icon =
    row.id === 21
      ? 'assets/images/personal/ico-fan.png'
      : row.id === 22
        ? 'assets/images/personal/ico-integral.png'
        : undefined;
  // The note button needs both n_type and a non-empty note, and it shows the note in an alert. The
  // value appears only when type is set and is rendered as HTML after cleanFontInfo has gone over
  // it; otherwise the row has just its label on the left.
  return (
    <div
      data-testid="summary-row"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        minHeight: w(26),
        margin: `0 ${w(30)}px ${w(20)}px`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), minWidth: 0 }}>
        {icon && <AssetImage name={icon} width={w(26)} height={w(26)} />}
        <span style={{ ...t.size24Black, wordBreak: 'break-word' }}>{row.k}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
        {row.n_type && row.note !== '' && (
          <Touchable onTap={() => Global.alert(row.note)} label="说明">
            <AssetImage name="assets/images/common/others/order_note.png" />
          </Touchable>
        )}
        {row.type && <LinkHtml text={Utils.cleanFontInfo(row.v)} style={t.size24Black} />}
      </div>
    </div>
  );
}

/**
 * One product of the sub-order. Optional texts arrive as empty strings rather than undefined, so
 * each is compared with '' to keep its margin from showing without content.
 */
function ProductLine({ item }: { item: OrderItem }) {
  // A status of -1 puts the sold-out strip under the photo; border-box keeps its border inside the
  // photo's width. The text column stretches to the height of the row, so the auto top margin
  // pushes price and count to the bottom even when few lines stand above them. The size line
  // depends on the isShowSize rule, which gets the per-type check from Global handed in.
  return (
    <div data-testid="order-item">
      {item.logistics_note !== '' && (
        <div style={{ ...t.size24Theme, textAlign: 'right', padding: `${w(20)}px ${w(30)}px 0` }}>
          {item.logistics_note}
        </div>
      )}
      <div style={{ display: 'flex', padding: w(30) }}>
        <div style={{ flexShrink: 0, width: w(120) }}>
          <Touchable onTap={() => Global.viewProduct(item.type, item.pid)} label={item.name} link>
            <NetImage url={item.img} width={w(120)} height={w(150)} />
          </Touchable>
          {item.status === -1 && (
            <div
              style={{
                ...t.size22White,
                background: argb(0xffb4b4b4),
                border: `1px solid ${argb(0xff999999)}`,
                textAlign: 'center',
                boxSizing: 'border-box',
                width: w(120),
              }}
            >
              已售罄
            </div>
          )}
        </div>
        <div style={{ flex: 1, minWidth: 0, marginLeft: w(20), display: 'flex', flexDirection: 'column' }}>
          <div style={{ ...t.size26Black, wordBreak: 'break-word' }}>
            <b>{item.brand}</b> {item.name}
          </div>
          <div style={{ ...t.size24Gray99, marginTop: w(28) }}>颜色: {item.color}</div>
          {isShowSize(item, (type) => Global.isShowSize(type)) && (
            <div style={{ ...t.size24Gray99, marginTop: w(20) }}>
              {Global.sizeTitleName(item.type)}: {Global.sizeName(item.size)}
            </div>
          )}
          <div
            style={{ ...t.size24Gray99, marginTop: w(20), display: 'flex', alignItems: 'center', gap: w(10) }}
          >
            <span>运送方式: {item.tp_name}</span>
            {item.tp_flag1 !== '' && <NetImage url={item.tp_flag1} width={w(36)} height={w(24)} />}
          </div>
          {item.info !== '' && <div style={{ ...t.size22Theme, marginTop: w(20) }}>{item.info}</div>}
          <div style={{ ...t.size22Gray99, textAlign: 'right', marginTop: 'auto', paddingBottom: w(5) }}>
            <div>{money(item.rmb_price)}</div>
            <div>×{item.num}</div>
          </div>
        </div>
      </div>
      <Divider inset={30} />
    </div>
  );
}

/**
 * Both filters read the same summary list: the ordinary rows go above the total, the special ones
 * below it. The status only selects the wording beside the total through statusView; the figures
 * come from the order's price.
 */
function PriceRows({ order, status }: { order: OrderData; status: number }) {
  // Only the first route is shown. An empty list gives undefined here and the freight block is
  // left out. Within the block a non-empty name_3 is preferred, with name as the fallback, and the
  // HTML note appears only when there is one.
  const route = order.price.routes[0];
  return (
    <div>
      <div style={{ height: w(20) }} />
      {filterSummary(order.price.summary).map((row, i) => (
        <SummaryRow key={i} row={row} />
      ))}
      {route && (
        <div style={{ margin: `0 ${w(30)}px ${w(20)}px` }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(20) }}>
            <span style={{ ...t.size24Black, wordBreak: 'break-word' }}>
              {route.name_3 !== '' ? route.name_3 : route.name}
            </span>
            <span style={t.size24Black}>{money(route.price)}</span>
          </div>
          {route.note_2 !== '' && (
            <LinkHtml text={route.note_2} style={{ ...t.size20Gray99, marginTop: w(16) }} />
          )}
        </div>
      )}
      <Divider />
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${w(24)}px ${w(30)}px` }}>
        <span style={t.size26Black}>{statusView(status).amountLabel}</span>
        <span style={t.size26Theme}>{money(order.price.amount)}</span>
      </div>
      {filterSpecialSummary(order.price.summary).map((row, i) => (
        <SummaryRow key={i} row={row} />
      ))}
    </div>
  );
}

/**
 * Stacks the whole block for one sub-order, from the grey band down to the price rows, and leaves
 * loading and decisions to the logic and the rules.
 */
export function SubOrderBlock({
  logic,
  order,
  status,
}: {
  logic: OrderDetailLogic;
  order: OrderData;
  /**
   * Passed in by the caller and used just for the label of the amount; the status text and buttons
   * above are taken from the order itself.
   */
  status: number;
}) {
  // isShowSubOrderInfo hides the number, status, prepay entry and service note as one group, while
  // shop, products and prices appear regardless. The service note is copied by tapping its title
  // row, not its text. For a mergeable order the tip stays on one line and its help link keeps its
  // full width; an empty mergetip_url removes the link but not the tip.
  return (
    <section data-testid="sub-order" aria-label={'子订单 ' + order.orderid} style={{ background: '#fff' }}>
      <Band />
      {logic.isShowSubOrderInfo && (
        <div style={{ padding: `${w(30)}px ${w(30)}px 0` }}>
          <CopyRow
            label="子订单编号"
            value={order.orderid}
            icon="assets/images/order/copy.png"
            onCopy={() => void Global.copyToClipBoard(order.orderid)}
          />
          <StatusBlock logic={logic} order={order} main={false} />
          {order.note !== '' && (
            <div style={{ marginBottom: w(30) }}>
              <Touchable onTap={() => void Global.copyToClipBoard(order.note)} label="复制客服备注">
                <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
                  <span style={t.size26Black}>客服备注</span>
                  <AssetImage name="assets/images/order/copy.png" />
                </div>
              </Touchable>
              <div
                style={{
                  ...t.size24Gray99,
                  background: argb(0xfff4f4f4),
                  padding: w(22),
                  marginTop: w(16),
                  wordBreak: 'break-word',
                }}
              >
                {order.note}
              </div>
            </div>
          )}
          <Divider />
        </div>
      )}
      <div style={{ height: w(88), display: 'flex', alignItems: 'center', padding: `0 ${w(30)}px` }}>
        <Touchable
          onTap={() => Global.viewShop(order.sid, order.shop)}
          link
          style={{ display: 'flex', alignItems: 'center', gap: w(10), minWidth: 0 }}
        >
          <AssetImage name="assets/images/order/cart-shop.png" />
          <span style={{ ...t.size26Black, ...oneLine }}>商品来自: {order.shop}</span>
        </Touchable>
      </div>
      {order.mergeable && (
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `0 ${w(30)}px ${w(20)}px` }}>
          <span style={{ ...t.size24Theme, ...oneLine, minWidth: 0 }}>{order.mergetip}</span>
          {order.mergetip_url !== '' && (
            <Touchable
              onTap={() => Global.showUrl(order.mergetip_url, '拼单须知')}
              link
              style={{ display: 'flex', alignItems: 'center', gap: w(6), flexShrink: 0 }}
            >
              <AssetImage name="assets/images/common/others/ico-help.png" />
              <span style={t.size22Gray99}>拼单须知</span>
            </Touchable>
          )}
        </div>
      )}
      <Divider inset={30} />
      {order.items.map((item, i) => (
        <ProductLine key={i} item={item} />
      ))}
      <PriceRows order={order} status={status} />
    </section>
  );
}
