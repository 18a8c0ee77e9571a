// The cart "/cart": title bar, notices, the groups of lines, the voucher row and the bottom bar.

import { memo, useEffect, type CSSProperties } from 'react';
import { AppStyle } from '../../common/app_style';
import { keyPress } from '../../common/key_press';
import { w } from '../../common/app_size';
import { ButtonFactory } from '../../common/button_factory';
import { warmAssets } from '../../common/assets';
import { AssetImage } from '../../common/image_factory';
import { RefreshScroll } from '../../common/refresh_scroll';
import { AppBottomMenuView, MenuName } from '../../component/app_bottom_menu';
import { useGrowingCount } from '../../component/growing_count';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { PageBody } from '../../component/base/page_body';
import { Global } from '../../global/global';
import type { CartShopListItemData } from '../../model/cart/cart_list_item_data';
import { argb } from '../../platform/screen/color';
import { whenIdle } from '../../platform/screen/idle';
import { useLogic, useUpdate } from '../../platform/screen/use_logic';
import { CartLine, CHECK_OFF, CHECK_ON } from './cart_line_view';
import { CartListLogic } from './cart_list_logic';
import { CartListState } from './cart_list_state';
import { CART_ROUTE_ASSETS, CartMergeServiceRow, CartRouteBlock } from './cart_route_view';
import { groupUpdateId, TOTALS_ID } from './cart_update_ids';

/**
 * Draws the cart from the state held by `CartListLogic` and hands each tap back to it; the
 * components keep no cart data of their own. `CartListPage` creates the controller and lets
 * `PageBody` decide when `CartContent` is shown. `CartContent` passes the controller and the
 * page's update count to memoised parts. The controller stays the same object while its state
 * changes in place, so a part redraws when that count changes or when its own update id is
 * signalled. A change to state therefore shows up once the controller has signalled the page or
 * the right part.
 */
const ARROW = 'assets/images/common/arrow/ico-arrow.png';
const PROMPT = 'assets/images/common/others/icon-prompt.png';
const SHOP = 'assets/images/order/cart-shop.png';

/** Reads the pictures of the cart's first lines when the browser is idle (its chunk comes ahead). */
export function warmCart(): void {
  whenIdle(() => warmAssets([CHECK_OFF, CHECK_ON, PROMPT, ARROW, SHOP, ...CART_ROUTE_ASSETS]));
}
/**
 * Cuts a long text with an ellipsis. The hidden overflow also lets a flex child shrink below the
 * width of its text, so a long shop name does not push the arrow after it out of the row.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
/**
 * The first byte is the alpha: `ff` is opaque, followed by the colour `f5f5f5`.
 */
const GREY = argb(0xfff5f5f5);

/**
 * Takes no props, so under `memo` a redraw of the page does not draw it again. The texts double as
 * keys and must stay different from each other.
 */
const Notices = memo(function Notices() {
  const t = AppStyle.text;
  return (
    <div style={{ padding: `${w(16)}px ${w(30)}px`, display: 'flex', flexDirection: 'column', gap: w(8) }}>
      {['为提升您的购物体验，购物车商品24小时后系统会清空', '若收藏心仪商品，建议加入心愿单'].map((text) => (
        <div key={text} style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
          <AssetImage name={PROMPT} />
          <span style={t.size22Gray66}>{text}</span>
        </div>
      ))}
    </div>
  );
});

/**
 * Has no subscription of its own and is redrawn with its `Group`, so a change to the group's ticks
 * or edit mode has to signal the group's id or the whole page. The edit button is left out in
 * all-edit mode, where the title bar's button switches editing for the whole cart.
 */
