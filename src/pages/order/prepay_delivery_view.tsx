// The freight prepayment popup, docked at the bottom over the order detail.

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { ContainerFactory, Touchable } from '../../common/container_factory';
import { AssetImage } from '../../common/image_factory';
import { LinkHtml } from '../../common/text_factory';
import { useDialogAccess } from '../../component/dialog_access';
import { AppRoute } from '../../global/app_route';
import { argb } from '../../platform/screen/color';
import { ScreenSize } from '../../platform/screen/screen_size';
import { useLogic } from '../../platform/screen/use_logic';
import { PrepayDeliveryLogic, PrepayDeliveryState, type PrepayDeliveryData } from './prepay_delivery_logic';

export function PrepayDeliveryPage({ data }: { data: PrepayDeliveryData }) {
  const logic = useLogic(() => {
    const l = new PrepayDeliveryLogic(new PrepayDeliveryState());
    l.init(data);
    return l;
  });
  const access = useDialogAccess<HTMLDivElement>({ label: '提前支付顺丰港澳间运费' });
  const d = logic.state.prepayDeliveryData;
  if (!d) return null;
  return (
    <div
      data-testid="prepay-delivery"
      ref={access.ref}
      {...access.props}
      style={{
        alignSelf: 'flex-end',
        position: 'relative',
        width: '100%',
        maxHeight: ScreenSize.height - w(200),
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          ...AppStyle.text.size30Black,
          fontWeight: 600,
          padding: `${w(60)}px ${w(30)}px 0`,
          flexShrink: 0,
        }}
      >
        提前支付顺丰港澳间运费
      </div>
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {ContainerFactory.refreshScroll(
          <div style={{ padding: `${w(60)}px ${w(30)}px`, minHeight: w(450) }}>
            <LinkHtml text={d.protocol} style={AppStyle.text.size24Black} />
          </div>,
        )}
      </div>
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
      <Touchable
        onTap={() => AppRoute.closePopUp()}
        label="关闭"
        style={{ position: 'absolute', top: w(10), right: w(10) }}
      >
        <AssetImage name="assets/images/common/operation/close.png" width={w(30)} height={w(30)} />
      </Touchable>
    </div>
  );
}
