// The reply popup of a work-order item, docked at the bottom over the dimmed work-order page.

import type { CSSProperties } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { keyPress } from '../../common/key_press';
import { useControllerText } from '../../common/text_editing_controller';
import { useDialogAccess } from '../../component/dialog_access';
import { NamedTextArea } from '../../component/named_text_area';
import { argb } from '../../platform/screen/color';
import { useUpdate } from '../../platform/screen/use_logic';
import { PictureStrip } from './service_views';
import type { WorkOrderReplyLogic } from './work_order_reply_logic';

/**
 * The logic comes in from outside and is not created here, so closing the popup drops the view but
 * not the typed text.
 */
export function WorkOrderReplyPage({ logic }: { logic: WorkOrderReplyLogic }) {
  // The popup listens to two sources: picture changes arrive through the logic's update(), typing
  // through the text controller. onChange writes to the controller without calling update(), so
  // the text has to be read with useControllerText for typed letters to appear.
  useUpdate(logic);
  const s = logic.state;
  const text = useControllerText(s.text);
  // The ref and the props belong on the same element, the white panel, which becomes the dialog
  // with this name.
  const access = useDialogAccess<HTMLDivElement>({ label: '回复' });
  // The popup is opened with bgDismiss, so clicks are stopped here and a tap inside the panel does
  // not count as one on the background. The style cast is needed because CSSProperties has no
  // entry for custom properties such as --font-size. Cancel closes at once and without a value,
  // whereas submit leaves the panel open until the server has taken the reply, so a failed one can
  // be sent again.
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }} onClick={(e) => e.stopPropagation()}>
      <div
        ref={access.ref}
        {...access.props}
        data-testid="work-order-reply"
        style={{
          background: '#ffffff',
          minHeight: w(600),
          padding: `${w(40)}px ${w(30)}px`,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ border: `1px solid ${argb(0xffd7d7d7)}`, padding: w(10) }}>
          <NamedTextArea
            label="回复内容"
            autoFocus
            value={text}
            onChange={(v) => (s.text.text = v)}
            rows={10}
            style={{ '--font-size': `${w(26)}px` } as CSSProperties}
          />
        </div>
        <PictureStrip
          images={s.pictures.images}
          canAdd={s.pictures.canAdd}
          onAdd={() => void logic.toSelectImage()}
          onDelete={(image) => logic.toDeleteImage(image)}
        />
        <div
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: w(20) }}
        >
          <span
            role="button"
            {...keyPress}
            onClick={() => logic.cancel()}
            style={{ ...AppStyle.text.size28Black, cursor: 'pointer' }}
          >
            取消
          </span>
          <div
            role="button"
            {...keyPress}
            onClick={() => logic.toSubmit()}
            style={{
              width: w(150),
              height: w(54),
              background: '#000000',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <span style={AppStyle.text.size24White}>提交</span>
          </div>
        </div>
      </div>
    </div>
  );
}
