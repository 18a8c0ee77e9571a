// The answer page "/service/faq/detail": the answer as plain text, and the question's share.

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { RefreshScroll } from '../../common/refresh_scroll';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { PageBody } from '../../component/base/page_body';
import { CommonIcon } from '../../component/common_icon';
import { FaqShareAbleData } from '../../model/share/faq_share_able_data';
import { useLogic } from '../../platform/screen/use_logic';
import { FaqDetailLogic } from './faq_detail_logic';
import { FaqDetailState } from './faq_detail_state';
import { NewWorkOrderBlock, PAGE_BG } from './service_views';

/**
 * The title bar lies outside PageBody, so the title is there whatever the body shows: the default
 * at first, the parent's title once the arguments are read. The share action waits for
 * isPageDataReady, so a question cannot be shared while its answer is still loading.
 */
export function FaqDetailPage() {
  const logic = useLogic(() => new FaqDetailLogic(new FaqDetailState()));
  const s = logic.state;
  // The answer is rendered as a text child, so React escapes it and markup in it would appear as
  // characters. That makes pre-wrap necessary: without it the line breaks of the answer would
  // collapse into spaces. The break-word setting splits a long run without spaces, such as a web
  // address, instead of letting it run out of the box.
  return (
    <>
      <BaseAppBar
        title={s.title}
        actions={
          s.isPageDataReady ? CommonIcon.share(new FaqShareAbleData(s.question), ['email']) : undefined
        }
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: PAGE_BG }}>
        <PageBody state={s}>
          {() => (
            <RefreshScroll>
              <div style={{ background: '#ffffff', padding: `${w(30)}px` }}>
                <div style={AppStyle.text.size28Black}>{s.faqDetailData.name}</div>
                <div style={{ height: w(50) }} />
                <div
                  data-testid="faq-answer"
                  style={{
                    ...AppStyle.text.size26Gray66,
                    lineHeight: 1.8,
                    whiteSpace: 'pre-wrap',
                    wordBreak: 'break-word',
                  }}
                >
                  {s.faqDetailData.data}
                </div>
              </div>
              <NewWorkOrderBlock onTap={() => logic.goSubmitWorkOrder()} />
            </RefreshScroll>
          )}
        </PageBody>
      </div>
    </>
  );
}
