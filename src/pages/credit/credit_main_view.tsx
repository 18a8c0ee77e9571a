// The credit points screen "/my/credit": the balance and its breakdown, then the history under
// pinned column titles.

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { AssetImage } from '../../common/image_factory';
import { RefreshScroll } from '../../common/refresh_scroll';
import { GrowingRows } from '../../component/growing_rows';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { PageBody } from '../../component/base/page_body';
import { SimpleSliverPersistentHeaderDelegate } from '../../component/simple_sliver_header';
import type { CreditStaticsData } from '../../model/credit/credit_data';
import { useLogic } from '../../platform/screen/use_logic';
import { CreditMainLogic } from './credit_main_logic';
import { CreditMainState } from './credit_main_state';
import { CreditHistoryRow, DIVIDER } from './credit_parts';
import { keyPress } from '../../common/key_press';

/**
 * One half of the dark bar under the balance. flex 1 gives both buttons the same width whatever
 * the length of their texts, and the bar stretches them to its full height, so the whole half can
 * be tapped and not just the icon and text.
 */
function BarButton({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <div
      role="button"
      {...keyPress}
      onClick={onTap}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(10),
        cursor: 'pointer',
      }}
    >
      <AssetImage name={icon} />
      <span style={AppStyle.text.size30White}>{text}</span>
    </div>
  );
}

/**
 * Takes the totals as a prop of their own because the page has already checked that they exist, so
 * nothing here has to deal with undefined. The large number is the confirmed points; waiting,
 * exchanged and dieing stand below it as separate figures, and no sum is worked out here.
 */
function Header({ logic, statics }: { logic: CreditMainLogic; statics: CreditStaticsData }) {
  const t = AppStyle.text;
  // The column stretches its children, so the rules link sets alignSelf to sit at the right edge
  // and the picture sets it to stay centred at its own size. The balance row aligns on the
  // baseline, which puts the small unit on the same line as the large digits. The divider is one
  // real pixel wide, while the other sizes go through w.
  return (
    <div style={{ background: '#ffffff', display: 'flex', flexDirection: 'column' }}>
      <div
        role="link"
        {...keyPress}
        onClick={() => logic.toRules()}
        style={{
          alignSelf: 'flex-end',
          marginTop: w(40),
          marginRight: w(30),
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          cursor: 'pointer',
        }}
      >
        <AssetImage name="assets/images/common/others/ico-help.png" />
        <span style={t.size24Gray66}>积分规则</span>
      </div>
      <div
        data-testid="credit-balance"
        style={{ marginTop: w(80), display: 'flex', justifyContent: 'center', alignItems: 'baseline' }}
      >
        <span style={t.size64Black}>{statics.confirmed}</span>
        <span style={t.size24Black}>积分</span>
      </div>
      <AssetImage name="assets/images/personal/nb_bg.png" style={{ alignSelf: 'center' }} />
      <div
        data-testid="credit-breakdown"
        style={{
          ...t.size24Black,
          display: 'flex',
          justifyContent: 'space-between',
          margin: `${w(40)}px ${w(60)}px ${w(20)}px`,
        }}
      >
        <span>{'待确认积分 ' + statics.waiting}</span>
        <span>{'已兑换积分 ' + statics.exchanged}</span>
        <span>{'将过期积分 ' + statics.dieing}</span>
      </div>
      <div style={{ height: w(98), background: '#333333', display: 'flex', alignItems: 'stretch' }}>
        <BarButton
          icon="assets/images/personal/ico-convert.png"
          text="兑换代金券"
          onTap={() => logic.toExchange()}
        />
        <div style={{ width: 1, background: DIVIDER, margin: `${w(18)}px 0` }} />
        <BarButton
          icon="assets/images/personal/ico-voucher.png"
          text="我的代金券"
          onTap={() => logic.toCoupons()}
        />
      </div>
    </div>
  );
}

/**
 * The side padding of w(30) and the first two widths, w(360) and w(150), repeat those of
 * CreditHistoryRow; change them together or the titles no longer stand over their columns. The
 * white background hides the rows that scroll beneath the pinned titles, and border-box keeps the
 * bottom line inside the given height.
 */
function ColumnTitles() {
  const t = AppStyle.text;
  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        background: '#ffffff',
        padding: `0 ${w(30)}px`,
        borderBottom: `1px solid ${DIVIDER}`,
        display: 'flex',
        alignItems: 'center',
        ...t.size26Black,
      }}
    >
      <span style={{ width: w(360), flexShrink: 0 }}>积分明细</span>
      <span style={{ width: w(150), flexShrink: 0, textAlign: 'center' }}>积分</span>
      <span style={{ flex: 1, textAlign: 'right' }}>已兑换积分</span>
    </div>
  );
}

/**
 * A pull calls toRefreshData, and the logic reports the end through the same refreshController
 * that is handed to RefreshScroll. Both must get the controller from this state, or the spinner
 * would not hear that the load is over.
 */
export function CreditMainPage() {
  const logic = useLogic(() => new CreditMainLogic(new CreditMainState()));
  const s = logic.state;
  // The order inside RefreshScroll is the order on screen: the header scrolls away, then the
  // titles, then the rows. The header is left out while staticsData is undefined. Rows go through
  // GrowingRows, which gets the whole history and a function that draws one row.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <BaseAppBar title={s.title} />
      <PageBody state={s}>
        {() => (
          <div style={{ flex: 1, minHeight: 0 }}>
            <RefreshScroll controller={s.refreshController} onRefresh={() => logic.toRefreshData()} focusable>
              {s.staticsData && <Header logic={logic} statics={s.staticsData} />}
              {SimpleSliverPersistentHeaderDelegate.getSliverPersistentHeader(
                <ColumnTitles />,
                w(100),
                w(100),
              )}
              <GrowingRows rows={s.historyData} row={(row) => <CreditHistoryRow row={row} />} />
            </RefreshScroll>
          </div>
        )}
      </PageBody>
    </div>
  );
}
