// Under a group's lines: the bill rows, the shipping routes with the merge routes, and the
// subtotal; under its header: the merge-service row.

import type { CSSProperties } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { AssetImage } from '../../common/image_factory';
import { LinkHtml } from '../../common/text_factory';
import { Global } from '../../global/global';
import type { CartShopListItemData } from '../../model/cart/cart_list_item_data';
import type { Detail, MergeRoute, ShopRoute, Summary } from '../../model/cart/order_calculate_data';
import { Utils } from '../../model/utils';
import { argb } from '../../platform/screen/color';
import type { CartListLogic } from './cart_list_logic';
import { subRouteTexts } from './cart_rules';
import { keyPress } from '../../common/key_press';

const SMALL_ON = 'assets/images/common/check/ico-select-small.png';
const SMALL_OFF = 'assets/images/common/check/ico-unselect-small.png';
const BLUE_ARROW = 'assets/images/common/arrow/ico-arrow-blue.png';
const NOTE_ICON = 'assets/images/common/others/order_note.png';
const MERGE_ICON = 'assets/images/order/ico-merge-order.png';
/** The pictures a group's route block and merge row show. */
export const CART_ROUTE_ASSETS = [SMALL_ON, SMALL_OFF, BLUE_ARROW, NOTE_ICON, MERGE_ICON];
/**
 * The three work together: nowrap keeps the text on one line, and the ellipsis appears only where
 * overflow is hidden.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const money = (v: number) => '¥' + Global.formatMoney(v);

/**
 * Pictures by the id of a bill row. An id not listed here yields undefined, and BillRow then draws
 * no picture.
 */
const BILL_ICONS: Record<number, string> = {
  21: 'assets/images/personal/ico-fan.png',
  22: 'assets/images/personal/ico-integral.png',
};

/**
 * Shows its note in an alert when pressed. It does not test for an empty text itself; BillRow and
 * RouteRow both do so before they place it.
 */
function NoteIcon({ note }: { note: string }) {
  return (
    <span
      role="button"
      {...keyPress}
      aria-label="说明"
      onClick={() => Global.alert(note)}
      style={{ cursor: 'pointer', display: 'flex' }}
    >
      <AssetImage name={NOTE_ICON} />
    </span>
  );
}

/**
 * The name is drawn in any case, while the rest depends on the item: the note icon needs both
 * n_type and a text, and the value needs type. The value passes through cleanFontInfo and is drawn
 * by LinkHtml, so it may carry markup, unlike the name, which React prints as plain text.
 */
function BillRow({ item }: { item: Summary }) {
  const t = AppStyle.text;
  const icon = BILL_ICONS[item.id];
  return (
    <div
      data-testid="bill-row"
      style={{ display: 'flex', alignItems: 'center', minHeight: w(56), gap: w(10) }}
    >
      {icon && <AssetImage name={icon} />}
      <span style={{ ...t.size24Gray66, flex: 1 }}>{item.k}</span>
      {item.n_type && item.note !== '' && <NoteIcon note={item.note} />}
      {item.type && <LinkHtml text={Utils.cleanFontInfo(item.v)} style={t.size24Black} />}
    </div>
  );
}

function Check({ on }: { on: boolean }) {
  return <AssetImage name={on ? SMALL_ON : SMALL_OFF} />;
}

/**
 * One plain shipping route. Only the check picture and the name lie inside the radio element, so
 * pressing the note icon or the price does not select the route. A selected row swaps name and
 * note for name_2 and note_2, which means its text can change length when it is picked. The price
 * is drawn exactly once, either beside the name or in the discount strip.
 */
