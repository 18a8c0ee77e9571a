// The first-order introduction popup over order confirmation: the header picture, an endless
// pager of the six notices and the main button. The system back is refused while it is open.

import { Swiper } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { AssetImage } from '../../common/image_factory';
import { keyPress } from '../../common/key_press';
import { useDialogAccess } from '../../component/dialog_access';
import { AppRoute } from '../../global/app_route';
import { useLogic } from '../../platform/screen/use_logic';
import { useWillPop } from '../../platform/screen/use_will_pop';
import { OrderIntroLogic } from './order_intro_logic';
import { OrderIntroState, RULE_LINK } from './order_intro_state';

const THEME = '#F25E73';

/**
 * The last notice's text ends with a comma, and the link and the full stop drawn after it complete
 * the sentence. Taking 'last' from the list's length keeps the link in place when notices are
 * added before it.
 */
function Notice({ logic, index }: { logic: OrderIntroLogic; index: number }) {
  const s = logic.state;
  const text = s.introTexts[index];
  const last = index === s.introTexts.length - 1;
  return (
    <div style={{ ...AppStyle.text.size26Black, lineHeight: 1.7, padding: `${w(60)}px ${w(50)}px 0` }}>
      {text}
      {last && (
        <>
          <a
            href={RULE_LINK.url}
            onClick={(e) => {
              // The link's address is 'event:rule', which a browser can't open as a page. The
              // default is stopped so that the tap goes only to the logic, which turns it into the
              // rules page.
              e.preventDefault();
              void logic.onTapUrl(RULE_LINK.url);
            }}
            style={{ color: '#4FA9F4' }}
          >
            {RULE_LINK.label}
          </a>
          。
        </>
      )}
    </div>
  );
}

/**
 * The button and a swipe meet in the state's `currentIndex`. The button only asks the pager to
 * turn; the pager then reports the new index through `onIndexChange`, and the logic stores it and
 * redraws, which changes the button's text on the last page. Setting the index straight from the
 * button would let the text and the page shown drift apart.
 */
export function OrderIntroPage() {
  const logic = useLogic(() => new OrderIntroLogic(new OrderIntroState()));
  const s = logic.state;
  const access = useDialogAccess<HTMLDivElement>({ label: '委托下单须知' });
  // Together with `bgDismiss: false` in `show`, this leaves the main button on the last page as
  // the way out.
  useWillPop(() => false);
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        ref={access.ref}
        {...access.props}
        data-testid="order-intro"
        style={{ width: '100%', height: w(750), padding: `0 ${w(85)}px`, boxSizing: 'border-box' }}
      >
        <div style={{ background: '#ffffff', borderRadius: w(30), overflow: 'hidden', paddingBottom: w(30) }}>
          <AssetImage name="assets/images/order/class_top.png" width={w(550)} />
          <div style={{ height: w(370), position: 'relative' }}>
            <Swiper
              ref={(r) => {
                // React passes the pager when it is mounted and null when it goes away. As the
                // function is a new one at each render, React also calls it with null and then the
                // pager again on every redraw, so the logic must read the field when it needs it
                // and allow for null.
                s.pagerController = r;
              }}
              loop
              onIndexChange={(i) => logic.onPageChanged(i)}
              indicatorProps={{
                style: {
                  '--dot-size': `${w(12)}px`,
                  '--active-dot-size': `${w(12)}px`,
                  '--dot-spacing': `${w(5)}px`,
                  '--active-dot-color': THEME,
                  position: 'absolute',
                  top: w(16),
                  bottom: 'auto',
                } as CSSProperties,
              }}
              style={{ height: w(370) }}
            >
              {s.introTexts.map((_, i) => (
                <Swiper.Item key={i}>
                  <div data-testid="intro-page" style={{ height: w(370) }}>
                    <Notice logic={logic} index={i} />
                  </div>
                </Swiper.Item>
              ))}
            </Swiper>
          </div>
          <div style={{ height: w(20) }} />
          <div
            role="button"
            {...keyPress}
            onClick={() => logic.mainButtonTouch()}
            style={{
              ...AppStyle.text.size28White,
              width: w(380),
              height: w(70),
              borderRadius: w(35),
              margin: '0 auto',
              background: THEME,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            {logic.buttonText}
          </div>
        </div>
      </div>
    </div>
  );
}

// Attached to the component so that opening it and its popup options stay in one place. The caller
// gets the promise of `popUp` unchanged.
OrderIntroPage.show = function show(): Promise<unknown> {
  return AppRoute.popUp(<OrderIntroPage />, { bgColor: 0xaa000000, bgDismiss: false, duration: 50 });
};
