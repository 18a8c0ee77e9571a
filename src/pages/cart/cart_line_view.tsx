// One cart line: its select sign, picture and description with the price cell, or, in edit
// mode, the quantity stepper, the delete button and the colour-and-size box.

import { memo, type CSSProperties } from 'react';
import { SpinLoading } from 'antd-mobile';
import { AppStyle } from '../../common/app_style';
import { keyPress } from '../../common/key_press';
import { w } from '../../common/app_size';
import { AssetImage } from '../../common/image_factory';
import { NetImage } from '../../common/net_image';
import { NumberPicker } from '../../component/number_picker';
import { Global } from '../../global/global';
import type { CartListItemData } from '../../model/cart/cart_list_item_data';
import { argb } from '../../platform/screen/color';
import type { CartListLogic } from './cart_list_logic';
import { stepperRange } from './cart_rules';
import { lineUpdateId } from './cart_update_ids';
import { useUpdate } from '../../platform/screen/use_logic';

export const CHECK_ON = 'assets/images/common/check/ico-select.png';
export const CHECK_OFF = 'assets/images/common/check/ico-unselect.png';

/**
 * Cuts text only where the width is bounded, so a flex column around it must be allowed to shrink.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

type LineProps = { logic: CartListLogic; line: CartListItemData };

/**
 * Shows a tick image for a line that can be picked, 已售罄 at stock 0, and nothing while the stock is
 * unknown (undefined) or its query failed (-1).
 */
function SelectSign({ logic, line }: LineProps) {
  const stock = logic.getStock(line);
  // In all-edit mode the selection serves deletion, so a line with stock 0 can be picked there
  // too; outside it the stock must be known and above zero.
  const selectable = logic.state.isAllEdit || (stock !== undefined && stock > 0);
  let content = null;
  if (selectable) {
    content = <AssetImage name={logic.isCartItemSelected(line) ? CHECK_ON : CHECK_OFF} />;
  } else if (stock === 0) {
    content = <span style={{ ...AppStyle.text.size20Gray99, whiteSpace: 'nowrap' }}>已售罄</span>;
  }
  // aria-disabled only informs assistive tools; what stops the toggle is leaving out onClick.
  return (
    <div
      role="checkbox"
      {...keyPress}
      aria-label={line.product.name}
      aria-checked={logic.isCartItemSelected(line)}
      aria-disabled={!selectable}
      data-testid="line-select"
      onClick={selectable ? () => logic.toggleCartItemSelect(line) : undefined}
      style={{
        width: w(100),
        height: w(100),
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: selectable ? 'pointer' : undefined,
      }}
    >
      {content}
    </div>
  );
}

/**
 * The stock decides among three faces: a spinner while it is unknown, a retry button after a
 * failure, and the price with the count for everything else.
 */
function PriceCell({ logic, line }: LineProps) {
  const stock = logic.getStock(line);
  const t = AppStyle.text;
  // Without this branch a line still waiting for its stock would fall through to the price.
  if (stock === undefined) {
    return (
      <div
        data-testid="price-cell"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <SpinLoading color="#999999" style={{ '--size': `${w(33)}px` }} />
        <span style={t.size20Gray99}>同步更新中...</span>
      </div>
    );
  }
  // -1 marks a failed query and is not a count. A tap asks for this line's stock again.
  if (stock === -1) {
    return (
      <div
        role="button"
        {...keyPress}
        data-testid="price-cell"
        onClick={() => logic.updateStock(line)}
        style={{
          ...t.size20Gray99,
          border: `1px solid ${argb(0xffcccccc)}`,
          background: '#ffffff',
          padding: `${w(6)}px ${w(12)}px`,
          textAlign: 'center',
          cursor: 'pointer',
        }}
      >
        <div>更新失败</div>
        <div>点击重试</div>
      </div>
    );
  }
  // Stock 0 ends here as well: a sold-out line keeps its price, and SelectSign tells that it is
  // sold out. The price is not multiplied by the count, which has a row of its own.
  return (
    <div data-testid="price-cell" style={{ textAlign: 'right' }}>
      <div style={t.size26Black}>{'¥' + Global.formatMoney(line.product.rmb_price)}</div>
      <div style={t.size22Gray99}>{'×' + line.product.num}</div>
    </div>
  );
}

/**
 * A long name is cut with an ellipsis, and the flag is drawn only when tp_flag1 is not empty.
 */
function RouteText({ line }: { line: CartListItemData }) {
  const p = line.product;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
      <span style={{ ...AppStyle.text.size22Gray66, ...oneLine }}>{'运送方式: ' + p.tp_name}</span>
      {p.tp_flag1 !== '' && <NetImage url={p.tp_flag1} width={w(36)} height={w(24)} />}
    </div>
  );
}

/**
 * Used by the normal and the edit body alike, so both leave the size out for the same lines. The
 * product type chooses the title before the size.
 */
function SizeText({ logic, line }: LineProps) {
  if (!logic.isShowSize(line)) return null;
  const p = line.product;
  return (
    <div style={{ ...AppStyle.text.size22Gray66, ...oneLine }}>
      {Global.sizeTitleName(p.type) + ': ' + Global.sizeName(p.size)}
    </div>
  );
}

/**
 * Drawn in both modes, so the product can be opened from edit mode too. flexShrink 0 keeps the
 * picture's width when the text beside it is long.
 */
function Picture({ line }: { line: CartListItemData }) {
  const p = line.product;
  return (
    <div
      role="link"
      {...keyPress}
      aria-label={p.brand + ' ' + p.name}
      onClick={() => Global.viewProduct(p.type, p.pid)}
      style={{ flexShrink: 0, cursor: 'pointer', marginRight: w(20) }}
    >
      <NetImage url={p.img} width={w(120)} height={w(150)} fit="cover" />
    </div>
  );
}