function RouteRow({ logic, route, detail }: { logic: CartListLogic; route: ShopRoute; detail: Detail }) {
  const t = AppStyle.text;
  // The row keeps no selection of its own. It reads the state at each render, so a pick shows
  // after onShopRouteSelect has called update for the group.
  const selected = logic.isLineSelected(route, detail);
  // Both the discount name and an old price above 0 are needed. With a name, oprice 30 and price
  // 20, the strip shows 30 struck through and then 20; with oprice 0 the strip is left out and 20
  // stands beside the route name.
  const discounted = route.discount_name !== '' && route.oprice > 0;
  return (
    <div data-testid="route-row" style={{ padding: `${w(14)}px ${w(20)}px` }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(12) }}>
        <div
          role="radio"
          {...keyPress}
          aria-checked={selected}
          onClick={() => logic.onShopRouteSelect(route, detail)}
          style={{ flex: 1, display: 'flex', alignItems: 'flex-start', gap: w(12), cursor: 'pointer' }}
        >
          <Check on={selected} />
          <span style={{ ...t.size24Black, wordBreak: 'break-word' }}>
            {selected ? route.name_2 : route.name}
          </span>
        </div>
        {!discounted && <span style={t.size24Black}>{money(route.price)}</span>}
      </div>
      {discounted && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            margin: `${w(10)}px 0 0 ${w(40)}px`,
            padding: `${w(8)}px ${w(12)}px`,
            background: argb(0xfffff0f2),
          }}
        >
          <span style={{ ...t.size22Theme, flex: 1 }}>{route.discount_name}</span>
          <span style={{ ...t.size22Gray99, textDecoration: 'line-through', marginRight: w(10) }}>
            {money(route.oprice)}
          </span>
          <span style={t.size24Theme}>{money(route.price)}</span>
        </div>
      )}
      {route.detailed_text !== '' && (
        <div
          style={{
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            gap: w(8),
            marginTop: w(8),
          }}
        >
          {route.detailed_note !== '' && <NoteIcon note={route.detailed_note} />}
          <b style={{ ...t.size22Black, ...oneLine }}>{route.detailed_text}</b>
        </div>
      )}
      <LinkHtml
        text={selected ? route.note_2 : route.note}
        style={{ ...t.size22Gray99, marginLeft: w(40), marginTop: w(6) }}
      />
    </div>
  );
}

/**
 * One radio that stands for several sub-routes. Pressing it takes the remembered sub-route, and
 * the switch line, present only while the row is selected, opens the dialog to change it. That
 * line is a sibling of the radio and not its child, so a press on it does not run
 * onShopMergeRouteSelect as well.
 */
function MergeRouteRow({
  logic,
  route,
  detail,
}: {
  logic: CartListLogic;
  route: MergeRoute;
  detail: Detail;
}) {
  const t = AppStyle.text;
  const selected = logic.isLineSelected(route, detail);
  // The method has the same fallback but is typed as possibly undefined; repeating it here gives
  // subRouteTexts a plain number. It relies on CartRouteBlock passing only merge routes that have
  // at least one sub-route.
  const sub = logic.getShopMergeRouteSelectId(route, detail) ?? route.routes_ids[0];
  // The texts follow the sub-route and not the merge route: selectName replaces the name of a
  // selected row, and updateName labels the switch line. Both are computed for unselected rows
  // too, where they go unused.
  const texts = subRouteTexts(route, sub);
  return (
    <div data-testid="merge-route-row" style={{ padding: `${w(14)}px ${w(20)}px` }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(12) }}>
        <div
          role="radio"
          {...keyPress}
          aria-checked={selected}
          onClick={() => logic.onShopMergeRouteSelect(route, detail)}
          style={{ flex: 1, display: 'flex', alignItems: 'flex-start', gap: w(12), cursor: 'pointer' }}
        >
          <Check on={selected} />
          <span style={{ ...t.size24Black, wordBreak: 'break-word' }}>
            {selected ? texts.selectName : route.name}
          </span>
        </div>
        <span style={t.size24Black}>{money(route.price)}</span>
      </div>
      {selected && (
        <div
          role="button"
          {...keyPress}
          data-testid="merge-route-switch"
          onClick={() => void logic.toSwitchShopMergeRoute(route, detail)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(8),
            margin: `${w(8)}px 0 0 ${w(40)}px`,
            cursor: 'pointer',
          }}
        >
          <span style={{ ...t.size22Blue, ...oneLine }}>{texts.updateName}</span>
          <AssetImage name={BLUE_ARROW} />
        </div>
      )}
      <LinkHtml
        text={selected ? route.note_2 : route.note}
        style={{ ...t.size22Gray99, marginLeft: w(40), marginTop: w(6) }}
      />
    </div>
  );
}

