// Order confirmation "/order/confirm": the address, the note, one block per shop group, the
// voucher and subsidy rows, the two agreements and the total bar with "立即付款".

import { TextArea } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { ButtonFactory } from '../../common/button_factory';
import { assetUrl } from '../../common/assets';
import { AssetImage } from '../../common/image_factory';
import { keyPress } from '../../common/key_press';
import { NetImage } from '../../common/net_image';
import { RefreshScroll } from '../../common/refresh_scroll';
import { LinkHtml } from '../../common/text_factory';
import { useControllerText } from '../../common/text_editing_controller';
import { UserText } from '../../common/user_text';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { CommonIcon } from '../../component/common_icon';
import { PageBody } from '../../component/base/page_body';
import { Config } from '../../config';
import { Global } from '../../global/global';
import type { CartListItemData, CartShopListItemData } from '../../model/cart/cart_list_item_data';
import type { Detail, Summary } from '../../model/cart/order_calculate_data';
import { Utils } from '../../model/utils';
import { argb } from '../../platform/screen/color';
import { useLogic } from '../../platform/screen/use_logic';
import { useWillPop } from '../../platform/screen/use_will_pop';
import { OrderConfirmLogic } from './order_confirm_logic';
import { OrderConfirmState } from './order_confirm_state';

const ARROW = 'assets/images/common/arrow/ico-arrow.png';
const GREY = argb(0xfff5f5f5);
const LINE = `1px solid ${argb(0xffeeeeee)}`;
/**
 * Cuts a long text with an ellipsis. On a flex child the hidden overflow also lets it shrink below
 * the width of its text, so a long shop name cannot push the arrow out of the row.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const money = (v: number) => '¥' + Global.formatMoney(v);
/**
 * One element shared by several blocks, which works because React elements are immutable
 * descriptions and may appear in many places.
 */
const gap = <div style={{ height: w(20), background: GREY }} />;

/**
 * Blocks with these props read the state, or ask the logic, while rendering. They keep no copy of
 * their own, so a redraw after a state change is enough to bring them up to date.
 */
type Props = { logic: OrderConfirmLogic };

/**
 * The whole block is one button that opens the address choice, with or without an address. The
 * identity-card note is a second tap target nested inside it, so its click has to be kept from the
 * outer one.
 */
function AddressBlock({ logic }: Props) {
  const t = AppStyle.text;
  const a = logic.state.currentAddress;
  // An empty district is left out before joining, since joining it would leave a double space:
  // "北京", "朝阳区" and "" give "北京 朝阳区". The single space before the street address is added where
  // the region is drawn.
  const region = a ? [a.province, a.city, ...(a.district !== '' ? [a.district] : [])].join(' ') : '';
  return (
    <>
      <div
        role="button"
        {...keyPress}
        data-testid="confirm-address"
        onClick={() => void logic.toChooseAddress()}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(20),
          padding: `${w(30)}px ${w(30)}px`,
          background: '#ffffff',
          cursor: 'pointer',
        }}
      >
        {a ? (
          <>
            <AssetImage name="assets/images/order/ico-address.png" />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={t.size28Black}>
                <UserText text={a.name} />
                {'　 ' + (a.mobile !== '' ? a.mobile : a.telephone)}
              </div>
              <div style={{ ...t.size24Gray66, marginTop: w(10), wordBreak: 'break-word' }}>
                {region + ' '}
                <UserText text={a.address} />
              </div>
              {logic.isShowNeedIdCard && (
                <div
                  role="link"
                  {...keyPress}
                  onClick={(e) => {
                    // Without this the click would bubble to the surrounding block and call
                    // toChooseAddress a second time, without an address id.
                    e.stopPropagation();
                    // Passes the id of the address shown, so the call concerns that address and
                    // not the general choice that a tap on the block makes.
                    void logic.toChooseAddress({ aid: a.id });
                  }}
                  style={{ ...t.size24Theme, marginTop: w(10), cursor: 'pointer' }}
                >
                  通过转运方式购买时需要上传<span style={{ textDecoration: 'underline' }}>身份证照片</span>
                </div>
              )}
            </div>
          </>
        ) : (
          <div style={{ flex: 1 }}>
            <span style={t.size26Black}>您当前还没有收货地址，</span>
            <span style={t.size26Theme}>请点击添加</span>
          </div>
        )}
        <AssetImage name={ARROW} />
      </div>
      <div
        style={{
          height: w(6),
          backgroundImage: `url("${assetUrl('assets/images/order/add_line.png')}")`,
          backgroundRepeat: 'repeat-x',
          backgroundSize: 'auto 100%',
        }}
      />
      {gap}
    </>
  );
}