/**
 * minWidth 0 lets this column become narrower than its longest text; without it the one-line rows
 * would widen the column instead of being cut.
 */
function NormalInfo({ logic, line }: LineProps) {
  const p = line.product;
  const t = AppStyle.text;
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(6) }}>
      <div style={{ ...t.size24Black, wordBreak: 'break-word' }}>
        <b>{p.brand}</b> {p.name}
      </div>
      <div style={{ ...t.size22Gray66, ...oneLine }}>{'颜色: ' + p.color}</div>
      <SizeText logic={logic} line={line} />
      <RouteText line={line} />
      {p.info !== '' && <div style={t.size22Gray99}>{p.info}</div>}
      <div style={{ alignSelf: 'flex-end' }}>
        <PriceCell logic={logic} line={line} />
      </div>
    </div>
  );
}

/**
 * Only a drawing for NumberPicker, which is given one face for each state of its two buttons; on
 * changes nothing but the colour of the sign.
 */
const stepFace = (sign: string, on: boolean) => (
  <div
    style={{
      width: w(64),
      height: w(64),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      border: `1px solid ${argb(0xff999999)}`,
      boxSizing: 'border-box',
      color: on ? '#000000' : '#cccccc',
      fontSize: w(32),
    }}
  >
    {sign}
  </div>
);

/**
 * The delete button is left out in all-edit mode, where lines are deleted through the selection
 * instead. The price cell stays in edit mode, so a failed stock query can be retried here as well.
 */
function EditInfo({ logic, line }: LineProps) {
  const p = line.product;
  const t = AppStyle.text;
  // One answer governs both the stepper and the colour-and-size box, so they fade and stop
  // together. The delete button does not depend on it: a line that cannot be selected can still be
  // removed.
  const selectable = logic.isCartItemCanSelect(line);
  // The stock may be undefined or -1 at this point, so stepperRange has to cope with both and not
  // only with real counts.
  const { initial, max } = stepperRange(p.num, logic.getStock(line));
  const faded: CSSProperties = selectable ? {} : { opacity: 0.5 };
  // A changed key makes React mount a new NumberPicker, which starts from initialValue. After a
  // refused change the saved count, the start and the maximum are all as before, so stepperReset
  // is the part that moves the key: saved 1, stepped to 3, refused, and the stepper shows 1 again.
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(12) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(16) }}>
        <div data-testid="line-stepper" style={faded}>
          <NumberPicker
            key={`${line.cid}_${p.num}_${initial}_${max}_${logic.state.stepperReset}`}
            textStyle={t.size26Black}
            onValueChanged={(v) => logic.onProductBuyNumChange(line, v)}
            plusImage={stepFace('+', true)}
            minusImage={stepFace('−', true)}
            plusDisabledImage={stepFace('+', false)}
            minusDisabledImage={stepFace('−', false)}
            maxValue={max}
            minValue={1}
            initialValue={initial}
            step={1}
            width={w(282)}
            valueBoxHeight={w(64)}
            enabled={selectable}
          />
        </div>
        {!logic.state.isAllEdit && (
          <div
            role="button"
            {...keyPress}
            onClick={() => logic.deleteCartItem(line)}
            style={{
              ...t.size22White,
              width: w(64),
              height: w(64),
              background: '#000000',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            删除
          </div>
        )}
      </div>
      <div
        role="button"
        {...keyPress}
        aria-disabled={!selectable}
        data-testid="line-color-size"
        onClick={selectable ? () => void logic.toEditCartProduct(line) : undefined}
        style={{
          ...faded,
          width: w(282),
          minHeight: w(138),
          boxSizing: 'border-box',
          border: `1px solid ${argb(0xffdddddd)}`,
          padding: `${w(10)}px ${w(14)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: w(6),
          cursor: selectable ? 'pointer' : undefined,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ ...t.size22Gray66, ...oneLine, flex: 1 }}>{'颜色: ' + p.color}</span>
          <AssetImage name="assets/images/common/arrow/ico-down.png" />
        </div>
        <SizeText logic={logic} line={line} />
        <RouteText line={line} />
      </div>
      <div style={{ alignSelf: 'flex-end' }}>
        <PriceCell logic={logic} line={line} />
      </div>
    </div>
  );
}

/**
 * Rebuilt by its own update id, or when `epoch` (the page's update count) moves: a change of the
 * whole cart reaches every line.
 */
export const CartLine = memo(function CartLine({ logic, line }: LineProps & { epoch: number }) {
  // The memo skips a redraw while its props are the same objects, so changes inside the logic,
  // such as a stock answer, need this subscription. epoch is deliberately not read here: it exists
  // for the memo's comparison, and dropping it would leave lines stale after a change of the whole
  // cart.
  useUpdate(logic, lineUpdateId(line.cid));
  // The two bodies are different components, so switching modes unmounts one and mounts the other;
  // the stepper starts anew each time edit mode is entered.
  const edit = logic.isEditMode(line);
  return (
    <div
      data-testid="cart-line"
      data-cid={line.cid}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        padding: `${w(20)}px ${w(30)}px ${w(20)}px 0`,
        borderBottom: `1px solid ${argb(0xffeeeeee)}`,
      }}
    >
      <SelectSign logic={logic} line={line} />
      <Picture line={line} />
      {edit ? <EditInfo logic={logic} line={line} /> : <NormalInfo logic={logic} line={line} />}
    </div>
  );
});
