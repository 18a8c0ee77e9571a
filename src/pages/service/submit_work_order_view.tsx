// The work-order form "/service/work_order/submit", and its success view.

import type { ReactNode } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { NormalInputCell } from '../../common/cell_factory';
import { AssetImage } from '../../common/image_factory';
import { RefreshScroll } from '../../common/refresh_scroll';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { CommonIcon } from '../../component/common_icon';
import type { WorkOrderSavedData } from '../../model/workorder/work_order_data';
import { argb } from '../../platform/screen/color';
import { useLogic } from '../../platform/screen/use_logic';
import { useWillPop } from '../../platform/screen/use_will_pop';
import { SubmitWorkOrderLogic } from './submit_work_order_logic';
import { SubmitWorkOrderState } from './submit_work_order_state';
import { BlackButton, oneLine, PictureStrip } from './service_views';
import { MainLandmark } from '../../component/base/page_body';
import { keyPress } from '../../common/key_press';

/**
 * Worked out once when the module loads, then shared by the bottom border of each chooser row.
 */
const RULE = argb(0xffd7d7d7);

/**
 * A row that stands among the input cells but takes no typing. It keeps no state: a tap only calls
 * onTap, and the choice comes back as value on a later render. With no order chosen,
 * s.order?.orderid is undefined, so the row shows 非必选项 in the gray hint style; once an order is
 * set, the same span shows its orderid in the black style.
 */
function ChooserRow({
  label,
  value,
  hint,
  onTap,
}: {
  label: string;
  /**
   * Only undefined counts as nothing chosen. An empty string would be shown as it is, in the black
   * style and without the hint.
   */
  value?: string;
  hint: string;
  onTap: () => void;
}) {
  return (
    <div
      role="button"
      {...keyPress}
      aria-label={label}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: w(98),
        borderBottom: `1px solid ${RULE}`,
        cursor: 'pointer',
      }}
    >
      <div style={{ width: w(120), flexShrink: 0 }}>
        <span style={AppStyle.text.size26Gray99Alt2}>{label}</span>
      </div>
      <span
        style={{
          ...(value === undefined ? AppStyle.text.size24GrayCC : AppStyle.text.size24BlackAlt),
          ...oneLine,
          flex: 1,
          minWidth: 0,
          padding: `0 ${w(10)}px`,
        }}
      >
        {value ?? hint}
      </span>
      <AssetImage name="assets/images/common/arrow/ico-arrow-down.png" />
    </div>
  );
}

/**
 * The success of a filed work order. Its texts come into a polite live region that stands in the
 * page before them, so screen readers read them out: the form and its "提交" go away.
 */
export function SuccessView({ saved, onDone }: { saved: WorkOrderSavedData | undefined; onDone: () => void }) {
  const t = AppStyle.text;
  // Both outer divs are returned whether or not saved is set, and at the same place in the tree,
  // so React keeps the same DOM elements and only fills the inner one. An early return of other
  // markup for undefined would mount the region together with its text. The padding and test id
  // depend on saved, so the waiting region takes no extra room above the form.
  return (
    <div
      data-testid={saved ? 'work-order-saved' : undefined}
      style={saved ? { textAlign: 'center', padding: `${w(120)}px 0` } : undefined}
    >
      <div role="status">
        {saved && (
          <>
            <div style={t.size30Black}>您的问题工单已提交成功!</div>
            <div style={{ ...t.size26Black, marginTop: w(30) }}>
              工单编号:<b>{saved.ticket_no}</b>
            </div>
            {saved.info !== '' && <div style={{ ...t.size24Gray66, marginTop: w(20) }}>{saved.info}</div>}
          </>
        )}
      </div>
      {saved && (
        <div style={{ marginTop: w(60) }}>
          <BlackButton text="我知道了" onTap={onDone} />
        </div>
      )}
    </div>
  );
}

/**
 * The page reads everything it shows from logic.state and sends each tap to a method of the logic.
 * The five text fields share their controllers with the state, so the logic can read the typed
 * text without a change handler here.
 */
export function SubmitWorkOrderPage() {
  const logic = useLogic(() => new SubmitWorkOrderLogic(new SubmitWorkOrderState()));
  const s = logic.state;
  // The system's back goes through onSystemBack, while the arrow in the app bar calls
  // backPrevPage; a change to how the page is left has to consider both.
  useWillPop(() => logic.onSystemBack());
  let body: ReactNode = null;
  // The form is built only until a save has been taken. After that body stays null, so React
  // removes the inputs and the submit button, leaving no way to send the same form again from this
  // page.
  if (!s.saved) {
    body = (
      <>
        <NormalInputCell controller={s.name} label="姓名" hintText="必填项" maxLength={10} />
        <NormalInputCell controller={s.email} label="联系邮件" hintText="必填项" keyboardType="email" />
        <NormalInputCell
          controller={s.mobile}
          label="联系电话"
          hintText="必填项"
          keyboardType="phone"
          maxLength={20}
        />
        <ChooserRow
          label="委托订单"
          value={s.order?.orderid}
          hint="非必选项"
          onTap={() => logic.toSelectOrder()}
        />
        <ChooserRow
          label="问题类型"
          value={s.type?.title}
          hint="必选项"
          onTap={() => logic.toSelectWorkOrderType()}
        />
        <NormalInputCell controller={s.title} label="标题" hintText="必填项" />
        <NormalInputCell controller={s.desc} label="问题描述" hintText="必填项" maxLines={6} />
        <PictureStrip
          images={s.pictures.images}
          canAdd={s.pictures.canAdd}
          onAdd={() => void logic.toSelectImage()}
          onDelete={(image) => logic.toDeleteImage(image)}
        />
        <div style={{ padding: `${w(40)}px 0` }}>
          <BlackButton text="提交" onTap={() => logic.toSaveWorkOrder()} />
        </div>
      </>
    );
  }
  // SuccessView stands outside the condition on s.saved and ahead of body, which keeps its region
  // mounted from the first render on. Moving it into an else branch beside the form would break
  // that.
  return (
    <>
      <BaseAppBar
        title={logic.isEdit ? s.editTitle : s.newTitle}
        leading={CommonIcon.back(() => logic.backPrevPage())}
      />
      <MainLandmark>
        <div style={{ flex: 1, minHeight: 0, background: '#ffffff' }}>
          <RefreshScroll>
            <div style={{ padding: `0 ${w(30)}px` }}>
              <SuccessView saved={s.saved} onDone={() => logic.close()} />
              {body}
            </div>
          </RefreshScroll>
        </div>
      </MainLandmark>
    </>
  );
}