/**
 * Draws what the last calculation said about one group. Nothing is added up here: the bill rows,
 * the route prices and the subtotal are taken from the detail as they are, so a changed choice
 * shows its new amounts only once the chain has stored a new reply.
 */
export function CartRouteBlock({ logic, group }: { logic: CartListLogic; group: CartShopListItemData }) {
  const detail = logic.getShopDetail(group);
  // There is no detail before the first calculation, after the selection has been emptied, or for
  // a group the reply does not list.
  if (!detail) return null;
  const t = AppStyle.text;
  // A merge route without sub-routes has nothing to choose.
  const merges = detail.merge_routes.filter((m) => m.routes_ids.length > 0);
  // Rows are keyed by position. That is enough because the row components hold no state of their
  // own and draw everything from their props and the logic.
  return (
    <div data-testid="cart-route-block" style={{ padding: `${w(10)}px ${w(30)}px ${w(20)}px` }}>
      {detail.summary.map((s, i) => (
        <BillRow key={i} item={s} />
      ))}
      <div style={{ borderTop: `1px solid ${argb(0xffeeeeee)}`, margin: `${w(10)}px 0` }} />
      {detail.routes.length > 0 && (
        <div>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(10), marginBottom: w(10) }}>
            <span style={{ ...t.size24Black, fontWeight: 'bold' }}>{detail.routes[0].title}</span>
            <AssetImage name="assets/images/order/plan-drop_arrow.png" />
          </div>
          <div style={{ border: `1px solid ${argb(0xffe5e5e5)}`, borderRadius: w(12) }}>
            {detail.routes.map((r, i) => (
              <RouteRow key={`r${i}`} logic={logic} route={r} detail={detail} />
            ))}
            {merges.map((m, i) => (
              <MergeRouteRow key={`m${i}`} logic={logic} route={m} detail={detail} />
            ))}
          </div>
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: w(16) }}>
        <span style={t.size26Black}>小计</span>
        <span data-testid="group-subtotal" style={t.size26Theme}>
          {money(detail.amount)}
        </span>
      </div>
    </div>
  );
}

/**
 * Offers the merge service of a group and opens its choice dialog. It draws without asking
 * isShopShowMergeInfo, so whoever places the row has to settle that question first.
 */
export function CartMergeServiceRow({ logic, group }: { logic: CartListLogic; group: CartShopListItemData }) {
  const t = AppStyle.text;
  // Switches both texts at once: the message on the left, and the label of the button between
  // choosing and changing.
  const chosen = logic.isShopOrderMergeSelected(group);
  // Used for the tip in this render only. The click handler asks again, so the dialog gets the
  // texts that hold at the moment of the press.
  const info = logic.getShopMergeInfo(group);
  return (
    <div
      data-testid="merge-service-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: `${w(12)}px ${w(30)}px`,
        background: argb(0xfff9f9f9),
      }}
    >
      <AssetImage name={MERGE_ICON} />
      <span style={{ ...t.size22Gray66, ...oneLine, flex: 1 }}>
        {chosen ? '您已选择拼单服务' : info.mergetip}
      </span>
      <span
        role="button"
        {...keyPress}
        onClick={() => void logic.choiceOrderMerge(group, logic.getShopMergeInfo(group))}
        style={{ display: 'flex', alignItems: 'center', gap: w(6), cursor: 'pointer' }}
      >
        <span style={t.size22Blue}>{chosen ? '修改拼单' : '去拼单'}</span>
        <AssetImage name={BLUE_ARROW} />
      </span>
    </div>
  );
}
