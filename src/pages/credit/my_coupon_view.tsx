// The coupons screen "/my/coupon": three tabs under the title, the exchange entry above the
// coupon cards.

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { ButtonFactory } from '../../common/button_factory';
import { AssetImage } from '../../common/image_factory';
import { RefreshScroll } from '../../common/refresh_scroll';
import { GrowingRows } from '../../component/growing_rows';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { MainLandmark } from '../../component/base/page_body';
import { PageError } from '../../component/base/page_error';
import type { CouponData } from '../../model/common/coupon_data';
import type { CreditHistoryData } from '../../model/credit/credit_data';
import { useLogic } from '../../platform/screen/use_logic';
import { couponDetailLink, couponStamp, couponValidity } from './coupon_card_lines';
import { CreditHistoryRow, PAGE_BACKGROUND, TicketBox } from './credit_parts';
import { MyCouponLogic } from './my_coupon_logic';
import { COUPON_TABS, CouponViewState, MyCouponState } from './my_coupon_state';
import { keyPress } from '../../common/key_press';

/**
 * Colours the line under the selected tab; the text colour comes from AppStyle.
 */
const THEME = '#F25E73';

/**
 * The selected tab gets no click handler and no pointer cursor, which matches the early return in
 * onTitleBottomButtonChanged. Its underline is placed absolutely within the tab, so it takes no
 * room and the text does not move when the selection changes.
 */
function Tabs({ logic }: { logic: MyCouponLogic }) {
  const current = logic.state.current;
  return (
    <div role="tablist" style={{ display: 'flex', height: w(80), background: '#ffffff' }}>
      {COUPON_TABS.map(({ tab, text }) => {
        const on = tab === current;
        return (
          <div
            key={tab}
            role="tab"
            {...keyPress}
            aria-selected={on}
            onClick={on ? undefined : () => logic.onTitleBottomButtonChanged(tab)}
            style={{
              flex: 1,
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: on ? undefined : 'pointer',
              ...(on ? AppStyle.text.size28Theme : AppStyle.text.size28Black),
            }}
          >
            {text}
            {on && (
              <div
                style={{
                  position: 'absolute',
                  left: w(60),
                  right: w(60),
                  bottom: 0,
                  height: w(5),
                  background: THEME,
                }}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Stands above the coupon cards in Content and above the error page in Body. In Body it is an item
 * of a flex column, where flexShrink 0 keeps its full height of w(80) next to the error page.
 */
function ExchangeEntry({ onTap }: { onTap: () => void }) {
  return (
    <div
      role="button"
      {...keyPress}
      onClick={onTap}
      style={{
        margin: `0 ${w(30)}px`,
        height: w(80),
        boxSizing: 'border-box',
        border: '1px solid #9B9B9B',
        background: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(10),
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <AssetImage name="assets/images/personal/ico_exchange.png" />
      <span style={AppStyle.text.size28Black}>兑换代金券</span>
    </div>
  );
}

/**
 * The stamp and the rule link are decided separately, so a card can have either, both or neither;
 * undefined leaves the part out. The card does not open the rule itself but calls onDetail, which
 * the coupon tabs connect to logic.showRule.
 */
export function CouponCard({ coupon, onDetail }: { coupon: CouponData; onDetail: () => void }) {
  const t = AppStyle.text;
  const stamp = couponStamp(coupon);
  const link = couponDetailLink(coupon);
  // The layers are ordered by zIndex: the link has 1, the veil 2 and the stamp 3. The veil fades
  // the texts and the link alike, while the stamp on top keeps its full colour. Like the veil, the
  // stamp ignores the pointer, so it cannot block a link it happens to cover.
  return (
    <div style={{ margin: `0 ${w(30)}px ${w(40)}px` }}>
      <TicketBox testId="coupon-card">
        <div style={t.size32Black}>{coupon.title}</div>
        <div style={{ height: w(14) }} />
        <div style={t.size22Gray99}>{coupon.desc}</div>
        <div style={{ height: w(10) }} />
        <div style={t.size22Gray99}>{couponValidity(coupon)}</div>
        {link !== undefined && (
          <div
            role="link"
            {...keyPress}
            onClick={onDetail}
            style={{
              ...t.size22Blue,
              margin: w(10),
              marginLeft: 0,
              cursor: 'pointer',
              position: 'relative',
              zIndex: 1,
            }}
          >
            {link}
          </div>
        )}
        {stamp !== undefined && (
          <>
            {/* The veil lets touches through to the rule link under it. */}
            <div
              data-testid="coupon-veil"
              style={{
                position: 'absolute',
                inset: 0,
                background: 'rgba(255,255,255,0.5)',
                pointerEvents: 'none',
                zIndex: 2,
              }}
            />
            <AssetImage
              name={stamp}
              style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none', zIndex: 3 }}
            />
          </>
        )}
      </TicketBox>
    </div>
  );
}

/**
 * Body draws this when there is no page error and the page is ready. The history tab shows bare
 * rows without the exchange entry, and both coupon tabs share one layout that differs only in the
 * list.
 */
function Content({ logic }: { logic: MyCouponLogic }) {
  const s = logic.state;
  if (s.current === CouponViewState.history) {
    return (
      <RefreshScroll>
        <GrowingRows rows={s.historyList} row={(row: CreditHistoryData) => <CreditHistoryRow row={row} />} />
      </RefreshScroll>
    );
  }
  // Reads the two fields directly because logic.currentList may also hold history rows by its
  // type, and CouponCard needs a CouponData.
  const list = s.current === CouponViewState.available ? s.usableCoupons : s.otherCoupons;
  return (
    <RefreshScroll>
      <div style={{ height: w(40) }} />
      <ExchangeEntry onTap={() => logic.toExchange()} />
      <div style={{ height: w(40) }} />
      <GrowingRows rows={list} row={(c) => <CouponCard coupon={c} onDetail={() => logic.showRule(c)} />} />
    </RefreshScroll>
  );
}

/**
 * The order of the checks matters. An empty list is reported as a page error without marking the
 * page ready, so testing readiness first would leave a blank area in place of the message.
 */
function Body({ logic }: { logic: MyCouponLogic }) {
  const s = logic.state;
  if (s.pageError) {
    // The coupon tabs keep the exchange entry above the message, so a member without a coupon can
    // still go and get one; the history tab shows the message alone.
    if (s.current === CouponViewState.history) return <PageError data={s.pageError} />;
    return (
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: w(40), flexShrink: 0 }} />
        <ExchangeEntry onTap={() => logic.toExchange()} />
        <PageError data={s.pageError} />
      </div>
    );
  }
  // An empty filler takes up the free space until the list arrives.
  if (!s.isPageDataReady) return <div style={{ flex: 1 }} />;
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      <Content logic={logic} />
    </div>
  );
}

/**
 * The tabs belong to the app bar and not to Body, so they stay in reach while a list loads or an
 * error is shown. The height given with them must equal the w(80) that Tabs sets for itself. An
 * own Body stands where the other credit screens use PageBody, because an error here has to share
 * the area with the exchange entry.
 */
export function MyCouponPage() {
  const logic = useLogic(() => new MyCouponLogic(new MyCouponState()));
  return (
    <div
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: PAGE_BACKGROUND }}
    >
      <BaseAppBar
        title={logic.state.title}
        actions={ButtonFactory.appBarActionTextButton('使用规则', () => logic.toRules())}
        bottom={{ view: <Tabs logic={logic} />, height: w(80) }}
      />
      <MainLandmark>
        <Body logic={logic} />
      </MainLandmark>
    </div>
  );
}
