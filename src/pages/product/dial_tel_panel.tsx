// The hotline panel beside the telephone button: the number and the button that dials it.
// A tap anywhere else on the panel closes it.

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { assetUrl } from '../../common/assets';
import { Config } from '../../config';
import { Global } from '../../global/global';
import { AppRoute } from '../../global/app_route';
import { nineSlice } from './panel_frame';
import { ProductPictures } from '../../common/product_assets';
import { keyPress } from '../../common/key_press';
import { useDialogAccess } from '../../component/dialog_access';

/**
 * A position in pixels, already scaled: y is used as the top of the panel without passing through
 * w(). Sideways the panel is pinned to the right edge.
 */
export interface Anchor {
  x: number;
  y: number;
}

export function DialTelPanel({ anchor }: { anchor: Anchor }) {
  // The hook supplies the ref and accessibility props. They are spread before onClick and style,
  // so the values written here win if both set the same prop.
  const access = useDialogAccess<HTMLDivElement>({ label: '拨打电话' });
  return (
    <div
      role="dialog"
      data-testid="dial-tel-panel"
      ref={access.ref}
      {...access.props}
      onClick={(e) => {
        // Keeps the tap from also reaching click handlers around the panel, so one tap asks for
        // one close.
        e.stopPropagation();
        AppRoute.closePopUp();
      }}
      style={{
        position: 'absolute',
        right: 0,
        top: anchor.y,
        minWidth: w(202),
        minHeight: w(212),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${w(20)}px ${w(10)}px`,
        cursor: 'pointer',
        ...nineSlice(ProductPictures.bgRight),
      }}
    >
      <span style={AppStyle.text.size24Black}>{Config.hotline}</span>
      <div style={{ height: w(25) }} />
      <div
        role="button"
        {...keyPress}
        onClick={(e) => {
          // The button lies inside the panel, whose own handler closes the popup. Without this
          // line a tap on the button would bubble up and close the panel as well as dial.
          e.stopPropagation();
          void Global.dialTel();
        }}
        style={{
          width: w(150),
          height: w(88),
          backgroundImage: `url("${assetUrl(ProductPictures.telButton)}")`,
          backgroundSize: '100% 100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          paddingRight: w(22),
          boxSizing: 'border-box',
          cursor: 'pointer',
        }}
      >
        <span style={AppStyle.text.size26White}>拨打</span>
      </div>
    </div>
  );
}
