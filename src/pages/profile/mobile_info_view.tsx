// "/my/mobile": the bound number and the button that opens the binding popup.

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { NormalButton } from '../../common/button_factory';
import { RefreshScroll } from '../../common/refresh_scroll';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { MainLandmark } from '../../component/base/page_body';
import { useLogic } from '../../platform/screen/use_logic';
import { showBindMobile } from './bind_mobile_view';
import { MobileInfoLogic } from './mobile_info_logic';
import { MobileInfoState } from './mobile_info_state';
import { ProfileRow } from './profile_rows';

// Runs once, when this module loads, so the popup is wired before the page can render. Until then
// the static opener resolves to undefined at once, and a tap on the button would only rebuild the
// page without showing a popup.
MobileInfoLogic.openBindMobile = showBindMobile;

/**
 * The number is read through `logic.mobile` at render time and not kept here. `toChangeMobile`
 * waits for the popup's promise and then calls `update()`, which is what brings a newly bound
 * number onto the row.
 */
export function MobileInfoPage() {
  const logic = useLogic(() => new MobileInfoLogic(new MobileInfoState()));
  return (
    <>
      <BaseAppBar title={logic.state.title} />
      <MainLandmark>
        <RefreshScroll style={{ flex: 1, minHeight: 0 }}>
          <div style={{ padding: `0 ${w(30)}px`, background: '#ffffff' }}>
            <ProfileRow
              label="绑定手机号码"
              arrow={false}
              value={<span data-testid="bound-mobile">{logic.mobile}</span>}
            />
          </div>
          <div style={{ padding: `${w(50)}px ${w(30)}px` }}>
            <NormalButton
              text="更换手机号码"
              onTap={() => void logic.toChangeMobile()}
              height={w(90)}
              color="#F7E0DF"
              textStyle={AppStyle.text.size28Black}
            />
          </div>
        </RefreshScroll>
      </MainLandmark>
    </>
  );
}
