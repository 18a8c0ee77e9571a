// The sort menu: a panel under the sort and filter bar over a shade. A tap on a row closes
// the menu with that row; a tap elsewhere or the back gesture closes it with none.

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { AssetImage } from '../../common/image_factory';
import { argb } from '../../platform/screen/color';
import { AppRoute } from '../../global/app_route';
import { POPUP_TOP, ProductListAssets } from './product_list_assets';
import { SORT_ROWS, sortRowOf, type SortData } from './sort_data';
import { keyPress } from '../../common/key_press';
import { useDialogAccess } from '../../component/dialog_access';

/**
 * The root fills the popup and closes it with no value on a click that reaches it. The list stops
 * its own clicks from bubbling; otherwise a tap on a row would close with the row and then call
 * closePopUp a second time from the root. Shade and list both start at POPUP_TOP, so the strip
 * above them stays unshaded.
 */
export function SortItemList({ current }: { current: SortData | undefined }) {
  const access = useDialogAccess<HTMLDivElement>({ label: '排序' });
  // The row passed here becomes the result of the popUp call that opened the menu.
  const toSelect = (row: SortData) => AppRoute.closePopUp(row);
  return (
    <div
      data-testid="sort-popup"
      ref={access.ref}
      {...access.props}
      onClick={() => AppRoute.closePopUp()}
      style={{ position: 'relative', width: '100%', height: '100%' }}
    >
      <div
        style={{
          position: 'absolute',
          top: w(POPUP_TOP),
          left: 0,
          right: 0,
          bottom: 0,
          background: argb(0x80000000),
        }}
      />
      <div
        role="listbox"
        aria-label="排序"
        onClick={(e) => e.stopPropagation()}
        style={{ position: 'absolute', top: w(POPUP_TOP), left: 0, right: 0, background: '#ffffff' }}
      >
        {SORT_ROWS.map((row) => {
          // Codes are compared, not objects, so any SortData with the same code ticks its row.
          // With no current sort the right side is undefined, which equals no code, and no row is
          // ticked.
          const on = row.data === current?.data;
          return (
            <div
              key={row.data}
              role="option"
              {...keyPress}
              aria-selected={on}
              onClick={() => toSelect(row)}
              style={{
                height: w(88),
                padding: `0 ${w(30)}px`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                borderBottom: `1px solid ${argb(0xffd7d7d7)}`,
                cursor: 'pointer',
              }}
            >
              <span style={on ? AppStyle.text.size26Theme : AppStyle.text.size26Black}>{row.title}</span>
              {on && <AssetImage name={ProductListAssets.tick} />}
            </div>
          );
        })}
      </div>
    </div>
  );
}

// Lets a caller reach the lookup through the component: code 2 gives the row "按价格(由低到高)", an
// unknown code gives undefined.
SortItemList.getData = sortRowOf;
