// The contact ways "/service/list".

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { AssetImage } from '../../common/image_factory';
import { RefreshScroll } from '../../common/refresh_scroll';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { useLogic } from '../../platform/screen/use_logic';
import { ServiceListLogic } from './service_list_logic';
import { ServiceListState } from './service_list_state';
import { LINE, PAGE_BG } from './service_views';
import { MainLandmark } from '../../component/base/page_body';
import { keyPress } from '../../common/key_press';

/**
 * Exactly two entries, because `ServiceItem` draws the first and second as separate lines and
 * would ignore a third.
 */
const HOURS = ['周一至周五,', '北京时间9:30-18:00(法定假日除外)'];

/**
 * One contact row. It is a div acting as a button, so the role and the spread `keyPress` props
 * have to stay together with the click handler. `onClick` comes after the spread, so it wins over
 * a handler of the same name in there. The label takes the free width, which keeps the arrow at
 * the right edge with or without tips. With border-box the minimum height of 98 includes the
 * vertical padding of 16 twice, leaving about 66 for the content.
 */
function ServiceItem({
  icon,
  label,
  tips,
  onTap,
}: {
  icon: string;
  label: string;
  /**
   * Left out for rows without service hours; the whole right-hand block then disappears.
   */
  tips?: string[];
  onTap: () => void;
}) {
  return (
    <div
      role="button"
      {...keyPress}
      onClick={onTap}
      style={{
        background: '#ffffff',
        minHeight: w(98),
        padding: `${w(16)}px ${w(30)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: w(20),
        borderBottom: `1px solid ${LINE}`,
        cursor: 'pointer',
      }}
    >
      <AssetImage name={icon} />
      <span style={{ ...AppStyle.text.size28Black, flex: 1 }}>{label}</span>
      {tips && (
        <div style={{ ...AppStyle.text.size20Gray99, textAlign: 'right' }}>
          <div>{tips[0]}</div>
          <div style={{ marginTop: w(10) }}>{tips[1]}</div>
        </div>
      )}
      <AssetImage name="assets/images/common/arrow/ico-arrow.png" />
    </div>
  );
}

/**
 * The rows are fixed, so there is no ready state to wait for: they sit directly in `MainLandmark`
 * and are drawn at once. Only the phone and online chat rows carry the hours.
 */
export function ServiceListPage() {
  const logic = useLogic(() => new ServiceListLogic(new ServiceListState()));
  return (
    <>
      <BaseAppBar title="客服中心" />
      <MainLandmark>
        <div style={{ flex: 1, minHeight: 0, background: PAGE_BG }}>
          <RefreshScroll>
            <ServiceItem
              icon="assets/images/personal/service_cnt.png"
              label="联系我们"
              onTap={() => logic.goContactUs()}
            />
            <ServiceItem
              icon="assets/images/personal/service_tel.png"
              label="电话客服"
              tips={HOURS}
              onTap={() => logic.dialTel()}
            />
            <ServiceItem
              icon="assets/images/personal/service_online.png"
              label="在线客服"
              tips={HOURS}
              onTap={() => logic.goOnlineService()}
            />
            <ServiceItem
              icon="assets/images/personal/service_email.png"
              label="邮件客服"
              onTap={() => logic.goSendEmail()}
            />
          </RefreshScroll>
        </div>
      </MainLandmark>
    </>
  );
}
