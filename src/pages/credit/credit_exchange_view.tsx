// The exchange screen "/my/credit/exchange": one ticket per offer with its "兑换" button.

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { RefreshScroll } from '../../common/refresh_scroll';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { PageBody } from '../../component/base/page_body';
import type { CreditExchangeCouponData } from '../../model/common/coupon_data';
import { useLogic } from '../../platform/screen/use_logic';
import { CreditExchangeLogic, exchangeCondition } from './credit_exchange_logic';
import { CreditExchangeState } from './credit_exchange_state';
import { PAGE_BACKGROUND, TicketBox } from './credit_parts';

/**
 * Shortens a text to one line with an ellipsis. It takes effect only in a box of limited width, so
 * it is used inside the text column of OptionItem, whose minWidth of 0 lets the column become
 * narrower than its text.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * The gap and the button have flexShrink 0, so a long title gives way and the button keeps its
 * width of w(120). A press only calls onExchange; the row holds no state and sends no request.
 */
function OptionItem({ option, onExchange }: { option: CreditExchangeCouponData; onExchange: () => void }) {
  const t = AppStyle.text;
  return (
    <div style={{ marginBottom: w(40) }}>
      <TicketBox testId="exchange-option">
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ ...t.size28Black, ...oneLine }}>{option.title}</div>
            <div style={{ height: w(24) }} />
            <div style={t.size22Black}>
              兑换价: <span style={t.size22Theme}>{option.credit}</span>积分
            </div>
            <div style={{ height: w(16) }} />
            <div style={{ ...t.size22Gray99, ...oneLine }}>{exchangeCondition(option)}</div>
          </div>
          <div style={{ width: w(20), flexShrink: 0 }} />
          <button
            type="button"
            onClick={onExchange}
            style={{
              ...t.size28White,
              width: w(120),
              height: w(80),
              background: '#000000',
              border: 'none',
              flexShrink: 0,
              cursor: 'pointer',
            }}
          >
            兑换
          </button>
        </div>
      </TicketBox>
    </div>
  );
}

/**
 * A press on a ticket goes to logic.toExchange, which asks for confirmation before any request.
 * The offers start as an empty array, so map has a list to walk even before the load. The index is
 * enough as the key, because a load replaces the whole array and the rows keep no state of their
 * own.
 */
export function CreditExchangePage() {
  const logic = useLogic(() => new CreditExchangeLogic(new CreditExchangeState()));
  // This is the same object the logic writes to, so its fields are read while rendering and not
  // copied.
  const s = logic.state;
  return (
    <div
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: PAGE_BACKGROUND }}
    >
      <BaseAppBar title={s.title} />
      <PageBody state={s}>
        {() => (
          <div style={{ flex: 1, minHeight: 0 }}>
            <RefreshScroll>
              <div style={{ padding: `${w(50)}px ${w(30)}px` }}>
                {s.exchangeData.map((o, i) => (
                  <OptionItem key={i} option={o} onExchange={() => logic.toExchange(o)} />
                ))}
              </div>
            </RefreshScroll>
          </div>
        )}
      </PageBody>
    </div>
  );
}
