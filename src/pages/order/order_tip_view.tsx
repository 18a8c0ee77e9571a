// The first-order tip over the order detail: a centred panel that only "我知道了" (or back) closes.

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { Touchable } from '../../common/container_factory';
import { RefreshScroll } from '../../common/refresh_scroll';
import { BaseLogic } from '../../component/base/base_logic';
import { BaseState } from '../../component/base/base_state';
import { useDialogAccess } from '../../component/dialog_access';
import { AppRoute } from '../../global/app_route';
import { Config } from '../../config';
import { Global } from '../../global/global';
import { argb } from '../../platform/screen/color';
import { ScreenSize } from '../../platform/screen/screen_size';
import { useLogic } from '../../platform/screen/use_logic';

/**
 * Adds no fields; it only gives the logic below a state type of its own.
 */
class OrderTipState extends BaseState {}

/**
 * The popup has no behaviour beyond the base class, so this supplies just the page name.
 */
class OrderTipLogic extends BaseLogic<OrderTipState> {
  override get pageName(): string {
    return '/orderTip';
  }
}

/**
 * Pairs of link text and path. The path is appended to Config.siteUrl on a tap, so it starts with
 * a slash, and it doubles as the React key, so it must be unique.
 */
const HELP_PAGES: readonly [string, string][] = [
  ['委托下单协议', '/m/help/protocol_all.html'],
  ['委托下单流程图', '/m/help/process.html'],
  ['关税税率表', '/m/help/helper.html'],
];

export function OrderTipPage() {
  // Nothing below reads the returned logic; the call is made so that the popup has a logic like
  // the other screens.
  useLogic(() => new OrderTipLogic(new OrderTipState()));
  const access = useDialogAccess<HTMLDivElement>({ label: '首单提示' });
  const t = AppStyle.text;
  // Clicks inside the panel stop here and do not bubble to the elements around it. The width
  // subtracts both side margins: if w(55) were 27, it would be 100% less 54 px. Title and button
  // refuse to shrink, while the middle part has minHeight 0 and may. When the text is taller than
  // the height limit allows, the middle part gives way and scrolls, and the closing button stays
  // in view.
  return (
    <div
      data-testid="order-tip"
      ref={access.ref}
      {...access.props}
      onClick={(e) => e.stopPropagation()}
      style={{
        alignSelf: 'center',
        margin: `0 ${w(55)}px`,
        width: `calc(100% - ${2 * w(55)}px)`,
        maxHeight: ScreenSize.height - w(200),
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        padding: w(30),
        boxSizing: 'border-box',
      }}
    >
      <div style={{ ...t.size30Black, fontWeight: 'bold', textAlign: 'center', flexShrink: 0 }}>
        恭喜您在青柚优选成功海淘第一单!
      </div>
      <div
        style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', marginTop: w(30) }}
      >
        <RefreshScroll>
          <div style={{ ...t.size26Black, lineHeight: 1.6 }}>
            订单客服工作时间内会帮您在1小时内完成委托下单(非工作时间段，我们会尽量保证8小时内完成)。
          </div>
          <div style={{ ...t.size26Black, lineHeight: 1.6, marginTop: w(20) }}>
            更多海淘小贴士，欢迎您查看:
          </div>
          <div style={{ display: 'flex', gap: w(12), marginTop: w(20) }}>
            {HELP_PAGES.map(([text, path]) => (
              <Touchable
                key={path}
                link
                onTap={() => Global.showUrl(Config.siteUrl + path)}
                style={{ flex: 1 }}
              >
                <div
                  style={{
                    ...t.size22Theme,
                    border: `1px solid ${argb(0xfff25e73)}`,
                    padding: `${w(12)}px 0`,
                    textAlign: 'center',
                  }}
                >
                  {text}
                </div>
              </Touchable>
            ))}
          </div>
        </RefreshScroll>
      </div>
      <Touchable onTap={() => AppRoute.closePopUp()} style={{ flexShrink: 0, marginTop: w(30) }}>
        <div
          style={{
            ...t.size28White,
            height: w(80),
            background: '#000000',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          我知道了
        </div>
      </Touchable>
    </div>
  );
}
