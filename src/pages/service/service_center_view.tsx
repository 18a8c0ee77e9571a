// The service centre "/service".

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { NumTip } from '../../common/container_factory';
import { RefreshScroll } from '../../common/refresh_scroll';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { PageBody } from '../../component/base/page_body';
import { useLogic } from '../../platform/screen/use_logic';
import { ServiceCenterLogic } from './service_center_logic';
import { ServiceCenterState } from './service_center_state';
import { ArrowRow, NewWorkOrderBlock, oneLine, PAGE_BG } from './service_views';

/**
 * Shows the service centre once the top level of questions is there. The work order count is
 * requested only after that, so the rows first appear without a badge and a later update adds it.
 * If the count fails it stays 0, and the page simply goes on without a badge.
 */
export function ServiceCenterPage() {
  const logic = useLogic(() => new ServiceCenterLogic(new ServiceCenterState()));
  const s = logic.state;
  const t = AppStyle.text;
  // Index of the last question, which gets no divider. With three questions it is 2, so rows 0 and
  // 1 have the 30 divider and row 2 has none. An empty list gives -1, which is harmless because no
  // row is drawn to compare with it.
  const last = s.faqListData.length - 1;
  return (
    <>
      <BaseAppBar title="客服中心" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: PAGE_BG }}>
        <PageBody state={s}>
          {() => (
            <RefreshScroll>
              <ArrowRow minHeight={90} onTap={() => logic.goWorkOrderList()} testId="service-my-orders">
                <span style={t.size28Black}>我的问题工单</span>
                {s.myWorkOrderNum > 0 && (
                  <span data-testid="service-order-badge">
                    <NumTip count={s.myWorkOrderNum} />
                  </span>
                )}
              </ArrowRow>
              <div style={{ ...t.size28Black, padding: `${w(30)}px ${w(30)}px ${w(20)}px` }}>常见问题</div>
              {s.faqListData.map((item, i) => (
                <ArrowRow
                  key={i}
                  minHeight={80}
                  divider={i < last ? 30 : undefined}
                  onTap={() => logic.goFaq(item)}
                  testId="service-faq-row"
                >
                  <span style={{ ...t.size26Black, ...oneLine }}>{item.title}</span>
                </ArrowRow>
              ))}
              <div style={{ height: w(24) }} />
              <ArrowRow minHeight={90} onTap={() => logic.goServiceList()}>
                <span style={t.size28Black}>客服联系方式及时间</span>
              </ArrowRow>
              <NewWorkOrderBlock onTap={() => logic.goSubmitWorkOrder()} />
            </RefreshScroll>
          )}
        </PageBody>
      </div>
    </>
  );
}