/**
 * The note lives in the state's controller, not in this component. Typing writes to the controller
 * and the field shows what the controller holds, so the cleaned text is both what the user sees
 * and what other code reads. The field may grow to three rows by wrapping, but the text itself
 * stays a single line.
 */
function NoteBlock({ logic }: Props) {
  const controller = logic.state.noteController;
  // Reading through the hook ties this component to the controller's text. A plain read of
  // controller.text would not by itself redraw the field when the text changes.
  const value = useControllerText(controller);
  return (
    <>
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          padding: `${w(20)}px ${w(30)}px`,
          background: '#ffffff',
        }}
      >
        <label
          htmlFor="order-note"
          style={{ ...AppStyle.text.size26Black, width: w(130), paddingTop: w(6), flexShrink: 0 }}
        >
          订单备注
        </label>
        <TextArea
          id="order-note"
          value={value}
          // One line of text: a typed line break is dropped.
          onChange={(v) => (controller.text = v.replace(/[\r\n]/g, ''))}
          placeholder="若有特别下单要求，请点击填写备注"
          autoSize={{ minRows: 1, maxRows: 3 }}
          rows={1}
          style={{ '--font-size': `${w(26)}px`, flex: 1 } as CSSProperties}
        />
      </div>
      {gap}
    </>
  );
}

/**
 * One product line. Only the picture opens the product page; the text and price beside it do not
 * react to a tap. The extra information line is drawn only when it is not empty.
 */
function ProductRow({ line }: { line: CartListItemData }) {
  const p = line.product;
  const t = AppStyle.text;
  // The size is hidden only when both conditions fail: the product type does not normally show one
  // and the value is "One Size". A type without sizes still shows "M", and a type with sizes shows
  // even "One Size".
  const showSize = Global.isShowSize(p.type) || p.size !== 'One Size';
  return (
    <div style={{ display: 'flex', gap: w(20), padding: `${w(20)}px ${w(30)}px`, borderBottom: LINE }}>
      <div
        role="link"
        {...keyPress}
        aria-label={`${p.brand} ${p.name}`}
        onClick={() => Global.viewProduct(p.type, p.pid)}
        style={{ cursor: 'pointer' }}
      >
        <NetImage url={p.img} width={w(120)} height={w(150)} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(6) }}>
        <div style={{ ...t.size24Black, wordBreak: 'break-word' }}>
          <b>{p.brand}</b> {p.name}
        </div>
        <div style={t.size22Gray66}>{'颜色: ' + p.color}</div>
        {showSize && (
          <div style={t.size22Gray66}>{Global.sizeTitleName(p.type) + ': ' + Global.sizeName(p.size)}</div>
        )}
        <div style={{ ...t.size22Gray66, display: 'flex', alignItems: 'center', gap: w(8) }}>
          {'运送方式: ' + p.tp_name}
          <NetImage url={p.tp_flag1} width={w(36)} height={w(24)} />
        </div>
        {p.info !== '' && <div style={t.size22Gray99}>{p.info}</div>}
      </div>
      <div style={{ alignSelf: 'flex-end', textAlign: 'right' }}>
        <div style={t.size24Black}>{'¥' + Global.formatMoney(p.rmb_price)}</div>
        <div style={t.size22Gray99}>{'×' + String(p.num)}</div>
      </div>
    </div>
  );
}

/**
 * The flags on the row decide what is drawn. The value appears only when type is set, and the help
 * icon needs both n_type and a note that is not empty, so an icon never opens an empty alert. The
 * value goes through LinkHtml because it may carry markup, after cleanFontInfo has processed it.
 */
function SummaryRow({ row }: { row: Summary }) {
  const t = AppStyle.text;
  // Rebate (21) and credit (22) rows get their own icon, other ids none. Both ids are filtered out
  // once a voucher is chosen, so these icons are seen only without one.
  const icon =
    row.id === 21
      ? 'assets/images/personal/ico-fan.png'
      : row.id === 22
        ? 'assets/images/personal/ico-integral.png'
        : undefined;
  return (
    <div
      data-testid="summary-row"
      data-id={row.id}
      style={{ display: 'flex', alignItems: 'center', minHeight: w(26), gap: w(10), padding: `${w(6)}px 0` }}
    >
      {icon && <AssetImage name={icon} />}
      <span style={{ ...t.size24Gray66, flex: 1, wordBreak: 'break-word' }}>{row.k}</span>
      {row.n_type && row.note !== '' && (
        <span
          role="button"
          {...keyPress}
          aria-label="说明"
          onClick={() => Global.alert(row.note)}
          style={{ cursor: 'pointer' }}
        >
          <AssetImage name="assets/images/common/others/ico-help.png" />
        </span>
      )}
      {row.type && <LinkHtml text={Utils.cleanFontInfo(row.v)} style={t.size24Black} />}
    </div>
  );
}

