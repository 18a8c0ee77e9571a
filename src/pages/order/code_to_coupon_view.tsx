// "优惠码兑换" "/coupon/code": the code field and "兑换", then the success view.

import type { CSSProperties } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { ButtonFactory } from '../../common/button_factory';
import { AssetImage } from '../../common/image_factory';
import { keyPress } from '../../common/key_press';
import { RefreshScroll } from '../../common/refresh_scroll';
import { useControllerText } from '../../common/text_editing_controller';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { MainLandmark } from '../../component/base/page_body';
import { argb } from '../../platform/screen/color';
import { useCharacterLimit } from '../../platform/text/use_character_limit';
import { useLogic } from '../../platform/screen/use_logic';
import { CodeToCouponLogic, COUPON_CODE_MAX } from './code_to_coupon_logic';
import { CodeToCouponState } from './code_to_coupon_state';

/**
 * The packed value puts alpha first: ff for opaque, then f25e73. The order card's style sheet
 * holds the same value in a constant of its own, which a change here does not reach.
 */
const THEME = argb(0xfff25e73);

/**
 * Entry and Success both draw their main button through here, so the two views keep one height and
 * colour.
 */
function mainButton(text: string, onTap: () => void) {
  return ButtonFactory.normalButton(text, onTap, {
    color: THEME,
    height: w(88),
    textStyle: AppStyle.text.size30White,
  });
}

/**
 * The text lives in the state's controller, not in this component. A refused code therefore stays
 * in the field, ready to be corrected, because nothing on the way clears the controller.
 */
function Entry({ logic }: { logic: CodeToCouponLogic }) {
  const c = logic.state.codeController;
  // React controls the input below through `code`: an edit stays on screen only once it has
  // reached the controller and this component has rendered again.
  const code = useControllerText(c);
  // Both functions work on the controller, so the text kept within 64 characters is the same text
  // that toExchange later trims and sends. The input also reports the start and end of a
  // composition, because an input method shows unfinished text in the field until then.
  const limited = useCharacterLimit(
    COUPON_CODE_MAX,
    () => c.text,
    (kept) => (c.text = kept),
  );
  const t = AppStyle.text;
  // The text style is spread first, so the properties after it win if both set the same one.
  // Border, outline and background are taken away because the surrounding box draws the frame.
  const fieldStyle: CSSProperties = {
    ...t.size26Black,
    width: '100%',
    border: 'none',
    outline: 'none',
    background: 'transparent',
    padding: 0,
  };
  return (
    <>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <div
          role="link"
          {...keyPress}
          onClick={() => logic.showRules()}
          style={{ display: 'flex', alignItems: 'center', gap: w(8), cursor: 'pointer' }}
        >
          <AssetImage name="assets/images/common/others/ico-help.png" />
          <span style={t.size24Gray66}>兑换规则</span>
        </div>
      </div>
      <div
        style={{
          marginTop: w(30),
          border: `1px solid ${argb(0xffd7d7d7)}`,
          padding: `${w(20)}px ${w(20)}px`,
          background: '#ffffff',
        }}
      >
        <input
          type="text"
          value={code}
          onChange={(e) => limited.onChange(e.target.value)}
          onCompositionStart={limited.onCompositionStart}
          onCompositionEnd={limited.onCompositionEnd}
          placeholder="请输入您的优惠码"
          aria-label="优惠码"
          enterKeyHint="done"
          onKeyDown={(e) => {
            // Enter takes the same path as the button, so a blank field gives the same alert and
            // sends nothing.
            if (e.key === 'Enter') logic.toExchange();
          }}
          style={fieldStyle}
        />
      </div>
      <div style={{ marginTop: w(40) }}>{mainButton('兑换', () => logic.toExchange())}</div>
      <div style={{ ...t.size24Gray99, marginTop: w(30), lineHeight: 1.5 }}>
        成功兑换后的代金券请前往“我的代金券/优惠 → 未使用”栏目下查找。
      </div>
    </>
  );
}

/**
 * Replaces Entry once `exchanged` is true. Nothing on this screen sets the flag back, so a second
 * code needs a new opening of the page.
 */
function Success({ logic }: { logic: CodeToCouponLogic }) {
  const t = AppStyle.text;
  return (
    <div style={{ textAlign: 'center', paddingTop: w(80) }}>
      <div style={t.size32Black}>恭喜您兑换成功</div>
      <div style={{ ...t.size26Gray66, marginTop: w(20) }}>代金券已经放到您的账户啦!</div>
      <div style={{ marginTop: w(60) }}>{mainButton('查看代金券', () => logic.toCoupons())}</div>
    </div>
  );
}

export function CodeToCouponPage() {
  // State and logic are created together inside the factory, so one pair serves this page. The
  // choice between the two views below follows `exchanged`, which the logic sets before it calls
  // update().
  const logic = useLogic(() => new CodeToCouponLogic(new CodeToCouponState()));
  const s = logic.state;
  return (
    <>
      <BaseAppBar title={s.title} />
      <MainLandmark>
        <div style={{ flex: 1, minHeight: 0 }}>
          <RefreshScroll>
            <div style={{ padding: w(30) }}>
              {s.exchanged ? <Success logic={logic} /> : <Entry logic={logic} />}
            </div>
          </RefreshScroll>
        </div>
      </MainLandmark>
    </>
  );
}
