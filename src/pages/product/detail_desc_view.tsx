// The description popup: brand, name and description, switchable to a machine translation and
// back. It rebuilds on the page controller's "DetailDesc" updates.

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { argb } from '../../platform/screen/color';
import { useUpdate } from '../../platform/screen/use_logic';
import { AppRoute } from '../../global/app_route';
import { DETAIL_DESC_UPDATE, type ProductDetailLogic } from './product_detail_logic';
import { TranslateStatus } from './product_detail_types';
import { PanelFrame } from './panel_frame';
import { keyPress } from '../../common/key_press';

/**
 * The text names what a tap will do, or that the work is running. Typing it as a Record over
 * TranslateStatus makes the compiler demand a text for each status, so a new one cannot leave the
 * button blank.
 */
const BUTTON_TEXT: Record<TranslateStatus, string> = {
  [TranslateStatus.none]: '一键翻译',
  [TranslateStatus.process]: '正在翻译',
  [TranslateStatus.done]: '一键还原',
};

/**
 * Picks the original or the translated name and description anew on each render, so switching
 * between them is only a change of status. The brand name comes from the product in both cases.
 * While productData is undefined the optional chains leave these texts empty. The button calls
 * toggleTranslate whatever the status is; ignoring a tap during a running translation is left to
 * the logic.
 */
export function DetailDesc({ logic }: { logic: ProductDetailLogic }) {
  // The logic prop stays the same object while its state changes, so without this subscription a
  // finished translation would not redraw the popup.
  useUpdate(logic, DETAIL_DESC_UPDATE);
  const s = logic.state;
  const p = s.productData;
  // The status decides, not the presence of data: after a restore translatedData may still hold
  // the last translation. Testing the object below, and not its fields, means an empty translated
  // description is shown as empty and does not fall back to the original.
  const translated = s.translateStatus === TranslateStatus.done ? s.translatedData : undefined;
  return (
    <PanelFrame label="商品描述" minHeight={550} onClose={() => AppRoute.closePopUp()} testId="detail-desc">
      <div
        style={{
          padding: `${w(40)}px ${w(30)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <div style={{ ...AppStyle.text.size22Gray99, whiteSpace: 'pre-line', paddingRight: w(30) }}>
          {'商品信息均来自海外电商，为程序获取，未经人工干预。\n一键翻译来自翻译引擎，仅供参考。'}
        </div>
        <div style={{ height: w(40) }} />
        <div style={{ ...AppStyle.text.size28Black, fontWeight: 'bold' }}>{p?.brand.name}</div>
        <div style={{ height: w(20) }} />
        <div style={AppStyle.text.size26Black} data-testid="desc-name">
          {translated ? translated.name : p?.name}
        </div>
        <div style={{ height: w(36) }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ ...AppStyle.text.size26Black, fontWeight: 'bold' }}>商品信息</span>
          <div style={{ width: w(20) }} />
          <div
            role="button"
            {...keyPress}
            data-testid="translate-button"
            onClick={() => logic.toggleTranslate()}
            style={{
              width: w(120),
              height: w(50),
              boxSizing: 'border-box',
              background: '#ffffff',
              border: `1px solid ${argb(0xfff25e73)}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              ...AppStyle.text.size22Theme,
            }}
          >
            {BUTTON_TEXT[s.translateStatus]}
          </div>
        </div>
        <div style={{ height: w(30) }} />
        <div
          style={{ ...AppStyle.text.size24Gray66, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}
          data-testid="desc-text"
        >
          {translated ? translated.desc : p?.desc}
        </div>
      </div>
    </PanelFrame>
  );
}
