// The contact page "/service/contact".

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { AssetImage } from '../../common/image_factory';
import { RefreshScroll } from '../../common/refresh_scroll';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { useLogic } from '../../platform/screen/use_logic';
import { ContactUsLogic } from './contact_us_logic';
import { ContactUsState } from './contact_us_state';
import { LINE, PAGE_BG } from './service_views';
import { MainLandmark } from '../../component/base/page_body';
import { keyPress } from '../../common/key_press';

/**
 * One tappable row. Since keyPress is spread before onClick, onTap remains the click handler
 * whatever keyPress brings along.
 */
function ContactItem({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  // React adds px to plain numbers such as minHeight, but not inside a text, so the padding has to
  // spell it out. A minimum height, unlike a fixed one, lets the row grow when the text wraps.
  return (
    <div
      role="button"
      {...keyPress}
      onClick={onTap}
      style={{
        background: '#ffffff',
        minHeight: w(98),
        padding: `0 ${w(30)}px`,
        display: 'flex',
        alignItems: 'center',
        gap: w(20),
        borderBottom: `1px solid ${LINE}`,
        cursor: 'pointer',
      }}
    >
      <AssetImage name={icon} />
      <span style={AppStyle.text.size24Black}>{text}</span>
    </div>
  );
}

/**
 * Both rows take their text from the logic's getters and hand the tap back to it, so the page
 * holds no number or address itself. Nothing is loaded here, which is why there is no PageBody
 * waiting for data.
 */
export function ContactUsPage() {
  const logic = useLogic(() => new ContactUsLogic(new ContactUsState()));
  // With minHeight 0 the box may become smaller than its content, which leaves the scrolling to
  // RefreshScroll.
  return (
    <>
      <BaseAppBar title="联系我们" />
      <MainLandmark>
        <div style={{ flex: 1, minHeight: 0, background: PAGE_BG }}>
          <RefreshScroll>
            <ContactItem
              icon="assets/images/personal/tel_b.png"
              text={logic.hotline}
              onTap={() => logic.dialTel()}
            />
            <ContactItem
              icon="assets/images/personal/email_b.png"
              text={logic.email}
              onTap={() => logic.sendEmail()}
            />
          </RefreshScroll>
        </div>
      </MainLandmark>
    </>
  );
}
