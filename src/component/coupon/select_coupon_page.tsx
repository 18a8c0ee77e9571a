// The coupon chooser: the coupons usable for the goods being bought, one to tick or none.
// It asks nothing of the server; it closes with a result only on "确定".

import { useReducer, useRef } from 'react';
import { AppStyle } from '../../common/app_style';
import { assetUrl } from '../../common/assets';
import { w } from '../../common/app_size';
import { ButtonFactory } from '../../common/button_factory';
import { AssetImage } from '../../common/image_factory';
import { RefreshScroll } from '../../common/refresh_scroll';
import { Config } from '../../config';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import type { CouponData } from '../../model/common/coupon_data';
import { Utils } from '../../model/utils';
import { argb } from '../../platform/screen/color';
import { BaseAppBar } from '../base/base_app_bar';
import { CommonIcon } from '../common_icon';
import { useDialogAccess } from '../dialog_access';
import type { SelectCouponResult } from './select_coupon_data';
import { CouponSelection } from './select_coupon_data';
import { keyPress } from '../../common/key_press';

/**
 * The "不使用代金券" box switches between these two images. A coupon card uses the first one alone and
 * draws no mark when unticked.
 */
const SELECT = 'assets/images/common/check/ico-select.png';
const UNSELECT = 'assets/images/common/check/ico-unselect.png';
/**
 * A complete border shorthand, so the same value serves both `border` and `borderTop`.
 */
const GREY_LINE = `1px solid ${argb(0xffe5e5e5)}`;

/**
 * An expiry on 2027-06-30 with the note "限本人使用" gives "有效期至2027-06-30,限本人使用". With an empty note
 * the comma goes too, so the line never ends in one.
 */
function validity(c: CouponData): string {
  return '有效期至' + Utils.formatTime(c.expire, 'yyyy-MM-dd') + (c.note !== '' ? ',' + c.note : '');
}

/**
 * Keeps no state of its own: the tick comes in through `ticked`, and a tap goes out through
 * `onTap` for the page to record. The click handler sits on the outer element, so clicks on the
 * texts, which form the radio, reach it by bubbling.
 */