/**
 * Draws the priced part of a group: its summary rows, the chosen route when there is one, and the
 * payable amount. The caller renders it only with a detail, so the amount needs no fallback. Rows
 * are keyed by position, which is enough because they hold no state and which tolerates repeated
 * ids.
 */
function RouteBlock({ logic, group, detail }: Props & { group: CartShopListItemData; detail: Detail }) {
  const t = AppStyle.text;
  // Undefined when the route chosen in the cart is not among those priced in the detail; the name,
  // price and note of the route are then left out together, while the payable amount stays. When
  // there is a route, name_3 is preferred and name is used if it is empty.
  const route = logic.getShopRoute(group, detail);
  return (
    <div style={{ padding: `${w(20)}px ${w(30)}px` }}>
      {logic.filterSummary(detail.summary).map((row, i) => (
        <SummaryRow key={i} row={row} />
      ))}
      {route && (
        <div style={{ padding: `${w(10)}px 0` }}>
          <div style={{ display: 'flex', gap: w(20) }}>
            <span style={{ ...t.size24Black, flex: 1, wordBreak: 'break-word' }}>
              {route.name_3 || route.name}
            </span>
            <span style={t.size24Black}>{money(route.price)}</span>
          </div>
          <LinkHtml text={route.note_2} style={t.size22Gray99} />
        </div>
      )}
      <div
        style={{
          borderTop: LINE,
          display: 'flex',
          justifyContent: 'space-between',
          paddingTop: w(16),
          marginTop: w(10),
        }}
      >
        <span style={t.size24Black}>应付金额</span>
        <span style={t.size24Theme}>{money(detail.amount)}</span>
      </div>
    </div>
  );
}

/**
 * The caller shows this row only for groups where isShopShowMergeInfo holds. Tapping the
 * right-hand part leads to the same choice whether or not merging is already selected.
 */
function MergeRow({ logic, group }: Props & { group: CartShopListItemData }) {
  const t = AppStyle.text;
  // The same object supplies the tip text and is handed to choiceOrderMerge, so the choice works
  // on the information the user has just read.
  const info = logic.getShopMergeInfo(group);
  // Switches both texts together: the tip gives way to a confirmation, and the action changes from
  // joining to modifying.
  const selected = logic.isShopOrderMergeSelected(group);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        padding: `${w(16)}px ${w(30)}px`,
        borderBottom: LINE,
      }}
    >
      <AssetImage name="assets/images/order/ico-merge-order.png" />
      <span style={{ ...t.size22Gray66, ...oneLine, flex: 1 }}>
        {selected ? '您已选择拼单服务' : info.mergetip}
      </span>
      <span
        role="button"
        {...keyPress}
        onClick={() => void logic.choiceOrderMerge(group, info)}
        style={{ display: 'flex', alignItems: 'center', gap: w(6), cursor: 'pointer' }}
      >
        <span style={t.size22Blue}>{selected ? '修改拼单' : '去拼单'}</span>
        <AssetImage name="assets/images/common/arrow/ico-arrow-blue.png" />
      </span>
    </div>
  );
}

/**
 * One shop group: an alert if there is one, the shop header, the merge row, the products and the
 * priced part. The header and products come from the cart hand-over, the alert and prices from the
 * calculation, so a group can be listed before or without being priced.
 */
function ShopBlock({ logic, group }: Props & { group: CartShopListItemData }) {
  const t = AppStyle.text;
  // Undefined when the calculation has no entry for this group. Both uses below test for it, so
  // such a group shows no alert, summary or payable amount instead of failing.
  const detail = logic.getShopDetail(group);
  return (
    <section data-testid="confirm-group" data-key={group.key} style={{ background: '#ffffff' }}>
      {detail && detail.submit_alert_note !== '' && (
        <div
          style={{
            display: 'flex',
            gap: w(10),
            padding: `${w(16)}px ${w(30)}px`,
            background: argb(0xfffff7e6),
          }}
        >
          <AssetImage name="assets/images/common/others/icon-prompt.png" />
          <span style={{ ...t.size22Gray66, wordBreak: 'break-word' }}>{detail.submit_alert_note}</span>
        </div>
      )}
      <div
        role="link"
        {...keyPress}
        onClick={() => Global.viewShop(group.sid, group.shop)}
        style={{
          height: w(88),
          display: 'flex',
          alignItems: 'center',
          gap: w(10),
          padding: `0 ${w(30)}px`,
          cursor: 'pointer',
        }}
      >
        <AssetImage name="assets/images/order/cart-shop.png" />
        <span style={{ ...t.size26Black, ...oneLine, flex: 1 }}>{'商品来自: ' + group.shop}</span>
        <AssetImage name={ARROW} />
      </div>
      {logic.isShopShowMergeInfo(group) && <MergeRow logic={logic} group={group} />}
      <div style={{ borderTop: LINE }} />
      {group.items.map((line) => (
        <ProductRow key={line.cid} line={line} />
      ))}
      {detail && <RouteBlock logic={logic} group={group} detail={detail} />}
      {gap}
    </section>
  );
}

