// The title bar's "更多" button that opens a page's menu; the menu hangs under the element
// `anchor` is handed.

import { h, w } from '../../../common/app_size';
import { AssetImage } from '../../../common/image_factory';
import { keyPress } from '../../../common/key_press';

export const MORE_ICON = 'assets/images/lumobook/more.png';

export function MoreButton({
  anchor,
  onTap,
}: {
  anchor: (el: HTMLDivElement | null) => void;
  onTap: () => void;
}) {
  return (
    <div
      ref={anchor}
      role="button"
      aria-label="更多"
      aria-haspopup="menu"
      {...keyPress}
      onClick={onTap}
      style={{ padding: `0 ${w(20)}px`, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
    >
      <AssetImage name={MORE_ICON} width={w(40)} height={h(40)} />
    </div>
  );
}