function GroupHeader({ logic, group }: { logic: CartListLogic; group: CartShopListItemData }) {
  const t = AppStyle.text;
  // Read once per draw for the tick, its aria state and the click. The click sends the opposite of
  // what is on screen: a ticked shop is asked to untick its lines, and a partly ticked one to tick
  // them.
  const all = logic.isShopAllItemSelected(group);
  return (
    <div
      style={{
        height: w(88),
        display: 'flex',
        alignItems: 'center',
        borderBottom: `1px solid ${argb(0xffeeeeee)}`,
      }}
    >
      <div
        role="checkbox"
        {...keyPress}
        aria-checked={all}
        aria-label="选择本店商品"
        data-testid="group-select"
        onClick={() => logic.toggleShopAllSelect(group, !all)}
        style={{
          width: w(100),
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <AssetImage name={all ? CHECK_ON : CHECK_OFF} />
      </div>
      <div
        role="link"
        {...keyPress}
        onClick={() => Global.viewShop(group.sid, group.shop)}
        style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: w(10), cursor: 'pointer' }}
      >
        <AssetImage name={SHOP} />
        <span style={{ ...t.size26Black, ...oneLine }}>{'商品来自: ' + group.shop}</span>
        <AssetImage name={ARROW} />
      </div>
      {!logic.state.isAllEdit && (
        <span
          role="button"
          {...keyPress}
          data-testid="group-edit"
          onClick={() => logic.toggleShopEditMode(group)}
          style={{ ...t.size26Black, padding: `0 ${w(30)}px`, cursor: 'pointer' }}
        >
          {logic.isEditShopMode(group) ? '完成' : '修改'}
        </span>
      )}
    </div>
  );
}

// Each part below listens to its own update id; `epoch` (the page's update count) reaches them
// all when the whole cart changes.
type PartProps = { logic: CartListLogic; epoch: number };

/**
 * The props alone do not show a tick or an edit, because `logic` and `group` can stay the same
 * objects. The redraw comes from the group's id, or from `epoch` when the whole page updates.
 * `epoch` is also passed on to each line, since the lines would otherwise miss a whole-page change
 * in the same way.
 */
const Group = memo(function Group({ logic, group, epoch }: PartProps & { group: CartShopListItemData }) {
  useUpdate(logic, groupUpdateId(group.key));
  const showRoutes = !logic.state.isAllEdit && !logic.isEditShopMode(group) && logic.hasSelectCartItem(group);
  return (
    <section
      data-testid="cart-group"
      data-key={group.key}
      style={{ background: '#ffffff', marginBottom: w(20) }}
    >
      <GroupHeader logic={logic} group={group} />
      {logic.isShopShowMergeInfo(group) && <CartMergeServiceRow logic={logic} group={group} />}
      {group.items.map((line) => (
        <CartLine key={line.cid} logic={logic} line={line} epoch={epoch} />
      ))}
      {showRoutes && <CartRouteBlock logic={logic} group={group} />}
    </section>
  );
});

/**
 * `epoch` is not read here but still matters: `memo` compares it, so a new value redraws the row
 * after a whole-page update.
 */
