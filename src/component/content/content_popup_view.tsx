// The content popup: a bottom sheet with a title, an HTML text, a close button and "确定".

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { argb } from '../../platform/screen/color';
import { useLogic } from '../../platform/screen/use_logic';
import { AppRoute } from '../../global/app_route';
import { ContentPopupLogic } from './content_popup_logic';
import type { ContentPopupData } from './content_show_data';
import { keyPress } from '../../common/key_press';
import { useDialogAccess } from '../dialog_access';
import { HtmlSheet } from './html_sheet';

/**
 * The view reads its content through the controller and not straight from the prop; the close
 * button of its own calls back into that controller.
 */
export function ContentPopupPage({ data }: { data: ContentPopupData }) {
  const logic = useLogic(() => {
    const l = new ContentPopupLogic();
    // Filled inside the factory, so the controller is already ready when the view first reads it
    // and the sheet needs no empty first render.
    l.setContentShowData(data);
    return l;
  });
  // Must stay above the early return, because React needs the same hooks in the same order on
  // every render; `active` covers the case where there is no sheet yet.
  const access = useDialogAccess<HTMLDivElement>({ label: '内容', active: logic.isContentReady });
  const d = logic.isContentReady ? logic.contentPopupData : undefined;
  if (!d) return null;
  return (
    <HtmlSheet
      testId="content-popup"
      access={access}
      title={d.title}
      titleStyle={{ ...AppStyle.text.size32Black, padding: `${w(60)}px ${w(60)}px 0 ${w(30)}px` }}
      html={d.content}
      button={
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
      }
    />
  );
}

/**
 * A holder for the static `show`; the private constructor keeps it from being created.
 */
export class ContentPopup {
  private constructor() {}

  /**
   * "确定" closes the popup without a value, so a caller can use the promise to learn that the popup
   * closed but not how. Here `bgDismiss` is true, since there is no choice to lose by tapping
   * outside, and the backdrop is black at 0xaa of 0xff, about two thirds opaque.
   */
  static show(data: ContentPopupData): Promise<unknown> {
    return AppRoute.popUp(<ContentPopupPage data={data} />, {
      bgDismiss: true,
      duration: 50,
      bgColor: 0xaa000000,
    });
  }
}
