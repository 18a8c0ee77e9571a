// The question list "/service/faq".

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { RefreshScroll } from '../../common/refresh_scroll';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { PageBody } from '../../component/base/page_body';
import { useLogic } from '../../platform/screen/use_logic';
import { FaqListLogic } from './faq_list_logic';
import { FaqListState } from './faq_list_state';
import { ArrowRow, NewWorkOrderBlock, oneLine, PAGE_BG } from './service_views';

/**
 * One page serves every category level: a tap on a category swaps the question and its children in
 * the state, so the heading and the rows change without a new route. Which rows open here and
 * which lead to the answer page is decided by toShowFaq.
 */
export function FaqListPage() {
  const logic = useLogic(() => new FaqListLogic(new FaqListState()));
  const s = logic.state;
  // Marks the row that gets no divider: with three children it is 2, so rows 0 and 1 have one. For
  // an empty list it is -1, which does no harm as no row is drawn.
  const last = s.faqListData.length - 1;
  // A row's key joins level, id and position; the position keeps keys distinct even if the server
  // sends the same node twice. The block for a new work order follows the rows, so it is offered
  // for an empty category too.
  return (
    <>
      <BaseAppBar title="常见问题" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: PAGE_BG }}>
        <PageBody state={s}>
          {() => (
            <RefreshScroll>
              <div
                data-testid="faq-list-title"
                style={{
                  ...AppStyle.text.size28Black,
                  minHeight: w(80),
                  padding: `0 ${w(30)}px`,
                  display: 'flex',
                  alignItems: 'center',
                }}
              >
                {s.question.title}
              </div>
              {s.faqListData.map((child, i) => (
                <ArrowRow
                  key={child.lvl + '_' + child.id + '_' + i}
                  minHeight={80}
                  divider={i < last ? 30 : undefined}
                  onTap={() => logic.toShowFaq(child)}
                  testId="faq-row"
                >
                  <span style={{ ...AppStyle.text.size26Gray66, ...oneLine }}>{child.title}</span>
                </ArrowRow>
              ))}
              <NewWorkOrderBlock onTap={() => logic.goSubmitWorkOrder()} />
            </RefreshScroll>
          )}
        </PageBody>
      </div>
    </>
  );
}
