// The member's work orders "/service/work_order/list".

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { RefreshScroll } from '../../common/refresh_scroll';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { PageBody } from '../../component/base/page_body';
import type { WorkOrderListItemData } from '../../model/workorder/work_order_data';
import { argb } from '../../platform/screen/color';
import { useLogic } from '../../platform/screen/use_logic';
import { PAGE_BG } from './service_views';
import { WorkOrderListLogic } from './work_order_list_logic';
import { WorkOrderListState } from './work_order_list_state';
import { WorkOrderLines } from './work_order_rows';
import { keyPress } from '../../common/key_press';

/**
 * Knows nothing of the logic: what its two buttons do comes in as callbacks, already bound to the
 * row.
 */
function Row({
  row,
  onView,
  onDelete,
}: {
  row: WorkOrderListItemData;
  onView: () => void;
  onDelete: () => void;
}) {
  // Shared by both buttons. border-box counts the delete button's 1px border within the minimum
  // size, so it stays as large as the borderless one beside it. The const assertion keeps values
  // such as 'border-box' as literal types, which the style property requires.
  const box = {
    minWidth: w(150),
    minHeight: w(54),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
    boxSizing: 'border-box',
  } as const;
  return (
    <div
      data-testid="work-order-row"
      style={{ background: '#ffffff', padding: `${w(25)}px ${w(30)}px`, marginBottom: w(24) }}
    >
      <WorkOrderLines head={row} />
      <div style={{ display: 'flex', gap: w(30), marginTop: w(30), paddingLeft: w(170) }}>
        <div role="button" {...keyPress} onClick={onView} style={{ ...box, background: '#000000' }}>
          <span style={AppStyle.text.size24White}>查看</span>
        </div>
        <div
          role="button"
          {...keyPress}
          onClick={onDelete}
          style={{ ...box, background: '#ffffff', border: `1px solid ${argb(0xffcccccc)}` }}
        >
          <span style={AppStyle.text.size24Black}>删除</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Joins the list logic to the scroll view. A pull-up calls loadNextPage, and the logic reports the
 * outcome through the same refreshController that is passed here, so the two must share that one
 * object.
 */
export function WorkOrderListPage() {
  const logic = useLogic(() => new WorkOrderListLogic(new WorkOrderListState()));
  const s = logic.state;
  // Rows are keyed by id rather than by position, so that deleting one does not make the rows
  // after it take over each other's elements. A delete splices s.rows in place: the array stays
  // the same object, so a memo that depends on it would go on showing the deleted row. minHeight 0
  // lets the body shrink to the space under the app bar, so the list scrolls inside it.
  return (
    <>
      <BaseAppBar title={s.title} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: PAGE_BG }}>
        <PageBody state={s}>
          {() => (
            <RefreshScroll controller={s.refreshController} onLoad={() => logic.loadNextPage()}>
              <div style={{ paddingTop: w(24) }}>
                {s.rows.map((row) => (
                  <Row
                    key={row.id}
                    row={row}
                    onView={() => logic.toView(row)}
                    onDelete={() => logic.toDelete(row)}
                  />
                ))}
              </div>
            </RefreshScroll>
          )}
        </PageBody>
      </div>
    </>
  );
}
