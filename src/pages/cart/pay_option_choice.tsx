// The sheet that splits a selection the server cannot take in one payment: one block per pay
// option, each with its own "去结算".

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { AssetImage } from '../../common/image_factory';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import type { PayOption } from '../../model/cart/order_calculate_data';
import { argb } from '../../platform/screen/color';
import { keyPress } from '../../common/key_press';

/**
 * The value the sheet closes with when an option's button is pressed. The close icon closes the
 * sheet without a value, so whoever opened it can tell a choice from a dismissal.
 */
export class PayOptionChoiceResult {
  constructor(readonly option: PayOption) {}
}

/**
 * One option's title, item count, subtotal and button. The subtotal takes the free width of the
 * row, which pushes the button to the right edge. Pressing it hands back this option and closes
 * the whole sheet; no payment is started here.
 */
function OptionBlock({ option }: { option: PayOption }) {
  const t = AppStyle.text;
  return (
    <div
      data-testid="pay-option"
      style={{ padding: `${w(24)}px 0`, borderBottom: `1px solid ${argb(0xffeeeeee)}` }}
    >
      <div style={{ ...t.size28Black, fontWeight: 'bold' }}>{option.title}</div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: w(16) }}>
        <span style={t.size26Gray66}>{'共' + option.num + '件,小计 '}</span>
        <span style={{ ...t.size26Theme, flex: 1 }}>{'¥' + Global.formatMoney(option.amount)}</span>
        <div
          role="button"
          {...keyPress}
          onClick={() => AppRoute.closePopUp(new PayOptionChoiceResult(option))}
          style={{
            ...t.size24White,
            width: w(130),
            height: w(58),
            background: '#000000',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          去结算
        </div>
      </div>
    </div>
  );
}

/**
 * Lists the options in the map's insertion order; the map keys aren't used. Clicks stop at the
 * sheet, so a click handler on an element around it doesn't also receive them. Only the inner list
 * scrolls, which keeps the heading and the close icon in place however many options there are.
 * Index keys are enough because the blocks hold no state of their own.
 */
export function PayOptionChoice({ options }: { options: ReadonlyMap<string, PayOption> }) {
  return (
    <div
      data-testid="pay-option-choice"
      onClick={(e) => e.stopPropagation()}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        minHeight: w(600),
        background: '#ffffff',
        boxSizing: 'border-box',
        padding: `${w(50)}px ${w(30)}px ${w(30)}px`,
      }}
    >
      <div
        role="button"
        {...keyPress}
        aria-label="关闭"
        onClick={() => AppRoute.closePopUp()}
        style={{ position: 'absolute', top: w(10), right: w(10), cursor: 'pointer' }}
      >
        <AssetImage name="assets/images/common/operation/close.png" width={w(30)} height={w(30)} />
      </div>
      <div style={{ ...AppStyle.text.size28Black, fontWeight: 'bold', textAlign: 'center' }}>
        由于清关方式不同，请分开结算以下商品
      </div>
      <div style={{ maxHeight: `calc(100vh - ${w(400)}px)`, overflowY: 'auto' }}>
        {[...options.values()].map((o, i) => (
          <OptionBlock key={i} option={o} />
        ))}
      </div>
    </div>
  );
}
