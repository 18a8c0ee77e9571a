// The content popup: a bottom sheet with a title, an HTML text, a close button and "确定".

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { ContainerFactory } from '../../common/container_factory';
import { AssetImage } from '../../common/image_factory';
import { LinkHtml } from '../../common/text_factory';
import { argb } from '../../platform/screen/color';
import { ScreenSize } from '../../platform/screen/screen_size';
import { useLogic } from '../../platform/screen/use_logic';
import { AppRoute } from '../../global/app_route';
import { ContentPopupLogic } from './content_popup_logic';
import type { ContentPopupData } from './content_show_data';
import { keyPress } from '../../common/key_press';
import { useDialogAccess } from '../dialog_access';

export function ContentPopupPage({ data }: { data: ContentPopupData }) {
  const logic = useLogic(() => {
    const l = new ContentPopupLogic();
    l.setContentShowData(data);
    return l;
  });
  const access = useDialogAccess<HTMLDivElement>({ label: '内容', active: logic.isContentReady });
  const d = logic.isContentReady ? logic.contentPopupData : undefined;
  if (!d) return null;
  return (
    <div
      data-testid="content-popup"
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
          ...AppStyle.text.size32Black,
          fontWeight: 600,
          padding: `${w(60)}px ${w(60)}px 0 ${w(30)}px`,
          flexShrink: 0,
        }}
      >
        {d.title}
      </div>
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {ContainerFactory.refreshScroll(
          <div style={{ padding: `${w(60)}px ${w(30)}px`, minHeight: w(450) }}>
            <LinkHtml text={d.content} style={AppStyle.text.size24Black} />
          </div>,
        )}
      </div>
      <div
        role="button"
        {...keyPress}
        onClick={() => logic.mainButtonTouch()}
        style={{
          height: w(98),
          flexShrink: 0,
          background: argb(0xfff7e0df),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <span style={AppStyle.text.size30BlackAlt2}>确定</span>
      </div>
      <div
        role="button"
        {...keyPress}
        aria-label="关闭"
        onClick={() => AppRoute.closePopUp()}
        style={{ position: 'absolute', top: w(10), right: w(10), cursor: 'pointer' }}
      >
        <AssetImage name="assets/images/common/operation/close.png" width={w(30)} height={w(30)} />
      </div>
    </div>
  );
}

export class ContentPopup {
  private constructor() {}

  static show(data: ContentPopupData): Promise<unknown> {
    return AppRoute.popUp(<ContentPopupPage data={data} />, {
      bgDismiss: true,
      duration: 50,
      bgColor: 0xaa000000,
    });
  }
}