const CouponRow = memo(function CouponRow({ logic }: PartProps) {
  // The same id as the bottom bar, so the voucher amount and the total are redrawn on one signal
  // and do not show different calculations.
  useUpdate(logic, TOTALS_ID);
  const s = logic.state;
  const t = AppStyle.text;
  // Three cases: a chosen voucher with a calculation shows the amount taken off, a chosen voucher
  // without one shows its title, and with none chosen the number of listed vouchers is shown, so
  // an empty list reads 0张可用.
  const value = s.selectedCoupon
    ? s.calculateData
      ? '-¥' + Global.formatMoney(s.calculateData.voucher_off)
      : s.selectedCoupon.title
    : s.couponList.length + '张可用';
  return (
    <div
      data-testid="coupon-row"
      style={{
        height: w(72),
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(30)}px`,
        background: '#ffffff',
        borderTop: `1px solid ${argb(0xffeeeeee)}`,
      }}
    >
      <span style={{ ...t.size24Black, ...oneLine, flex: 1 }}>使用青柚优选代金券/优惠</span>
      <span
        role="button"
        {...keyPress}
        onClick={() => void logic.toChooseCoupon()}
        style={{ display: 'flex', alignItems: 'center', gap: w(10), cursor: 'pointer' }}
      >
        <span style={t.size24Theme}>{value}</span>
        <AssetImage name={ARROW} />
      </span>
    </div>
  );
});

/**
 * The button is never disabled. `goOrder` and `deleteSelectedCartItems` check the selection
 * themselves and show an alert when nothing is selected, so those checks must stay in the
 * controller.
 */
const BottomBar = memo(function BottomBar({ logic }: PartProps) {
  useUpdate(logic, TOTALS_ID);
  const s = logic.state;
  const t = AppStyle.text;
  const all = logic.isAllItemSelected();
  const calc = s.calculateData;
  // All-edit mode is tested first, so the label reads 删除 even while a calculation is present. The
  // click branches on the same flag, which keeps label and action in step. Otherwise the count
  // comes from the calculation and not from the ticks: an `item_num` of 2 gives 结算(2), and before
  // a calculation there is no number.
  const main = s.isAllEdit ? '删除' : calc ? `结算(${calc.item_num})` : '结算';
  return (
    <div
      style={{
        height: w(116),
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        background: '#ffffff',
        borderTop: `1px solid ${argb(0xffeeeeee)}`,
      }}
    >
      <div
        role="checkbox"
        {...keyPress}
        aria-checked={all}
        onClick={() => logic.toggleAllSelect(!all)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(12),
          padding: `0 ${w(30)}px`,
          cursor: 'pointer',
        }}
      >
        <AssetImage name={all ? CHECK_ON : CHECK_OFF} />
        <span style={t.size26Black}>全选</span>
      </div>
      <div style={{ flex: 1, textAlign: 'right', paddingRight: w(20) }}>
        {!s.isAllEdit && (
          <span data-testid="cart-total">
            <span style={t.size26Black}>小计 </span>
            <span style={t.size30Theme}>{'¥' + Global.formatMoney(calc?.finalamount)}</span>
          </span>
        )}
      </div>
      <div
        role="button"
        {...keyPress}
        data-testid="cart-main-button"
        onClick={() => (s.isAllEdit ? logic.deleteSelectedCartItems() : logic.goOrder())}
        style={{
          ...t.size28White,
          ...oneLine,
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
        {main}
      </div>
    </div>
  );
});

// The first group in the first frame (its pictures are most of that frame's cost), the rest
// after it. Keyed by nothing that changes: a refresh or a changed line never takes built groups
// away (nor the scroll with them).
const GROUP_GROWTH = { first: 1, step: 3 };
/**
 * One object made when the module loads. A literal written in the hook call would be a new object
 * on each render and so could not serve as an unchanging key.
 */
const GROUPS_KEY = {};

/**
 * Puts the scrolling list between the page's title bar and the two fixed rows. The list takes the
 * remaining height, and its `minHeight: 0` lets it shrink below its content so that it scrolls
 * instead of pushing the rows off the screen.
 */
function CartContent({ logic }: { logic: CartListLogic }) {
  const s = logic.state;
  // Read on each draw and handed to all the memoised parts. A signal for a single part leaves it
  // alone, so the other parts are not redrawn.
  const epoch = logic.updateVersion();
  // The number of groups to draw so far: a cart of 7 goes 1, 4, 7. `slice` accepts a count above
  // the length, so a list that has become shorter is still drawn whole.
  const built = useGrowingCount(s.shopList.length, GROUPS_KEY, GROUP_GROWTH);
  return (
    <>
      <div data-testid="cart-list" style={{ flex: 1, minHeight: 0, background: GREY }}>
        <RefreshScroll controller={s.refreshController} onRefresh={() => logic.toRefreshCartData()}>
          <div style={{ minHeight: '101%' }}>
            <Notices />
            {s.shopList.slice(0, built).map((g) => (
              <Group key={g.key} logic={logic} group={g} epoch={epoch} />
            ))}
          </div>
        </RefreshScroll>
      </div>
      <CouponRow logic={logic} epoch={epoch} />
      <BottomBar logic={logic} epoch={epoch} />
    </>
  );
}

/**
 * The title bar and the bottom menu stand outside `PageBody`, so they remain while the cart is
 * loading, empty or failed. The content is passed as a function, which leaves it to `PageBody`
 * whether to create it.
 */
export function CartListPage() {
  // A factory is passed instead of an instance, so a redraw does not itself construct another
  // controller and state.
  const logic = useLogic(() => new CartListLogic(new CartListState()));
  const s = logic.state;
  // The ticked sign is read before the first tick, which then only swaps the picture.
  useEffect(() => warmAssets([CHECK_ON]), []);
  // The edit button needs loaded data, at least one group and no error view. The length is checked
  // separately because a cart that was loaded before can become empty after a deletion.
  const showAction = s.isPageDataReady && s.shopList.length > 0 && !s.pageError;
  return (
    <div
      data-testid="cart-page"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: GREY }}
    >
      <BaseAppBar
        title={s.title + (s.cartNum >= 1 ? `(${s.cartNum})` : '')}
        defaultLeading={false}
        actions={
          showAction
            ? ButtonFactory.appBarActionTextButton(s.isAllEdit ? '完成' : '修改全部', () =>
                logic.toggleAllEditMode(),
              )
            : undefined
        }
      />
      <PageBody state={s}>{() => <CartContent logic={logic} />}</PageBody>
      <AppBottomMenuView current={MenuName.cart} />
    </div>
  );
}