/**
 * A label on the left and a value on the right. Only the right part is a button, and only when a
 * handler is given; tapping the label does nothing.
 */
function Row({
  left,
  right,
  onTap,
  testId,
}: {
  left: ReactNode;
  right: ReactNode;
  /**
   * Its presence alone decides the look: with it the value is wrapped in a button with an arrow,
   * without it the value is drawn bare, as in the voucher breakdown.
   */
  onTap?: () => void;
  /**
   * React leaves the attribute out when this is undefined, so rows without an id cannot be found
   * by one.
   */
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: w(80),
        padding: `0 ${w(30)}px`,
        borderBottom: LINE,
        gap: w(20),
      }}
    >
      <div style={{ ...AppStyle.text.size24Black, flex: 1, wordBreak: 'break-word' }}>{left}</div>
      {onTap ? (
        <span
          role="button"
          {...keyPress}
          onClick={onTap}
          style={{ display: 'flex', alignItems: 'center', gap: w(10), cursor: 'pointer' }}
        >
          {right}
          <AssetImage name={ARROW} />
        </span>
      ) : (
        right
      )}
    </div>
  );
}

/**
 * Draws up to three parts: the subsidy row if the calculation offers one, the voucher row in every
 * case, and the breakdown once there is both a voucher and a calculation. For a total of 120 and a
 * voucher worth 20, the breakdown reads ¥120.00, -¥20.00 and ¥100.00; the final amount is taken
 * from the calculation, not subtracted here.
 */
function VoucherBlock({ logic }: Props) {
  const s = logic.state;
  const t = AppStyle.text;
  // May be undefined, which is why the breakdown tests for it as well as for the voucher: a
  // voucher alone has no amounts to show.
  const calc = s.calculateData;
  // Without a calculation or an offer this is undefined and the row disappears. With an offer, the
  // right side shows the amount once the subsidy is chosen; before that it shows detail_title, or
  // a fixed text when that is empty.
  const subsidy = calc?.tariff_subsidy;
  return (
    <div style={{ background: '#ffffff' }}>
      {subsidy && (
        <Row
          testId="subsidy-row"
          left={subsidy.title}
          right={
            <span style={t.size24Theme}>
              {s.buyTariffSubsidy ? money(subsidy.amount) : subsidy.detail_title || '前往购买'}
            </span>
          }
          onTap={() => void logic.toBuyTariffSubsidy()}
        />
      )}
      <Row
        testId="voucher-row"
        left="使用青柚优选代金券/优惠"
        right={
          <span style={t.size24Theme}>
            {s.selectedCoupon ? s.selectedCoupon.title : `${s.couponList.length}张可用`}
          </span>
        }
        onTap={() => void logic.toChooseCoupon()}
      />
      {s.selectedCoupon && calc && (
        <div data-testid="voucher-breakdown">
          <Row left="优惠前订单总额" right={<span style={t.size24Black}>{money(calc.amount)}</span>} />
          <Row
            left={calc.voucher_title || '青柚优选优惠'}
            right={<span style={t.size24Black}>{'-' + money(calc.voucher_off)}</span>}
          />
          <Row left="应付金额" right={<span style={t.size24Theme}>{money(calc.finalamount)}</span>} />
        </div>
      )}
      {gap}
    </div>
  );
}

/**
 * Two agreements, each with a check box and a text that toggles it. In the first, the document
 * links sit beside the tappable text spans, not inside them, so opening a document does not change
 * the tick.
 */
