// The freight prepayment popup, docked at the bottom over the order detail.

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { Touchable } from '../../common/container_factory';
import { HtmlSheet } from '../../component/content/html_sheet';
import { useDialogAccess } from '../../component/dialog_access';
import { argb } from '../../platform/screen/color';
import { useLogic } from '../../platform/screen/use_logic';
import { PrepayDeliveryLogic, PrepayDeliveryState, type PrepayDeliveryData } from './prepay_delivery_logic';

export function PrepayDeliveryPage({ data }: { data: PrepayDeliveryData }) {
  // The data is handed over inside the factory, before the state is first read below, so the first
  // render already has the terms.
  const logic = useLogic(() => {
    const l = new PrepayDeliveryLogic(new PrepayDeliveryState());
    l.init(data);
    return l;
  });
  // This hook has to stay above the early return, because React needs the same hooks in the same
  // order on each render.
  const access = useDialogAccess<HTMLDivElement>({ label: '提前支付顺丰港澳间运费' });
  const d = logic.state.prepayDeliveryData;
  if (!d) return null;
  // One button serves both cases. Paid, it is grey and closes the popup without a result; unpaid,
  // it opens the payment, and the popup stays open unless that returns true.
  return (
    <HtmlSheet
      testId="prepay-delivery"
      access={access}
      title="提前支付顺丰港澳间运费"
      titleStyle={{ ...AppStyle.text.size30Black, padding: `${w(60)}px ${w(30)}px 0` }}
      html={d.protocol}
      button={
        <Touchable onTap={() => (d.paid ? logic.payDone() : void logic.toPay())} style={{ flexShrink: 0 }}>
          <div
            style={{
              ...AppStyle.text.size30Black,
              height: w(98),
              background: argb(d.paid ? 0xffdddddd : 0xfff7e0df),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {d.paid ? '已支付' : '立即支付'}
          </div>
        </Touchable>
      }
    />
  );
}