function CouponCard({ coupon, ticked, onTap }: { coupon: CouponData; ticked: boolean; onTap: () => void }) {
  const t = AppStyle.text;
  // The tick is positioned absolutely and takes no room in the column, so the card keeps its
  // height when it is ticked. The title's right padding leaves space on that side for it.
  return (
    <div
      data-testid="coupon-card"
      onClick={onTap}
      style={{
        position: 'relative',
        minHeight: w(170),
        margin: `${w(20)}px ${w(30)}px 0`,
        padding: `${w(24)}px ${w(30)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: w(10),
        background: argb(0xfffff4f5),
        backgroundImage: `url("${assetUrl('assets/images/personal/bg_ticket.png')}")`,
        cursor: 'pointer',
      }}
    >
      {/* The choice holds the texts only: the detail link beside them is a control of its own. */}
      <div
        role="radio"
        {...keyPress}
        aria-checked={ticked}
        style={{ display: 'flex', flexDirection: 'column', gap: w(10) }}
      >
        <div style={{ ...t.size30Black, fontWeight: 'bold', paddingRight: w(50) }}>{coupon.title}</div>
        <div style={t.size24Gray66}>{coupon.desc}</div>
        <div style={t.size22Gray99}>{validity(coupon)}</div>
      </div>
      {coupon.rule_detail !== '' && (
        <span
          role="link"
          {...keyPress}
          onClick={(e) => {
            // The link lies inside the card, so without this the click would bubble up to `onTap`
            // and tick a coupon whose rule the user only wanted to read.
            e.stopPropagation();
            Global.alert(coupon.rule_detail);
          }}
          style={{ ...t.size22Blue, alignSelf: 'flex-start', cursor: 'pointer' }}
        >
          {coupon.more_info_txt !== '' ? coupon.more_info_txt : '点击查看详情'}
        </span>
      )}
      {ticked && (
        <div style={{ position: 'absolute', top: w(16), right: w(16) }}>
          <AssetImage name={SELECT} />
        </div>
      )}
    </div>
  );
}

/**
 * Keeps the choice in a `CouponSelection` and redraws after each pick; the applied coupon outside
 * the page does not change while the user taps. The page ends in one of two ways: "确定" closes the
 * popup with `s.result()`, and the back icon closes it with no value.
 */
export function SelectCouponPage({
  coupons,
  coupon,
}: {
  /**
   * Drawn in this order with the index as React key, so two coupons that share an id do not
   * collide. Nothing here sorts or filters the list, and its length is the count shown above the
   * cards.
   */
  coupons: readonly CouponData[];
  /**
   * The coupon applied now. It may be absent from `coupons`: then no card is ticked, the "不使用代金券"
   * box is not ticked either, and "确定" returns this coupon unchanged.
   */
  coupon: CouponData | undefined;
}) {
  const selection = useRef<CouponSelection>(null);
  // Created on the first render and kept for the life of the page. Building it anew on each render
  // would put the applied coupon back and lose the user's pick; for the same reason, props that
  // change later do not reset the choice.
  selection.current ??= new CouponSelection(coupons, coupon);
  const s = selection.current;
  // The hook's `ref` and `props` both go on the root element, which makes the whole page the
  // dialog that this label names.
  const access = useDialogAccess<HTMLDivElement>({ label: '选择代金券/优惠' });
  // `CouponSelection` is changed in place, which React does not notice. The counter's value is
  // never read; raising it gives React a new state and so forces the redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const t = AppStyle.text;
  // The one path by which a tap changes the choice, for cards and for "不使用代金券" (which passes
  // undefined). It sets rather than toggles: tapping a ticked card leaves it ticked.
  const pick = (c: CouponData | undefined) => {
    s.pick(c);
    rebuild();
  };
  return (
    <div
      ref={access.ref}
      {...access.props}
      data-testid="select-coupon"
      style={{
        width: '100%',
        height: '100%',
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <BaseAppBar
        title="选择代金券/优惠"
        leading={CommonIcon.back(() => AppRoute.closePopUp())}
        actions={ButtonFactory.appBarActionTextButton('使用规则', () =>
          Global.showUrl(Config.siteUrl + '/m/help/cash.html', '代金券规则'),
        )}
      />
      <div style={{ flex: 1, minHeight: 0, background: argb(0xfff7f7f7) }}>
        <RefreshScroll>
          <div
            role="link"
            {...keyPress}
            onClick={() => void AppRoute.go('/my/credit/exchange', undefined, false)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(16),
              height: w(96),
              padding: `0 ${w(30)}px`,
              background: '#ffffff',
              border: GREY_LINE,
              cursor: 'pointer',
            }}
          >
            <AssetImage name="assets/images/personal/ico_exchange.png" />
            <span style={t.size28Black}>兑换代金券</span>
          </div>
          <div
            style={{ display: 'flex', alignItems: 'center', gap: w(20), padding: `${w(30)}px ${w(30)}px 0` }}
          >
            <div style={{ flex: 1, borderTop: GREY_LINE }} />
            <span style={t.size24Gray99}>{s.coupons.length} 张可用券</span>
            <div style={{ flex: 1, borderTop: GREY_LINE }} />
          </div>
          {s.coupons.map((c, i) => (
            <CouponCard key={i} coupon={c} ticked={s.isTicked(c)} onTap={() => pick(c)} />
          ))}
          <div style={{ height: w(30) }} />
        </RefreshScroll>
      </div>
      <div
        style={{
          height: w(110),
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 0 0 ${w(30)}px`,
          background: '#ffffff',
          borderTop: GREY_LINE,
        }}
      >
        <div
          role="checkbox"
          {...keyPress}
          aria-checked={s.isNoneTicked}
          onClick={() => pick(undefined)}
          style={{ display: 'flex', alignItems: 'center', gap: w(16), cursor: 'pointer' }}
        >
          <AssetImage name={s.isNoneTicked ? SELECT : UNSELECT} />
          <span style={t.size28Black}>不使用代金券</span>
        </div>
        <div
          role="button"
          {...keyPress}
          onClick={() => AppRoute.closePopUp(s.result())}
          style={{
            ...t.size30White,
            width: w(220),
            height: '100%',
            background: '#000000',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          确定
        </div>
      </div>
    </div>
  );
}

/** Opens the chooser as both checkout screens do: only its buttons close it, white, 50 ms. */
SelectCouponPage.show = function show(
  coupons: readonly CouponData[],
  coupon: CouponData | undefined,
): Promise<SelectCouponResult | undefined> {
  // Callers must keep two outcomes apart: undefined means the chooser was left without confirming,
  // so the applied coupon stays, while a result whose `coupon` is undefined means the user wants
  // none. `PricingChain.chooseCoupon` tests the result before it looks at the coupon for this
  // reason.
  return AppRoute.popUp<SelectCouponResult>(<SelectCouponPage coupons={coupons} coupon={coupon} />, {
    bgDismiss: false,
    duration: 50,
    bgColor: 0xffffffff,
  });
};