function AgreementBlock({ logic }: Props) {
  // The position carries the meaning: 0 is the commission agreement and 1 the no-cancelling rule,
  // the order in which submitCheck reads them. Swapping the two rows here without their indexes
  // would show the wrong message for a missing tick.
  const ticks = logic.state.agreementChecks;
  const t = AppStyle.text;
  // Takes a path below the site address, so it must begin with a slash as both calls do.
  const link = (text: string, path: string) => (
    <span
      role="link"
      {...keyPress}
      onClick={() => Global.showUrl(Config.siteUrl + path)}
      style={{ ...t.size22Blue, cursor: 'pointer' }}
    >
      {text}
    </span>
  );
  // Returns a handler instead of toggling at once: tap(1) is evaluated during rendering and the
  // tick changes only when the returned function runs. The parameter type keeps the index within
  // the two entries.
  const tap = (i: 0 | 1) => () => logic.toggleAgreementCheck(i);
  return (
    <div
      style={{
        background: '#ffffff',
        padding: `${w(16)}px ${w(30)}px`,
        borderTop: LINE,
        display: 'flex',
        flexDirection: 'column',
        gap: w(12),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(12) }}>
        {ButtonFactory.checkBox(ticks[0], tap(0), '接受委托下单协议及免责声明')}
        <span style={t.size22Gray66}>
          <span onClick={tap(0)}>我已阅读并接受 </span>
          {link('委托下单协议及免责声明', '/m/help/protocol_all.html')}
          <span onClick={tap(0)}> 以及 </span>
          {link('委托下单流程', '/m/help/process.html')}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(12) }}>
        {ButtonFactory.checkBox(ticks[1], tap(1), '接受付款后不能取消和修改订单')}
        <span onClick={tap(1)} style={{ ...t.size22Gray66, cursor: 'pointer' }}>
          本人接受由于海淘及委托订单的特殊性，付款后不能取消和修改订单。若选择委托下单，第三方仓储或转运机构签收时间视为本人签收时间。{' '}
        </span>
      </div>
    </div>
  );
}

/**
 * The button looks the same and stays tappable whatever is still missing. Nothing is checked here;
 * the tap goes straight to submitOrder.
 */
function TotalBar({ logic }: Props) {
  // Until there is a calculation the bar shows zero items and a zero amount, which keeps its
  // layout steady.
  const calc = logic.state.calculateData;
  const t = AppStyle.text;
  return (
    <div
      style={{
        height: w(116),
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        background: '#ffffff',
        borderTop: LINE,
      }}
    >
      <div style={{ flex: 1, padding: `0 ${w(30)}px` }} data-testid="confirm-total">
        <div style={t.size24Black}>{'已选商品 ' + String(calc?.item_num ?? 0) + ' 件'}</div>
        <div>
          <span style={t.size24Black}>应付总金额 </span>
          <span style={t.size28Theme}>{money(calc?.finalamount ?? 0)}</span>
        </div>
      </div>
      <div
        role="button"
        {...keyPress}
        onClick={() => logic.submitOrder()}
        style={{
          ...t.size28White,
          width: w(160),
          height: w(76),
          marginRight: w(30),
          background: '#000000',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        立即付款
      </div>
    </div>
  );
}

/**
 * The address, note, groups and voucher scroll together, while the agreements and the total bar
 * sit outside the scroll area and stay visible. The scrolling part needs minHeight 0: a flex child
 * otherwise refuses to become smaller than its content and would push the bar off the screen.
 */
function Content({ logic }: Props) {
  // With no hand-over data the list is empty, so no groups are drawn but the other blocks still
  // are.
  const groups = logic.state.orderConfirmData?.shopList ?? [];
  return (
    <>
      <div style={{ flex: 1, minHeight: 0, background: GREY }}>
        <RefreshScroll>
          <AddressBlock logic={logic} />
          <NoteBlock logic={logic} />
          {groups.map((g) => (
            <ShopBlock key={g.key} logic={logic} group={g} />
          ))}
          <VoucherBlock logic={logic} />
        </RefreshScroll>
      </div>
      <AgreementBlock logic={logic} />
      <TotalBar logic={logic} />
    </>
  );
}

/**
 * Ties the screen to its logic and state. The content is passed to PageBody as a function, so
 * PageBody decides from the state when it is built.
 */
export function OrderConfirmPage() {
  // The logic is given as a factory, so creating it is left to useLogic and does not happen on
  // each render. Tests find this same instance through the controller registry.
  const logic = useLogic(() => new OrderConfirmLogic(new OrderConfirmState()));
  // Leaving by the system's back goes through onWillPop, while the arrow in the app bar calls
  // backPrevPage, so a change to how the page is left has to consider both.
  useWillPop(() => logic.onWillPop());
  return (
    <div
      data-testid="order-confirm-page"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: GREY }}
    >
      <BaseAppBar title="提交订单" leading={CommonIcon.back(() => logic.backPrevPage())} />
      <PageBody state={logic.state}>{() => <Content logic={logic} />}</PageBody>
    </div>
  );
}
