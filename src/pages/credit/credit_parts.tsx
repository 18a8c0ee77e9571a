// Pieces shared by the coupon, credit and exchange screens: the ticket box and a history row.

import type { ReactNode } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { assetUrl } from '../../common/assets';
import type { CreditHistoryData } from '../../model/credit/credit_data';
import { formatHistoryDetail } from './credit_history_format';

/**
 * Used by the exchange and coupon screens, whose tickets lie on grey; the credit screen is white
 * instead.
 */
export const PAGE_BACKGROUND = '#F1F1F1';
/**
 * One colour for the history rows, the column titles and the line between the bar buttons.
 */
export const DIVIDER = '#D7D7D7';

/**
 * position relative matters to callers: the coupon card places its veil and stamp absolutely
 * against this box. border-box counts the padding within the full width, so the ticket does not
 * stick out of its parent, and minHeight lets longer content make it taller.
 */
export function TicketBox({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: '100%',
        minHeight: w(170),
        padding: w(30),
        backgroundImage: `url("${assetUrl('assets/images/personal/bg_ticket.png')}")`,
        backgroundRepeat: 'repeat',
        backgroundPosition: 'center',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The pre-line style is what shows the line breaks added by formatHistoryDetail: "A[12]B" appears
 * as "A[12]" with "B" below it. With normal white space the break would be drawn as a space.
 */
export function CreditHistoryRow({ row }: { row: CreditHistoryData }) {
  const t = AppStyle.text;
  return (
    <div
      data-testid="credit-history-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#ffffff',
        padding: `${w(30)}px ${w(30)}px`,
        borderBottom: `1px solid ${DIVIDER}`,
      }}
    >
      <div style={{ width: w(360), flexShrink: 0 }}>
        <div
          data-testid="credit-history-detail"
          style={{ ...t.size26Gray66, whiteSpace: 'pre-line', wordBreak: 'break-word' }}
        >
          {formatHistoryDetail(row.detail)}
        </div>
        <div style={{ height: w(18) }} />
        <div style={t.size22Gray99}>{row.time}</div>
      </div>
      <div style={{ ...t.size28Blue, width: w(150), flexShrink: 0, textAlign: 'center' }}>{row.credit}</div>
      <div style={{ ...t.size28Blue, flex: 1, textAlign: 'center' }}>{row.exchanged}</div>
    </div>
  );
}
