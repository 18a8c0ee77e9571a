// The full-screen error or empty view.

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { AssetImage } from '../../common/image_factory';
import { argb } from '../../platform/screen/color';
import type { PageErrorData } from './page_error_data';
import { keyPress } from '../../common/key_press';

/**
 * Picture and button are each drawn only when their data is present: an undefined or empty icon
 * path gives no picture, and a label without an action gives no button. The label falls back
 * through `??`, so only a missing label becomes "随便逛逛"; an empty one stays empty. Line breaks in
 * the tip are kept because of `pre-line`.
 */
export function PageError({ data }: { data: PageErrorData }) {
  // The spacers of 10, 40, 50 and 100 are drawn in every case, so they still take part in the
  // vertical centring when picture or button is absent.
  return (
    <div
      data-page-error=""
      style={{
        width: '100%',
        height: '100%',
        flex: 1,
        background: argb(0xfff8f8f8),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ height: w(10) }} />
      {data.icon && <AssetImage name={data.icon} width={w(200)} height={w(200)} fit="fill" />}
      <div style={{ height: w(40) }} />
      <span style={{ ...AppStyle.text.size28Gray99, textAlign: 'center', whiteSpace: 'pre-line' }}>
        {data.tip}
      </span>
      <div style={{ height: w(50) }} />
      {data.btnAction && (
        <div
          role="button"
          {...keyPress}
          onClick={data.btnAction}
          style={{
            width: w(220),
            height: w(68),
            borderRadius: w(10),
            border: `1px solid ${argb(0xff666666)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            boxSizing: 'border-box',
          }}
        >
          <span style={AppStyle.text.size26Gray99Alt}>{data.btnText ?? '随便逛逛'}</span>
        </div>
      )}
      <div style={{ height: w(100) }} />
    </div>
  );
}
